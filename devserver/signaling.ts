import { EventEmitter } from 'node:events';
import type { Server } from 'node:http';

import SocketIO from 'socket.io';

import { ReplyError, expectBody, readJsonBody, requireJsonType, sendJson } from './http.ts';
import type { ApiModule, JsonObject, JsonValue, StandInExtra, StandInInfo } from './types.ts';

/**
 * The signalling server of the stand-in: Socket.IO 2 (Engine.IO 3, what the app's 2.5 client
 * speaks) on the default namespace, and the call notification "/sendNotification". Each app
 * message is logged, kept for tests and journeys, and answered with a "keepalive".
 */

type BodyValue = 'text' | 'truth' | 'text or null';

/** The four message types the app sends, with their body keys in order (none: no body). */
export const APP_MESSAGES: Readonly<Record<string, Readonly<Record<string, BodyValue>> | null>> = {
  initiateCall: {
    isDoctor: 'truth',
    type: 'text',
    patientId: 'text',
    enquiryId: 'text',
    doctorId: 'text',
    appointmentId: 'text or null',
    companyId: 'text',
    caseId: 'text',
  },
  outgoingCall: {
    meetingId: 'text',
    username: 'text',
    toId: 'text',
    isAudio: 'truth',
    enquiryId: 'text',
    appointmentId: 'text or null',
  },
  conferenceJoined: null,
  conferenceLeft: null,
};

/** Keys that carry an id: a text that is never empty (null only where the kind allows it). */
const ID_KEYS = new Set([
  'patientId',
  'enquiryId',
  'doctorId',
  'appointmentId',
  'companyId',
  'caseId',
  'meetingId',
  'toId',
]);

function isKind(value: unknown, kind: BodyValue): boolean {
  if (kind === 'truth') return typeof value === 'boolean';
  return typeof value === 'string' || (kind === 'text or null' && value === null);
}

export interface SignalRecord {
  /** The text as it came over the wire. */
  raw: string;
  type?: string;
  body?: JsonValue;
  /** Why the stand-in would not accept it, when it would not. */
  problem?: string;
  socketId: string;
}

/** The call notification's body, keys in order; every value a text, null when absent. */
export const NOTIFICATION_BODY = {
  appointmentId: 'text|null',
  meetingId: 'text|null',
  userId: 'text|null',
  username: 'text|null',
  type: 'text|null',
  receiverToken: 'text|null',
} as const;

/** The ids a notification cannot go without; the doctor's token may be missing. */
const NOTIFICATION_IDS = ['appointmentId', 'meetingId', 'userId'] as const;

export interface SignalingState {
  received: SignalRecord[];
  notifications: JsonObject[];
}

export interface SignalingHub {
  /** What the app sent since the last reset. */
  received(): readonly SignalRecord[];
  notifications(): readonly JsonObject[];
  /** Sends a raw text as the event "event" to every connected client. */
  broadcast(text: string): number;
  /** Sends an error packet with this payload to every connected client. */
  broadcastError(payload: string): number;
  connectedCount(): number;
  /** The connected apps: their transport and Engine.IO revision. */
  clients(): { id: string; transport: string; eio: string }[];
  /** Resolves with the next message of this type (or one already received, when `seen`). */
  waitFor(type: string, opts?: { seen?: boolean; timeoutMs?: number }): Promise<SignalRecord>;
}

const hubsByServer = new WeakMap<Server, SignalingHub>();
const hubsByInfo = new WeakMap<StandInInfo, SignalingHub>();

/** The hub of a running stand-in, for in-process tests. */
export function signalingHub(standIn: { httpServer: Server }): SignalingHub {
  const hub = hubsByServer.get(standIn.httpServer);
  if (!hub) throw new Error('The signalling extra is not registered in devserver/modules.ts');
  return hub;
}

function check(type: unknown, body: unknown, hadBody: boolean): string | undefined {
  if (typeof type !== 'string') return 'no text "type"';
  if (!(type in APP_MESSAGES)) return `unknown type ${type}`;
  const keys = APP_MESSAGES[type];
  if (keys === null || keys === undefined) return hadBody ? `${type} takes no body` : undefined;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return 'no body object';
  const sent = Object.keys(body);
  if (sent.join(',') !== Object.keys(keys).join(',')) return `body keys ${sent.join(',')}`;
  const values = body as Record<string, unknown>;
  const wrong = sent.find((key) => !isKind(values[key], keys[key] ?? 'text'));
  if (wrong !== undefined) return `${wrong} must be ${keys[wrong] ?? 'text'}`;
  const empty = sent.find((key) => ID_KEYS.has(key) && values[key] === '');
  return empty === undefined ? undefined : `${empty} must not be empty`;
}

/** Reads one wire text: {"body"?, "type"} with "body" first when present. */
export function readAppMessage(raw: string, socketId: string): SignalRecord {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return { raw, socketId, problem: 'not JSON' };
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return { raw, socketId, problem: 'not an object' };
  }
  const message = parsed as JsonObject;
  const keys = Object.keys(message);
  const hadBody = 'body' in message;
  const record: SignalRecord = { raw, socketId };
  if (typeof message.type === 'string') record.type = message.type;
  if (hadBody) record.body = message.body;
  const order = hadBody ? 'body,type' : 'type';
  const problem =
    keys.join(',') !== order
      ? `envelope keys ${keys.join(',')}`
      : check(message.type, message.body, hadBody);
  if (problem) record.problem = problem;
  return record;
}

