/*
 * Joins a client socket and a core connection in memory, each passing its frames to the other
 * through a zero timer. Both share one open flag, checked when a frame is sent and again when it
 * lands, so frames still under way at a close are lost.
 */
import type { ChatSocket, ChatSocketFactory } from '../../src/platform/chat/chatClient';
import { connectionClosed, receiveFrame, type Connection } from './core';

// The chat socket for Vitest: no port, the same core. Each frame lands a task later, as over a network.

const later = (fn: () => void) => setTimeout(fn, 0);

export const memorySocketFactory: ChatSocketFactory = () => {
  let open = true;
  const socket: ChatSocket = {
    onopen: null,
    onmessage: null,
    onclose: null,
    onerror: null,
    send(text: string) {
      if (!open) throw new Error('socket closed');
      later(() => {
        if (open) receiveFrame(connection, text);
      });
    },
    close() {
      shut();
    },
  };
  const shut = () => {
    if (!open) return;
    // Set before the core is told, so a second close does nothing and onclose fires once.
    open = false;
    connectionClosed(connection);
    later(() => socket.onclose?.());
  };
  const connection: Connection = {
    active: true,
    send(frame) {
      if (!open) return;
      const text = JSON.stringify(frame);
      later(() => {
        if (open) socket.onmessage?.({ data: text });
      });
    },
    close: shut,
  };
  later(() => {
    if (open) socket.onopen?.();
  });
  return socket;
};
