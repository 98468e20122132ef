import { vi } from 'vitest';
import { db, DEMO_USERS, memorySocketFactory } from '../../stand-in/node';
import { makeStore, type AppState } from '../store/store';
import { chatClient, createChatClient, type ChatClient } from '../platform/chat/chatClient';
import { ChatServiceImpl } from './ChatService';
import type { ChatSliceState } from './chatSlice';

// One phone of a demo user for the chat tests: its own store, chat client and chat service, over
// the in-process stand-in. Several of them talk to each other through the same stand-in core.

const devices: ChatDevice[] = [];

export interface ChatDevice {
  store: ReturnType<typeof makeStore>;
  client: ChatClient;
  chat: ChatServiceImpl;
  /** Signs in as the app does after GET /me/: initUser, then the listeners. */
  signIn(): Promise<boolean>;
  chatState(): ChatSliceState;
  /** The actions dispatched since the device was made, by type. */
  actions: string[];
}

export function chatDevice(appUserId: number, { app = false }: { app?: boolean } = {}): ChatDevice {
  const demo = DEMO_USERS.find((u) => u.id === appUserId);
  if (!demo) throw new Error(`no demo user ${appUserId}`);
  const profile = structuredClone(db.users.get(appUserId)?.me.profile ?? {});
  const store = makeStore({
    auth: { accessToken: demo.accessToken, userID: demo.id, authMethodId: demo.authMethodId },
    user: { limits: {}, profile },
  } as unknown as Partial<AppState>);
  const actions: string[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: unknown) => {
    if (typeof action === 'object' && action !== null && 'type' in action) actions.push(String((action as { type: unknown }).type));
    return (dispatch as (a: unknown) => unknown)(action);
  }) as typeof store.dispatch;
  // The app's own client serves the first device made with `app`; the others get their own.
  const client = app ? chatClient : createChatClient();
  client.useSocketFactory(memorySocketFactory);
  const chat = new ChatServiceImpl(client);
  chat.init(store as never);
  const device: ChatDevice = {
    store,
    client,
    chat,
    actions,
    async signIn() {
      const ok = await chat.initUser();
      if (ok) chat.setUpListeners();
      return ok;
    },
    chatState: () => store.getState().chat,
  };
  devices.push(device);
  return device;
}

/** Closes every device's connection (tests call it after each case). */
export function closeChatDevices(): void {
  for (const d of devices.splice(0)) d.client.disconnect();
}

export const waitUntil = (check: () => unknown, timeout = 4000) =>
  vi.waitFor(() => {
    if (!check()) throw new Error('not yet');
  }, { timeout, interval: 10 });
