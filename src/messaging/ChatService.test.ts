/*
 * Runs the chat service of one or more simulated devices against a simulated server in the same
 * process. A test usually signs its devices in, acts through `device.chat`, and compares the
 * device's store with what the server holds in `chatState()` and with the requests logged in
 * `db.received`. The devices share that server, which is how one user's text reaches another
 * user's device. Sending, delivery and read markers finish after the calls that start them, so
 * results are awaited with `waitUntil`. Faults, refused connections and dropped sockets are set on
 * the server side, and a fault without a count lasts until it is cleared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chatDevice, closeChatDevices, waitUntil, type ChatDevice } from './chatTestKit';
import { chatState, clearFaults, db, DIALOG_IDS, EMMA, EMMA_PARTNERS, LIAM, NOAH, resetStandIn, setFault, SOFIA } from '../../stand-in/node';
import { REQUEST_TIMEOUT_MS } from '../platform/chat/wire';
import { CHAT_BROADCAST, STATUS_DELIVERED, STATUS_PENDING, STATUS_READ, STATUS_SENT, WELCOME_MESSAGE_ID, type ChatDialog } from './chatRecords';
import { BROADCAST_LAST_MESSAGE } from './ChatService';
import { AlertService } from '../app/AlertService';

// Closes the devices after each test, so that none left connected or reconnecting carries on into
// the next one.
afterEach(closeChatDevices);

/**
 * The chat calls in the order they arrived, leaving out the control paths of the simulated server.
 * The query is cut off, so a history request with `after_id` appears as plain `GET
 * /chat-api/messages`; a test that cares about the query reads `db.received` itself.
 */
const chatRequests = () => db.received.filter((r) => r.path.startsWith('/chat-api/') && !r.path.includes('__stand-in')).map((r) => `${r.method} ${r.path.split('?')[0]}`);
/**
 * The server's copy of a dialog, oldest first, which is the reverse of the order a device holds.
 * Tests note its length beforehand and then look at what was added.
 */
const stored = (dialogId: string) => chatState().messages.get(dialogId) ?? [];

/**
 * A true result means the app got started, not that chat works: sign-in also resolves to true when
 * the chat session or login failed. Tests that need chat rely on no fault being set at this point.
 */
async function signedIn(appUserId: number): Promise<ChatDevice> {
  const device = chatDevice(appUserId);
  expect(await device.signIn()).toBe(true);
  return device;
}

/**
 * Refreshes the dialog list, then opens the dialog as a user would, which also marks it read and
 * makes it the open one. The dialog is looked up a second time because opening changes its entry
 * in the store, for example the unread count, and callers need the entry as it is afterwards.
 */
async function openDialog(device: ChatDevice, dialogId: string): Promise<ChatDialog> {
  await device.chat.fetchDialogsFromServer();
  const dialog = device.chatState().dialogs.find((d) => d.id === dialogId);
  // Fails with a clear message here instead of passing undefined on to `getMessages`.
  if (!dialog) throw new Error(`dialog ${dialogId} not listed`);
  await device.chat.getMessages(dialog);
  return device.chatState().dialogs.find((d) => d.id === dialogId)!;
}

/**
 * A device holds messages newest first, so index 0 is the latest. Gives undefined while nothing is
 * loaded for the dialog.
 */
const newest = (device: ChatDevice, dialogId: string) => device.chatState().messages[dialogId]?.[0];

describe('chat sign-in', () => {
  it('opens a session, logs in, stores the own user and connects before the app counts as started', async () => {
    const emma = await signedIn(101);
    // The exact list also rules out a second login and an avatar upload during an ordinary
    // sign-in.
    expect(chatRequests()).toEqual(['POST /chat-api/session', 'POST /chat-api/login']);
    // The order matters: the chat user is in the store before the start-up cover goes.
    expect(emma.actions).toEqual(['SESSION_STORED', 'INIT_APP']);
    expect(emma.client.isConnected).toBe(true);
    expect(emma.chatState().user).toMatchObject({ id: EMMA, userId: 101, full_name: 'Emma' });
    // Her profile needs no chat id written, unlike the first login of a new user further down.
    expect(db.received.some((r) => r.path === '/me/update/')).toBe(false);
  });

  it.each([
    ['an SMS sign-in', 2, '101|2'],
    ['no stored method', undefined, '101|1'],
  ])('sends the user id and the method as the password after %s', async (_name, authMethodId, password) => {
    const emma = chatDevice(101);
    // Stores the method before the credentials are read. They join user id and method number with
    // a bar, and a missing method counts as 1.
    emma.store.dispatch({ type: 'SET_AUTH_METHOD_ID', authMethodId });
    expect(emma.chat.getUserCredentials()).toEqual({ login: 'demo-token-emma-7f3a9c', password });
  });

  it('sets a missing avatar once from the 300 by 300 profile photo', async () => {
    const liam = await signedIn(102);
    // Two more calls than for a user with an avatar: the file goes up first, because the user
    // update has to name it.
    expect(chatRequests()).toEqual(['POST /chat-api/session', 'POST /chat-api/login', 'POST /chat-api/blobs', 'PUT /chat-api/users/me']);
    // Followed through three places: the id on the server's user record, the file stored under it,
    // and the address held by the device.
    const uid = chatState().users.get(LIAM)?.avatar;
    expect(uid).toBeTruthy();
    expect(chatState().blobs.get(uid!)?.data).toBeTruthy();
    expect(liam.chatState().user.avatar).toContain(`/blobs/${uid}`);
    // The reply to the avatar update must not wipe the login from the own user.
    expect(liam.chatState().user.login).toBe('demo-token-liam-2b81d4');
  });

  it('tries no sign-in without a stored access token, yet leaves the start-up cover', async () => {
    const nobody = chatDevice(101);
    // Removes the sign-in data the device was created with.
    nobody.store.dispatch({ type: 'SET_AUTH_DATA', accessToken: undefined, userID: undefined });
    expect(await nobody.chat.initUser()).toBe(false);
    expect(chatRequests()).toEqual([]);
    // Without this action the app would stay behind its start-up cover.
    expect(nobody.actions).toContain('INIT_APP');
  });

  it.each(['403', '500', 'FAIL', 'empty', 'malformed'] as const)('goes on without chat when the session answers %s', async (fault) => {
    setFault('POST', '/chat-api/session', fault);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const emma = chatDevice(101);
    // Chat is optional for starting: the app goes on even though no session could be opened.
    expect(await emma.signIn()).toBe(true);
    expect(emma.chatState().user).toEqual({});
    // `SESSION_STORED` is missing, so no half-made chat user got into the store.
    expect(emma.actions).toEqual(['INIT_APP']);
    expect(emma.client.isConnected).toBe(false);
    // Whatever was logged about the failure, it must contain neither the access token nor the
    // password.
    expect(log.mock.calls.flat().join(' ')).not.toMatch(/demo-token|101\|2/);
    log.mockRestore();
  });

  it.each(['403', '500', 'FAIL', 'empty', 'malformed'] as const)('keeps no half session when the login answers %s, and signs in again once it is back', async (fault) => {
    // The count of 1 makes just the first login fail, so the later `signInAgain` meets a working
    // server.
    setFault('POST', '/chat-api/login', fault, 1);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const emma = chatDevice(101);
    expect(await emma.signIn()).toBe(true);
    expect(emma.chatState().user).toEqual({});
    // The session request had succeeded before the login failed, so its token has to be dropped
    // again.
    expect(emma.client.hasSession).toBe(false);
    expect(emma.client.isConnected).toBe(false);
    // A dialog list asked for now goes without the failed sign-in's token.
    await expect(emma.chat.fetchDialogsFromServer()).rejects.toThrow();
    expect(await emma.chat.signInAgain()).toBe(true);
    expect(emma.chatState().user).toMatchObject({ id: EMMA });
    expect(emma.client.isConnected).toBe(true);
    await emma.chat.fetchDialogsFromServer();
    // With the sign-in complete the own id is known, and the own user stays out of the list of
    // partners.
    expect(emma.chatState().users.map((u) => u.id)).not.toContain(EMMA);
  });

  it('makes the chat user at the first login and writes the chat id to a profile without one', async () => {
    // Loads the data set in which Noah has no chat user yet.
    resetStandIn('onboarding');
    const { ApiInterceptors, apiClient } = await import('../app/api');
    const noah = chatDevice(104);
    // The profile update goes through the app's shared client, so that client is tied to this
    // device's store first.
    ApiInterceptors(apiClient, noah.store as never);
    expect(chatState().users.has(NOAH)).toBe(false);
    expect(await noah.signIn()).toBe(true);
    expect(chatState().users.get(NOAH)).toMatchObject({ id: NOAH, external_user_id: 104 });
    const update = db.received.find((r) => r.path === '/me/update/');
    // One chat id is written to both profile fields.
    expect(update?.body).toEqual({ fields: { connectycubeId: NOAH, jid: NOAH } });
    // The device's own profile takes the id over too, without being loaded again.
    expect(noah.store.getState().user.profile).toMatchObject({ jid: NOAH, connectycubeId: NOAH });
    // No photo yet: the avatar update carries no field.
    expect(db.received.filter((r) => r.path === '/chat-api/users/me').map((r) => r.body)).toEqual([{ user: {} }]);
  });
});

