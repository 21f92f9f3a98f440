import { createDevServer, listen } from './app';

// Local back-end: `npm run server -- --port 8787 [--static dist]`
const args = process.argv.slice(2);
const opt = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};

const port = Number(opt('--port') ?? process.env.DEV_SERVER_PORT ?? 8787);
const server = await createDevServer({ staticDir: opt('--static') });
const url = await listen(server, port);
console.log('dev-server listening on ' + url);
