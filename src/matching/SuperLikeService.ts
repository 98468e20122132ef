import { hasReplyBody } from '../app/replies';
import { AlertService } from '../app/AlertService';
import { errorResult, isErrorResult, type ApiReply, type ErrorResult } from '../app/api';
import { Logger } from '../app/Logger';
import { hideModalAsync, showModal, SUPER_LIKE_MODAL, MODAL_TYPES } from '../app/modalSlot';
import { sendSuperLike as postSuperLike } from '../store/accountActions';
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

export const SUPER_LIKE_ERROR = 'Error sending super like';

/**
 * Sends one super like and tells the user when it did not go: a "FAIL" reply is a failure too,
 * shown with the server's own text when it gave one. The allowance is left as the server has it.
 */
const deliver =
  (userId: number): AppThunk<Promise<ApiReply | ErrorResult>> =>
  async (dispatch) => {
    const result = await dispatch(postSuperLike(userId));
    if (isErrorResult(result)) {
      AlertService.showError(result);
      return result;
    }
    if (!hasReplyBody(result) || result.status === 'FAIL') {
      const said = hasReplyBody(result) ? result.errors?.message : undefined;
      Logger.error(SUPER_LIKE_ERROR, said ?? 'FAIL');
      AlertService.showError(errorResult(typeof said === 'string' && said.trim() ? said : SUPER_LIKE_ERROR));
      return errorResult(SUPER_LIKE_ERROR);
    }
    return result;
  };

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
              await dispatch(deliver(target.userId));
            },
          },
        }),
      );
  }

  /** Never throws: every failure, a call before `init` included, comes back as an `ErrorResult`. */
  async sendSuperLike({ userData, confirmModal = false }: SendSuperLikeArgs): Promise<ApiReply | ErrorResult | void> {
    const store = this.store;
    if (!store) {
      Logger.error(SUPER_LIKE_ERROR, 'SuperLikeService used before init');
      return errorResult(SUPER_LIKE_ERROR);
    }
    try {
      const remaining = store.getState().user.limits?.nudgesDailyRemaining;
      // With the allowance unknown (the account did not load), ask rather than send.
      const known = typeof remaining === 'number';
      if (confirmModal && (!known || remaining > 0)) return await store.dispatch(this.confirmSuperLike(userData));
      return await store.dispatch(deliver(userData.userId));
    } catch (error) {
      Logger.error(SUPER_LIKE_ERROR, error);
      return errorResult(SUPER_LIKE_ERROR);
    }
  }
}

export const SuperLikeService = new SuperLikeServiceImpl();