describe('dialogs', () => {
  it('lists named dialogs, the welcome one with its own last line, and loads the partners and admins', async () => {
    const emma = await signedIn(101);
    await emma.chat.fetchDialogsFromServer();
    const { dialogs, users } = emma.chatState();
    expect(dialogs.map((d) => d.id)).not.toContain(DIALOG_IDS.unnamed);
    // The welcome dialog shows a fixed line from the client in place of the server's last message.
    expect(dialogs.find((d) => d.type === CHAT_BROADCAST)?.last_message).toBe(BROADCAST_LAST_MESSAGE);
    expect(dialogs.find((d) => d.id === DIALOG_IDS.unread)?.unread_messages_count).toBe(2);
    const ids = users.map((u) => u.id);
    expect(ids).toEqual(expect.arrayContaining([LIAM, EMMA_PARTNERS.unread, 699999]));
    // The partner of a dialog that is not listed is not loaded either.
    expect(ids).not.toContain(EMMA_PARTNERS.unnamed);
    // The login field is stripped from other users before they are stored.
    expect(users.every((u) => !('login' in u))).toBe(true);
  });

  it.each(['403', '500', 'FAIL', 'empty', 'malformed'] as const)('keeps the list as it was when listing answers %s', async (fault) => {
    const emma = await signedIn(101);
    await emma.chat.fetchDialogsFromServer();
    const before = emma.chatState().dialogs;
    // Set after a first successful listing, so there is a list that could be damaged.
    setFault('GET', '/chat-api/dialogs', fault);
    await expect(emma.chat.fetchDialogsFromServer()).rejects.toThrow();
    // Compared by identity: a failed listing must not even replace the list with an equal copy.
    expect(emma.chatState().dialogs).toBe(before);
  });

  it('creates one private dialog per pair, named by both chat ids, and allows the partner', async () => {
    const sofia = await signedIn(103);
    // The server refuses dialogs between people who are not matched, so the match is entered
    // first.
    db.users.get(103)!.matchedAt[102] = new Date().toISOString();
    // The same partner is given once as text and once as a number; both forms have to lead to one
    // dialog.
    await sofia.chat.createDialog(String(LIAM));
    await sofia.chat.createDialog(LIAM);
    const made = [...chatState().dialogs.values()].filter((d) => d.occupants_ids.includes(SOFIA) && d.occupants_ids.includes(LIAM));
    expect(made).toHaveLength(1);
    // The creator's chat id comes first in the name.
    expect(made[0].name).toBe(`${SOFIA}-${LIAM}`);
    expect(chatState().privacy.get(SOFIA)).toEqual({ lists: { blacklist: [{ user_id: LIAM, action: 'allow' }] }, default: 'blacklist' });
    // The second call dispatches as well, although no second dialog was made.
    expect(sofia.actions.filter((a) => a === 'ADD_DIALOG')).toHaveLength(2);
    // The new dialog does not enter the held list through this action.
    expect(sofia.chatState().dialogs).toEqual([]);
  });

  it('opens no dialog between people who are not matched', async () => {
    const sofia = await signedIn(103);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The refusal becomes a false result, not a rejection the caller would have to catch.
    expect(await sofia.chat.createDialog(LIAM)).toBe(false);
    expect([...chatState().dialogs.values()].some((d) => d.occupants_ids.includes(SOFIA) && d.occupants_ids.includes(LIAM))).toBe(false);
    // The partner is allowed after the dialog was created, so a refused creation leaves no privacy
    // entry.
    expect(chatState().privacy.get(SOFIA)).toBeUndefined();
  });

  it.each(['403', '500', 'FAIL', 'empty', 'malformed'] as const)('swallows a dialog creation that answers %s', async (fault) => {
    const sofia = await signedIn(103);
    setFault('POST', '/chat-api/dialogs', fault);
    // Unlike listing dialogs, which rejects, creating one resolves to false on a failure.
    await expect(sofia.chat.createDialog(LIAM)).resolves.toBe(false);
    expect(chatState().privacy.get(SOFIA)).toBeUndefined();
  });

  it('removes a partner: the private dialog goes, a mutual deny is written before it resolves, and nothing passes either way', async () => {
    const emma = await signedIn(101);
    const liam = await signedIn(102);
    await emma.chat.fetchDialogsFromServer();
    await emma.chat.removeDialogByOccupantId(LIAM);
    // Checked without waiting: the deny is already on the server when the removal resolves.
    expect(chatState().privacy.get(EMMA)?.lists.blacklist).toContainEqual({ user_id: LIAM, action: 'deny', mutualBlock: true });
    expect(emma.chatState().dialogs.map((d) => d.id)).not.toContain(DIALOG_IDS.emmaLiam);
    // The welcome dialog also belongs to Emma and must survive the removal of one partner.
    expect(chatState().dialogs.get(DIALOG_IDS.welcome(EMMA))?.removedBy).toEqual([]);
    // Removal counts for the person who removed it, so Liam can still list and open the dialog.
    const dialog = await openDialog(liam, DIALOG_IDS.emmaLiam);
    const before = stored(DIALOG_IDS.emmaLiam).length;
    const alert = vi.spyOn(AlertService, 'show').mockImplementation(() => {});
    // Resolves although the text will be refused; the refusal comes back later as an event, hence
    // the wait for the alert.
    await liam.chat.sendMessage(dialog, 'still there?');
    await waitUntil(() => alert.mock.calls.length === 1);
    expect(stored(DIALOG_IDS.emmaLiam)).toHaveLength(before);
    expect(alert.mock.calls[0][0]).toMatchObject({ icon: 'error', title: 'Ups', message: 'This user is no longer exists.' });
    alert.mockRestore();
  });

  it('removes nothing and denies no one without a dialog with that person', async () => {
    const sofia = await signedIn(103);
    // Sofia has no dialog with Emma, so there is nothing to delete and no reason to deny her.
    await sofia.chat.removeDialogByOccupantId(EMMA);
    expect(chatState().privacy.get(SOFIA)).toBeUndefined();
    expect(chatRequests()).not.toContain('DELETE /chat-api/dialogs/:id');
  });

  it.each([
    ['the deny', 'PUT', '/chat-api/privacy_lists/:name'],
    ['the dialog deletion', 'DELETE', '/chat-api/dialogs/:id'],
  ] as const)('keeps the dialog when %s fails, and a retry removes it', async (_what, method, path) => {
    const emma = await signedIn(101);
    await emma.chat.fetchDialogsFromServer();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // One device goes through four failures in a row, each set for a single request. This also
    // shows that a failed attempt leaves nothing behind that disturbs the next one.
    for (const fault of ['403', '500', 'FAIL', 'malformed'] as const) {
      setFault(method, path, fault, 1);
      expect(await emma.chat.removeDialogByOccupantId(LIAM)).toBe(false);
      // The dialog stays listed as long as either step fails, so the user can try again.
      expect(emma.chatState().dialogs.map((d) => d.id)).toContain(DIALOG_IDS.emmaLiam);
    }
    // No fault is left by now, so the same call finishes both steps.
    expect(await emma.chat.removeDialogByOccupantId(LIAM)).toBe(true);
    expect(chatState().privacy.get(EMMA)?.lists.blacklist).toContainEqual({ user_id: LIAM, action: 'deny', mutualBlock: true });
    // The exact list shows that the earlier attempts did not record a removal as well.
    expect(chatState().dialogs.get(DIALOG_IDS.emmaLiam)?.removedBy).toEqual([EMMA]);
    expect(emma.chatState().dialogs.map((d) => d.id)).not.toContain(DIALOG_IDS.emmaLiam);
  });
});

