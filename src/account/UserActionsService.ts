import { MODAL_TYPES, REPORT_AND_BLOCK_USER_MODAL, showModal } from '../app/modalSlot';
import type { AppStore } from '../store/store';
import { blockUser, unmatchUser } from '../matching/otherUsersActions';
import { deleteActivitiesByUserId } from '../matching/activityActions';
import { ChatService } from '../messaging/ChatService';

/** Whom a safety action is about: the app-server id and the profile whose name the dialog shows. */
export interface SafetyTarget {
  userId?: number;
  profile?: { name?: string };
}

/** A chat partner, as block and unmatch take him: the app-server id and the chat user id. */
export interface ChatPartnerTarget {
  id: number;
  userId?: number | string;
}

class UserActionsServiceImpl {
  /** Blocks a matched user at the server, then removes their activities and the dialog (with a mutual deny). */
  async block(user: ChatPartnerTarget): Promise<true> {
    return this.dropPartner(user, blockUser);
  }

  /** As `block`, with the server's unmatch. */
  async unmatch(user: ChatPartnerTarget): Promise<true> {
    return this.dropPartner(user, unmatchUser);
  }

  // Each step runs whatever the one before returned: a refused server request still clears the device.
  private async dropPartner(user: ChatPartnerTarget, request: typeof blockUser): Promise<true> {
    const store = this.requireStore();
    const userId = Number(user.userId);
    await store.dispatch(request(userId));
    await store.dispatch(deleteActivitiesByUserId(userId));
    await ChatService.removeDialogByOccupantId(user.id);
    return true;
  }

  private requireStore(): AppStore {
    if (!this.store) throw new Error('UserActionsService used before init');
    return this.store;
  }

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
