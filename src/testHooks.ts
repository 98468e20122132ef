import { AppService } from './app/AppService';
import { store } from './store/store';
import { chatService } from './messaging/lazyMessaging';

export interface E2ETestHooks {
  showLoader(): void;
  hideLoader(): void;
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
    chatStatus: () => {
      const { user, badges } = store.getState().chat;
      return { chatUserId: user.id, avatar: user.avatar, badges, connected: chatService.loaded()?.getChat().isConnected ?? false };
    },
  };
  (globalThis as { __mivoTestHooks?: E2ETestHooks }).__mivoTestHooks = hooks;
}