describe('messages', () => {
  it('walks a text from pending to read: stored once, delivered outside the open dialog, read when opened', async () => {
    const emma = await signedIn(101);
    const liam = await signedIn(102);
    // Liam lists the dialogs but opens none, which is why the text stops at delivered at first.
    await liam.chat.fetchDialogsFromServer();
    const dialog = await openDialog(emma, DIALOG_IDS.emmaLiam);
    const before = stored(dialog.id).length;
    // The surrounding spaces are trimmed before the text is shown or stored.
    await emma.chat.sendMessage(dialog, '  See you at the lido  ');
    const echo = newest(emma, dialog.id);
    // Sending resolves before the server has confirmed, so the echo is still pending here.
    expect(echo).toMatchObject({ text: 'See you at the lido', send_state: STATUS_PENDING });
    // The client makes the id itself, 24 hex digits, and the server keeps it; Liam later sees the
    // same one.
    expect(echo._id).toMatch(/^[0-9a-f]{24}$/);
    // Sending also moves the dialog to the front of the list and updates its last line.
    expect(emma.chatState().dialogs[0]).toMatchObject({ id: dialog.id, last_message: 'See you at the lido', last_message_user_id: EMMA });
    // The state stays at delivered until Liam opens the dialog, so this exact comparison cannot
    // miss it.
    await waitUntil(() => newest(emma, dialog.id).send_state === STATUS_DELIVERED);
    expect(stored(dialog.id)).toHaveLength(before + 1);
    expect(liam.chatState().badges).toBe(1);
    expect(liam.chatState().dialogs.find((d) => d.id === dialog.id)?.unread_messages_count).toBe(1);
    // Opening is what marks the text read and sends the marker back to Emma.
    await openDialog(liam, dialog.id);
    expect(newest(liam, dialog.id)).toMatchObject({ _id: echo._id, text: 'See you at the lido', sender_id: EMMA });
    await waitUntil(() => newest(emma, dialog.id).send_state === STATUS_READ);
    expect(stored(dialog.id).at(-1)?.read_ids).toContain(LIAM);
    expect(liam.chatState().dialogs.find((d) => d.id === dialog.id)?.unread_messages_count).toBe(0);
  });

  it('marks a text read at once when it lands in the open dialog', async () => {
    const emma = await signedIn(101);
    const liam = await signedIn(102);
    const mine = await openDialog(emma, DIALOG_IDS.emmaLiam);
    // With the dialog open on Liam's side, the text goes on to read without any further action.
    await openDialog(liam, DIALOG_IDS.emmaLiam);
    await emma.chat.sendMessage(mine, 'Are you there?');
    await waitUntil(() => newest(emma, mine.id).send_state === STATUS_READ);
    expect(liam.chatState().dialogs.find((d) => d.id === mine.id)?.unread_messages_count).toBe(0);
    // The badge counts the arrival even though the dialog was open and its unread count stays 0.
    expect(liam.chatState().badges).toBe(1);
  });

  it('sends one read marker, for the oldest unread message, when a dialog with unread messages opens', async () => {
    const emma = await signedIn(101);
    await emma.chat.fetchDialogsFromServer();
    // The spy still calls the real method, so the marker really goes out.
    const sent = vi.spyOn(emma.client, 'sendReadStatus');
    const dialog = emma.chatState().dialogs.find((d) => d.id === DIALOG_IDS.unread)!;
    // The result is the number of messages loaded: three, of which the dialog reports two as
    // unread.
    expect(await emma.chat.getMessages(dialog)).toBe(3);
    // Newest first with two unread puts the unread ones at 0 and 1, so the oldest unread is at
    // index 1, the count minus one.
    const oldestUnread = emma.chatState().messages[dialog.id][1];
    // Comparing all calls at once shows that one marker stands for both unread messages.
    expect(sent.mock.calls).toEqual([[{ messageId: oldestUnread._id, userId: EMMA_PARTNERS.unread, dialogId: dialog.id }]]);
    expect(emma.chatState().dialogs.find((d) => d.id === dialog.id)).toMatchObject({ unread_messages_count: 0, isAlreadyMessageFetch: true });
    // Forgets the first marker, so the check below is about the second dialog alone.
    sent.mockClear();
    await emma.chat.getMessages(emma.chatState().dialogs.find((d) => d.id === DIALOG_IDS.wroteLast)!);
    expect(sent).not.toHaveBeenCalled();
  });

  it('sends no marker but resets the count when unread messages are reported and none load', async () => {
    const emma = await signedIn(101);
    await emma.chat.fetchDialogsFromServer();
    const sent = vi.spyOn(emma.client, 'sendReadStatus');
    // A copy that claims four unread messages, while the next line empties the history on the
    // server.
    const dialog = { ...emma.chatState().dialogs.find((d) => d.id === DIALOG_IDS.emmaLiam)!, unread_messages_count: 4 } as ChatDialog;
    chatState().messages.set(dialog.id, []);
    expect(await emma.chat.getMessages(dialog)).toBe(0);
    // There is no message a marker could name.
    expect(sent).not.toHaveBeenCalled();
    // Without the reset the dialog would go on showing a count that no message explains.
    expect(emma.chatState().dialogs.find((d) => d.id === dialog.id)?.unread_messages_count).toBe(0);
  });

  it('shows only the greeting in the welcome dialog', async () => {
    const emma = await signedIn(101);
    await emma.chat.fetchDialogsFromServer();
    const welcome = emma.chatState().dialogs.find((d) => d.type === CHAT_BROADCAST)!;
    // This dialog resolves to true, not to a number of messages as ordinary ones do.
    expect(await emma.chat.getMessages(welcome)).toBe(true);
    // The list holds a single entry with the client's own fixed id, shown as already sent.
    expect(emma.chatState().messages[welcome.id].map((m) => [m._id, m.send_state])).toEqual([[WELCOME_MESSAGE_ID, STATUS_SENT]]);
  });

  it('loads the newest 100 of a long history, then older pages without repeats', async () => {
    // Loads a data set whose dialog has 10000 numbered messages.
    resetStandIn('long-chat');
    const emma = await signedIn(101);
    await emma.chat.fetchDialogsFromServer();
    const dialog = emma.chatState().dialogs.find((d) => d.id === DIALOG_IDS.emmaLiam)!;
    expect(await emma.chat.getMessages(dialog)).toBe(100);
    // Asks for the page before the oldest message held.
    expect(await emma.chat.loadOlderMessages(dialog)).toBe(100);
    const held = emma.chatState().messages[dialog.id];
    // 200 different ids from two pages of 100 mean the pages do not overlap.
    expect(new Set(held.map((m) => m._id)).size).toBe(200);
    expect(held[0].text).toMatch(/\(10000\)$/);
    // The newest is number 10000 at index 0, so index 199 must be 10000 minus 199, which is 9801.
    // A gap or a repeat would shift it.
    expect(held[199].text).toMatch(/\(9801\)$/);
  });

  it('takes in a message from someone it does not hold and keeps the others', async () => {
    const emma = await signedIn(101);
    await emma.chat.fetchDialogsFromServer();
    // The size to get back to once the missing sender has been looked up.
    const held = emma.chatState().users.length;
    // The action replaces the whole user list, here with one that lacks the sender.
    emma.store.dispatch({ type: 'FETCH_CHAT_USERS', users: emma.chatState().users.filter((u) => u.id !== EMMA_PARTNERS.unread) });
    const { deliverAs } = await import('../../stand-in/chatService/core');
    // Puts the message in on the server side, so the partner needs no device.
    deliverAs(EMMA_PARTNERS.unread, DIALOG_IDS.unread, 'One more thing');
    await waitUntil(() => emma.chatState().users.length === held);
    // The sender is appended at the end, which shows that the other users were kept.
    expect(emma.chatState().users.at(-1)?.id).toBe(EMMA_PARTNERS.unread);
    // Two messages were unread before, so the new one makes three, and its dialog moves to the
    // front.
    expect(emma.chatState().dialogs[0]).toMatchObject({ id: DIALOG_IDS.unread, last_message: 'One more thing', unread_messages_count: 3 });
  });

  it('stores nothing for the own message from another device', async () => {
    // Two devices signed in as the same user.
    const phone = await signedIn(101);
    const tablet = await signedIn(101);
    await phone.chat.fetchDialogsFromServer();
    const dialog = await openDialog(tablet, DIALOG_IDS.emmaLiam);
    // Held by reference, to show below that nothing in the chat state was replaced.
    const state = phone.chatState();
    await tablet.chat.sendMessage(dialog, 'from the tablet');
    await waitUntil(() => newest(tablet, dialog.id).send_state === STATUS_SENT);
    // An own message from another device must not count as unread or add to the badge.
    expect(phone.chatState()).toBe(state);
  });

  it('shows the error alert when a photo’s upload fails; the photo offers to go again, and goes once', async () => {
    const emma = await signedIn(101);
    const liam = await signedIn(102);
    const dialog = await openDialog(emma, DIALOG_IDS.emmaLiam);
    await openDialog(liam, DIALOG_IDS.emmaLiam);
    const { fileSystem } = await import('../platform/fileSystem');
    // The upload reads the picture from this path, so the file has to exist first.
    await fileSystem.writeFile('/tmp/p/IMG_2.jpg', 'AQID');
    const error = vi.spyOn(AlertService, 'showError').mockImplementation(() => {});
    // No count is given, so uploads fail until the faults are cleared below.
    setFault('POST', '/chat-api/blobs', '500');
    // A failed upload rejects, whereas a text refused by the service resolves and fails later.
    await expect(emma.chat.sendMessage(dialog, '', { path: '/tmp/p/IMG_2.jpg', width: 4, height: 3, size: 3, mime: 'image/jpeg' })).rejects.toThrow();
    expect(error).toHaveBeenCalledTimes(1);
    const failed = newest(emma, dialog.id);
    // The echo stays with its local path, and `send_failed` is what offers the photo again.
    expect(failed).toMatchObject({ image: '/tmp/p/IMG_2.jpg', send_state: STATUS_PENDING, send_failed: true });
    // Taken after the failure, so the comparison below covers the repeat alone.
    const before = stored(dialog.id).length;
    clearFaults();
    // Two quick taps send it once.
    await Promise.all([emma.chat.resendMessage(dialog, failed), emma.chat.resendMessage(dialog, failed)]);
    // At least sent, because Liam has the dialog open and the state may already have moved on to
    // read.
    await waitUntil(() => newest(emma, dialog.id).send_state >= STATUS_SENT);
    const mine = emma.chatState().messages[dialog.id].filter((m) => m.image === '/tmp/p/IMG_2.jpg');
    // The repeat takes the place of the failed echo and does not add a second one.
    expect(mine).toHaveLength(1);
    expect(mine[0]).toMatchObject({ send_failed: undefined, attachment: [expect.objectContaining({ width: 4, height: 3, type: 'image/jpeg' })] });
    // One new message with one attachment: the second tap stored nothing.
    expect(stored(dialog.id).slice(before).map((m) => m.attachments.length)).toEqual([1]);
    await waitUntil(() => newest(liam, dialog.id)?.attachment);
    // Follows the attachment Liam received back to the stored file and compares its content with
    // what was written.
    expect(chatState().blobs.get(newest(liam, dialog.id).attachment![0].uid!)?.data).toBe('AQID');
    error.mockRestore();
  });

  it('sends a photo: the echo shows the local file, the partner gets the stored file', async () => {
    const emma = await signedIn(101);
    const liam = await signedIn(102);
    const dialog = await openDialog(emma, DIALOG_IDS.emmaLiam);
    await openDialog(liam, DIALOG_IDS.emmaLiam);
    const { fileSystem } = await import('../platform/fileSystem');
    await fileSystem.writeFile('/tmp/p/IMG_3.jpg', 'AQID');
    // A text given along with a picture is dropped, as the empty text of the echo shows.
    await emma.chat.sendMessage(dialog, 'ignored', { path: '/tmp/p/IMG_3.jpg', width: 4, height: 3, size: 3, mime: 'image/jpeg' });
    expect(newest(emma, dialog.id)).toMatchObject({ text: '', image: '/tmp/p/IMG_3.jpg' });
    // Until the upload is done the local path serves as the attachment's id; the name is the last
    // part of the path.
    expect(newest(emma, dialog.id).attachment?.[0]).toMatchObject({ uid: '/tmp/p/IMG_3.jpg', name: 'IMG_3.jpg' });
    await waitUntil(() => newest(liam, dialog.id)?.attachment);
    const got = newest(liam, dialog.id).attachment![0];
    // The partner must get the server's id, since the local path means nothing on his device.
    expect(got.uid).not.toBe('/tmp/p/IMG_3.jpg');
    expect(chatState().blobs.get(got.uid!)?.data).toBe('AQID');
    // His address for the file carries a token as well as the id.
    expect(got.url).toContain(`/blobs/${got.uid}?token=`);
  });
});

