// The stand-in chat service's one core: its data and rules. Three doors lead in: the msw HTTP
// handlers (http.ts), a WebSocket on the dev/preview server (ws.ts) and an in-memory socket for
// Vitest (memorySocket.ts). Its state lives in the app server's tables, so one reset clears both.
// The doors import it here; its stores live beside it.

export * from './state';
export * from './users';
export * from './dialogs';
export * from './messages';
export * from './liveFrames';
