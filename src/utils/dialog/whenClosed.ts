/**
 * Runs `fn` once the dialog has gone, however it closed (a button, back, the barrier). A page's
 * "dialog open" flag is reset here rather than in the buttons' callback, which back never calls.
 * `done`: what the dialog launcher returned; nothing (a test port) runs nothing.
 */
export function whenClosed(done: Promise<unknown> | void, fn: () => void): void {
  if (done) void done.then(fn, fn);
}
