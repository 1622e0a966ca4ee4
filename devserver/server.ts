/*
 * Answers the app's API requests from handlers that the registered modules supply, one independent
 * server per startStandIn call. A request passes a fixed order: CORS headers and preflight, extra
 * routes, controls, API endpoints, the static export, then 404. Faults, delays and the map of
 * module states live inside the call, so two servers don't share them. Errors thrown on the way
 * end up in the request listener, which turns them into error replies. Startup order matters too:
 * the port must be known before module states are created, and those must exist before the extras
 * run.
 */
import http from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  API_PREFIX,
  ReplyError,
  applyCors,
  errorEnvelope,
  expectBody,
  expectKeys,
  readJsonBody,
  redactForLog,
  reply,
  requireJsonType,
  requireKey,
  sendError,
  sendJson,
} from './http.ts';
import { apiModules, extras } from './modules.ts';
import { serveStatic } from './static.ts';
import type {
  ApiModule,
  ExtraRoute,
  Handler,
  HandlerContext,
  Reply,
  StandInExtraContext,
  StandInInfo,
} from './types.ts';

/** The stand-in's own test key; the web build's default `Halvyn_Key` is the same value. */
export const DEFAULT_API_KEY = '0123456789abcdef0123456789abcdef';
const CONTROL_PREFIX = '/__control/';

export interface StandInOptions {
  /** 0 (the default here) picks a free port; the CLI uses 8787. */
  port?: number;
  host?: string;
  /** Defaults to HALVYN_API_KEY, else DEFAULT_API_KEY. */
  apiKey?: string;
  /** A web export to serve for GET requests that no route claims. */
  staticDir?: string;
  /** No request log lines. */
  quiet?: boolean;
}

/**
 * `port` is the one really bound, also when 0 was asked for. `close` may be called repeatedly;
 * later calls get the first call's promise.
 */
export interface StandIn {
  url: string;
  apiBase: string;
  port: number;
  httpServer: http.Server;
  close(): Promise<void>;
}

/**
 * Keeps the module next to its handler, because runHandler needs it to look up the state.
 */
interface Found<S> {
  module: ApiModule<S>;
  handler: Handler<S>;
}

function indexHandlers(
  pick: (m: ApiModule<unknown>) => Record<string, Handler<unknown>> | undefined,
  what: string,
): Map<string, Found<unknown>> {
  const found = new Map<string, Found<unknown>>();
  for (const module of apiModules) {
    for (const [name, handler] of Object.entries(pick(module) ?? {})) {
      // A name defined twice stops the startup; otherwise the later module would silently replace
      // the earlier one's handler.
      const earlier = found.get(name);
      if (earlier) {
        throw new Error(
          `${what} "${name}" is defined by both ${earlier.module.name} and ${module.name}`,
        );
      }
      found.set(name, { module, handler });
    }
  }
  return found;
}

/**
 * A route path ending in "/" matches as a prefix, any other exactly: "/a/" takes "/a/b" but not
 * "/a".
 */
function routeMatches(route: ExtraRoute, method: string, pathname: string): boolean {
  if (route.method !== '*' && route.method !== method) return false;
  return route.path.endsWith('/') ? pathname.startsWith(route.path) : pathname === route.path;
}

/** Host names the stand-in answers to; any other Host header is not trusted for links. */
const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Splits at the last colon so that IPv6 works: "[::1]:8787" gives "[::1]" and "8787". A Host
 * without a port leaves `port` empty, which never equals the real one, so info.url is used.
 */
function callerBase(req: IncomingMessage, info: StandInInfo): string {
  const host = req.headers.host ?? '';
  const colon = host.lastIndexOf(':');
  const name = colon > 0 ? host.slice(0, colon) : host;
  const port = colon > 0 ? host.slice(colon + 1) : '';
  return LOOPBACK_NAMES.has(name) && port === String(info.port) ? `http://${host}/` : info.url;
}

/**
 * Starts a fresh stand-in of the chain's servers: the REST API with the `Halvyn_Key` check, the
 * registered feature modules and extras, CORS for any origin, and optionally the web export.
 */
