import { afterEach, describe, expect, it, vi } from 'vitest';
import { chatDevice, closeChatDevices } from '../messaging/chatTestKit';
import { chatState, db, DIALOG_IDS, EMMA, LIAM, setFault } from '../../stand-in/node';
import { AlertService } from '../app/AlertService';
import { ApiInterceptors, apiClient } from '../app/api';
import { ChatService } from '../messaging/ChatService';
import { UserActionsService } from './UserActionsService';

afterEach(closeChatDevices);

async function emmaOnTheApp() {
  const emma = chatDevice(101, { app: true });
  ApiInterceptors(apiClient, emma.store as never);
  ChatService.init(emma.store as never);
  UserActionsService.init(emma.store as never);
  AlertService.init(emma.store as never);
  expect(await ChatService.initUser()).toBe(true);
  await ChatService.fetchDialogsFromServer();
  return emma;
}

const liam = () => ChatService.getUserFromReduxById(LIAM)!;

describe.each([
  ['block', '/user/102/block/'],
  ['unmatch', '/user/102/unmatch/'],
] as const)('%s', (action, path) => {
  it('tells the server, then drops the dialog with a mutual deny, in that order', async () => {
    const emma = await emmaOnTheApp();
    expect(await UserActionsService[action](liam())).toBe(true);
    const paths = db.received.map((r) => r.path.split('?')[0]);
    expect(paths.indexOf(path)).toBeGreaterThanOrEqual(0);
    expect(paths.indexOf(path)).toBeLessThan(paths.lastIndexOf('/chat-api/dialogs'));
    expect(chatState().dialogs.get(DIALOG_IDS.emmaLiam)?.removedBy).toEqual([EMMA]);
    expect(chatState().privacy.get(EMMA)?.lists.blacklist).toContainEqual({ user_id: LIAM, action: 'deny', mutualBlock: true });
    expect(emma.chatState().dialogs.map((d) => d.id)).not.toContain(DIALOG_IDS.emmaLiam);
    expect(emma.store.getState().recommendations.rejected).toContain(102);
  });

  it.each(['403', '500', 'FAIL', 'empty', 'malformed'] as const)('with the server answering %s: a 403 counts as done, anything else keeps the dialog', async (fault) => {
    const emma = await emmaOnTheApp();
    const denied = () => JSON.stringify(chatState().privacy.get(EMMA)?.lists.blacklist ?? []);
    const deniedBefore = denied();
    setFault('POST', action === 'block' ? '/user/:id/block/' : '/user/:id/unmatch/', fault);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const taken = fault === '403';
    expect(await UserActionsService[action](liam())).toBe(taken);
    // A request the server did not take leaves the conversation in the list, so it can be tried again.
    expect(emma.chatState().dialogs.map((d) => d.id).includes(DIALOG_IDS.emmaLiam)).toBe(!taken);
    expect(emma.store.getState().modal.id).toBe(taken ? '' : 'AlertModal');
    if (taken) expect(chatState().privacy.get(EMMA)?.lists.blacklist).toContainEqual({ user_id: LIAM, action: 'deny', mutualBlock: true });
    else expect(denied()).toBe(deniedBefore);
  });
});
