import type { IncomingMessage, Server, ServerResponse } from 'node:http';

import type { BodyOf, BodyShape } from './http.ts';

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** What a handler answers: any HTTP status with any JSON-serialisable body. */
export interface Reply {
  status: number;
  body: unknown;
}

/** Facts about one running stand-in, handed to state factories and extras. */
export interface StandInInfo {
  /** "http://127.0.0.1:PORT/" */
  url: string;
  /** The REST base; endpoints live at apiBase + "MobileApp/Api/<Name>". */
  apiBase: string;
  port: number;
  /** The `Halvyn_Key` value this stand-in accepts. Never log it. */
  apiKey: string;
}

export interface HandlerContext<S> {
  /** This module's state on this server (fresh per server, and after POST /__control/reset). */
  state: S;
  /** Another module's state on the same server (for modules that share sample data). */
  stateOf<T>(module: ApiModule<T>): T;
  /** The address the caller reached the stand-in on, ending with "/"; use it for links it follows. */
  baseUrl: string;
  info: StandInInfo;
  /** False when the request carried no body at all (the handler then sees {}). */
  hadBody: boolean;
  request: IncomingMessage;
  /** Answer any status with any JSON. */
  reply(status: number, body: unknown): Reply;
  /** 200 with this JSON. */
  ok(body: unknown): Reply;
  /** Stop here and answer the error envelope {"Code":status,"Message":message,"Status":false}. */
  fail(status: number, message: string): never;
  /** The body must have exactly these keys, or the request is answered 400 with the error envelope. */
  expectKeys<K extends string>(keys: readonly K[]): Record<K, JsonValue>;
  /**
   * The body must have exactly these keys in this order, each of its JSON kind
   * (`{ EnquiryId: 'text', CompanyID: 'text' }`), or the request is answered 400.
   */
  expectBody<S extends BodyShape>(shape: S): BodyOf<S>;
}

// Method-style signature on purpose: it lets modules with different state types share one list.
export type Handler<S> = {
  handle(body: JsonObject, ctx: HandlerContext<S>): Reply | Promise<Reply>;
}['handle'];

/**
 * One feature's endpoints, in devserver/api/<feature>.ts, listed once in devserver/modules.ts.
 * Endpoint names are the exact REST names ("DynamicLink"); controls are stand-in-only switches
 * for tests and journeys at POST /__control/<name>, reached without the key.
 */
export interface ApiModule<S = undefined> {
  name: string;
  createState?: (info: StandInInfo) => S;
  endpoints: Record<string, Handler<S>>;
  controls?: Record<string, Handler<S>>;
}

/** An extra HTTP route, matched before the REST endpoints. */
export interface ExtraRoute {
  /** "GET", "POST", ... or "*" for any method. */
  method: string;
  /** Exact path ("/sendNotification") or, ending with "/", a prefix ("/meet/"). */
  path: string;
  /** Check `Halvyn_Key` first (401 with the error envelope when missing or wrong). */
  requireKey?: boolean;
  handle(req: IncomingMessage, res: ServerResponse, url: URL): void | Promise<void>;
}

export interface StandInExtraContext {
  httpServer: Server;
  info: StandInInfo;
  route(route: ExtraRoute): void;
  stateOf<T>(module: ApiModule<T>): T;
  /** Run when the stand-in closes (for example to close a Socket.IO server). */
  onClose(fn: () => void | Promise<void>): void;
  /** A log line, silenced by `quiet`. */
  log(line: string): void;
  quiet: boolean;
}

/** Hooks for what needs the raw server or its own routes: Socket.IO, pages, uploads. */
export type StandInExtra = (ctx: StandInExtraContext) => void;
