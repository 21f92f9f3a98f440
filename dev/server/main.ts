import { createDevServer, listen } from './app';

// Local back-end: `npm run server -- [--port 8787] [--static dist]`
const args = process.argv.slice(2);
const opt = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};

/** A built app is served on a port of its own, beside `npm start` (whose back-end holds 8787). */
const STATIC_PORT = 4173;

const staticDir = opt('--static');
const asked = opt('--port') ?? (staticDir ? undefined : process.env.DEV_SERVER_PORT);
const port = Number(asked ?? (staticDir ? STATIC_PORT : 8787));
const server = await createDevServer({ staticDir });
try {
  let url: string;
  try {
    url = await listen(server, port);
  } catch (err) {
    // nothing else needs the built app's port: when the usual one is taken, any free one will do
    if (asked !== undefined || (err as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw err;
    url = await listen(server, 0);
  }
  console.log('dev-server listening on ' + url);
} catch (err) {
  const code = (err as NodeJS.ErrnoException).code;
  // one line, no stack: the usual cause is a second copy still running
  console.error(code === 'EADDRINUSE' ? `dev-server: port ${port} is already in use (stop the other server or ${staticDir ? 'pick another with --port' : 'set DEV_SERVER_PORT'})` : `dev-server: cannot listen on port ${port}: ${String(err)}`);
  process.exit(1);
}

// Started by `npm start`: go when it goes, so no server is left behind.
if (process.send) process.on('disconnect', () => process.exit(0));