export const signalingApi: ApiModule<SignalingState> = {
  name: 'signaling',
  createState: () => ({ received: [], notifications: [] }),
  endpoints: {},
  controls: {
    // What the app has sent: {"received": [...], "notifications": [...], "connected": n}.
    signalingLog: (_body, ctx) =>
      ctx.ok({
        received: ctx.state.received,
        notifications: ctx.state.notifications,
        connected: hubsByInfo.get(ctx.info)?.connectedCount() ?? 0,
      }),
    // Sends {"type", "data"} to every connected app, as the chain's server would.
    signal: (body, ctx) => {
      const hub = hubsByInfo.get(ctx.info);
      if (!hub) return ctx.fail(500, 'Signalling is not running');
      if (typeof body.type !== 'string') return ctx.fail(400, 'type must be a text');
      const sent = hub.broadcast(JSON.stringify({ type: body.type, data: body.data ?? null }));
      return ctx.ok({ sent });
    },
  },
};

function notificationReply(body: { receiverToken: string | null }): JsonObject {
  const token = body.receiverToken;
  if (typeof token !== 'string' || token === '') {
    return {
      status: 'failure',
      message: 'The doctor has no registered device',
      data: {
        multicastId: Date.now(),
        successCount: 0,
        failureCount: 1,
        canonicalRegistrationTokenCount: 0,
        results: [],
      },
    };
  }
  return {
    status: 'success',
    message: 'Notification sent',
    data: {
      multicastId: Date.now(),
      successCount: 1,
      failureCount: 0,
      canonicalRegistrationTokenCount: 0,
      results: [{ messageId: `0:${Date.now()}%stand-in` }],
    },
  };
}

export const signalingServer: StandInExtra = (ctx) => {
  const io = SocketIO(ctx.httpServer, { serveClient: false });
  const events = new EventEmitter();
  events.setMaxListeners(0);
  const state = (): SignalingState => ctx.stateOf(signalingApi);
  const sockets = (): SocketIO.Socket[] => Object.values(io.of('/').connected);

  io.on('connection', (socket) => {
    ctx.log(`signal connect ${socket.id} (${String(socket.conn.transport.name)})`);
    socket.on('event', (payload: unknown) => {
      const raw = typeof payload === 'string' ? payload : JSON.stringify(payload);
      const record = readAppMessage(raw, socket.id);
      state().received.push(record);
      ctx.log(
        `signal ${record.type ?? '?'}${record.problem ? ` REJECTED (${record.problem})` : ''}`,
      );
      events.emit('message', record);
      if (!record.problem && record.type) {
        socket.emit(
          'event',
          JSON.stringify({ type: 'keepalive', data: { received: record.type } }),
        );
      }
    });
    socket.on('disconnect', (reason: string) =>
      ctx.log(`signal disconnect ${socket.id} ${reason}`),
    );
  });

  const hub: SignalingHub = {
    received: () => state().received,
    notifications: () => state().notifications,
    broadcast(text) {
      const all = sockets();
      for (const socket of all) socket.emit('event', text);
      return all.length;
    },
    broadcastError(payload) {
      const all = sockets();
      for (const socket of all) socket.error(payload);
      return all.length;
    },
    connectedCount: () => sockets().length,
    clients: () =>
      sockets().map((s) => ({
        id: s.id,
        transport: String(s.conn.transport.name),
        eio: String((s.handshake.query as Record<string, unknown>).EIO),
      })),
    waitFor(type, opts = {}) {
      const already = opts.seen ? state().received.find((r) => r.type === type) : undefined;
      if (already) return Promise.resolve(already);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          events.off('message', onMessage);
          reject(new Error(`No "${type}" message within ${opts.timeoutMs ?? 10000} ms`));
        }, opts.timeoutMs ?? 10000);
        const onMessage = (record: SignalRecord): void => {
          if (record.type !== type) return;
          clearTimeout(timer);
          events.off('message', onMessage);
          resolve(record);
        };
        events.on('message', onMessage);
      });
    },
  };
  hubsByServer.set(ctx.httpServer, hub);
  hubsByInfo.set(ctx.info, hub);

  ctx.route({
    method: 'POST',
    path: '/sendNotification',
    requireKey: true,
    async handle(req, res) {
      requireJsonType(req);
      const { body } = await readJsonBody(req);
      const values = expectBody(body, NOTIFICATION_BODY);
      for (const key of NOTIFICATION_IDS) {
        if (!values[key]) throw new ReplyError(400, `${key} must not be empty`);
      }
      state().notifications.push(body);
      ctx.log(`notification ${String(values.type)} for meeting ${String(values.meetingId)}`);
      sendJson(res, 200, notificationReply(values));
    },
  });

  ctx.onClose(() => {
    // Drops the connections as a stopping server does, so clients try again later (a
    // namespace disconnect would tell them not to). Not io.close(): that also closes the HTTP
    // server, which the stand-in does itself.
    (io.engine as unknown as { close(): void }).close();
  });
};
