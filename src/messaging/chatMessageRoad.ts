import { AppState } from 'react-native';
import { AlertService } from '../app/AlertService';
import { CHAT_SCREEN } from '../app/layouts';
import { errorMessage, logRequestError } from '../app/redact';
import { Navigation } from '../platform/navigation';
import { type ChatHistoryItem, type ChatLiveMessage, type ChatOutgoing } from '../platform/chat/chatClient';
import { CHAT_BROADCAST, ChatDialog, ChatUser, FakeMessage, Message, STATUS_DELIVERED, STATUS_READ, STATUS_SENT, WelcomeMessage, type ChatMessageLike, type OutgoingChatMessage } from './chatRecords';
import { preparationAttachment, type PickedImage } from './chatFileUtils';
import { type UnsentText } from './unsentTexts';
import { ChatDialogRoad } from './chatDialogRoad';
import { addChatUsers, fetchMessages, historyOf, lazyFetchMessages, pushMessage, setBadge, sortDialogs, updateDialog, updateMessages } from './chatSlice';

/** The history page size the chat service gives; a full page means older messages may exist. */
export const HISTORY_PAGE = 100;

/** Tries at a live message's sender that could not be looked up, each after the client's backoff. */
const SENDER_LOOK_UPS = 6;

/** The message road: history, sending, the live callbacks and markers, catch-up after the socket came back. */
export abstract class ChatMessageRoad extends ChatDialogRoad {
  private readonly senderLookUps = new Map<number, Promise<void>>();

  updateDialogsUnreadMessagesCount(dialog: ChatDialog): true {
    this.s.dispatch(updateDialog(Object.assign(Object.create(Object.getPrototypeOf(dialog) as object) as ChatDialog, dialog, { unread_messages_count: 0 })));
    return true;
  }

  setUpListeners(): void {
    this.client.setCallbacks({
      onDeliveredStatusListener: (messageId, dialogId, userId) => this.onDeliveredStatus(messageId, dialogId, userId),
      onReadStatusListener: (messageId, dialogId, userId) => this.onReadStatus(messageId, dialogId, userId),
      onMessageListener: (senderId, message) => this.onMessageListener(senderId, message),
      onSentMessageListener: (error, message) => this.onSentMessageListener(error, message),
      onMessageErrorListener: (messageId, error) => this.onMessageErrorListener(messageId, error),
      onSessionRefusedListener: () => void this.renewSession(),
      onReconnectListener: () => void this.catchUp(),
    });
    // Every user load calls this again: one subscription is enough.
    this.appStateSubscription ??= AppState.addEventListener('change', (state) => this.handleAppStateChange(state));
  }

  getMessagesByDialogId(dialogId: string): ChatMessageLike[] | undefined {
    return historyOf(this.s.getState().chat.messages, dialogId);
  }

  getBroadcastMessages(dialog: ChatDialog, own: Partial<ChatUser>): true {
    this.s.dispatch(fetchMessages(dialog.id, [new WelcomeMessage(dialog, own)]));
    return true;
  }

  async getMessages(dialog: ChatDialog): Promise<number | true> {
    const own = this.currentUser;
    const held = this.getMessagesByDialogId(dialog.id);
    this.setSelectedDialog(dialog.id);
    if (dialog.type === CHAT_BROADCAST) return this.getBroadcastMessages(dialog, own);
    const unread = dialog.unread_messages_count ?? 0;
    if (!dialog.isAlreadyMessageFetch || !held) {
      const generation = this.generation;
      const { items } = await this.client.listMessages({ chat_dialog_id: dialog.id, sort_desc: 'date_sent' });
      if (!this.ours(generation)) return 0;
      const history = this.toMessages(items, own);
      const read = await this.markOldestUnreadRead(dialog.id, history, unread);
      if (!this.ours(generation)) return 0;
      const fetched = Object.assign(Object.create(Object.getPrototypeOf(dialog) as object) as ChatDialog, dialog, { isAlreadyMessageFetch: true });
      // Not marked read: the dialog keeps its count, so the next opening marks it again.
      if (read) this.updateDialogsUnreadMessagesCount(fetched);
      else this.s.dispatch(updateDialog(fetched));
      this.s.dispatch(fetchMessages(dialog.id, [...history, ...this.unsentEchoes(dialog.id, history, own)]));
      return history.length;
    }
    if (unread > 0 && (await this.markOldestUnreadRead(dialog.id, held, unread))) this.updateDialogsUnreadMessagesCount(dialog);
    return held.length;
  }

