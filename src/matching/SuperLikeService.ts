import type { ApiReply, ErrorResult } from '../app/api';
import { hideModalAsync, showModal, SUPER_LIKE_MODAL, MODAL_TYPES } from '../app/modal';
import { sendSuperLike as postSuperLike } from '../app/userActions';
import type { AppStore, AppThunk } from '../store/store';

/** Whom a super like goes to; an `Activity` serves, and every field reaches the dialog. */
export interface SuperLikeTarget {
  userId: number;
  /** Picture address for the dialog. */
  avatar?: string;
  /** The other user's name for the dialog. */
  user?: string;
  [field: string]: unknown;
}

export interface SendSuperLikeArgs {
  userData: SuperLikeTarget;
  confirmModal?: boolean;
}

/** The one place that sends a super like: at once, or after asking while some are left today. */
class SuperLikeServiceImpl {
  private store?: AppStore;

  init(store: AppStore): void {
    this.store = store;
  }

  /** The dialog shows the allowance read now; it does not follow later changes while open. */
  confirmSuperLike(target: SuperLikeTarget): AppThunk<Promise<void>> {
    return (dispatch, getState) =>
      dispatch(
        showModal({
          id: SUPER_LIKE_MODAL,
          type: MODAL_TYPES.SMALL,
          modalProps: {
            ...target,
            nudgesDailyRemaining: getState().user.limits?.nudgesDailyRemaining,
            onSuccess: async () => {
              await dispatch(hideModalAsync());
              await dispatch(postSuperLike(target.userId));
            },
          },
        }),
      );
  }

  async sendSuperLike({ userData, confirmModal = false }: SendSuperLikeArgs): Promise<ApiReply | ErrorResult | void> {
    const store = this.requireStore();
    const remaining = store.getState().user.limits?.nudgesDailyRemaining;
    if (confirmModal && typeof remaining === 'number' && remaining > 0) {
      return store.dispatch(this.confirmSuperLike(userData));
    }
    return store.dispatch(postSuperLike(userData.userId));
  }

  private requireStore(): AppStore {
    if (!this.store) throw new Error('SuperLikeService used before init');
    return this.store;
  }
}

export const SuperLikeService = new SuperLikeServiceImpl();
