import { apiClient } from './api';
import { AppService } from './AppService';
import { store } from '../store/store';
import { Activity, type ActivityItem } from '../matching/Activity';
import { PROFILE_SCREEN, showSettingsModal, showStackModal } from './layouts';
import { Navigation } from '../platform/navigation';
import { ChatService } from '../messaging/ChatService';
import { UserActionsService } from '../account/UserActionsService';
import { historyOf } from '../messaging/chatSlice';
import { Screens } from './Screens';

export interface E2ETestHooks {
  showLoader(): void;
  hideLoader(): void;
  /** Shows the Profile tab and pushes the account screen onto its stack, as the tab's settings gear does. */
  openAccountScreen(): Promise<void>;
  /** Opens the Second Chance that this person offered, as the Activity tab's item does. */
  openSecondChanceFrom(userId: number): Promise<void>;
  /** Opens My Icebreakers as the Profile tab's row does (that tab is not built yet). */
  openMyIcebreakers(): Promise<void>;
  /** The Messages tab's list, loaded as the tab does (the tab is not built yet). */
  chatDialogs(): Promise<{ id: string; name?: string; last_message: string; unread: number }[]>;
  /** Opens a conversation as the list row does: its history, newest first. */
  openChat(dialogId: string): Promise<JourneyMessage[]>;
  /** What the open conversation holds now. */
  chatMessages(dialogId: string): JourneyMessage[];
  /** Sends a text as the conversation's send button does. */
  sendChat(dialogId: string, text: string): Promise<void>;
  /** Blocks the conversation's partner as its menu does. */
  blockChatPartner(dialogId: string): Promise<void>;
  /** The chat side at a glance. */
  chatStatus(): { chatUserId?: number; avatar?: string; badges: number; connected: boolean };
}

export interface JourneyMessage {
  _id: string;
  text: string;
  send_state: number;
  sender_id?: number;
}

/**
 * Only the browser-journey build sets E2E_TEST_HOOKS: it lets a journey start what no built
 * screen offers yet. The flag is a build-time constant, so every other bundle drops this body.
 */
export function installTestHooks(): void {
  if (!__E2E_TEST_HOOKS__) return;
  const hooks: E2ETestHooks = {
    showLoader: () => AppService.showLoader(),
    hideLoader: () => AppService.hideLoader(),
    openAccountScreen: async () => {
      await Navigation.mergeOptions(PROFILE_SCREEN, { bottomTabs: { currentTabIndex: 3 } });
      await Navigation.push(PROFILE_SCREEN, { component: { name: Screens.MainAccountScreen } });
    },
    openSecondChanceFrom: async (userId) => {
      const reply = await apiClient.get<{ activity?: ActivityItem[] }>('/me/activity/');
      const item = reply?.activity?.find((a) => a.activity === 'secondChanceReceived' && a.userId === userId);
      if (!item) throw new Error(`No Second Chance from ${userId}`);
      await showStackModal(Screens.TakeSecondChanceScreen, { activity: new Activity(item), secondChance: true }, { modalPresentationStyle: 'fullScreen' });
    },
    openMyIcebreakers: async () => void (await showSettingsModal(Screens.MyDealBreakersScreen)),
    chatDialogs: async () => {
      await ChatService.fetchDialogsFromServer();
      return store.getState().chat.dialogs.map((d) => ({ id: d.id, name: d.name, last_message: d.last_message, unread: d.unread_messages_count ?? 0 }));
    },
    openChat: async (dialogId) => {
      const dialog = dialogById(dialogId);
      await ChatService.getMessages(dialog);
      return hooks.chatMessages(dialogId);
    },
    chatMessages: (dialogId) =>
      (historyOf(store.getState().chat.messages, dialogId) ?? []).map((m) => ({ _id: m._id, text: m.text, send_state: m.send_state, sender_id: m.sender_id })),
    sendChat: (dialogId, text) => ChatService.sendMessage(dialogById(dialogId), text),
    blockChatPartner: async (dialogId) => {
      const own = store.getState().chat.user.id;
      const partnerId = dialogById(dialogId).occupants_ids?.find((id) => id !== own);
      const partner = partnerId === undefined ? undefined : ChatService.getUserFromReduxById(partnerId);
      if (!partner) throw new Error(`No partner in dialog ${dialogId}`);
      await UserActionsService.block(partner);
    },
    chatStatus: () => {
      const { user, badges } = store.getState().chat;
      return { chatUserId: user.id, avatar: user.avatar, badges, connected: ChatService.getChat().isConnected };
    },
  };
  const dialogById = (dialogId: string) => {
    const dialog = store.getState().chat.dialogs.find((d) => d.id === dialogId);
    if (!dialog) throw new Error(`No dialog ${dialogId} in the list`);
    return dialog;
  };
  (globalThis as { __mivoTestHooks?: E2ETestHooks }).__mivoTestHooks = hooks;
}