  /** Echoes of the texts still waiting to go that the history does not hold (written before a reload). */
  private unsentEchoes(dialogId: string, history: ChatMessageLike[], own: Partial<ChatUser>): FakeMessage[] {
    const listed = new Set(history.map((m) => m._id));
    return this.unsent
      .inDialog(dialogId)
      .filter((t) => !listed.has(t.message.id))
      .map((t) => {
        const echo = new FakeMessage({ ...t.message, user: own as ChatUser });
        // Written before the reload: the time it was written, not now.
        const sent = Number(t.message.extension.date_sent);
        if (Number.isFinite(sent) && sent > 0) {
          echo.created_at = Math.floor(sent);
          echo.createdAt = new Date(echo.created_at * 1000);
          echo.clearDate = echo.createdAt;
        }
        return echo;
      });
  }

  /**
   * After the socket came back: what the held history may have missed while it was away, asked for
   * since the newest message the service listed. Markers missed meanwhile come with it.
   */
  async catchUp(): Promise<void> {
    const generation = this.generation;
    const held = Object.entries(this.s.getState().chat.messages);
    for (const [dialogId, history] of held) {
      // The welcome dialog's one message is made on the device.
      if (history.some((m) => m instanceof WelcomeMessage)) continue;
      const newest = history.find((m) => !(m instanceof FakeMessage));
      try {
        const { items } = await this.client.listMessages({ chat_dialog_id: dialogId, sort_desc: 'date_sent', ...(newest ? { after_id: newest._id } : {}) });
        // Another dialog opened meanwhile, or the user left: this page is of no use now.
        if (!this.ours(generation) || !this.getMessagesByDialogId(dialogId) || items.length === 0) continue;
        const missed = this.toMessages(items, this.currentUser);
        this.s.dispatch(fetchMessages(dialogId, missed));
        const last = this.getMessagesByDialogId(dialogId)?.[0];
        if (last && missed.some((m) => m._id === last._id)) this.s.dispatch(sortDialogs(last));
      } catch (err) {
        console.log('chat catch-up failed:', errorMessage(err));
      }
    }
  }

  /** History items as held messages, each with its sender's record. */
  private toMessages(items: ChatHistoryItem[], own: Partial<ChatUser>): Message[] {
    return items.map((item) => new Message({ ...item, user: item.sender_id === own.id ? (own as ChatUser) : this.getUserFromReduxById(item.sender_id) }, own.id));
  }

  /**
   * Whether the dialog now counts as read. Reported unread with nothing loaded: no marker goes, the count
   * still resets. A read update that fails costs the history nothing: it and its marker go at the next opening.
   */
  private async markOldestUnreadRead(dialogId: string, history: ChatMessageLike[], unread: number): Promise<boolean> {
    if (unread <= 0 || history.length === 0) return true;
    const oldest = history[Math.min(unread, history.length) - 1];
    const generation = this.generation;
    try {
      await this.readAllMessages(dialogId);
    } catch (err) {
      console.log('chat read update failed:', errorMessage(err));
      return false;
    }
    if (!this.ours(generation)) return false;
    this.sendReadStatus(oldest._id, oldest.sender_id ?? 0, oldest.dialog_id);
    return true;
  }

  /** The page before the oldest held message; the number of messages it added. */
  async loadOlderMessages(dialog: ChatDialog): Promise<number> {
    const held = this.getMessagesByDialogId(dialog.id);
    const oldest = held?.[held.length - 1];
    if (!held || !oldest) return 0;
    const own = this.currentUser;
    const generation = this.generation;
    const { items } = await this.client.listMessages({ chat_dialog_id: dialog.id, sort_desc: 'date_sent', before_id: oldest._id });
    if (!this.ours(generation)) return 0;
    const older = this.toMessages(items, own);
    const before = held.length;
    this.s.dispatch(lazyFetchMessages(dialog.id, older));
    return (this.getMessagesByDialogId(dialog.id)?.length ?? before) - before;
  }

  private outgoing(dialog: ChatDialog, text: string): { message: OutgoingChatMessage; recipient: number } {
    const own = this.currentUser as ChatUser;
    const recipient = (dialog.occupants_ids ?? []).find((id) => id !== own.id);
    if (recipient === undefined || own.id === undefined) throw new Error('the dialog has no one to send to');
    const message: OutgoingChatMessage = {
      type: dialog.xmpp_type,
      body: text.trim(),
      extension: { save_to_history: 1, dialog_id: dialog.id, sender_id: own.id, date_sent: Math.floor(Date.now() / 1000) },
      markable: 1,
      user: own,
      id: this.messageUniqueId,
    };
    return { message, recipient };
  }

