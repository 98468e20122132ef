import { afterEach, describe, expect, it, vi } from 'vitest';
import { chatDevice, closeChatDevices, type ChatDevice } from './chatTestKit';
import { chatState, db, DIALOG_IDS, EMMA, LIAM, setFault } from '../../stand-in/node';
import { FAULTS, type Fault } from '../../stand-in/appServer/faults';
import { REQUEST_TIMEOUT_MS } from '../platform/chat/wire';

// Every chat request the screens make, against each kind of fault: what the service hands the screen is a
// clear failure (a rejection or false), and nothing is lost or shown as done in the slice or at the service.

afterEach(() => {
  vi.useRealTimers();
  closeChatDevices();
});

async function emmaSignedIn(): Promise<ChatDevice> {
  const emma = chatDevice(101);
  expect(await emma.signIn()).toBe(true);
  await emma.chat.fetchDialogsFromServer();
  return emma;
}

const dialogOf = (emma: ChatDevice, id: string) => emma.chatState().dialogs.find((d) => d.id === id)!;
const held = (emma: ChatDevice) => emma.chatState().dialogs.map((d) => d.id);

interface Case {
  method: string;
  path: string;
  /** What the screen calls; resolves with what it is told. */
  act: (emma: ChatDevice) => Promise<unknown>;
  /** The state after the failure: nothing lost, nothing shown as done. */
  check: (emma: ChatDevice, told: unknown) => void;
  /** A change answered with an empty success is done; only a read, or a change whose reply must carry a record, fails. */
  emptyIsDone?: boolean;
}

const rejected = (told: unknown) => expect(told).toBeInstanceOf(Error);

const CASES: Case[] = [
  {
    method: 'GET',
    path: '/chat-api/dialogs',
    act: (emma) => emma.chat.fetchDialogsFromServer(),
    check: (emma, told) => {
      rejected(told);
      expect(held(emma)).toContain(DIALOG_IDS.emmaLiam);
    },
  },
  {
    method: 'GET',
    path: '/chat-api/users',
    act: (emma) => emma.chat.fetchDialogsFromServer(),
    check: (emma, told) => {
      rejected(told);
      expect(emma.chatState().users.map((u) => u.id)).toContain(LIAM);
    },
  },
  {
    method: 'GET',
    path: '/chat-api/messages',
    act: (emma) => emma.chat.getMessages(dialogOf(emma, DIALOG_IDS.emmaLiam)),
    check: (emma, told) => {
      rejected(told);
      // No empty history stands in for the one that did not come.
      expect(emma.chatState().messages[DIALOG_IDS.emmaLiam]).toBeUndefined();
    },
  },
  {
    method: 'PUT',
    path: '/chat-api/messages/read',
    act: (emma) => emma.chat.getMessages(dialogOf(emma, DIALOG_IDS.unread)),
    check: (emma, told) => {
      // The history shows all the same; the dialog stays unread until the read update goes.
      expect(told).toBe(3);
      expect(emma.chatState().messages[DIALOG_IDS.unread]).toHaveLength(3);
      expect(dialogOf(emma, DIALOG_IDS.unread).unread_messages_count).toBe(2);
      expect(chatState().messages.get(DIALOG_IDS.unread)!.filter((m) => m.read_ids.includes(EMMA))).toHaveLength(1);
    },
    emptyIsDone: true,
  },
  ...(['POST /chat-api/dialogs', 'POST /chat-api/privacy_lists', 'PUT /chat-api/privacy_lists/default'] as const).map(
    (endpoint): Case => ({
      method: endpoint.split(' ')[0],
      path: endpoint.split(' ')[1],
      act: async (emma) => {
        db.users.get(101)!.matchedAt[103] = new Date().toISOString();
        return emma.chat.createDialog(700103);
      },
      check: (_emma, told) => expect(told).toBe(false),
      // The dialog's creation must bring the dialog; the privacy list's changes are done when answered empty.
      emptyIsDone: endpoint !== 'POST /chat-api/dialogs',
    }),
  ),
  ...(['PUT /chat-api/privacy_lists/:name', 'DELETE /chat-api/dialogs/:id', 'GET /chat-api/dialogs'] as const).map(
    (endpoint): Case => ({
      method: endpoint.split(' ')[0],
      path: endpoint.split(' ')[1],
      act: (emma) => emma.chat.removeDialogByOccupantId(LIAM),
      check: (emma, told) => {
        expect(told).toBe(false);
        expect(held(emma)).toContain(DIALOG_IDS.emmaLiam);
      },
      emptyIsDone: !endpoint.startsWith('GET'),
    }),
  ),
  {
    method: 'POST',
    path: '/chat-api/login',
    act: async (emma) => {
      await emma.chat.logout();
      emma.store.dispatch({ type: 'SESSION_STORED', session: {} } as never);
      return emma.chat.signInAgain();
    },
    check: (emma, told) => {
      expect(told).toBe(false);
      expect(emma.chatState().user).toEqual({});
      expect(emma.client.hasSession).toBe(false);
    },
  },
];

describe.each(CASES)('$method $path', ({ method, path, act, check, emptyIsDone }) => {
  it.each(FAULTS.filter((f) => !(emptyIsDone && f === 'empty')))('answered %s: a clear failure, nothing lost', async (fault: Fault) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const emma = await emmaSignedIn();
    setFault(method, path, fault);
    if (fault === 'never') vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const told = act(emma).catch((err: unknown) => (err instanceof Error ? err : new Error(String(err))));
    if (fault === 'never') await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS * 3);
    check(emma, await told);
    // The deny goes before the dialog's deletion, so only a failed deletion leaves it written (messages stop, the row stays).
    if (!emptyIsDone) expect(chatState().privacy.get(EMMA)?.lists.blacklist ?? []).not.toContainEqual(expect.objectContaining({ user_id: LIAM, action: 'deny' }));
  });
});
