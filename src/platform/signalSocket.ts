import io from 'socket.io-client';

import type { OpenSignalSocket } from './types';

export type { SignalSocket } from './types';

/**
 * The Socket.IO 2 client (Engine.IO revision 3) under the signalling connection. The same
 * module serves phones and the web build. Web sockets only: no long-polling fallback; every
 * other option (path, reconnection, time-outs) is the client's default.
 */
export const openSignalSocket: OpenSignalSocket = (address) => {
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
};
