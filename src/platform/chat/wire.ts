import type { ChatLiveMessage, ChatOutgoing } from './chatClient';

// The frames of our chat socket, shared by the app's client and the stand-in service.

export type ClientFrame =
  | { t: 'auth'; userId: number; token: string }
  | { t: 'msg'; to: number; msg: ChatOutgoing }
  | { t: 'marker'; kind: 'read' | 'delivered'; id: string; messageId: string; userId: number; dialogId: string }
  | { t: 'got'; did: string }
  | { t: 'presence'; active: boolean };

export type ServerFrame =
  | { t: 'ready' }
  | { t: 'denied'; info: string }
  | { t: 'ack'; id: string }
  | { t: 'refused'; id: string; code: number; info: string }
  | { t: 'msg'; did: string; from: number; msg: ChatLiveMessage }
  | { t: 'marker'; did: string; kind: 'read' | 'delivered'; messageId: string; dialogId: string; from: number };

export const CONNECT_TIMEOUT_MS = 10_000;
export const REQUEST_TIMEOUT_MS = 20_000;
export const BACKOFF_FIRST_MS = 1_000;
export const BACKOFF_FACTOR = 1.6;
export const BACKOFF_MAX_MS = 120_000;

/** The wait before reconnect number `attempt` (from 0), `random` in [0, 1): ±20 % around 1 s × 1.6^attempt, at most 120 s. */
export function backoffDelay(attempt: number, random: number): number {
  const middle = Math.min(BACKOFF_MAX_MS, BACKOFF_FIRST_MS * BACKOFF_FACTOR ** attempt);
  return Math.min(BACKOFF_MAX_MS, Math.round(middle * (0.8 + 0.4 * random)));
}
