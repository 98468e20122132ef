import { afterEach, describe, expect, it, vi } from 'vitest';
import { chatDevice, closeChatDevices, waitUntil } from './chatTestKit';
import { chatState, clearFaults, EMMA, setFault } from '../../stand-in/node';
import { ChatServiceImpl } from './ChatService';
import { chatClient } from '../platform/chat/chatClient';
import { LocalStoreKeys } from '../app/LocalStore';

// A fault set without a count outlasts its case, and the console and delay spies would too, so all
// are undone here.
afterEach(() => {
  closeChatDevices();
  clearFaults();
  vi.restoreAllMocks();
});

const KEPT = LocalStoreKeys.CHAT_UNDELETED_USER;
/**
 * A missing record also counts as live, so `false` proves that the record is there and marked
 * deleted.
 */
const live = () => chatState().users.get(EMMA)?.deleted !== true;

async function emmaSignedIn() {
  // Silences the log and also records its calls, which a case below searches.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // `app: true` puts the device on the shared `chatClient`, so the cases can read its token and
  // build a second service over it.
  const emma = chatDevice(101, { app: true });
  expect(await emma.signIn()).toBe(true);
  // The retries wait the client's backoff; a test need not.
  vi.spyOn(emma.chat as unknown as { renewalDelay: (n: number) => number }, 'renewalDelay').mockReturnValue(5);
  return emma;
}

describe('the chat user of a deleted account', () => {
  it('is deleted at once, and nothing is kept', async () => {
    const emma = await emmaSignedIn();
    await emma.chat.deleteAccount();
    expect(live()).toBe(false);
    expect(localStorage.getItem(KEPT)).toBeNull();
  });

  it.each(['500', 'FAIL', '403', 'never'] as const)('a deletion answered %s once is tried again while the app is open', async (fault) => {
    const emma = await emmaSignedIn();
    setFault('DELETE', '/chat-api/users/me', fault, 1);
    // With no answer coming, only a timeout can end the request. The timers are faked before the
    // call so that its timeout is one of them.
    if (fault === 'never') vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Not awaited yet: under fake timers it could not settle until the clock is moved on below.
    const out = emma.chat.deleteAccount();
    if (fault === 'never') await vi.advanceTimersByTimeAsync(60_000);
    await out;
    vi.useRealTimers();
    // Kept until it went: an app closed meanwhile still deletes it at its next start.
    await waitUntil(() => !live());
    // A wait of its own, since the record can be marked deleted before the device has cleared its
    // key.
    await waitUntil(() => localStorage.getItem(KEPT) === null);
  });

  it('still refused after every try: the session token is kept, and the next start deletes it', async () => {
    const emma = await emmaSignedIn();
    // Taken before the deletion, so the comparison does not depend on what the client holds
    // afterwards.
    const token = chatClient.sessionToken;
    // No count here, so every try fails until `clearFaults()` below.
    setFault('DELETE', '/chat-api/users/me', '500');
    await emma.chat.deleteAccount();
    // The log line marks the end of the tries. Its wording is part of this test: if it changes,
    // the wait times out.
    await waitUntil(() => (console.log as unknown as { mock: { calls: unknown[][] } }).mock.calls.some((c) => String(c[0]).includes('kept for the next start')));
    expect(live()).toBe(true);
    expect(JSON.parse(localStorage.getItem(KEPT) ?? 'null')).toEqual({ token });
    // Nothing else of the account: the token of the chat session the device held, no app credential.
    expect(localStorage.getItem(KEPT)).not.toContain('demo-token');
    clearFaults();
    // The next start: a new service over the same device.
    const next = new ChatServiceImpl(chatClient);
    await next.deleteUndeletedChatUser();
    expect(live()).toBe(false);
    expect(localStorage.getItem(KEPT)).toBeNull();
  });

  it('a kept session the service no longer knows is dropped; another failure keeps it for the start after', async () => {
    await emmaSignedIn();
    const next = new ChatServiceImpl(chatClient);
    // A token of 48 f's that belongs to no session. The first call meets the single 500 and keeps
    // it; the second reaches the service, which does not know it, and the key goes.
    localStorage.setItem(KEPT, JSON.stringify({ token: 'f'.repeat(48) }));
    setFault('DELETE', '/chat-api/users/me', '500', 1);
    await next.deleteUndeletedChatUser();
    expect(localStorage.getItem(KEPT)).not.toBeNull();
    await next.deleteUndeletedChatUser();
    expect(localStorage.getItem(KEPT)).toBeNull();
    // That token named nobody: Emma's chat user is untouched.
    expect(live()).toBe(true);
  });
});
