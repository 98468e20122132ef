import { AlertService } from '../app/AlertService';
import { showStackModal } from '../app/layouts';
import { Screens } from '../app/Screens';
import type { AppStore } from '../store/store';
import { fetchRecommendations } from './recommendationsActions';
import type { Recommendation } from './Recommendation';
import type { ProfileDialogSubject } from './ModalUserProfile';

export interface CanTakeUserTestArgs {
  /** The person whose test opens: a `Recommendation` or the profile dialog's person (an `Activity`...), handed on unchanged. */
  user: Recommendation | ProfileDialogSubject;
  shouldFetchNewBatch?: boolean;
}

class TestServiceImpl {
  private store?: AppStore;

  init(store: AppStore): void {
    this.store = store;
  }

  /** Opens the take-test screen while tests are left today (an unknown count does not block). */
  async canTakeUserTest({ user, shouldFetchNewBatch = false }: CanTakeUserTestArgs): Promise<void> {
    const store = this.store;
    if (!store) return;
    const remaining = store.getState().user.limits?.testsDailyRemaining;
    if (remaining === null || (typeof remaining === 'number' && remaining <= 0)) {
      AlertService.show({
        title: 'Maximum dealbreakers reached',
        message: 'You have hit your daily limit. Check back tomorrow.',
        buttons: [{ title: 'Ok', style: 'modal', onPress: () => void AlertService.hide() }],
      });
      return;
    }
    if (shouldFetchNewBatch) void store.dispatch(fetchRecommendations());
    await showStackModal(Screens.TakeDealbreakersScreen, { user }, { modalPresentationStyle: 'fullScreen' });
  }
}

export const TestService = new TestServiceImpl();
