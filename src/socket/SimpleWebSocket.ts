/*
 * Opens the Socket.IO connection once the address is accepted, and passes its events on through
 * callbacks that the owner sets. Set them before `connect`, which can call `onClose` before it
 * returns. Text goes out and comes in as the event "event".
 */
import { openSignalSocket, type SignalSocket } from '../platform/signalSocket';
import { isAllowedServerAddress } from '../utils/addresses';
import { consoleLog } from '../utils/log';
import { messageShape } from '../utils/redact';

/** The socket under `Signaling`: one Socket.IO connection to the signalling server. */
export class SimpleWebSocket {
  private readonly url: string;
  private socket: SignalSocket | undefined;
  onOpen: (() => void) | undefined;
  onMessage: ((payload: unknown) => void) | undefined;
  onClose: ((code: number, reason: string) => void) | undefined;

  constructor(url: string) {
    this.url = url;
  }

  /**
   * Does not reject when the address is refused or opening throws: the error is logged and
   * `onClose` gets code 500.
   */
  async connect(): Promise<void> {
    try {
      if (!isAllowedServerAddress(this.url)) {
        throw new Error(`Refusing an insecure signalling address: ${this.url}`);
      }
      const socket = openSignalSocket(this.url);
      this.socket = socket;
      socket.on('connect', () => {
        consoleLog('connect Server');
        this.onOpen?.();
      });
      socket.on('event', (payload) => this.received(payload));
      // A lost connection is only logged; `onClose` is called from the catch below alone.
      socket.on('disconnect', () => {
        consoleLog('disconnect');
      });
      // Error packets may carry an ordinary message, so they take the same path as "event".
      socket.on('error', (payload) => this.received(payload));
    } catch (error) {
      consoleLog(`Error : ${String(error)}`);
      this.onClose?.(500, error instanceof Error ? error.message : String(error));
    }
  }

  private received(payload: unknown): void {
    consoleLog(messageShape(payload));
    this.onMessage?.(payload);
  }

  send(text: string): void {
    // Before `connect`, after a refusal or after `close`, the text is dropped without a log line.
    if (!this.socket) return;
    this.socket.emit('event', text);
    consoleLog(`send: ${messageShape(text)}`);
  }

  /** Ends the connection for good; the client does not reconnect after this. */
  close(): void {
    this.socket?.close();
    this.socket = undefined;
  }
}
