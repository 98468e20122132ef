import { Linking } from 'react-native';
import type { AppStore } from '../store/store';
import { APPSTORE_URL, deleteAccount } from './featureEntries';
import { AnalyticsService } from './AnalyticsService';
import { rateUsSuccess } from './appActions';
import { hideLoadingModal, showLoadingModal } from './layouts';
import { Logger } from './Logger';
import { hideModal, MODAL_TYPES, RATE_US_MODAL, showModal } from './modalSlot';

/** Rating the app, and the full-screen loading overlay. */
class AppServiceImpl {
  private store?: AppStore;
  private loaderShown = false;

  init(store: AppStore): void {
    this.store = store;
  }

  rateUs({ deleteAccount: withDeletion = false }: { deleteAccount?: boolean } = {}): void {
    const dispatch = this.requireStore().dispatch;
    const onSuccess = async (score: number, comments?: string) => {
      AnalyticsService.ACCOUNT_RATE_US();
      if (score > 3) {
        if (withDeletion) await dispatch(deleteAccount());
        await Linking.openURL(APPSTORE_URL).catch((error: unknown) => Logger.error('Cannot open the store page', error));
        // Coming back from the store should not find the dialog still busy.
        await dispatch(hideModal());
        return;
      }
      await dispatch(rateUsSuccess(String(score), comments));
      if (withDeletion) await dispatch(deleteAccount());
      await dispatch(hideModal());
    };
    const onDelete = () => {
      AnalyticsService.ACCOUNT_RATE_LATER();
      void dispatch(hideModal());
      if (withDeletion) void dispatch(deleteAccount());
    };
    void dispatch(
      showModal({ id: RATE_US_MODAL, type: MODAL_TYPES.BIG_ALERT, modalProps: { alert: true, deleteAccount: withDeletion, onSuccess, onDelete } }),
    );
  }

  /** Shows the loading overlay; a second call while it shows adds nothing, so one `hideLoader` always clears it. */
  showLoader(): void {
    if (this.loaderShown) return;
    this.loaderShown = true;
    showLoadingModal();
  }

  hideLoader(): void {
    this.loaderShown = false;
    void hideLoadingModal();
  }

  private requireStore(): AppStore {
    if (!this.store) throw new Error('AppService used before init');
    return this.store;
  }
}

export const AppService = new AppServiceImpl();
