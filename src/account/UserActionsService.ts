import { MODAL_TYPES, REPORT_AND_BLOCK_USER_MODAL, showModal } from '../app/modalSlot';
import type { AppStore } from '../store/store';

/** Whom a safety action is about: the app-server id and the profile whose name the dialog shows. */
export interface SafetyTarget {
  userId?: number;
  profile?: { name?: string };
}

class UserActionsServiceImpl {
  private store?: AppStore;

  init(store: AppStore): void {
    this.store = store;
  }

  /** Opens the report dialog for `user`; with `friends` it also offers to block. */
  report({ user, friends = false }: { user: SafetyTarget; friends?: boolean }): void {
    void this.store?.dispatch(
      showModal({
        id: REPORT_AND_BLOCK_USER_MODAL,
        type: MODAL_TYPES.FREESTYLE,
        modalProps: { user, friends, title: friends ? 'Report & Block' : 'Report User' },
      }),
    );
  }
}

export const UserActionsService = new UserActionsServiceImpl();