export async function startStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  const host = opts.host ?? '127.0.0.1';
  // `||` makes an empty HALVYN_API_KEY count as unset.
  const apiKey = opts.apiKey ?? (process.env.HALVYN_API_KEY || DEFAULT_API_KEY);
  const quiet = opts.quiet ?? false;
  const log = (line: string): void => {
    if (!quiet) console.log(`[stand-in] ${line}`);
  };

  const endpoints = indexHandlers((m) => m.endpoints, 'Endpoint');
  const controls = indexHandlers((m) => m.controls, 'Control');
  const routes: ExtraRoute[] = [];
  // Keyed weakly by response, so an entry can be collected along with it and needs no cleanup.
  const loggedBodies = new WeakMap<ServerResponse, string>();
  const closers: (() => void | Promise<void>)[] = [];

  // Filled in once the port is known. Handlers and modules get this same object, so it must be
  // changed in place, not replaced.
  const info: StandInInfo = { url: '', apiBase: '', port: 0, apiKey };
  // Faults a test queued for an endpoint: an HTML error page, or a connection dropped unanswered.
  const faults = new Map<string, { kind: 'html500' | 'drop'; times: number }>();
  // Replies a test holds back for a while: a slow server, for loaders to be seen.
  const delays = new Map<string, { ms: number; times: number }>();
  const states = new Map<ApiModule<unknown>, unknown>();
  // Modules without createState are still entered, with undefined; that is why stateOf tests with
  // `has` and not by value.
  const resetStates = (): void => {
    states.clear();
    for (const module of apiModules) states.set(module, module.createState?.(info));
  };
  const stateOf = <T>(module: ApiModule<T>): T => {
    if (!states.has(module as ApiModule<unknown>)) {
      throw new Error(`Module ${module.name} is not registered in devserver/modules.ts`);
    }
    return states.get(module as ApiModule<unknown>) as T;
  };

  async function runHandler(
    found: Found<unknown>,
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<void> {
    const { body, hadBody } = await readJsonBody(req);
    // Recorded before the handler runs, so a request it refuses is logged with its body too.
    loggedBodies.set(res, redactForLog(body, apiKey));
    const ctx: HandlerContext<unknown> = {
      state: stateOf(found.module),
      stateOf,
      baseUrl: callerBase(req, info),
      info,
      hadBody,
      request: req,
      reply,
      ok: (json) => reply(200, json),
      // Throws instead of returning, so nothing after it in a handler runs.
      fail: (status, message) => {
        throw new ReplyError(status, message);
      },
      expectKeys: (keys) => expectKeys(body, keys),
      expectBody: (shape) => expectBody(body, shape),
    };
    const answer: Reply = await found.handler(body, ctx);
    sendJson(res, answer.status, answer.body);
  }

  async function dispatch(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Comes before anything that can throw, so error replies carry the CORS headers too.
    applyCors(res);
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', info.url);
    const pathname = url.pathname;

    // The first registered match wins, ahead of controls and API endpoints.
    const route = routes.find((r) => routeMatches(r, method, pathname));
    if (route) {
      if (route.requireKey) requireKey(req, apiKey);
      await route.handle(req, res, url);
      return;
    }

    if (pathname.startsWith(CONTROL_PREFIX)) {
      if (method !== 'POST') throw new ReplyError(405, 'Use POST');
      const name = pathname.slice(CONTROL_PREFIX.length);
      // `fault`, `delay` and `reset` are handled before the module controls, so a module control
      // of the same name would not be reached.
      if (name === 'fault') {
        const { body } = await readJsonBody(req);
        const { endpoint, kind, times = 1 } = body;
        if (typeof endpoint !== 'string' || (kind !== 'html500' && kind !== 'drop')) {
          throw new ReplyError(400, 'endpoint and kind ("html500" or "drop") are required');
        }
        if (!Number.isInteger(times) || (times as number) < 1) {
          throw new ReplyError(400, 'times must be a whole number from 1');
        }
        // Replaces a fault already waiting for the endpoint; the counts don't add up.
        faults.set(endpoint, { kind, times: times as number });
        sendJson(res, 200, { endpoint, kind, times });
        return;
      }
      if (name === 'delay') {
        const { body } = await readJsonBody(req);
        const { endpoint, ms, times = 1 } = body;
        if (typeof endpoint !== 'string' || !Number.isInteger(ms) || (ms as number) < 1) {
          throw new ReplyError(400, 'endpoint and ms (a whole number from 1) are required');
        }
        if (!Number.isInteger(times) || (times as number) < 1) {
          throw new ReplyError(400, 'times must be a whole number from 1');
        }
        delays.set(endpoint, { ms: ms as number, times: times as number });
        sendJson(res, 200, { endpoint, ms, times });
        return;
      }
      if (name === 'reset') {
        faults.clear();
        delays.clear();
        resetStates();
        sendJson(res, 200, { reset: true });
        return;
      }
      const found = controls.get(name);
      if (!found) throw new ReplyError(404, `No control ${name}`);
      await runHandler(found, req, res);
      return;
    }

    if (pathname.startsWith(API_PREFIX)) {
      requireKey(req, apiKey);
      const name = pathname.slice(API_PREFIX.length);
      const found = endpoints.get(name);
      if (!found) throw new ReplyError(404, `No such endpoint: ${name}`);
      if (method !== 'POST') throw new ReplyError(405, 'Use POST');
      requireJsonType(req);
      const delay = delays.get(name);
      if (delay) {
        // Counted before the wait, so requests arriving meanwhile see the lowered number. With
        // times 2, the first leaves 1 and the second removes the entry.
        delay.times -= 1;
        if (delay.times <= 0) delays.delete(name);
        await new Promise((resolve) => setTimeout(resolve, delay.ms));
      }
      // Looked up after the delay, so an endpoint with both waits first and then fails.
      const fault = faults.get(name);
      if (fault) {
        fault.times -= 1;
        if (fault.times <= 0) faults.delete(name);
        if (fault.kind === 'drop') {
          // The response is never finished, so this request writes no log line.
          req.socket.destroy();
          return;
        }
        res.writeHead(500, { 'Content-Type': 'text/html' });
        res.end('<html><body><h1>500 Internal Server Error</h1></body></html>');
        return;
      }
      await runHandler(found, req, res);
      return;
    }

    if (opts.staticDir && (method === 'GET' || method === 'HEAD')) {
      if (await serveStatic(req, res, opts.staticDir, pathname)) return;
      // Browsers ask for it on their own; an export without one should not log a 404.
      if (pathname === '/favicon.ico') {
        res.writeHead(204);
        res.end();
        return;
      }
    }
    throw new ReplyError(404, 'Not found');
  }

  const httpServer = http.createServer((req, res) => {
    const started = Date.now();
    res.on('finish', () => {
      // The query string is left out of the log.
      const path = (req.url ?? '').split('?')[0];
      const logged = loggedBodies.get(res);
      const body = logged === undefined ? '' : ` ${logged}`;
      log(`${req.method} ${path} ${res.statusCode} ${Date.now() - started}ms${body}`);
    });
    dispatch(req, res).catch((err: unknown) => {
      // Once headers are out the status can't change, so cutting the connection is the one way
      // left to signal failure.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (err instanceof ReplyError) {
        sendError(res, err.status, err.message);
        return;
      }
      // Printed even when quiet; the caller gets just a general message.
      console.error('[stand-in] handler failed:', err);
      sendJson(res, 500, errorEnvelope(500, 'Stand-in error'));
    });
  });

  // Rejects when listening fails, for example on a port in use. The listener is removed on
  // success, as it concerns startup alone.
  await new Promise<void>((resolve, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(opts.port ?? 0, host, () => {
      httpServer.off('error', reject);
      resolve();
    });
  });
  const port = (httpServer.address() as AddressInfo).port;
  // An IPv6 host needs brackets in a URL: "::1" becomes "[::1]".
  const shownHost = host.includes(':') ? `[${host}]` : host;
  info.port = port;
  info.url = `http://${shownHost}:${port}/`;
  info.apiBase = info.url;
  resetStates();

  const extraCtx: StandInExtraContext = {
    httpServer,
    info,
    route: (r) => routes.push(r),
    stateOf,
    onClose: (fn) => closers.push(fn),
    log,
    quiet,
  };
  for (const extra of extras) extra(extraCtx);

  let closing: Promise<void> | undefined;
  const close = (): Promise<void> => {
    // `??=` starts the shutdown once, so the closers don't run twice.
    closing ??= (async () => {
      // Last registered, first closed, so an extra can still rely on those set up before it.
      for (const fn of closers.reverse()) await fn();
      await new Promise<void>((resolve) => {
        httpServer.close(() => resolve());
        // Ends keep-alive connections, which could otherwise hold back the callback of
        // httpServer.close.
        httpServer.closeAllConnections();
      });
    })();
    return closing;
  };

  return { url: info.url, apiBase: info.apiBase, port, httpServer, close };
}
