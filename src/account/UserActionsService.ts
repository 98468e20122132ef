import { AlertService } from '../app/AlertService';
import { AppService } from '../app/AppService';
import { isErrorResult, type ErrorResult } from '../app/api';
import {
  ACCOUNT_ON_PAUSE,
  DELETE_ACCOUNT,
  EDIT_PROFILE_MISSING_PHOTOS,
  HIDE_AGE_MODAL,
  hideModal,
  hideModalAsync,
  LOGGIN_OUT_MODAL,
  MODAL_TYPES,
  REPORT_AND_BLOCK_USER_MODAL,
  showModal,
} from '../app/modalSlot';
import { deleteActivitiesByUserId } from '../matching/activityActions';
import { blockUser, reportUser, unmatchUser } from '../matching/otherUsersActions';
import { chatService } from '../messaging/lazyMessaging';
import { appUserIdOf } from '../messaging/chatFormat';
import { logout } from '../app/featureEntries';
import { field, formName } from '../store/formFields';
import { updateValue } from '../store/formSlice';
import type { AppStore } from '../store/store';
import { togglePauseAccount } from '../store/accountActions';
import { reasonIdFor } from './reportReasons';

/** A person of the matching screens: the app-server id and the profile whose name the dialog shows. */
export interface MatchingUserRef {
  userId?: number;
  profile?: { name?: string };
}

/** A person as the chat knows them: the chat user id, the app-server id and the name. */
export interface ChatUserRef {
  id: number;
  userId?: number | string | null;
  full_name?: string | null;
  /** The person's chat user is gone: nothing is left to remove at the chat service. */
  chatGone?: boolean;
}

export type SafetyTarget = MatchingUserRef | ChatUserRef;

/** The name the report dialog shows for either kind of reference. */
export function nameOf(user: SafetyTarget | undefined): string {
  if (!user) return '';
  if ('full_name' in user && typeof user.full_name === 'string') return user.full_name;
  return ('profile' in user ? user.profile?.name : undefined) ?? '';
}

/** Told when a report cannot go: the app no longer knows who this person is at the app server. */
export const REPORT_CANNOT_GO = 'This person\'s account is gone, so the report could not be sent.';

const failed = (result: unknown): result is ErrorResult => isErrorResult(result);

/** The safety actions on other people, and the account and profile-edit dialogs. */
class UserActionsServiceImpl {
  private store?: AppStore;
  /** Reported from a conversation, the block not through yet ("own id:their id"): a retry only blocks. */
  private readonly reportedUnblocked = new Set<string>();

  init(store: AppStore): void {
    this.store = store;
  }

  async hideAgeModal(): Promise<void> {
    const { dispatch } = this.requireStore();
    const onSuccess = () => {
      dispatch(updateValue(formName.PROFILE, field.AGE_VISIBLE, 0));
      void dispatch(hideModal());
    };
    await dispatch(showModal({ id: HIDE_AGE_MODAL, type: MODAL_TYPES.ALERT, modalProps: { onSuccess } }));
  }

  async missingPhotos(): Promise<void> {
    await this.requireStore().dispatch(showModal({ id: EDIT_PROFILE_MISSING_PHOTOS, type: MODAL_TYPES.ALERT }));
  }

  /**
   * Shows the report dialog and resolves at once; from a conversation (`friends`) the report also blocks.
   * A report that did not go still blocks (the user asked to be rid of this person) and is told once the
   * block is done; a report that went is not sent again when a failed block is tried again.
   */
  async report({ user, friends = false }: { user: SafetyTarget; friends?: boolean }): Promise<void> {
    const { dispatch, getState } = this.requireStore();
    // "Report" stays enabled: a second press while the first is out sends nothing more.
    let sent = false;
    const onSuccess = async () => {
      if (sent) return;
      sent = true;
      const reasonId = reasonIdFor(getState().form[formName.PROFILE]?.fields?.[field.REPORT_REASON]);
      const userId = appUserIdOf(user.userId);
      // Keyed by the signed-in user too: what one person reported never holds back the next one's report.
      const key = `${String(getState().auth.userID)}:${String(userId)}`;
      const already = friends && userId !== undefined && this.reportedUnblocked.has(key);
      const result = userId === undefined || already ? undefined : await dispatch(reportUser(userId, reasonId));
      const reported = already || (userId !== undefined && !failed(result));
      if (friends && reported && userId !== undefined) this.reportedUnblocked.add(key);
      // The dialog goes first, so no alert that follows is replaced by its closing.
      await dispatch(hideModal());
      // Someone whose chat user is gone has most likely left the app server too: say so plainly.
      const gone = userId === undefined || (user as ChatUserRef).chatGone === true;
      const untold = reported ? undefined : gone ? { error: REPORT_CANNOT_GO } : failed(result) ? result : {};
      if (!friends) {
        if (untold) AlertService.showError(untold);
        return;
      }
      const blocked = await this.block(user as ChatUserRef);
      if (blocked) this.reportedUnblocked.delete(key);
      // A block that failed has told its own error; the report's is told once the block is done.
      if (blocked && untold) AlertService.showError(untold);
    };
    await dispatch(showModal({ id: REPORT_AND_BLOCK_USER_MODAL, type: MODAL_TYPES.FREESTYLE, modalProps: { user, friends, onSuccess } }));
  }

