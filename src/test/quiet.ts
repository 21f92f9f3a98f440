import { afterEach } from 'vitest';
import { format } from 'node:util';

// A passing test is quiet: anything a test prints to the console (a React act() warning, a UI kit
// warning, a stray log line) fails it, so the cause is fixed where it starts. The output still
// shows; a test that expects output spies on the console itself.
const noise: string[] = [];
for (const level of ['error', 'warn', 'log', 'info', 'debug'] as const) {
  const original = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    noise.push(level + ': ' + format(...args));
    original(...args);
  };
}

afterEach(() => {
  if (noise.length === 0) return;
  const first = noise[0];
  const more = noise.length - 1;
  noise.length = 0;
  throw new Error('the test printed to the console' + (more ? ` (${more} more)` : '') + ':\n' + first.slice(0, 600));
});
