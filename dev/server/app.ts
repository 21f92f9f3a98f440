/*
 * Serves the demo back-end over HTTP and, when given a folder, the built app beside it. A request
 * is read to its end, matched against the routes in order, possibly altered by a fault, and handed
 * to the route's handler, whose reply is written by one shared function. What no route takes falls
 * through to the static files on GET, then to the 404 page. Closing the server also cuts the
 * connections that a fault keeps waiting.
 */
import { createServer, type Server } from 'node:http';
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseJsonLossless } from '../../src/net/bean/json';
import { takeFault } from './faults';
import { notFoundPage } from './routes/pages';
import { maskedPhone, type DevRoute, type Reply, type RequestContext } from './types';

const here = dirname(fileURLToPath(import.meta.url));

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.pdf': 'application/pdf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'source, userId, access_token, device, content-type, authorization, x-oss-date',
};

/** Every module in routes/ contributes its routes; nothing else needs editing to add one. */
export async function loadRoutes(): Promise<DevRoute[]> {
  const dir = join(here, 'routes');
  const all: DevRoute[] = [];
  // Sorted because the first matching route wins: the order of the file names decides between two
  // routes that overlap.
  for (const f of readdirSync(dir).sort()) {
    // Test modules beside the routes are passed over, since importing one would run its test code
    // inside the server.
    if (!/\.(ts|js|mjs)$/.test(f) || f.includes('.test.')) continue;
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as { routes?: DevRoute[] };
    if (mod.routes) all.push(...mod.routes);
  }
  return all;
}

function match(route: DevRoute, method: string, path: string): boolean {
  if (route.method !== '*' && route.method !== method) return false;
  const p = route.path.replace(/^\/+/, '');
  if (p.endsWith('*')) return path.startsWith(p.slice(0, -1));
  return p === path;
}

/**
 * An empty body gives undefined. JSON that does not parse is handed on as text instead of failing
 * the request, multipart data stays raw bytes, and of a repeated form key the last value stays.
 */
function parseBody(raw: Buffer, type: string | undefined): unknown {
  if (raw.length === 0) return undefined;
  if (type?.includes('application/json')) {
    try {
      // 64-bit ids the app sends as bare numbers stay exact, as digit text
      return parseJsonLossless(raw.toString('utf8'));
    } catch {
      return raw.toString('utf8');
    }
  }
  if (type?.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(raw.toString('utf8')));
  if (type?.includes('multipart/')) return raw;
  return raw.toString('utf8');
}

export interface DevServerOptions {
  /** Serve the built app from this folder (preview mode). */
  staticDir?: string;
  log?: (line: string) => void;
  /** Where an SMS code goes instead of a phone; the default prints it on the console, apart from the log. */
  sms?: (phone: string, code: string) => void;
  routes?: DevRoute[];
}

const printSms = (phone: string, code: string) => console.log('dev-server SMS to ' + maskedPhone(phone) + ': ' + code);

