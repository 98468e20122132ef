/*
 * Runs block, unmatch and report through the real ChatService against the test server, so the
 * app-server half and the chat half are checked together. Each test first brings Emma's app up
 * with her dialogs loaded, then acts on Liam or on a partner whose chat user is gone. The outcome
 * is compared in up to three places: the requests and users at the app server, the dialogs and
 * privacy lists at the chat service, and the app's own store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chatDevice, closeChatDevices } from '../messaging/chatTestKit';
import { chatState, db, DIALOG_IDS, EMMA, EMMA_PARTNERS, LIAM, setFault } from '../../stand-in/node';
import { AlertService } from '../app/AlertService';
import { ApiInterceptors, apiClient } from '../app/api';
import { ChatService } from '../messaging/ChatService';
import { hideModal } from '../app/modalSlot';
import { REPORT_CANNOT_GO, UserActionsService } from './UserActionsService';

afterEach(closeChatDevices);

/**
 * The order matters: the services need the store before the chat user signs in, and the dialogs
 * must be fetched before a test looks a partner up in Redux.
 */
async function emmaOnTheApp() {
  const emma = chatDevice(101, { app: true });
  ApiInterceptors(apiClient, emma.store as never);
  ChatService.init(emma.store as never);
  UserActionsService.init(emma.store as never);
  AlertService.init(emma.store as never);
  // Checked during setup, so a failed chat sign-in shows up here and not as a puzzling failure
  // later in the test.
  expect(await ChatService.initUser()).toBe(true);
  await ChatService.fetchDialogsFromServer();
  return emma;
}

/**
 * A function because the user is found in Redux only once emmaOnTheApp has run; a constant would
 * be looked up too early.
 */
const liam = () => ChatService.getUserFromReduxById(LIAM)!;

describe.each([
  ['block', '/user/102/block/'],
  ['unmatch', '/user/102/unmatch/'],
] as const)('%s', (action, path) => {
  it('tells the server, then drops the dialog with a mutual deny, in that order', async () => {
    const emma = await emmaOnTheApp();
    expect(await UserActionsService[action](liam())).toBe(true);
    // Query strings are cut off so that paths can be compared whole.
    const paths = db.received.map((r) => r.path.split('?')[0]);
    expect(paths.indexOf(path)).toBeGreaterThanOrEqual(0);
    // The last dialogs request is used because the setup may already have made one, which would
    // say nothing about the order within the action.
    expect(paths.indexOf(path)).toBeLessThan(paths.lastIndexOf('/chat-api/dialogs'));
    // Emma alone is listed: the dialog is removed for her side only, while the deny entry below is
    // what works both ways.
    expect(chatState().dialogs.get(DIALOG_IDS.emmaLiam)?.removedBy).toEqual([EMMA]);
    expect(chatState().privacy.get(EMMA)?.lists.blacklist).toContainEqual({ user_id: LIAM, action: 'deny', mutualBlock: true });
    expect(emma.chatState().dialogs.map((d) => d.id)).not.toContain(DIALOG_IDS.emmaLiam);
    // 102 is Liam's id at the app server, as in the request path; the chat-side checks go by LIAM.
    expect(emma.store.getState().recommendations.rejected).toContain(102);
  });

  it.each(['403', '500', 'FAIL', 'empty', 'malformed'] as const)('with the server answering %s: a 403 or an empty success counts as done, anything else keeps the dialog', async (fault) => {
    const emma = await emmaOnTheApp();
    // Taken as a JSON string, so the earlier copy cannot change along with the live list.
    const denied = () => JSON.stringify(chatState().privacy.get(EMMA)?.lists.blacklist ?? []);
    const deniedBefore = denied();
    setFault('POST', action === 'block' ? '/user/:id/block/' : '/user/:id/unmatch/', fault);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // With 403 this is true: the dialog is gone, no alert is up and the deny entry exists. With
    // 500 it is false: the dialog stays, the alert shows and the privacy list is as before.
    const taken = fault === '403' || fault === 'empty';
    expect(await UserActionsService[action](liam())).toBe(taken);
    // A request the server did not take leaves the conversation in the list, so it can be tried again.
    expect(emma.chatState().dialogs.map((d) => d.id).includes(DIALOG_IDS.emmaLiam)).toBe(!taken);
    expect(emma.store.getState().modal.id).toBe(taken ? '' : 'AlertModal');
    if (taken) expect(chatState().privacy.get(EMMA)?.lists.blacklist).toContainEqual({ user_id: LIAM, action: 'deny', mutualBlock: true });
    else expect(denied()).toBe(deniedBefore);
  });
});

