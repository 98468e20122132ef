import { expect } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { atRest, control as supportControl, openPage, post, type Watched } from './support';

// The chat stand-in's controls, the chat status hook and the chat screens' roads, for the messaging journeys.

export const EMMA_CHAT = 700101;
export const LIAM_CHAT = 700102;
export const NOAH_CHAT = 700104;
export const SOFIA_CHAT = 700103;
export const EMMA_LIAM = '5f00000000000000000e1a01';

export const EMMA_AUTH = { accessToken: 'demo-token-emma-7f3a9c', userID: 101, authMethodId: 2 };
export const LIAM_AUTH = { accessToken: 'demo-token-liam-2b81d4', userID: 102, authMethodId: 1 };
export const NOAH_AUTH = { accessToken: 'demo-token-noah-9a4f62', userID: 104, authMethodId: 2 };

const CHAT_CONTROLS = '/chat-api/__stand-in';
const control = <T = unknown>(path: string, init?: RequestInit) => supportControl<T>(path, init, CHAT_CONTROLS);

export interface ChatView {
  users: { id: number; avatar: string | null; full_name: string }[];
  dialogs: { _id: string; removedBy: number[]; occupants_ids: number[] }[];
  messages: Record<string, { _id: string; message: string; sender_id: number; read_ids: number[]; delivered_ids: number[]; attachments?: unknown[] }[]>;
  privacy: Record<string, { lists: Record<string, { user_id: number; action: string; mutualBlock?: boolean }[]>; default?: string }>;
  subscriptions: { id: number; userId: number; udid: string; token: string }[];
  connections: { userId?: number; active: boolean }[];
  outbox: Record<string, number>;
  sessionTokens: string[];
}

export const chatStandIn = {
  state: (dialog?: string) => control<ChatView>(`/state${dialog ? `?dialog=${dialog}` : ''}`),
  dropNow: (userId: number) => control('/drop', post({ userId })),
  dropAfterNextStore: (userId: number) => control('/drop', post({ userId, when: 'afterNextStore' })),
  refuseConnects: (count: number) => control('/refuse-connects', post({ count })),
  /** The service ends the user's sessions (their tokens stop working) and closes their sockets. */
  endSession: (userId: number) => control('/end-session', post({ userId })),
  deliver: (from: number, dialogId: string, text: string) => control('/deliver', post({ from, dialogId, text })),
};

