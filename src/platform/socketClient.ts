import io from 'socket.io-client';

/**
 * The Socket.IO 2 client (Engine.IO revision 3) under the signalling connection. The same
 * module serves phones and the web build. Web sockets only: no long-polling fallback; every
 * other option (path, reconnection, time-outs) is the client's default.
 */
export interface SignalSocket {
  on(event: 'connect' | 'disconnect', handler: () => void): void;
  /** "event" carries the server's messages; "error" the payload of an error packet. */
  on(event: 'event' | 'error', handler: (payload: unknown) => void): void;
  emit(event: 'event', text: string): void;
  close(): void;
}

export function openSignalSocket(address: string): SignalSocket {
  const socket = io(address, { transports: ['websocket'], autoConnect: true });
  return {
    on(event: string, handler: (payload?: unknown) => void) {
      socket.on(event, handler);
    },
    emit(event, text) {
      socket.emit(event, text);
    },
    close() {
      socket.close();
    },
  };
}
