import { errorMessage, logRequestError } from '../app/redact';
import { CHAT_BROADCAST, CHAT_PRIVATE, ChatDialog, ChatUser } from './chatRecords';
import { ChatSessionRoad } from './chatSessionRoad';
import { addNewDialog, deleteDialog, fetchChatUsers, fetchDialogs, PRIVACY_LIST, selectDialog, unselectDialog } from './chatSlice';

export const BROADCAST_LAST_MESSAGE = 'Hey! welcome to Mivo! 🎉';

/** The dialog road: the list, a dialog opened or taken away, the privacy list, the selected dialog. */
export abstract class ChatDialogRoad extends ChatSessionRoad {
  async fetchDialogsFromServer(): Promise<void> {
    const generation = this.generation;
    const { items } = await this.client.listDialogs();
    if (!this.ours(generation)) return;
    const own = this.currentUser.id;
    const ids: number[] = [];
    const dialogs = items
      .filter((d) => d.name)
      .map((d) => {
        if (d.type === CHAT_BROADCAST) {
          ids.push(...(d.admins_ids ?? []).filter((id) => id !== own));
          return new ChatDialog({ ...d, last_message: BROADCAST_LAST_MESSAGE });
        }
        ids.push(...(d.occupants_ids ?? []).filter((id) => id !== own));
        return new ChatDialog(d);
      });
    if (ids.length > 0) await this.fetchUserFromConnectycube(ids);
    if (!this.ours(generation)) return;
    this.s.dispatch(fetchDialogs(dialogs));
  }

  async fetchUserFromConnectycube(ids: number[]): Promise<void> {
    const generation = this.generation;
    const users = await this.getUsersList(ids);
    if (this.ours(generation)) this.s.dispatch(fetchChatUsers(users));
  }

  /** The chat users with those ids; none when the session that asked ended meanwhile. */
  async getUsersList(ids: number[]): Promise<ChatUser[]> {
    const generation = this.generation;
    const { items } = await this.client.getUsers({ per_page: 100, filter: { field: 'id', param: 'in', value: ids } });
    if (!this.ours(generation)) return [];
    const users = items.map((item) => new ChatUser(item.user));
    for (const user of users) if (user.userId !== undefined && user.userId !== null) this.appUserIds.set(user.id, user.userId);
    return users;
  }

  /**
   * A partner whose chat user the service no longer has: what the app still knows of them (the app-server id
   * when the chat user was seen in this run), so the app-server side of a safety action can still go.
   */
  gonePartner(chatUserId: number, name?: string | null): { id: number; userId?: number | string; full_name?: string; chatGone: true } {
    return { id: chatUserId, userId: this.appUserIds.get(chatUserId), full_name: name ?? undefined, chatGone: true };
  }

  /** Opens the dialog with a match; false when the chat service did not take it (reported, not thrown). */
  async createDialog(partnerId: number | string): Promise<boolean> {
    try {
      const partner = Number(partnerId);
      if (this.currentUser.id === undefined) throw new Error('not signed in to the chat');
      const generation = this.generation;
      const dialog = await this.client.createDialog({ type: CHAT_PRIVATE, occupants_ids: partner, name: `${this.currentUser.id}-${partner}` });
      if (!this.ours(generation)) return false;
      this.s.dispatch(addNewDialog(new ChatDialog(dialog)));
      await this.createPrivacyList(partner);
      return true;
    } catch (err) {
      // Reported as the error alone, in its own words.
      logRequestError('Create dialog', err, errorMessage(err));
      return false;
    }
  }

  async createPrivacyList(userId: number): Promise<void> {
    await this.client.createPrivacyList({ name: PRIVACY_LIST.NAME, items: [{ user_id: userId, action: PRIVACY_LIST.ALLOW }] });
    await this.client.setDefaultPrivacyList(PRIVACY_LIST.NAME);
  }

  /** Writes one item of the privacy list; resolves once written (a failure is reported, not thrown). */
  async updatePrivacyList(userId: number, action: 'allow' | 'deny' = PRIVACY_LIST.DENY): Promise<boolean> {
    try {
      await this.client.updatePrivacyList({ name: PRIVACY_LIST.NAME, items: [{ user_id: userId, action, ...(action === PRIVACY_LIST.DENY ? { mutualBlock: true } : {}) }] });
      return true;
    } catch (err) {
      logRequestError('Connectycube update privacy list', err);
      return false;
    }
  }

  /**
   * Denies the person and removes the dialog with them; true when the chat service took both (or there is no
   * dialog with them), false otherwise: the dialog then stays, here and in the slice, and a retry does it all again.
   */
  async removeDialogByOccupantId(userId: number | string): Promise<boolean> {
    try {
      const id = Number(userId);
      const generation = this.generation;
      const { items } = await this.client.listDialogs();
      if (!this.ours(generation)) return false;
      if (items.length === 0) {
        console.log('cannot find dialog by occupant id');
        return true;
      }
      // The private dialog with that person: the welcome dialog is never the one taken away.
      const dialog = items.find((d) => d.type === CHAT_PRIVATE && (d.occupants_ids ?? []).includes(id));
      const dialogId = dialog?._id ?? dialog?.id;
      if (!dialogId) return true;
      // The deny first: a block is never shown done while messages still pass, and the dialog is
      // still listed for a retry when it did not go in.
      if (!(await this.updatePrivacyList(id, PRIVACY_LIST.DENY))) return false;
      if (!(await this.removeDialogById(dialogId))) return false;
      if (this.ours(generation)) this.s.dispatch(deleteDialog(dialogId));
      return true;
    } catch (err) {
      console.log('cannot remove dialog by occupant id:', errorMessage(err));
      return false;
    }
  }

  async removeDialogById(dialogId: string): Promise<boolean> {
    try {
      await this.client.deleteDialog(dialogId);
      return true;
    } catch (err) {
      logRequestError('Remove dialog by id', err);
      return false;
    }
  }

  /** Deletes the given dialog, else the selected one; rejects when the chat service refuses. */
  async removeCurrentDialog(dialogId: string | null = this.getSelectedDialog()): Promise<void> {
    if (!dialogId) throw new Error('no dialog to remove');
    const generation = this.generation;
    await this.client.deleteDialog(dialogId);
    if (this.ours(generation)) this.s.dispatch(deleteDialog(dialogId));
  }

  dialogById(id: string): ChatDialog | undefined {
    return this.s.getState().chat.dialogs.find((d) => d.id === id);
  }

  getUserFromReduxById(id: number): ChatUser | undefined {
    return this.s.getState().chat.users.find((u) => u.id === id);
  }

  getUserFromServerById(id: number) {
    return this.client.getUser(id);
  }

  getSelectedDialog(): string | null {
    return this.s.getState().chat.selected_dialog;
  }

  setSelectedDialog(dialogId: string): void {
    this.s.dispatch(selectDialog(dialogId));
  }

  resetSelectedDialogs(): void {
    this.s.dispatch(unselectDialog());
  }
}