describe('opening a dialog whose read update fails', () => {
  // Restores the clock even when a test stops before its own reset.
  afterEach(() => vi.useRealTimers());

  it.each(['500', 'FAIL', 'never'] as const)('read update answered %s: the history shows; the next opening marks it read and sends the marker', async (fault) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const emma = await signedIn(101);
    await emma.chat.fetchDialogsFromServer();
    const marker = vi.spyOn(emma.client, 'sendReadStatus');
    setFault('PUT', '/chat-api/messages/read', fault);
    // Replaces just the two timeout functions, in the case where the server never answers. This
    // has to happen before the dialog is opened, so that the request's timeout runs on the
    // simulated clock.
    if (fault === 'never') vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Not awaited yet: with the clock stopped it could not finish before the time is moved on.
    const opened = emma.chat.getMessages(emma.chatState().dialogs.find((d) => d.id === DIALOG_IDS.unread)!);
    // Three times the request limit leaves room for more than one timeout in a row.
    if (fault === 'never') await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS * 3);
    // The history is shown although the read update failed.
    expect(await opened).toBe(3);
    vi.useRealTimers();
    expect(emma.chatState().messages[DIALOG_IDS.unread].map((m) => m.text)).toEqual(['Fancy a coffee this week?', 'Brilliant, my arms are still shaking', 'Hey! How was the climbing trip?']);
    // The partner must not be told of a reading that the service has not recorded.
    expect(marker).not.toHaveBeenCalled();
    // The count keeps its 2, so the next opening knows there is still something to mark.
    expect(emma.chatState().dialogs.find((d) => d.id === DIALOG_IDS.unread)?.unread_messages_count).toBe(2);
    clearFaults();
    // Opening again repeats the read update, which now succeeds.
    expect(await emma.chat.getMessages(emma.chatState().dialogs.find((d) => d.id === DIALOG_IDS.unread)!)).toBe(3);
    const oldestUnread = emma.chatState().messages[DIALOG_IDS.unread][1];
    expect(marker.mock.calls).toEqual([[{ messageId: oldestUnread._id, userId: EMMA_PARTNERS.unread, dialogId: DIALOG_IDS.unread }]]);
    expect(emma.chatState().dialogs.find((d) => d.id === DIALOG_IDS.unread)?.unread_messages_count).toBe(0);
    // Confirmed on the server too: each stored message of the dialog now lists Emma as a reader.
    expect(stored(DIALOG_IDS.unread).every((m) => m.read_ids.includes(EMMA))).toBe(true);
  });
});

