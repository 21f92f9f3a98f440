/*
 * Adds a transport to a request config that sends through Node's http or https module and calls
 * `connected` once the socket is usable.
 */
import http from 'node:http';
import https from 'node:https';
import type { ConnectProbe } from '../net/HttpManager';

// Node only (tools and tests): the socket says when the connection stands.
export const nodeConnectProbe: ConnectProbe = (cfg, connected) => ({
  ...cfg,
  transport: {
    request(options: http.RequestOptions, callback: (res: http.IncomingMessage) => void) {
      const mod = options.protocol === 'https:' ? https : http;
      const req = mod.request(options, callback);
      req.once('socket', (socket) => {
        // A reused socket is already connected and emits no further connect event, so it reports
        // at once.
        if (socket.connecting) socket.once(options.protocol === 'https:' ? 'secureConnect' : 'connect', connected);
        else connected();
      });
      return req;
    },
  },
} as typeof cfg);