  private hand(recipient: number, message: OutgoingChatMessage): void {
    this.sentTo.set(message.id, message.extension.dialog_id);
    const { user: _user, image: _image, ...wire } = message;
    // A text is kept on the device until the service has it; a photo's local file would not outlive a reload.
    if (!message.extension.attachments?.length) void this.unsent.add(message.user.id, { recipient, message: wire } satisfies UnsentText);
    this.client.send(recipient, wire);
  }

  async sendMessage(dialog: ChatDialog, text: string, image?: PickedImage): Promise<void> {
    const { message, recipient } = this.outgoing(dialog, text);
    if (image) return this.sendMessageAsAttachment(dialog, recipient, message, image);
    const echo = new FakeMessage(message);
    this.hand(recipient, message);
    this.s.dispatch(pushMessage(echo, dialog.id));
    this.s.dispatch(sortDialogs(echo));
  }

  /** A photo: its echo shows the local file at once (in place of `replaces`, a failed echo sent again). */
  async sendMessageAsAttachment(dialog: ChatDialog, recipient: number, message: OutgoingChatMessage, image: PickedImage, replaces?: string): Promise<void> {
    message.extension.attachments = [preparationAttachment(image)];
    message.image = image.path;
    message.body = '';
    const echo = new FakeMessage(message);
    this.s.dispatch(pushMessage(echo, dialog.id, replaces));
    const generation = this.generation;
    try {
      const file = await this.uploadPhoto(image);
      // Logged out meanwhile: the photo must not go out over the next user's connection.
      if (!this.ours(generation)) return;
      message.extension.attachments = [preparationAttachment(image, file.uid)];
      this.hand(recipient, message);
    } catch (err) {
      logRequestError('Send photo', err);
      this.markFailed(echo._id, dialog.id);
      AlertService.showError();
      throw err;
    }
    this.s.dispatch(sortDialogs(echo));
  }

  /** An own message that did not go, sent again under a new id (a refused id would be refused again). */
  async resendMessage(dialog: ChatDialog, failed: Pick<ChatMessageLike, '_id'>): Promise<void> {
    const held = this.getMessagesByDialogId(dialog.id)?.find((m) => m._id === failed._id);
    // A second tap finds it already on its way.
    if (!(held instanceof FakeMessage) || !held.send_failed) return;
    const { message, recipient } = this.outgoing(dialog, held.text);
    const photo = held.attachment?.[0];
    if (held.image && photo) {
      const image: PickedImage = { path: held.image, width: photo.width, height: photo.height, size: photo.size, mime: photo.type };
      return this.sendMessageAsAttachment(dialog, recipient, message, image, held._id);
    }
    const echo = new FakeMessage(message);
    this.hand(recipient, message);
    this.s.dispatch(pushMessage(echo, dialog.id, held._id));
    this.s.dispatch(sortDialogs(echo));
  }

  /** The held echo of a message that did not go says so; the bubble then offers to send it again. */
  private markFailed(messageId: string, dialogId: string | undefined): void {
    const messages = this.s.getState().chat.messages;
    const inDialog = dialogId ?? Object.keys(messages).find((id) => messages[id].some((m) => m._id === messageId));
    const held = inDialog === undefined ? undefined : this.getMessagesByDialogId(inDialog)?.find((m) => m._id === messageId);
    if (!(held instanceof FakeMessage) || inDialog === undefined) return;
    const failed = Object.assign(Object.create(FakeMessage.prototype) as FakeMessage, held, { send_failed: true });
    // Merged over the held history in place; the dialog's row stays as it is.
    this.s.dispatch(fetchMessages(inDialog, [failed]));
  }

  readAllMessages(dialogId: string): Promise<void> {
    return this.client.updateMessages(null, { chat_dialog_id: dialogId, read: 1 });
  }

  readMessage(messageId: string, dialogId: string): Promise<void> {
    this.onReadStatus(messageId, dialogId);
    return this.readAllMessages(dialogId);
  }

  sendReadStatus(messageId: string, userId: number | string, dialogId: string): void {
    this.client.sendReadStatus({ messageId, userId: Number(userId), dialogId });
  }