interface Hooks {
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

export const SEND_STATES = ['pending', 'sent', 'delivered', 'read'];

export const row = (dialogId: string) => `[data-testid="messages.row.${dialogId}"]`;

/** The Messages tab's row ids, top to bottom. */
export const rowIds = (page: Page) =>
  page.$$eval('[data-testid^="messages.row."]', (els) =>
    els.map((el) => el.getAttribute('data-testid')!).filter((id) => /^messages\.row\.[^.]+$/.test(id)).map((id) => id.slice('messages.row.'.length)),
  );

/** The chat screens as a user walks them, with the mouse and the keyboard. */
export const chatScreens = {
  /** Shows the Messages tab and waits for its rows at rest; the row ids, top to bottom. */
  async messagesTab(page: Page): Promise<string[]> {
    await page.locator('[data-testid="main.tab.messages"]').click();
    await page.waitForSelector('[data-testid="messages.list"], [data-testid="messages.empty"]', { state: 'visible' });
    await page.waitForSelector('[data-testid="messages.loading"]', { state: 'detached' });
    if (await page.locator('[data-testid="messages.list"]').count()) await atRest(page, '[data-testid^="messages.row."][data-testid$=".body"]');
    return rowIds(page);
  },
  rowText: (page: Page, dialogId: string) => page.textContent(row(dialogId)),
  async open(page: Page, dialogId: string): Promise<void> {
    await page.locator(`[data-testid="messages.row.${dialogId}.body"]`).click();
    await page.waitForSelector('[data-testid="chat.screen"]', { state: 'visible' });
    await page.waitForSelector('[data-testid="chat.loading"]', { state: 'detached' });
    await atRest(page, '[data-testid="chat.message.bubble"], [data-testid="chat.matchLine"]');
  },
  async send(page: Page, text: string): Promise<void> {
    await page.locator('[data-testid="chat.input.text"]').click();
    await page.keyboard.type(text);
    await page.locator('[data-testid="chat.input.send"]').click();
  },
  /** The texts of the conversation's bubbles, newest first, with their send state (0 to 3) on one's own. */
  async shown(page: Page): Promise<{ text: string; send_state?: number }[]> {
    const rows = await page.$$eval('[data-testid="chat.message.bubble"]', (els) =>
      els.map((el) => ({ text: el.querySelector('[data-testid="chat.message.text"]')?.textContent ?? '', state: el.querySelector('[data-testid="chat.message.state"]')?.getAttribute('aria-label') ?? undefined })),
    );
    return rows.map((r) => ({ text: r.text, send_state: r.state === undefined ? undefined : SEND_STATES.indexOf(r.state) }));
  },
  /** Opens the conversation's ⋮ menu and clicks one of its items once it holds still. */
  async menuItem(page: Page, item: string): Promise<void> {
    await page.locator('[data-testid="chat.topBar.actions"]').click();
    await page.waitForSelector(`[data-testid="actionSheet.item.${item}"]`);
    await atRest(page, `[data-testid="actionSheet.item.${item}"]`);
    await page.locator(`[data-testid="actionSheet.item.${item}"]`).click();
  },
  /** Unmatches the partner from the conversation's ⋮ menu. */
  async unmatch(page: Page): Promise<void> {
    await chatScreens.menuItem(page, 'unmatch');
    await page.waitForSelector('[data-testid="chat.screen"]', { state: 'detached' });
  },
};

/** The first-use introductions seen, and push allowed: a chat journey meets neither. */
export const CHAT_READY_STORAGE = {
  FIRST_ACCESS_RECOMMENDATION: 'false',
  FIRST_ICEBREAKER_POPUP_ACCESS: 'false',
  FIRST_DEALBREAKER_POPUP_ACCESS: 'false',
  'mivo.push.permission': 'granted',
};

/**
 * People signed in, each in a browser context of their own. `done()` hands back every page opened since the
 * last call, for the journey's own checks before it closes them.
 */
export function chatPeople(browser: () => Browser) {
  let pages: Watched[] = [];
  async function signIn(who: { accessToken: string; userID: number; authMethodId?: number }, opts: { connected?: boolean } = {}): Promise<Watched> {
    const w = await openPage(browser(), { localStorage: { AUTH_DATA: JSON.stringify(who), ...CHAT_READY_STORAGE } });
    pages.push(w);
    await w.page.waitForSelector('[data-testid="main.tab.messages"]', { timeout: 20_000 });
    if (opts.connected) await expect.poll(() => connected(w), { timeout: 15_000 }).toBe(true);
    return w;
  }
  async function inConversation(who: Parameters<typeof signIn>[0], dialogId = EMMA_LIAM, opts: { connected?: boolean } = {}): Promise<Watched> {
    const w = await signIn(who, opts);
    await chatScreens.messagesTab(w.page);
    await chatScreens.open(w.page, dialogId);
    return w;
  }
  function done(): Watched[] {
    const opened = pages;
    pages = [];
    return opened;
  }
  return { signIn, inConversation, done };
}

const BUBBLES = '[data-testid="chat.message.bubble"]';
export const bubble = (page: Page, text: string) => page.locator(BUBBLES).filter({ has: page.locator(`[data-testid="chat.message.text"]:text-is("${text}")`) });
export const tickOf = (page: Page, text: string) => bubble(page, text).last().locator('[data-testid="chat.message.state"]').getAttribute('aria-label');
export const badgeText = (page: Page) => page.evaluate(() => document.querySelector('[data-testid="main.tab.messages.badge"]')?.textContent ?? '');
/** The conversation's texts, oldest first (the list is drawn newest first). */
export const texts = async (page: Page) => (await chatScreens.shown(page)).map((m) => m.text).reverse();
/** The texts the chat stand-in holds for a conversation, oldest first. */
export const storedTexts = async (dialogId = EMMA_LIAM) => ((await chatStandIn.state(dialogId)).messages[dialogId] ?? []).map((m) => m.message);
export const connected = (w: Watched) => hook(w.page, 'chatStatus').then((s) => s.connected);
