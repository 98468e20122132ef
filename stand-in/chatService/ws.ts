/*
 * Joins WebSockets to the chat core: each accepted socket gets a Connection, incoming text goes to
 * receiveFrame, and outgoing frames are sent as JSON. The HTTP server's owner must pass upgrades
 * to handleUpgrade, since noServer means nothing listens here.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { connectionClosed, receiveFrame, type Connection } from './core';
import { CHAT_PREFIX } from './http';

// The chat socket on the dev and preview servers. Only upgrades for our path are taken: Vite's
// own (hot reload) go past untouched.
export const CHAT_SOCKET_PATH = `${CHAT_PREFIX}/ws`;

export function chatSocketServer() {
  const wss = new WebSocketServer({ noServer: true });
  const attach = (ws: WebSocket) => {
    const connection: Connection = {
      active: true,
      send(frame) {
        if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame));
      },
      close() {
        // terminate() also sets off the socket's close event, so connectionClosed can run more
        // than once for a connection.
        connectionClosed(connection);
        ws.terminate();
      },
    };
    ws.on('message', (data) => receiveFrame(connection, String(data)));
    ws.on('close', () => connectionClosed(connection));
    ws.on('error', () => connectionClosed(connection));
  };
  return {
    handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
      const path = (req.url ?? '').split('?')[0];
      // False leaves the socket untouched for another upgrade handler.
      if (path !== CHAT_SOCKET_PATH) return false;
      wss.handleUpgrade(req, socket, head, attach);
      return true;
    },
    close() {
      for (const client of wss.clients) client.terminate();
      wss.close();
    },
  };
}