  sendDeliveredStatus(messageId: string, userId: number | string, dialogId: string): void {
    this.client.sendDeliveredStatus({ messageId, userId: Number(userId), dialogId });
  }

  async onMessageListener(senderId: number, live: ChatLiveMessage): Promise<void> {
    const own = this.currentUser;
    const generation = this.generation;
    // The own messages from another device change nothing here.
    if (senderId === own.id) return;
    // Kept and counted whether or not the sender can be looked up now: the record follows later.
    if (!this.getUserFromReduxById(senderId)) await this.lookUpSender(senderId, generation);
    // The user logged out meanwhile: this message is not the next user's.
    if (!this.ours(generation)) return;
    const message = new Message({ ...live, user: this.getUserFromReduxById(senderId) }, own.id);
    if (message.dialog_id === this.getSelectedDialog()) {
      this.s.dispatch(sortDialogs(message));
      this.readMessage(message._id, message.dialog_id).catch(() => {});
      this.sendReadStatus(message._id, senderId, message.dialog_id);
    } else {
      this.sendDeliveredStatus(message._id, senderId, message.dialog_id);
      this.s.dispatch(sortDialogs(message, true));
    }
    this.s.dispatch(setBadge(1));
    this.s.dispatch(pushMessage(message, message.dialog_id));
  }

  /** Adds the sender's record; on a failure it is asked for again later, after the client's backoff. */
  private lookUpSender(senderId: number, generation: number): Promise<void> {
    let asked = this.senderLookUps.get(senderId);
    if (!asked) {
      asked = this.getUsersList([senderId]).then(
        (users) => this.addSenders(users, generation),
        (err: unknown) => {
          console.log('chat sender look-up failed:', errorMessage(err));
          this.lookUpSenderLater(senderId, generation, 0);
        },
      );
      const done = asked.finally(() => this.senderLookUps.delete(senderId));
      this.senderLookUps.set(senderId, done);
      asked = done;
    }
    return asked;
  }

  private addSenders(users: ChatUser[], generation: number): void {
    if (this.ours(generation)) this.s.dispatch(addChatUsers(users));
  }

  private lookUpSenderLater(senderId: number, generation: number, attempt: number): void {
    if (attempt >= SENDER_LOOK_UPS) return;
    setTimeout(() => {
      if (!this.ours(generation) || this.getUserFromReduxById(senderId)) return;
      this.getUsersList([senderId]).then(
        (users) => this.addSenders(users, generation),
        () => this.lookUpSenderLater(senderId, generation, attempt + 1),
      );
    }, this.renewalDelay(attempt));
  }

  onSentMessageListener(error: unknown, message: ChatOutgoing): void {
    if (error) return;
    void this.unsent.remove(message.id);
    this.s.dispatch(updateMessages(message.extension.dialog_id, message.id, { send_state: STATUS_SENT }));
  }

  onDeliveredStatus(messageId: string, dialogId: string, _userId?: number): void {
    this.s.dispatch(updateMessages(dialogId, messageId, { send_state: STATUS_DELIVERED }));
  }

  onReadStatus(messageId: string, dialogId: string, _userId?: number): void {
    this.s.dispatch(updateMessages(dialogId, messageId, { send_state: STATUS_READ }));
  }

  onMessageErrorListener(messageId: string, error: { code: number; info?: string }): void {
    // Refused for good: sending it again would only be refused again. Its echo says it did not go.
    void this.unsent.remove(messageId);
    this.markFailed(messageId, this.sentTo.get(messageId));
    if (error?.code !== 503) return;
    // The refused message's own dialog: the selection may have moved on since it was sent.
    const dialogId = this.sentTo.get(messageId) ?? this.getSelectedDialog();
    AlertService.show({
      icon: 'error',
      title: 'Ups',
      message: 'This user is no longer exists.',
      buttons: [
        {
          title: 'Remove from my list',
          style: 'modal',
          onPress: async () => {
            await AlertService.hide();
            try {
              await this.removeCurrentDialog(dialogId);
              await Navigation.popTo(CHAT_SCREEN);
            } catch (err) {
              logRequestError('Remove refused dialog', err);
            }
          },
        },
        { title: '', style: 'cancel' },
      ],
    });
  }

  handleAppStateChange(state: string): void {
    if (state === 'active') this.client.markActive();
    else this.client.markInactive();
  }
}
