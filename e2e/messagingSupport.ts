import type { Page } from 'playwright-core';
import { baseURL } from './support';

// The chat stand-in's controls and the journey build's chat hooks, for the messaging journeys.

export const EMMA_CHAT = 700101;
export const LIAM_CHAT = 700102;
export const NOAH_CHAT = 700104;
export const EMMA_LIAM = '5f00000000000000000e1a01';

export const EMMA_AUTH = { accessToken: 'demo-token-emma-7f3a9c', userID: 101, authMethodId: 2 };
export const LIAM_AUTH = { accessToken: 'demo-token-liam-2b81d4', userID: 102, authMethodId: 1 };
export const NOAH_AUTH = { accessToken: 'demo-token-noah-9a4f62', userID: 104, authMethodId: 2 };

async function control<T = unknown>(path: string, init?: RequestInit): Promise<T> {
  const res = await fetch(`${baseURL()}/chat-api/__stand-in${path}`, init);
  const text = await res.text();
  const body = (text ? JSON.parse(text) : undefined) as { error?: string } | undefined;
  if (!res.ok) throw new Error(`Chat stand-in ${init?.method ?? 'GET'} ${path} answered ${res.status}: ${body?.error ?? text}`);
  return body as T;
}

const post = (body: unknown): RequestInit => ({ method: 'POST', body: JSON.stringify(body) });

export interface ChatView {
  users: { id: number; avatar: string | null; full_name: string }[];
  dialogs: { _id: string; removedBy: number[]; occupants_ids: number[] }[];
  messages: Record<string, { _id: string; message: string; sender_id: number; read_ids: number[]; delivered_ids: number[] }[]>;
  privacy: Record<string, { lists: Record<string, { user_id: number; action: string; mutualBlock?: boolean }[]>; default?: string }>;
  subscriptions: { id: number; userId: number; udid: string; token: string }[];
  connections: { userId?: number; active: boolean }[];
  sessionTokens: string[];
}

export const chatStandIn = {
  state: (dialog?: string) => control<ChatView>(`/state${dialog ? `?dialog=${dialog}` : ''}`),
  dropNow: (userId: number) => control('/drop', post({ userId })),
  dropAfterNextStore: (userId: number) => control('/drop', post({ userId, when: 'afterNextStore' })),
  refuseConnects: (count: number) => control('/refuse-connects', post({ count })),
  deliver: (from: number, dialogId: string, text: string) => control('/deliver', post({ from, dialogId, text })),
};

interface Hooks {
  chatDialogs(): Promise<{ id: string; name?: string; last_message: string; unread: number }[]>;
  openChat(dialogId: string): Promise<{ _id: string; text: string; send_state: number }[]>;
  chatMessages(dialogId: string): { _id: string; text: string; send_state: number }[];
  sendChat(dialogId: string, text: string): Promise<void>;
  blockChatPartner(dialogId: string): Promise<void>;
  chatStatus(): { chatUserId?: number; avatar?: string; badges: number; connected: boolean };
}

type HookName = keyof Hooks;

/** Calls one of the journey build's chat hooks in the page. */
export function hook<N extends HookName>(page: Page, name: N, ...args: Parameters<Hooks[N]>): Promise<Awaited<ReturnType<Hooks[N]>>> {
  return page.evaluate(
    ([n, a]) => (window as unknown as { __mivoTestHooks: Record<string, (...x: unknown[]) => unknown> }).__mivoTestHooks[n as string](...(a as unknown[])),
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<Hooks[N]>>>;
}
