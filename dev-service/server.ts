/*
 * Starts the HTTP server and sends each request to the control endpoint, the API or the simulator
 * by its path. An API request is logged, matched to a route and checked for a fault before its
 * handler runs, so a fault can hold it, answer in its place or spoil its reply. Requests left
 * waiting are kept in `held`, which both `close` and a state reset use to end them.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { matchApi } from './api';
import { handleSim } from './connect-sim/connectSim';
import { handleControl } from './control';
import { breakReply, faultReply, redirectReply } from './faults';
import { apiError, CORS_HEADERS, isLoopback, isLoopbackHost, writeReply, type Reply } from './http';
import { StandInState, type StandInOptions } from './state';

// The stand-in directory service: the service's HTTP contract under /api, the control endpoint
// under /__control and the OpenVPN Connect simulator under /connect-sim.

export const DEFAULT_PORT = 4010;

export type StartOptions = StandInOptions & {
  /** 0 picks any free port. */
  port?: number;
  /** 127.0.0.1 unless a phone on the network must reach it; the control stays loopback-only. */
  host?: string;
};

export type StandIn = {
  url: string;
  port: number;
  state: StandInState;
  close: () => Promise<void>;
};

export async function startStandIn(options: StartOptions = {}): Promise<StandIn> {
  const state = new StandInState(options);
  const host = options.host ?? '127.0.0.1';
  // Requests held open by a "hang" fault or waiting out a delay, so close() can end them.
  const held = new Set<ServerResponse>();
  const timers = new Set<NodeJS.Timeout>();

  // Resolves true once the time is up and false if the response closes first. A normal reply also
  // emits `close` later, but the promise is settled by then and ignores it.
  const wait = (ms: number, res: ServerResponse) =>
    new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        held.delete(res);
        resolve(true);
      }, ms);
      timers.add(timer);
      held.add(res);
      res.once('close', () => {
        clearTimeout(timer);
        timers.delete(timer);
        held.delete(res);
        resolve(false);
      });
    });

  async function handleApiRequest(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
  ): Promise<void> {
    // Routes are matched without the prefix: `/api/v1/servers` becomes `/v1/servers`.
    const apiPath = url.pathname.slice('/api'.length);
    const method = req.method ?? 'GET';
    const route = matchApi(method, apiPath);
    // Logged before any fault applies, so a hung request is listed too; its status stays null
    // because `finish` never fires for it.
    const entry = state.logRequest({
      method,
      path: `${url.pathname}${url.search}`,
      endpoint: route?.endpoint ?? null,
      bearer: Boolean(req.headers.authorization),
      origin: typeof req.headers.origin === 'string' ? req.headers.origin : null,
    });
    res.once('finish', () => {
      entry.status = res.statusCode;
    });
    // Answered before `take`, so a browser's preflight does not use up a fault set for a limited
    // number of requests.
    if (method === 'OPTIONS') {
      writeReply(res, { status: 204 }, CORS_HEADERS);
      return;
    }
    if (!route) {
      writeReply(
        res,
        apiError(404, 'NOT_FOUND', `No route for ${method} ${url.pathname}`),
        CORS_HEADERS,
      );
      return;
    }
    // `take` counts the fault down, so it must be called just once per request.
    const fault = state.faults.take(route.endpoint);
    if (fault?.type === 'hang') {
      // Never answered; the client's own time-out has to end it.
      held.add(res);
      res.once('close', () => held.delete(res));
      return;
    }
    // False means the client has gone or the response was destroyed, so the handler is not run.
    if (fault?.type === 'delay' && !(await wait(fault.ms ?? 0, res))) return;
    const immediate =
      fault?.type === 'redirect'
        ? redirectReply(fault, req.headers.host, `${url.pathname}${url.search}`)
        : fault
          ? faultReply(fault)
          : null;
    // A fault with its own reply skips the handler and its effects on the state. Delay and
    // breakContract give null here, so the handler does run, and a broken reply still leaves those
    // effects behind.
    let reply: Reply = immediate ?? (await route.run({ state, req, url }));
    if (fault?.type === 'breakContract') reply = breakReply(route.endpoint, reply);
    writeReply(res, reply, CORS_HEADERS);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    if (url.pathname === '/__control' || url.pathname.startsWith('/__control/')) {
      // The Host check keeps out a page that rebinds its own name to 127.0.0.1.
      if (!isLoopback(req.socket.remoteAddress) || !isLoopbackHost(req.headers.host)) {
        writeReply(
          res,
          apiError(403, 'FORBIDDEN', 'The control endpoint answers loopback clients only'),
        );
        return;
      }
      writeReply(res, await handleControl(state, req, url));
      return;
    }
    if (url.pathname === '/api' || url.pathname.startsWith('/api/')) {
      await handleApiRequest(req, res, url);
      return;
    }
    const sim = await handleSim(state, req, url);
    if (sim) {
      writeReply(res, sim);
      return;
    }
    if (url.pathname === '/' && req.method === 'GET') {
      writeReply(res, {
        status: 200,
        text: 'Stand-in directory service. API under /api/v1, control under /__control, simulator at /connect-sim.\n',
      });
      return;
    }
    writeReply(
      res,
      apiError(404, 'NOT_FOUND', `No route for ${req.method} ${url.pathname}`),
      CORS_HEADERS,
    );
  }

  const server = createServer((req, res) => {
    // Once headers are out a second reply cannot be written, so the connection is cut instead.
    handle(req, res).catch(() => {
      if (!res.headersSent)
        writeReply(res, apiError(500, 'INTERNAL_ERROR', 'The stand-in failed'), CORS_HEADERS);
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A port already in use arrives as an `error` event, not as an exception; this turns it into a
    // rejected start.
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the socket, since port 0 leaves the choice to the system.
  const { port } = server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;
  const url = `http://${shownHost}:${port}`;

  const close = () =>
    new Promise<void>((resolve) => {
      // Clearing a timer alone would leave its `wait` pending; destroying the response emits
      // `close`, which settles it as false.
      for (const timer of timers) clearTimeout(timer);
      for (const res of held) res.destroy();
      server.close(() => resolve());
      // `server.close` calls back only when its connections have ended, so those still open are
      // cut here.
      server.closeAllConnections();
    });

  // A reset should not leave old hung requests behind to confuse the next test.
  state.onReset(() => {
    // Delayed requests are in `held` as well, so a reset drops them along with the hung ones.
    for (const res of held) res.destroy();
  });

  return { url, port, state, close };
}