describe('a text the service refused', () => {
  // Has the form of a client-made id, 24 hex digits, so the service accepts it as one.
  const TAKEN = 'abcdef0123456789abcdef01';

  // A taken id can be cured by sending under a new one; a partner who denies her goes on refusing.
  it.each([
    ['its id was taken by a partner before it', 'taken', true],
    ['the partner denies her', 'denied', false],
  ] as const)('never shows as sent when %s; it offers to go again', async (_case, why, goesAgain) => {
    const emma = await signedIn(101);
    const liam = await signedIn(102);
    const show = vi.spyOn(AlertService, 'show').mockImplementation(() => {});
    await liam.chat.fetchDialogsFromServer();
    const dialog = await openDialog(emma, DIALOG_IDS.emmaLiam);
    if (why === 'taken') {
      // Liam guesses the id of Emma's next text and sends under it first.
      const liamDialog = liam.chatState().dialogs.find((d) => d.id === DIALOG_IDS.emmaLiam)!;
      // Forces the id for a single send; later texts get real ids again.
      vi.spyOn(liam.client, 'newObjectId').mockReturnValueOnce(TAKEN);
      await liam.chat.sendMessage(liamDialog, 'mine now');
      // Liam's text has to hold the id before Emma's arrives, or hers would be the one stored.
      await waitUntil(() => chatState().byId.has(TAKEN));
    } else {
      // Removing the dialog also denies Emma, which is what refuses her text.
      await liam.chat.removeDialogByOccupantId(EMMA);
    }
    vi.spyOn(emma.client, 'newObjectId').mockReturnValueOnce(TAKEN);
    await emma.chat.sendMessage(dialog, 'for you');
    // The refusal arrives after the send has resolved, so the failure mark has to be waited for.
    await waitUntil(() => emma.chatState().messages[dialog.id].find((m) => m.text === 'for you')?.send_failed);
    const failed = emma.chatState().messages[dialog.id].find((m) => m.text === 'for you')!;
    expect(failed.send_state).toBe(STATUS_PENDING);
    // The client must stop holding the text, or it would go out again by itself at the next
    // reconnect.
    expect(emma.client.unacknowledged).not.toContain(TAKEN);
    // The id still belongs to Liam's text in the first case, and to no message in the second.
    expect(chatState().byId.get(TAKEN)?.message).toBe(why === 'taken' ? 'mine now' : undefined);
    // The alert is about a partner who refuses her; a clash of ids is not something to tell the
    // user.
    expect(show).toHaveBeenCalledTimes(why === 'denied' ? 1 : 0);
    await emma.chat.resendMessage(dialog, failed);
    // Looks by text, because the repeated message gets a different id.
    const again = () => emma.chatState().messages[dialog.id].filter((m) => m.text === 'for you');
    if (goesAgain) {
      await waitUntil(() => again()[0]?.send_state >= STATUS_SENT);
      expect(again()).toHaveLength(1);
      // Under the old id it would be refused again.
      expect(again()[0]._id).not.toBe(TAKEN);
      expect(stored(dialog.id).filter((m) => m.message === 'for you')).toHaveLength(1);
    } else {
      await waitUntil(() => again()[0]?.send_failed);
      // The failed repeat still leaves a single echo on screen.
      expect(again()).toHaveLength(1);
      expect(stored(dialog.id).filter((m) => m.message === 'for you')).toHaveLength(0);
    }
    show.mockRestore();
  });
});

describe('connections that drop', () => {
  // The second text waits in the client's outbox while the socket is down, so it may reach the held history
  // only after the first one's resend: the checks go by text, never by place.
  it('resends a text whose acknowledgement was lost: stored once, in order, and received once', { timeout: 15000 }, async () => {
    const emma = await signedIn(101);
    const liam = await signedIn(102);
    const dialog = await openDialog(emma, DIALOG_IDS.emmaLiam);
    await liam.chat.fetchDialogsFromServer();
    // Watches what Liam's app is handed, which is where a duplicate would show.
    const received = vi.spyOn(liam.chat, 'onMessageListener');
    const before = stored(dialog.id).length;
    // The server stores Emma's next text and then drops her connection, so she cannot know that it
    // arrived.
    chatState().dropAfterStore.add(EMMA);
    await emma.chat.sendMessage(dialog, 'first');
    await waitUntil(() => !emma.client.isConnected);
    // Written while the socket is down, so it has to wait behind the first text.
    await emma.chat.sendMessage(dialog, 'second');
    // By text, not by place: the second text may reach the held history only once the socket is back.
    const sent = (text: string) => emma.chatState().messages[dialog.id].some((m) => m.text === text && m.send_state >= STATUS_SENT);
    // Allows for the delay before the client connects again.
    await waitUntil(() => sent('first') && sent('second'), 5000);
    // The first text was sent twice but is stored once, because the repeat carries the same id.
    expect(stored(dialog.id).slice(before).map((m) => m.message)).toEqual(['first', 'second']);
    await waitUntil(() => received.mock.calls.length === 2);
    // The second argument of the listener is the message.
    expect(received.mock.calls.map(([, m]) => m.body)).toEqual(['first', 'second']);
    // Two texts, two counts: the repeat did not raise the badge again.
    expect(liam.chatState().badges).toBe(2);
  });

  it('shows a text written offline as sent, not delivered, when a marker for an older one arrives first', async () => {
    const emma = await signedIn(101);
    const liam = await signedIn(102);
    const dialog = await openDialog(emma, DIALOG_IDS.emmaLiam);
    await liam.chat.fetchDialogsFromServer();
    // Emma loses her connection right after the first text is stored, before any marker can reach
    // her.
    chatState().dropAfterStore.add(EMMA);
    await emma.chat.sendMessage(dialog, 'first');
    // Needed to recognise the delivered marker that waits for her on the server.
    const firstId = newest(emma, dialog.id)._id;
    // Liam's delivered marker waits at the service for Emma; then Liam goes, so nothing delivers the second text.
    await waitUntil(() => chatState().outbox.get(EMMA)?.has(`delivered:${firstId}:${LIAM}`));
    // From here on no device of Liam's can confirm a text, so the second one can get no further
    // than sent.
    liam.client.disconnect();
    await waitUntil(() => !emma.client.isConnected);
    await emma.chat.sendMessage(dialog, 'offline');
    const stateOf = (text: string) => emma.chatState().messages[dialog.id].find((m) => m.text === text)?.send_state;
    // Both conditions have to hold together. Once she is back, the marker lifts the first text to
    // delivered; applied to all her texts, it would lift the offline one too.
    await waitUntil(() => stateOf('offline') === STATUS_SENT && stateOf('first') === STATUS_DELIVERED, 8000);
    expect(stored(dialog.id).at(-1)?.message).toBe('offline');
  }, 12000);

  it('keeps a text sent while offline pending and sends it when the connection comes back', async () => {
    const emma = await signedIn(101);
    const dialog = await openDialog(emma, DIALOG_IDS.emmaLiam);
    const before = stored(dialog.id).length;
    // Turns away one attempt to reconnect, so that Emma stays offline long enough to write.
    chatState().refuseConnects = 1;
    const { dropSockets } = await import('../../stand-in/chatService/core');
    dropSockets(EMMA);
    await waitUntil(() => !emma.client.isConnected);
    await emma.chat.sendMessage(dialog, 'offline text');
    // The echo is shown at once and stays pending while there is no connection.
    expect(newest(emma, dialog.id).send_state).toBe(STATUS_PENDING);
    // Nothing may have reached the server yet.
    expect(stored(dialog.id)).toHaveLength(before);
    // No call from the test sends the text; the client does so after reconnecting.
    await waitUntil(() => newest(emma, dialog.id).send_state === STATUS_SENT, 8000);
    expect(stored(dialog.id).at(-1)?.message).toBe('offline text');
  }, 12000);

  it('hands a receiver what came while he was away, once', async () => {
    const emma = await signedIn(101);
    const liam = await signedIn(102);
    const dialog = await openDialog(emma, DIALOG_IDS.emmaLiam);
    await liam.chat.fetchDialogsFromServer();
    const { dropSockets } = await import('../../stand-in/chatService/core');
    // Keeps Liam away for one more attempt, so the text is stored while he is offline.
    chatState().refuseConnects = 1;
    dropSockets(LIAM);
    await emma.chat.sendMessage(dialog, 'while you were out');
    await waitUntil(() => newest(emma, dialog.id).send_state === STATUS_SENT);
    // With no connection to him the server records a push for this message.
    expect(chatState().pushes).toContainEqual({ to: LIAM, messageId: newest(emma, dialog.id)._id, reason: 'offline' });
    await waitUntil(() => liam.chatState().badges === 1, 8000);
    await waitUntil(() => newest(emma, dialog.id).send_state === STATUS_DELIVERED);
    // Checked again after the delivered marker came back, so a second hand-over would be noticed.
    expect(liam.chatState().badges).toBe(1);
  }, 12000);
});

