import { settings } from '../settings';
import { consoleLog } from '../utils/log';
import { messageShape } from '../utils/redact';
import { SimpleWebSocket } from './SimpleWebSocket';

export type MessageRequestHandler = (value: unknown) => void;

/** An incoming message as decoded: {"type", "data"}. */
export type SignalMessage = Record<string, unknown>;

function decode(payload: unknown): SignalMessage | undefined {
  if (typeof payload !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(payload);
  } catch {
    return undefined;
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as SignalMessage)
    : undefined;
}

/**
 * The signalling client: the message envelope both ways and the dispatch of incoming messages
 * to `onMessageRequest`. Every message is the one text argument of the Socket.IO event "event".
 */
export class Signaling {
  private socket: SimpleWebSocket | undefined;
  onMessageRequest: MessageRequestHandler | undefined;

  /** Completes once the socket exists; the connection comes up later. */
  async connect(): Promise<void> {
    const url = settings().signalingUrl;
    const socket = new SimpleWebSocket(url);
    this.socket = socket;
    consoleLog(`connect to ${url}`);
    socket.onOpen = () => {
      consoleLog('onOpen');
    };
    socket.onMessage = (payload) => {
      consoleLog(`Recivied data: ${messageShape(payload)}`);
      const message = decode(payload);
      if (!message) return;
      // Nobody waits for the dispatch; a failing handler must not reach the socket client.
      this.onMessage(message).catch((error: unknown) => {
        consoleLog(`Error : ${String(error)}`);
      });
    };
    socket.onClose = (code, reason) => {
      consoleLog(`Closed by server [${code} => ${reason}]!`);
    };
    await socket.connect();
  }

  /** Sends {"body", "type"}, or {"type"} alone when there is no data. */
  send(type: string, data?: unknown): void {
    const envelope = data === undefined || data === null ? { type } : { body: data, type };
    this.socket?.send(JSON.stringify(envelope));
  }

  async onMessage(message: SignalMessage): Promise<void> {
    const data = message.data;
    this.onMessageRequest?.(data);
    const type = message.type;
    switch (type) {
      case 'keepalive':
        consoleLog('keepalive response!');
        break;
      case 'call':
      case 'typing':
        consoleLog(`Message Request Data:${String(this.onMessageRequest)}`);
        this.onMessageRequest?.({ type, [type]: data });
        break;
      default:
        // "login", "ready", "leave", "bye" and anything else: the handler has had it.
        break;
    }
  }

  close(): void {
    this.socket?.close();
    this.socket = undefined;
  }
}
