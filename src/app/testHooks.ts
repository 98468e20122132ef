import { apiClient } from './api';
import { AppService } from './AppService';
import { events } from './events';
import { Activity, type ActivityItem } from '../matching/Activity';
import { PROFILE_SCREEN, showSettingsModal, showStackModal } from './layouts';
import { Navigation } from '../platform/navigation';
import { Screens } from './Screens';

export interface E2ETestHooks {
  redirectToChat(): void;
  showLoader(): void;
  hideLoader(): void;
  /** Shows the Profile tab and pushes the account screen onto its stack, as the tab's settings gear does. */
  openAccountScreen(): Promise<void>;
  /** Opens the Second Chance that this person offered, as the Activity tab's item does. */
  openSecondChanceFrom(userId: number): Promise<void>;
  /** Opens My Icebreakers as the Profile tab's row does (that tab is not built yet). */
  openMyIcebreakers(): Promise<void>;
}

/**
 * Only the browser-journey build sets E2E_TEST_HOOKS: it lets a journey start what no built
 * screen offers yet. The flag is a build-time constant, so every other bundle drops this body.
 */
export function installTestHooks(): void {
  if (!__E2E_TEST_HOOKS__) return;
  const hooks: E2ETestHooks = {
    redirectToChat: () => events.emit('RedirectToChat'),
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
  };
  (globalThis as { __mivoTestHooks?: E2ETestHooks }).__mivoTestHooks = hooks;
}