describe('log-out', () => {
  it('ends the push subscription, the login and the connection; the next user on the device gets only his own events', async () => {
    const emma = chatDevice(101, { app: true });
    expect(await emma.signIn()).toBe(true);
    const liam = await signedIn(102);
    // Sofia is signed in on a device of her own before she also uses the shared phone.
    const sofia = await signedIn(103);
    await emma.chat.logout();
    // No waiting here: the connection is closed by the time log-out resolves.
    expect(emma.client.isConnected).toBe(false);
    // The login is ended once on the server too, not just forgotten on the device.
    expect(chatRequests().filter((r) => r === 'DELETE /chat-api/login')).toHaveLength(1);
    // The same phone, now Sofia's.
    const phone = chatDevice(103, { app: true });
    expect(await phone.signIn()).toBe(true);
    const toEmma = await openDialog(liam, DIALOG_IDS.emmaLiam);
    await liam.chat.sendMessage(toEmma, 'for Emma only');
    // Once the text is stored, the server has had the chance to deliver it to a wrong device.
    await waitUntil(() => newest(liam, toEmma.id).send_state === STATUS_SENT);
    await sofia.chat.fetchDialogsFromServer();
    // Neither the new user of the phone nor the device that logged out may count Emma's message.
    expect(phone.chatState().badges).toBe(0);
    expect(emma.chatState().badges).toBe(0);
    // A connection left behind would go on receiving her events.
    expect(chatState().connections).not.toContainEqual(expect.objectContaining({ userId: EMMA }));
  });
});

describe('the refused-message alert', () => {
  it('"Remove from my list" removes the refused message’s dialog even when another one was opened since', async () => {
    const emma = await signedIn(101);
    const liam = await signedIn(102);
    await liam.chat.fetchDialogsFromServer();
    // This denies Emma, so her next text is refused.
    await liam.chat.removeDialogByOccupantId(EMMA);
    const dialog = await openDialog(emma, DIALOG_IDS.emmaLiam);
    // Replaced so that the alert's buttons can be taken from the call and pressed here.
    const show = vi.spyOn(AlertService, 'show').mockImplementation(() => {});
    const hide = vi.spyOn(AlertService, 'hide').mockResolvedValue();
    await emma.chat.sendMessage(dialog, 'hello?');
    await waitUntil(() => show.mock.calls.length === 1);
    // Makes another dialog the open one before the button is pressed.
    await openDialog(emma, DIALOG_IDS.unread);
    const { buttons } = show.mock.calls[0][0] as { buttons: { title: string; style: string; onPress?: () => Promise<void> }[] };
    expect(buttons.map((b) => [b.title, b.style])).toEqual([
      ['Remove from my list', 'modal'],
      ['', 'cancel'],
    ]);
    // The handler must go by the dialog of the refused message; going by the open one would remove
    // the wrong partner.
    await buttons[0].onPress?.();
    expect(hide).toHaveBeenCalled();
    expect(chatState().dialogs.get(DIALOG_IDS.emmaLiam)?.removedBy).toContain(EMMA);
    // The dialog opened in between stays untouched on the server, and the next line checks the
    // device.
    expect(chatState().dialogs.get(DIALOG_IDS.unread)?.removedBy).toEqual([]);
    expect(emma.chatState().dialogs.map((d) => d.id)).toContain(DIALOG_IDS.unread);
    show.mockRestore();
    hide.mockRestore();
  });

  it.each([500, 404, 0])('shows nothing for the code %i', (code) => {
    const emma = chatDevice(101);
    const show = vi.spyOn(AlertService, 'show').mockImplementation(() => {});
    // Calls the listener directly, so no connection or sign-in is needed.
    emma.chat.onMessageErrorListener('a', { code, info: 'x' });
    expect(show).not.toHaveBeenCalled();
    show.mockRestore();
  });
});

