import { createDevServer, listen } from './app';

// Local back-end: `npm run server -- --port 8787 [--static dist]`
const args = process.argv.slice(2);
const opt = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};

const port = Number(opt('--port') ?? process.env.DEV_SERVER_PORT ?? 8787);
const server = await createDevServer({ staticDir: opt('--static') });
try {
  const url = await listen(server, port);
  console.log('dev-server listening on ' + url);
} catch (err) {
  const code = (err as NodeJS.ErrnoException).code;
  // one line, no stack: the usual cause is a second copy still running
  console.error(code === 'EADDRINUSE' ? `dev-server: port ${port} is already in use (stop the other server or set DEV_SERVER_PORT)` : `dev-server: cannot listen on port ${port}: ${String(err)}`);
  process.exit(1);
}

// Started by `npm start`: go when it goes, so no server is left behind.
if (process.send) process.on('disconnect', () => process.exit(0));