describe('a block the chat service did not take', () => {
  it('with the privacy list answering an empty success: the block is done', async () => {
    const emma = await emmaOnTheApp();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    setFault('PUT', '/chat-api/privacy_lists/:name', 'empty', 1);
    expect(await UserActionsService.block(liam())).toBe(true);
    expect(emma.store.getState().modal.id).toBe('');
    expect(emma.chatState().dialogs.map((d) => d.id)).not.toContain(DIALOG_IDS.emmaLiam);
    expect(db.users.get(101)?.blocked).toContain(102);
  });

  it.each(['403', '500', 'FAIL', 'malformed'] as const)('with the privacy list answering %s: the error, the dialog stays; again once it is back: blocked on both sides', async (fault) => {
    const emma = await emmaOnTheApp();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The final 1 limits the fault to one request, which lets the second block further down
    // succeed without any clean-up.
    setFault('PUT', '/chat-api/privacy_lists/:name', fault, 1);
    // Only the chat half is at fault, yet the whole block resolves to false, as the conversation
    // may go only once the deny entry is accepted.
    expect(await UserActionsService.block(liam())).toBe(false);
    expect(emma.store.getState().modal).toMatchObject({ id: 'AlertModal', modalProps: { title: 'An error occurred' } });
    expect(emma.chatState().dialogs.map((d) => d.id)).toContain(DIALOG_IDS.emmaLiam);
    // Nobody has removed the dialog at the chat service either, so the deny entry has to come
    // before the removal.
    expect(chatState().dialogs.get(DIALOG_IDS.emmaLiam)?.removedBy).toEqual([]);
    // Matched loosely on purpose: a deny entry for Liam fails this check whatever its other
    // properties are.
    expect(chatState().privacy.get(EMMA)?.lists.blacklist).not.toContainEqual(expect.objectContaining({ user_id: LIAM, action: 'deny' }));
    await emma.store.dispatch(hideModal());
    expect(await UserActionsService.block(liam())).toBe(true);
    expect(chatState().privacy.get(EMMA)?.lists.blacklist).toContainEqual({ user_id: LIAM, action: 'deny', mutualBlock: true });
    expect(emma.chatState().dialogs.map((d) => d.id)).not.toContain(DIALOG_IDS.emmaLiam);
    expect(db.users.get(101)?.blocked).toContain(102);
  });

  it('a partner whose chat user is gone: the app-server block still goes, and so does the conversation', async () => {
    const emma = await emmaOnTheApp();
    const before = liam();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Marked as gone, but with a chat id whose app-server user is still known, which is why the
    // block can be recorded for 102 below.
    expect(await UserActionsService.block(ChatService.gonePartner(before.id, 'Liam'))).toBe(true);
    expect(db.users.get(101)?.blocked).toContain(102);
    expect(chatState().dialogs.get(DIALOG_IDS.emmaLiam)?.removedBy).toEqual([EMMA]);
    expect(emma.chatState().dialogs.map((d) => d.id)).not.toContain(DIALOG_IDS.emmaLiam);
    expect(emma.store.getState().modal.id).toBe('');
  });
});

describe('a partner whose chat user is gone is no dead end', () => {
  // Unlike Liam above, this partner has no app-server id to be found, which the next test confirms
  // first.
  const jack = () => ChatService.gonePartner(EMMA_PARTNERS.deleted, 'Jack');

  it.each(['block', 'unmatch'] as const)('%s of someone the app cannot name at the app server removes the conversation at the chat service alone', async (action) => {
    const emma = await emmaOnTheApp();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(jack().userId).toBeUndefined();
    expect(await UserActionsService[action](jack())).toBe(true);
    // Without a userId there is no path to send to, so no request under /user/ may appear at all.
    expect(db.received.filter((r) => r.path.startsWith('/user/'))).toEqual([]);
    expect(chatState().dialogs.get(DIALOG_IDS.deleted)?.removedBy).toEqual([EMMA]);
    expect(emma.chatState().dialogs.map((d) => d.id)).not.toContain(DIALOG_IDS.deleted);
    expect(emma.store.getState().modal.id).toBe('');
  });

  it('Report & Block of him removes the conversation and says plainly that the report could not go', async () => {
    const emma = await emmaOnTheApp();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await UserActionsService.report({ user: jack(), friends: true });
    // The handler of the Report button is taken from the modal's props and called directly, as no
    // dialog is rendered here.
    await (emma.store.getState().modal.modalProps as { onSuccess: () => Promise<void> }).onSuccess();
    expect(emma.chatState().dialogs.map((d) => d.id)).not.toContain(DIALOG_IDS.deleted);
    // The alert appears although the removal worked, because the report half of the action was not
    // carried out.
    expect(emma.store.getState().modal).toMatchObject({ id: 'AlertModal', modalProps: { title: 'An error occurred', message: REPORT_CANNOT_GO } });
  });

  it.each(['500', 'FAIL'] as const)('a partner gone from the app server too (%s): the conversation still goes, the report is told as not sent', async (fault) => {
    const emma = await emmaOnTheApp();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const gone = ChatService.gonePartner(liam().id, 'Liam');
    setFault('POST', '/user/:id/report/', fault);
    // The block fails as well, and neither fault has a limit. For a partner who still exists that
    // would keep the dialog; for one who is gone it must not.
    setFault('POST', '/user/:id/block/', fault);
    await UserActionsService.report({ user: gone, friends: true });
    await (emma.store.getState().modal.modalProps as { onSuccess: () => Promise<void> }).onSuccess();
    expect(emma.chatState().dialogs.map((d) => d.id)).not.toContain(DIALOG_IDS.emmaLiam);
    expect(emma.store.getState().modal).toMatchObject({ id: 'AlertModal', modalProps: { message: REPORT_CANNOT_GO } });
  });
});