describe('foreground and background', () => {
  // Being inactive is treated like being in the background.
  it.each([
    ['active', 'markActive'],
    ['background', 'markInactive'],
    ['inactive', 'markInactive'],
  ] as const)('"%s" calls %s', (state, call) => {
    // The device is not signed in; what counts is which client method a state leads to.
    const emma = chatDevice(101);
    const spy = vi.spyOn(emma.client, call);
    emma.chat.handleAppStateChange(state);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('subscribes to the app state once, however often the listeners are set', async () => {
    const { AppState } = await import('react-native');
    // Set before the device exists, so that a subscription made on creation would be counted too.
    const add = vi.spyOn(AppState, 'addEventListener');
    const emma = chatDevice(101);
    // Called twice because the listeners can be set again, and a second subscription would handle
    // each change twice.
    emma.chat.setUpListeners();
    emma.chat.setUpListeners();
    expect(add).toHaveBeenCalledTimes(1);
    add.mockRestore();
  });
});

describe('replies that come after log-out', () => {
  // The client methods whose replies can be held back.
  type Held = 'listDialogs' | 'getUsers' | 'listMessages' | 'createDialog' | 'updateUser' | 'uploadFile';
  // Each case names the request to hold and an action that leads to it. The dialog list appears
  // twice, because its action asks for the dialogs and then for the partners, and log-out can fall
  // into either wait.
  const cases: { name: string; held: Held; run: (d: ChatDevice, dialog: ChatDialog) => Promise<unknown> }[] = [
    { name: 'the dialog list', held: 'listDialogs', run: (d) => d.chat.fetchDialogsFromServer() },
    { name: "the dialog list's partners", held: 'getUsers', run: (d) => d.chat.fetchDialogsFromServer() },
    { name: 'a history', held: 'listMessages', run: (d, dialog) => d.chat.getMessages(dialog) },
    { name: 'an older page', held: 'listMessages', run: (d, dialog) => d.chat.loadOlderMessages(dialog) },
    { name: 'a catch-up', held: 'listMessages', run: (d) => d.chat.catchUp() },
    { name: 'a new dialog', held: 'createDialog', run: (d) => d.chat.createDialog(NOAH) },
    { name: 'the own user', held: 'updateUser', run: (d) => d.chat.updateCurrentUser({ full_name: 'Someone else' }) },
    { name: "a photo's upload", held: 'uploadFile', run: (d, dialog) => d.chat.sendMessage(dialog, '', { path: 'data:image/jpeg;base64,AAAA', mime: 'image/jpeg', width: 1, height: 1 } as never) },
  ];

  it.each(cases)('$name answered after the log-out changes nothing in the store and sends nothing', async ({ held, run }) => {
    const emma = await signedIn(101);
    const dialog = await openDialog(emma, DIALOG_IDS.emmaLiam);
    // A copy marked as not yet loaded, so that opening it asks for the history again. It keeps the
    // dialog's prototype, which a plain spread would lose, and leaves the store's own entry alone.
    const fresh = Object.assign(Object.create(Object.getPrototypeOf(dialog) as object) as ChatDialog, dialog, { isAlreadyMessageFetch: false });
    let release: () => void = () => {};
    // Replies wait on this promise until the test releases them.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const client = emma.client as unknown as Record<Held, (...a: unknown[]) => Promise<unknown>>;
    // Bound before the spy takes the method's place, or the call below would come back to the spy.
    const real = client[held].bind(emma.client);
    let asked = false;
    vi.spyOn(client, held).mockImplementation(async (...args: unknown[]) => {
      asked = true;
      // The photo's bytes are not the point: the service stores it.
      const reply = held === 'uploadFile' ? { id: 1, uid: 'photo-1', name: 'p.jpg', content_type: 'image/jpeg', size: 4 } : await real(...args);
      // The reply is already complete at this point, so the case is a good answer that comes late,
      // not a failed request.
      await gate;
      return reply;
    });
    const send = vi.spyOn(emma.client, 'send');
    const marker = vi.spyOn(emma.client, 'sendReadStatus');
    // Whether the action then resolves or rejects is left open; the effects are what is checked.
    const work = run(emma, fresh).catch(() => undefined);
    // The request has to be under way before log-out begins.
    await waitUntil(() => asked);
    // Same order as in a log-out: the service lets go first, and the store is emptied after it.
    emma.chat.detach();
    emma.store.dispatch({ type: 'LOGOUT_SUCCESS' });
    // The emptied state that the late reply must leave alone.
    const after = emma.chatState();
    release();
    await work;
    // Gives work that the reply might have set off a moment to show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Compared by identity, so even a change that leaves equal content would fail.
    expect(emma.chatState()).toBe(after);
    expect(send).not.toHaveBeenCalled();
    expect(marker).not.toHaveBeenCalled();
  });
});

describe('messages that must not be lost', () => {
  // The texts the device keeps for sending later, narrowed to Emma's because the entries carry
  // their owner. A missing key counts as an empty list.
  const unsentStored = () =>
    (JSON.parse(localStorage.getItem('CHAT_UNSENT_TEXTS') ?? '[]') as { owner: number; message: { id: string; body: string } }[]).filter((t) => t.owner === EMMA);
  // Newest first, like the held messages.
  const texts = (device: ChatDevice, dialogId: string) => (device.chatState().messages[dialogId] ?? []).map((m) => m.text);

  it('a text sent while the receiver was away waits unacknowledged until his listeners are set, then counts once and comes back delivered', async () => {
    const emma = await signedIn(101);
    const dialog = await openDialog(emma, DIALOG_IDS.emmaLiam);
    // Liam has no device yet, so the text waits for him on the server.
    await emma.chat.sendMessage(dialog, 'while your app was closed');
    await waitUntil(() => newest(emma, dialog.id).send_state === STATUS_SENT);
    const liam = chatDevice(102);
    // Signs in without setting the message listeners, the stage at which a message could arrive
    // with nobody to take it.
    expect(await liam.chat.initUser()).toBe(true);
    // Enough time for the text to reach the connection if it is going to.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Reached his phone, not yet his app: the service still holds it for him.
    expect(chatState().outbox.get(LIAM)?.size).toBe(1);
    // Now the waiting text can be taken, counted and acknowledged.
    liam.chat.setUpListeners();
    await waitUntil(() => liam.chatState().badges === 1 && chatState().outbox.get(LIAM)?.size === 0);
    await waitUntil(() => newest(emma, dialog.id).send_state === STATUS_DELIVERED);
    // The dialogs were not listed on this device, and the arriving text does not make up an entry.
    expect(liam.chatState().dialogs).toEqual([]);
    // The sender is looked up from the message itself.
    expect(liam.chatState().users.map((u) => u.id)).toEqual([EMMA]);
  });

  it('after log-out began, a message whose sender was still being looked up reaches no store and sends no marker', async () => {
    const emma = await signedIn(101);
    const liam = await signedIn(102);
    const dialog = await openDialog(emma, DIALOG_IDS.emmaLiam);
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Keeps the real look-up, to be called once the gate opens.
    const lookUp = liam.chat.getUsersList.bind(liam.chat);
    // Holds the look-up, so that log-out falls between the arrival of the text and its storing.
    vi.spyOn(liam.chat, 'getUsersList').mockImplementation(async (ids) => {
      await gate;
      return lookUp(ids);
    });
    await emma.chat.sendMessage(dialog, 'as you log out');
    // Shows that the text has arrived and waits for its sender.
    await waitUntil(() => vi.mocked(liam.chat.getUsersList).mock.calls.length === 1);
    liam.chat.detach();
    liam.store.dispatch({ type: 'LOGOUT_SUCCESS' });
    release();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The released look-up must not write into the emptied store.
    expect(liam.chatState()).toMatchObject({ badges: 0, users: [], messages: {} });
    expect(liam.client.isConnected).toBe(false);
    const message = stored(dialog.id).find((m) => m.message === 'as you log out');
    // Emma must not be shown a delivery that Liam's app did not take in.
    expect(message?.delivered_ids).not.toContain(LIAM);
  });

  it.each(['403', '500', 'FAIL', 'empty', 'malformed'] as const)('a live text whose sender look-up answers %s is kept and counted, acknowledged only then, and the sender asked for again', async (fault) => {
    // User 102, Liam.
    const liam = await signedIn(101 + 1);
    const dialog = await openDialog(liam, DIALOG_IDS.emmaLiam);
    const emma = await signedIn(101);
    await openDialog(emma, DIALOG_IDS.emmaLiam);
    // No dialog counts as open now, so the text is counted as unread and not read at once.
    emma.chat.resetSelectedDialogs();
    // Emma's phone has not met Liam yet.
    emma.store.dispatch({ type: 'FETCH_CHAT_USERS', users: [] });
    // Shortens the wait before the look-up is tried again.
    vi.spyOn(emma.chat as unknown as { renewalDelay: (n: number) => number }, 'renewalDelay').mockReturnValue(1);
    // Fails a single look-up, so the repeat can succeed.
    setFault('GET', '/chat-api/users', fault, 1);
    const lookUps = () => chatRequests().filter((r) => r === 'GET /chat-api/users').length;
    // Earlier look-ups are taken off, as signing in and listing the dialogs make some of their
    // own.
    const before = lookUps();
    await liam.chat.sendMessage(dialog, 'can you see this?');
    // The text counts and leaves the server's outbox even though its sender is still unknown.
    await waitUntil(() => emma.chatState().badges === 1 && chatState().outbox.get(EMMA)?.size === 0);
    // A missing name is no reason to hold back the text.
    expect(newest(emma, dialog.id)?.text).toBe('can you see this?');
    expect(emma.chatState().dialogs.find((d) => d.id === dialog.id)).toMatchObject({ last_message: 'can you see this?', unread_messages_count: 1 });
    await waitUntil(() => newest(liam, dialog.id)?.send_state === STATUS_DELIVERED);
    // The repeat fills in the sender without another message arriving.
    await waitUntil(() => emma.chatState().users.some((u) => u.id === LIAM));
    // Two in all: the one that failed and the one that worked.
    expect(lookUps() - before).toBe(2);
  });

  it('a delivery whose listener is still at it is acknowledged once it resolves, a repeat meanwhile too, and one it rejects is handed over again', async () => {
    const emma = await signedIn(101);
    const liam = await signedIn(102);
    const dialog = await openDialog(liam, DIALOG_IDS.emmaLiam);
    await openDialog(emma, DIALOG_IDS.emmaLiam);
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The first hand-over is rejected and the second stays open until the gate is released.
    const listener = vi.spyOn(emma.chat, 'onMessageListener').mockImplementationOnce(() => Promise.reject(new Error('not taken'))).mockImplementationOnce(async () => gate);
    await liam.chat.sendMessage(dialog, 'first try fails');
    await waitUntil(() => listener.mock.calls.length === 1);
    // A rejected message is not acknowledged, so the server goes on holding it.
    expect(chatState().outbox.get(EMMA)?.size).toBe(1);
    // The service delivers it again after a reconnect: this time the app is slow to take it.
    const { dropSockets } = await import('../../stand-in/chatService/core');
    // Dropping the connection is what makes the server deliver the message again.
    dropSockets(EMMA);
    await waitUntil(() => listener.mock.calls.length === 2, 8000);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Still held while the listener is at work; an acknowledgement this early could lose the text.
    expect(chatState().outbox.get(EMMA)?.size).toBe(1);
    release();
    await waitUntil(() => chatState().outbox.get(EMMA)?.size === 0);
    // After the acknowledgement the message is not handed over a third time.
    expect(listener).toHaveBeenCalledTimes(2);
  }, 12000);

  it('a session the service ended is opened again: the text written meanwhile reaches the partner once', async () => {
    const emma = await signedIn(101);
    const liam = await signedIn(102);
    const dialog = await openDialog(emma, DIALOG_IDS.emmaLiam);
    await openDialog(liam, DIALOG_IDS.emmaLiam);
    const received = vi.spyOn(liam.chat, 'onMessageListener');
    const { dropSockets, endSessionsOf } = await import('../../stand-in/chatService/core');
    // Connecting again with the old session is no longer enough, so the client needs a new one.
    endSessionsOf(EMMA);
    dropSockets(EMMA);
    await waitUntil(() => !emma.client.isConnected);
    // Written while there is neither a connection nor a valid session.
    await emma.chat.sendMessage(dialog, 'after the session ended');
    await waitUntil(() => texts(liam, dialog.id).includes('after the session ended'), 8000);
    // Filtered by body, as other messages do not matter here.
    expect(received.mock.calls.filter(([, m]) => m.body === 'after the session ended')).toHaveLength(1);
    expect(stored(dialog.id).filter((m) => m.message === 'after the session ended')).toHaveLength(1);
    // One for Emma, one for Liam, and one to renew Emma's.
    expect(chatRequests().filter((r) => r === 'POST /chat-api/session')).toHaveLength(3);
  }, 12000);

  it('says so when no new session opens, and keeps the text for the next sign-in', async () => {
    const emma = await signedIn(101);
    const dialog = await openDialog(emma, DIALOG_IDS.emmaLiam);
    // Shortens the waits between attempts, so that the client gives up within the time of the
    // test.
    vi.spyOn(emma.chat as unknown as { renewalDelay: (n: number) => number }, 'renewalDelay').mockReturnValue(1);
    const showError = vi.spyOn(AlertService, 'showError').mockImplementation(() => {});
    // Set after the sign-in, so it affects the renewal alone.
    setFault('POST', '/chat-api/session', '500');
    const { dropSockets, endSessionsOf } = await import('../../stand-in/chatService/core');
    endSessionsOf(EMMA);
    dropSockets(EMMA);
    await emma.chat.sendMessage(dialog, 'nobody takes it');
    await waitUntil(() => showError.mock.calls.length === 1, 8000);
    // The first is her own sign-in; six failed attempts to renew follow before the alert.
    expect(chatRequests().filter((r) => r === 'POST /chat-api/session')).toHaveLength(1 + 6);
    // The text is not marked as sent and does not vanish from the dialog.
    expect(newest(emma, dialog.id)).toMatchObject({ text: 'nobody takes it', send_state: STATUS_PENDING });
    // It is also kept on the device, where the next sign-in can pick it up.
    expect(unsentStored().map((t) => t.message.body)).toEqual(['nobody takes it']);
    showError.mockRestore();
  }, 12000);

  it('texts written offline outlive a reload: pending again, then sent with their own ids, once each, in order', async () => {
    const emma = await signedIn(101);
    const liam = await signedIn(102);
    let dialog = await openDialog(emma, DIALOG_IDS.emmaLiam);
    await openDialog(liam, DIALOG_IDS.emmaLiam);
    const { dropSockets } = await import('../../stand-in/chatService/core');
    // High enough to keep Emma offline for the rest of her first device's life.
    chatState().refuseConnects = 100;
    dropSockets(EMMA);
    await waitUntil(() => !emma.client.isConnected);
    await emma.chat.sendMessage(dialog, 'one');
    await emma.chat.sendMessage(dialog, 'two');
    // The two newest ids, turned round into the order of writing, to compare with the stored
    // texts.
    const ids = emma.chatState().messages[dialog.id].slice(0, 2).map((m) => m._id).reverse();
    // The texts are written to the device's storage a little after the send resolves.
    await waitUntil(() => unsentStored().length === 2);
    expect(unsentStored().map((t) => t.message.id)).toEqual(ids);
    // The page reloads: a new phone process for the same user, still offline.
    emma.client.disconnect();
    // Shares nothing with the first device but the storage and the server.
    const again = chatDevice(101);
    // The new device is turned away twice, which leaves time to look at it while it is offline.
    chatState().refuseConnects = 2;
    // Awaited further down, because the pending texts are checked before the connection is up.
    const signingIn = again.signIn();
    // The stored texts are back in the client's list of unconfirmed ones.
    await waitUntil(() => again.client.unacknowledged.length === 2);
    dialog = await openDialog(again, DIALOG_IDS.emmaLiam);
    // Opening the dialog loads the server's history, which lacks both texts, so they have to be
    // added on top, newest first.
    expect(again.chatState().messages[dialog.id].slice(0, 2).map((m) => [m.text, m.send_state])).toEqual([
      ['two', STATUS_PENDING],
      ['one', STATUS_PENDING],
    ]);
    await signingIn;
    await waitUntil(() => again.chatState().messages[dialog.id].slice(0, 2).every((m) => m.send_state >= STATUS_SENT), 8000);
    // The original ids are kept, which lets the server recognise a text it may already have.
    expect(stored(dialog.id).slice(-2).map((m) => [m._id, m.message])).toEqual([
      [ids[0], 'one'],
      [ids[1], 'two'],
    ]);
    await waitUntil(() => texts(liam, dialog.id).includes('two'));
    expect(texts(liam, dialog.id).slice(0, 2)).toEqual(['two', 'one']);
    // Confirmed texts are cleared from the device, or the next start would send them again.
    expect(unsentStored()).toEqual([]);
  }, 15000);

  it('log-out forgets the texts kept on the device', async () => {
    const emma = await signedIn(101);
    const dialog = await openDialog(emma, DIALOG_IDS.emmaLiam);
    // Keeps the connection down, so the text cannot go out before log-out.
    chatState().refuseConnects = 100;
    const { dropSockets } = await import('../../stand-in/chatService/core');
    dropSockets(EMMA);
    await waitUntil(() => !emma.client.isConnected);
    await emma.chat.sendMessage(dialog, 'never sent');
    await waitUntil(() => unsentStored().length === 1);
    expect(unsentStored()).toHaveLength(1);
    // Returns 1 here, with one text still unsent.
    expect(emma.chat.detach()).toBe(1);
    await emma.chat.logout();
    // The key itself is gone, so the next user of the device finds nothing.
    expect(localStorage.getItem('CHAT_UNSENT_TEXTS')).toBeNull();
  });

  it.each(['403', '500', 'FAIL', 'empty', 'malformed'] as const)('a catch-up answered %s leaves the held history as it was', async (fault) => {
    const emma = await signedIn(101);
    const dialog = await openDialog(emma, DIALOG_IDS.emmaLiam);
    // Held by reference, to show that the history is not replaced.
    const before = emma.chatState().messages[dialog.id];
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    setFault('GET', '/chat-api/messages', fault);
    // Resolves in spite of the fault: a failed catch-up is logged and does not reach the caller.
    await emma.chat.catchUp();
    expect(emma.chatState().messages[dialog.id]).toBe(before);
    expect(log).toHaveBeenCalledWith('chat catch-up failed:', expect.any(String));
    log.mockRestore();
  });

  it('asks after a reconnect for what the held history missed while the socket was away', async () => {
    const emma = await signedIn(101);
    const liam = await signedIn(102);
    const dialog = await openDialog(emma, DIALOG_IDS.emmaLiam);
    const toEmma = await openDialog(liam, DIALOG_IDS.emmaLiam);
    const { dropSockets } = await import('../../stand-in/chatService/core');
    // Emma stays away for one more attempt, so the text cannot reach her live.
    chatState().refuseConnects = 1;
    dropSockets(EMMA);
    await waitUntil(() => !emma.client.isConnected);
    await liam.chat.sendMessage(toEmma, 'lost on the way');
    // The text has to be stored on the server before its delivery is taken away.
    await waitUntil(() => newest(liam, toEmma.id).send_state === STATUS_SENT);
    // The delivery itself goes missing at the service.
    chatState().outbox.get(EMMA)?.clear();
    // With the delivery gone, the text can come only from the catch-up after the reconnect.
    await waitUntil(() => texts(emma, dialog.id).includes('lost on the way'), 8000);
    // It is put in its place as the newest message.
    expect(texts(emma, dialog.id)[0]).toBe('lost on the way');
    // Looks at the raw path, query included: the client asks for what came after a message it
    // holds, not for the whole history.
    expect(db.received.some((r) => r.path.startsWith('/chat-api/messages?') && r.path.includes('after_id='))).toBe(true);
  }, 12000);
});