  /**
   * Blocks a matched person and removes what the app holds of them. False when the app server or the chat
   * service did not take its part (the standard error shows, the conversation stays and a retry does it again).
   */
  block(user: ChatUserRef): Promise<boolean> {
    return this.drop(user, blockUser);
  }

  unmatch(user: ChatUserRef): Promise<boolean> {
    return this.drop(user, unmatchUser);
  }

  async logginOut(): Promise<void> {
    const { dispatch, getState } = this.requireStore();
    const isAccountSuspended = getState().user.profile.suspended === true;
    const onPauseAccount = () => void this.togglePauseAccount({});
    let leaving = false;
    const onLogout = async () => {
      if (leaving) return;
      leaving = true;
      await dispatch(hideModalAsync());
      await dispatch(logout());
    };
    await dispatch(showModal({ id: LOGGIN_OUT_MODAL, type: MODAL_TYPES.LARGE, modalProps: { isAccountSuspended, onPauseAccount, onLogout } }));
  }

  /**
   * Flips the pause (`suspended` is the state as the caller sees it) and saves it; after a pause the
   * server took, the paused notice. Resolves whether the save held.
   */
  async togglePauseAccount({ suspended }: { suspended?: boolean }): Promise<boolean> {
    const { dispatch } = this.requireStore();
    const pausing = suspended !== true;
    // The open dialog goes before the save, so a failure's alert is not hidden by it.
    if (pausing && this.store?.getState().modal.id) await dispatch(hideModal());
    const held = await dispatch(togglePauseAccount(suspended));
    if (held && pausing) {
      await dispatch(hideModalAsync());
      await dispatch(showModal({ id: ACCOUNT_ON_PAUSE, type: MODAL_TYPES.LARGE }));
    }
    return held;
  }

  deleteAccount(): void {
    const { dispatch } = this.requireStore();
    const onPauseAccount = () => void this.togglePauseAccount({});
    const onDeleteAccount = async () => {
      await dispatch(hideModalAsync());
      AppService.rateUs({ deleteAccount: true });
    };
    void dispatch(showModal({ id: DELETE_ACCOUNT, type: MODAL_TYPES.LARGE, modalProps: { onPauseAccount, onDeleteAccount } }));
  }

  /**
   * The server request, then the person's activities and conversation. A request the app server did not
   * take removes nothing, so the row and the conversation stay for another try. A partner whose chat user
   * is gone is no dead end: with no one to reach at the app server (no id, or the request failed) the
   * conversation still goes at the chat service.
   */
  private async drop(user: ChatUserRef, request: typeof blockUser): Promise<boolean> {
    const { dispatch } = this.requireStore();
    const userId = appUserIdOf(user.userId);
    const result = userId === undefined ? undefined : await dispatch(request(userId));
    const taken = userId !== undefined && !failed(result);
    if (!taken && !user.chatGone) {
      AlertService.showError(failed(result) ? result : undefined);
      return false;
    }
    if (!taken) console.log('chat user gone: the conversation goes without the app server for', user.id);
    if (taken) await dispatch(deleteActivitiesByUserId(userId));
    // Chat code that cannot be fetched is a removal not done: the error, and another try is possible.
    const chatTook = await chatService.load().then((chat) => chat.removeDialogByOccupantId(user.id), () => false);
    if (!chatTook) AlertService.showError();
    return chatTook;
  }

  private requireStore(): AppStore {
    if (!this.store) throw new Error('UserActionsService used before init');
    return this.store;
  }
}

const UserActionsService = new UserActionsServiceImpl();
export default UserActionsService;
export { UserActionsService };
