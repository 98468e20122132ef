import { apiClient } from './app/api';
import { AppService } from './app/AppService';
import { store } from './store/store';
import { Activity, type ActivityItem } from './matching/Activity';
import { showStackModal } from './app/layouts';
import { ChatService } from './messaging/ChatService';
import { Screens } from './app/Screens';

export interface E2ETestHooks {
  showLoader(): void;
  hideLoader(): void;
  /** Opens the Second Chance that this person offered, as the Activity tab's item does. */
  openSecondChanceFrom(userId: number): Promise<void>;
  /** The chat side at a glance. */
  chatStatus(): { chatUserId?: number; avatar?: string; badges: number; connected: boolean };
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
    openSecondChanceFrom: async (userId) => {
      const reply = await apiClient.get<{ activity?: ActivityItem[] }>('/me/activity/');
      const item = reply?.activity?.find((a) => a.activity === 'secondChanceReceived' && a.userId === userId);
      if (!item) throw new Error(`No Second Chance from ${userId}`);
      await showStackModal(Screens.TakeSecondChanceScreen, { activity: new Activity(item), secondChance: true }, { modalPresentationStyle: 'fullScreen' });
    },
    chatStatus: () => {
      const { user, badges } = store.getState().chat;
      return { chatUserId: user.id, avatar: user.avatar, badges, connected: ChatService.getChat().isConnected };
    },
  };
  (globalThis as { __mivoTestHooks?: E2ETestHooks }).__mivoTestHooks = hooks;
}