export async function createDevServer(options: DevServerOptions = {}): Promise<Server> {
  const routes = options.routes ?? (await loadRoutes());
  const log = options.log ?? ((l: string) => console.log(l));
  const sms = options.sms ?? printSms;
  const staticDir = options.staticDir ? resolve(options.staticDir) : undefined;

  // Answers held back by a "hang" fault; closing the server drops them.
  const hung = new Set<import('node:http').ServerResponse>();
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const path = decodeURIComponent(url.pathname).replace(/^\/+/, '');
      const method = (req.method ?? 'GET').toUpperCase();
      // Preflights are answered before the route lookup, so they neither reach a "*" route nor ask
      // for a fault.
      if (method === 'OPTIONS') {
        res.writeHead(204, CORS_HEADERS).end();
        return;
      }
      const route = routes.find((r) => match(r, method, path));
      if (route) {
        const raw = Buffer.concat(chunks);
        const ctx: RequestContext = {
          method,
          path,
          query: url.searchParams,
          headers: req.headers,
          body: parseBody(raw, req.headers['content-type']),
          rawBody: raw,
          req,
          res,
          log,
          sms,
        };
        // Addresses under dev/ do not ask for a fault, so the server's own controls keep answering
        // while one is set.
        const fault = path.startsWith('dev/') ? null : takeFault(path);
        if (fault === 'hang') {
          log('dev-server fault hang ' + path);
          // The response is left open on purpose. It leaves the set when the client gives up, so
          // the set holds only connections still waiting.
          hung.add(res);
          res.on('close', () => hung.delete(res));
          return;
        }
        // These faults answer in place of the handler, so the request has no effect on the data.
        if (fault === '500' || fault === '401') {
          log('dev-server fault ' + fault + ' ' + path);
          send(res, { status: Number(fault), text: fault === '500' ? 'server error' : 'unauthorized' });
          return;
        }
        // Status 200 with a web page as body: a client that looks at the status alone goes on to
        // parse HTML as JSON.
        if (fault === 'html') {
          log('dev-server fault html ' + path);
          res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': 'text/html; charset=utf-8' }).end('<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>');
          return;
        }
        try {
          // Awaited inside the try, so a rejected promise ends as a 500 just like a direct throw.
          // With "nocode" the handler still runs in full and only its reply is altered.
          const reply = await route.handle(ctx);
          send(res, fault === 'nocode' ? withoutCode(reply) : reply);
        } catch (err) {
          log('dev-server error ' + path + ' ' + String(err));
          send(res, { status: 500, text: 'server error' });
        }
        return;
      }
      // Reached after the routes, so a route wins over a file of the same name.
      if (staticDir && method === 'GET') {
        serveStatic(res, staticDir, path);
        return;
      }
      send(res, notFoundPage());
    });
  });
  // Kept before close is replaced; otherwise the new function would call itself.
  const close = server.close.bind(server);
  server.close = ((cb?: (err?: Error) => void) => {
    // Node's close calls back once the open connections have ended, which a held one might never
    // do.
    for (const r of hung) r.socket?.destroy();
    return close(cb);
  }) as typeof server.close;
  return server;
}

/**
 * Drops only the top-level code: {code: 200, data: {}} becomes {data: {}}. The rest is copied, so
 * the handler's own object keeps its code. Replies that are not a JSON object pass unchanged.
 */
function withoutCode(reply: Reply): Reply {
  if (!reply || !('json' in reply) || !reply.json || typeof reply.json !== 'object') return reply;
  const { code: _code, ...rest } = reply.json as Record<string, unknown>;
  return { ...reply, json: rest };
}

function send(res: import('node:http').ServerResponse, reply: Reply): void {
  // A handler may have written to the response itself; a second set of headers would throw.
  if (res.writableEnded || res.headersSent) return;
  if (!reply) {
    res.writeHead(204, CORS_HEADERS).end();
    return;
  }
  const status = reply.status ?? 200;
  if ('json' in reply) {
    res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(reply.json));
  } else if ('html' in reply) {
    res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': 'text/html; charset=utf-8' }).end(reply.html);
  } else if ('bytes' in reply) {
    res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': reply.contentType, 'Content-Length': String(reply.bytes.length) }).end(reply.bytes);
  } else {
    res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': reply.contentType ?? 'text/plain; charset=utf-8' }).end(reply.text);
  }
}

/**
 * The built app's files; the app's index only at the root, since the app keeps its pages in a stack
 * of its own. Any other unknown address gets the 404 page, so a web page the server lacks never
 * shows a second copy of the app.
 */
function serveStatic(res: import('node:http').ServerResponse, root: string, path: string): void {
  // Stay inside the served folder whatever the request path says.
  const target = normalize(join(root, path));
  // The separator keeps out neighbours that share a prefix: with root /srv/dist,
  // /srv/dist-old/a.js starts with the root but not with "/srv/dist/". An empty path resolves to
  // the root itself, fails this test and gets index.html below.
  const isFile = target.startsWith(root + sep) && existsSync(target) && statSync(target).isFile();
  const file = isFile ? target : path === '' ? join(root, 'index.html') : null;
  if (file === null) {
    send(res, notFoundPage());
    return;
  }
  // Only the index can fail here, since any other file was found to exist above.
  if (!existsSync(file)) {
    send(res, { status: 404, text: 'not built' });
    return;
  }
  res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' }).end(readFileSync(file));
}

/** Listens on the port (0: any free one) of localhost; resolves with the base URL. */
export function listen(server: Server, port: number): Promise<string> {
  return new Promise((resolveUrl, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const addr = server.address();
      // For port 0 the system picks the number, so the URL takes it from the bound address.
      const p = typeof addr === 'object' && addr ? addr.port : port;
      resolveUrl(`http://localhost:${p}/`);
    });
  });
}
