import type { AppStore } from '../store/store';
import { APPSTORE_URL, deleteAccount } from './featureEntries';
import { links } from '../platform/links';
import { AlertService } from './AlertService';
import { AnalyticsService } from './AnalyticsService';
import { isErrorResult } from './api';
import { rateUsSuccess } from './appActions';
import { hideLoadingModal, showLoadingModal } from './layouts';
import { hideModal, MODAL_TYPES, RATE_US_MODAL, showModal } from './modalSlot';

/** Rating the app, and the full-screen loading overlay. */
class AppServiceImpl {
  private store?: AppStore;
  private loaderShown = false;

  init(store: AppStore): void {
    this.store = store;
  }

  /**
   * The rate dialog; with `deleteAccount` it is the last step of deleting the account. A deletion
   * that failed says so and leaves the person signed in, and then no store page opens.
   */
  rateUs({ deleteAccount: withDeletion = false }: { deleteAccount?: boolean } = {}, kept?: { rating: number; feedback: string }): void {
    const dispatch = this.requireStore().dispatch;
    /** True when the account went (or none was to go); otherwise the error alert is up. */
    const deleteIfAsked = async () => {
      if (!withDeletion) return true;
      const result = await dispatch(deleteAccount());
      if (!isErrorResult(result)) return true;
      AlertService.showError(result);
      return false;
    };
    const onSuccess = async (score: number, comments?: string) => {
      AnalyticsService.ACCOUNT_RATE_US();
      if (score > 3) {
        if (!(await deleteIfAsked())) return;
        await links.openURL(APPSTORE_URL);
        // Coming back from the store should not find the dialog still busy.
        await dispatch(hideModal());
        return;
      }
      const rating = await dispatch(rateUsSuccess(String(score), comments));
      if (isErrorResult(rating) && !withDeletion) {
        // The feedback did not arrive: say so, then give the dialog back as it was, comment included.
        AlertService.showError(undefined, () => this.rateUs({ deleteAccount: withDeletion }, { rating: score, feedback: comments ?? '' }));
        return;
      }
      // A feedback that did not arrive never holds up the deletion the person asked for; they are
      // told once the deletion is over (a failed deletion's own alert says more).
      if (!(await deleteIfAsked())) return;
      if (isErrorResult(rating)) {
        AlertService.showError();
        return;
      }
      await dispatch(hideModal());
    };
    const onDelete = async () => {
      AnalyticsService.ACCOUNT_RATE_LATER();
      void dispatch(hideModal());
      await deleteIfAsked();
    };
    void dispatch(
      showModal({ id: RATE_US_MODAL, type: MODAL_TYPES.BIG_ALERT, modalProps: { alert: true, deleteAccount: withDeletion, onSuccess, onDelete, ...kept } }),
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
