import { AppState, type NativeEventSubscription } from 'react-native';
import type { AppStore } from '../store/store';
import { initApp as initAppAction } from '../app/appActions';
import { AppConfig } from '../app/AppConfig';
import { AlertService } from '../app/AlertService';
import { CHAT_SCREEN } from '../app/layouts';
import { errorMessage, logRequestError } from '../app/redact';
import { saveUserData, setAccountLoadHandOver } from '../store/accountActions';
import { Navigation } from '../platform/navigation';
import { chatClient, type ChatClient, type ChatHistoryItem, type ChatLiveMessage, type ChatOutgoing } from '../platform/chat/chatClient';
import { backoffDelay } from '../platform/chat/wire';
import { PushNotificationService } from './PushNotificationService';
import { CHAT_BROADCAST, CHAT_PRIVATE, ChatDialog, ChatUser, FakeMessage, Message, STATUS_DELIVERED, STATUS_READ, STATUS_SENT, WelcomeMessage, type ChatMessageLike, type OutgoingChatMessage } from './chatRecords';
import { preparationAttachment, preparationUploadAvatar, preparationUploadImg, setChatFileClient, type PickedImage } from './chatFileUtils';
import { UnsentTexts, type UnsentText } from './unsentTexts';
import {
  addChatUsers,
  addNewDialog,
  deleteDialog,
  fetchChatUsers,
  fetchDialogs,
  fetchMessages,
  historyOf,
  lazyFetchMessages,
  PRIVACY_LIST,
  pushMessage,
  selectDialog,
  setBadge,
  setSession,
  sortDialogs,
  unselectDialog,
  updateCurrentUser as updateCurrentUserAction,
  updateDialog,
  updateMessages,
} from './chatSlice';
import { chatService } from './lazyMessaging';

export interface ChatCredentials {
  login: string;
  password: string;
}

export const BROADCAST_LAST_MESSAGE = 'Hey! welcome to Mivo! 🎉';
/** The history page size the chat service gives; a full page means older messages may exist. */
export const HISTORY_PAGE = 100;
/** New sessions tried after the service ended one, each after the client's backoff, before the user is told. */
export const SESSION_RENEWALS = 6;


/** The app's one gateway to the chat service. It keeps only the store (and which dialog each sent message went to). */
export class ChatServiceImpl {
  private store?: AppStore;
  private appStateSubscription?: NativeEventSubscription;
  private readonly sentTo = new Map<string, string>();
  /** Chat user id to app-server id of every partner looked up: a partner whose chat user goes keeps it. */
  private readonly appUserIds = new Map<number, number | string>();
  private readonly unsent = new UnsentTexts();
  /** Moves on at each log-out and deletion: work of an ended session that finishes later is dropped. */
  private generation = 0;
  private renewing?: Promise<void>;

  /** The app has one, over the app's chat client; a test may make a second device with its own client. */
  constructor(private readonly client: ChatClient = chatClient) {}

  init(store: AppStore): void {
    this.store = store;
    // GET /me/ hands over to the chat sign-in; once signed in, the listeners and the push subscription.
    setAccountLoadHandOver(async () => {
      if (await this.initUser()) {
        this.setUpListeners();
        await PushNotificationService.register();
      }
    });
  }

  private get s(): AppStore {
    if (!this.store) throw new Error('ChatService used before init');
    return this.store;
  }

  getChat(): ChatClient {
    return this.client;
  }

  get currentUser(): Partial<ChatUser> {
    return this.s.getState().chat.user;
  }

  get userProfile() {
    return this.s.getState().user.profile;
  }

  get messageUniqueId(): string {
    return this.client.newObjectId();
  }

  // ---- sign-in

  async initUser(): Promise<boolean> {
    // Not started by the app (a test that mounts one screen): there is no chat to sign in to.
    if (!this.store) return false;
    try {
      this.client.init(...AppConfig.chatServiceConfig);
    } catch (err) {
      console.log('chat client initialisation failed:', errorMessage(err));
    }
    return this.autoLogin();
  }

  async autoLogin(): Promise<boolean> {
    const { accessToken, userID } = this.s.getState().auth;
    // Without a stored sign-in there is nobody to sign in; the app still leaves its start-up cover.
    if (!accessToken || userID === undefined || userID === null || userID === '') {
      this.initApp();
      return false;
    }
    try {
      await this.signIn(this.getUserCredentials());
      return true;
    } catch {
      return false;
    } finally {
      this.initApp();
    }
  }

  getUserCredentials(): ChatCredentials {
    const { accessToken, userID, authMethodId } = this.s.getState().auth;
    return { login: String(accessToken ?? ''), password: `${userID ?? ''}|${authMethodId ?? 1}` };
  }

  async signIn(credentials: ChatCredentials): Promise<void> {
    try {
      const user = await this.openSession(credentials);
      await this.shouldUpdateCurrentUser(user);
    } catch (err) {
      console.log('chat sign-in failed:', errorMessage(err));
    }
  }

  /** The Messages tab's "Try again" after a failed chat sign-in: the user load's sign-in once more. */
  async signInAgain(): Promise<boolean> {
    await this.initUser();
    if (this.currentUser.id === undefined) return false;
    this.setUpListeners();
    await PushNotificationService.register();
    return true;
  }

  /** Session, login, the own user into the slice, the texts still unsent handed over again, the live connection. */
  private async openSession(credentials: ChatCredentials, generation = this.generation): Promise<ChatUser> {
    let session: Awaited<ReturnType<ChatClient['createSession']>>;
    let user: ChatUser;
    try {
      session = await this.client.createSession(credentials);
      user = new ChatUser(await this.client.login(credentials), true);
    } catch (err) {
      // A session without its login is of no use, and its token must not sign later requests.
      this.client.forgetSession();
      throw err;
    }
    // Logged out meanwhile: this session is nobody's now, and must not open a socket.
    if (generation !== this.generation) throw new Error('chat session ended during sign-in');
    this.setUserSession(user);
    await this.resendUnsent(user.id);
    await this.connect(session.user_id, session.token);
    return user;
  }

  /** The client's reconnect backoff. */
  protected renewalDelay(attempt: number): number {
    return backoffDelay(attempt, Math.random());
  }

  /** Texts written before a reload or while the session was gone: handed to the client again, same ids. */
  private async resendUnsent(ownId: number): Promise<void> {
    const waiting = new Set(this.client.unacknowledged);
    for (const text of await this.unsent.load(ownId)) {
      if (waiting.has(text.message.id)) continue;
      this.sentTo.set(text.message.id, text.message.extension.dialog_id);
      this.client.send(text.recipient, text.message);
    }
  }

  /**
   * The service turned the socket's session down: new sessions as at sign-in, after the client's backoff,
   * until one opens; after the last one fails, the user is told when texts are still waiting.
   */
  private renewSession(): Promise<void> {
    this.renewing ??= (async () => {
      const generation = this.generation;
      try {
        for (let attempt = 0; attempt < SESSION_RENEWALS; attempt += 1) {
          await new Promise((resolve) => setTimeout(resolve, this.renewalDelay(attempt)));
          if (generation !== this.generation) return;
          try {
            await this.openSession(this.getUserCredentials(), generation);
            void this.catchUp();
            return;
          } catch (err) {
            console.log('chat session renewal failed:', errorMessage(err));
          }
        }
        if (generation === this.generation && this.unsent.size > 0) AlertService.showError();
      } finally {
        this.renewing = undefined;
      }
    })();
    return this.renewing;
  }

  async signUp(credentials: ChatCredentials): Promise<void> {
    await this.client.createSession();
    await this.client.signup(credentials);
    await this.signIn(credentials);
  }

  connect(userId: number, token: string): Promise<void> {
    return this.client.connect({ userId, password: token });
  }

  initApp(): void {
    this.s.dispatch(initAppAction());
  }

  setUserSession(user: ChatUser): void {
    this.s.dispatch(setSession(user));
  }

  async shouldUpdateCurrentUser(user: ChatUser): Promise<void> {
    const profile = this.userProfile;
    if (!profile.jid) await this.s.dispatch(saveUserData({ connectycubeId: user.id, jid: user.id }));
    if (!user.avatar) await this.updateCurrentUser({ image: profile.profilePhoto?.images?.['300x300'] });
  }

  async updateCurrentUser({ image, full_name, login }: { image?: string; full_name?: string; login?: string }) {
    try {
      const update: { full_name?: string; login?: string; avatar?: string } = {};
      if (full_name !== undefined) update.full_name = full_name;
      if (login !== undefined) update.login = login;
      if (image) {
        const file = await preparationUploadAvatar(image);
        update.avatar = (await this.client.uploadFile({ file })).uid;
      }
      const reply = await this.client.updateUser(update);
      this.s.dispatch(updateCurrentUserAction({ ...new ChatUser(reply.user) }));
      return reply;
    } catch (err) {
      logRequestError('ConnectyCube update profile', err);
      return undefined;
    }
  }

  async uploadPhoto(image: PickedImage) {
    return this.client.uploadFile({ file: preparationUploadImg(image) });
  }

  /**
   * Log-out and deletion, before the store starts over: the callbacks go and the socket closes, so
   * nothing of this session reaches the next user's store or sends a marker. The number of texts that
   * were still waiting to go (the caller tells the user).
   */
  detach(): number {
    this.generation += 1;
    const waiting = new Set([...this.client.unacknowledged, ...this.unsent.list().map((t) => t.message.id)]).size;
    this.client.setCallbacks({});
    this.client.disconnect();
    return waiting;
  }

  logout(): Promise<void> {
    return this.endSession(() => this.client.logout());
  }

  // Without a chat session the device cannot name a chat user to delete: the account itself is gone already.
  deleteAccount(): Promise<void> {
    return this.endSession(() => this.client.deleteUser());
  }

  /** Push off, then `end` when there is a session (a failed chat sign-in leaves none), and the connection closed. */
  private async endSession(end: () => Promise<void>): Promise<void> {
    // The next user on this device must never get this one's live events.
    this.detach();
    try {
      await this.unsent.forget();
      await PushNotificationService.unsubscribePushNotifications();
      if (this.client.hasSession) await end();
    } finally {
      this.client.disconnect();
      this.sentTo.clear();
      this.appUserIds.clear();
    }
  }

  // ---- dialogs

  async fetchDialogsFromServer(): Promise<void> {
    const { items } = await this.client.listDialogs();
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
    this.s.dispatch(fetchDialogs(dialogs));
  }

  async fetchUserFromConnectycube(ids: number[]): Promise<void> {
    this.s.dispatch(fetchChatUsers(await this.getUsersList(ids)));
  }

  async getUsersList(ids: number[]): Promise<ChatUser[]> {
    const { items } = await this.client.getUsers({ per_page: 100, filter: { field: 'id', param: 'in', value: ids } });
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
      const dialog = await this.client.createDialog({ type: CHAT_PRIVATE, occupants_ids: partner, name: `${this.currentUser.id}-${partner}` });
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
      const { items } = await this.client.listDialogs();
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
      this.s.dispatch(deleteDialog(dialogId));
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
    await this.client.deleteDialog(dialogId);
    this.s.dispatch(deleteDialog(dialogId));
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

  // ---- messages

  updateDialogsUnreadMessagesCount(dialog: ChatDialog): true {
    this.s.dispatch(updateDialog(Object.assign(Object.create(Object.getPrototypeOf(dialog) as object) as ChatDialog, dialog, { unread_messages_count: 0 })));
    return true;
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

  setUpListeners(): void {
    this.client.setCallbacks({
      onDeliveredStatusListener: (messageId, dialogId, userId) => this.onDeliveredStatus(messageId, dialogId, userId),
      onReadStatusListener: (messageId, dialogId, userId) => this.onReadStatus(messageId, dialogId, userId),
      onMessageListener: (senderId, message) => void this.onMessageListener(senderId, message),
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
      const { items } = await this.client.listMessages({ chat_dialog_id: dialog.id, sort_desc: 'date_sent' });
      const history = this.toMessages(items, own);
      await this.markOldestUnreadRead(dialog.id, history, unread);
      this.updateDialogsUnreadMessagesCount(Object.assign(Object.create(Object.getPrototypeOf(dialog) as object) as ChatDialog, dialog, { isAlreadyMessageFetch: true }));
      this.s.dispatch(fetchMessages(dialog.id, [...history, ...this.unsentEchoes(dialog.id, history, own)]));
      return history.length;
    }
    if (unread > 0) {
      await this.markOldestUnreadRead(dialog.id, held, unread);
      this.updateDialogsUnreadMessagesCount(dialog);
    }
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
        if (generation !== this.generation || !this.getMessagesByDialogId(dialogId) || items.length === 0) continue;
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

  // Reported unread with nothing loaded: no marker goes, the count still resets.
  private async markOldestUnreadRead(dialogId: string, history: ChatMessageLike[], unread: number): Promise<void> {
    if (unread <= 0 || history.length === 0) return;
    const oldest = history[Math.min(unread, history.length) - 1];
    await this.readAllMessages(dialogId);
    this.sendReadStatus(oldest._id, oldest.sender_id ?? 0, oldest.dialog_id);
  }

  /** The page before the oldest held message; the number of messages it added. */
  async loadOlderMessages(dialog: ChatDialog): Promise<number> {
    const held = this.getMessagesByDialogId(dialog.id);
    const oldest = held?.[held.length - 1];
    if (!held || !oldest) return 0;
    const own = this.currentUser;
    const { items } = await this.client.listMessages({ chat_dialog_id: dialog.id, sort_desc: 'date_sent', before_id: oldest._id });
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

  async sendMessageAsAttachment(dialog: ChatDialog, recipient: number, message: OutgoingChatMessage, image: PickedImage): Promise<void> {
    message.extension.attachments = [preparationAttachment(image)];
    message.image = image.path;
    message.body = '';
    const echo = new FakeMessage(message);
    this.s.dispatch(pushMessage(echo, dialog.id));
    try {
      const file = await this.uploadPhoto(image);
      message.extension.attachments = [preparationAttachment(image, file.uid)];
      this.hand(recipient, message);
    } catch (err) {
      logRequestError('Send photo', err);
      AlertService.showError();
      throw err;
    }
    this.s.dispatch(sortDialogs(echo));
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
    if (!this.getUserFromReduxById(senderId)) {
      try {
        const users = await this.getUsersList([senderId]);
        // The user logged out meanwhile: this message is not the next user's.
        if (generation !== this.generation) return;
        this.s.dispatch(addChatUsers(users));
      } catch (err) {
        // The message comes with the history at the next opening.
        console.log('chat sender look-up failed:', errorMessage(err));
        return;
      }
    }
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
    // Refused for good: sending it again would only be refused again.
    void this.unsent.remove(messageId);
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

export const ChatService = new ChatServiceImpl();
setChatFileClient(chatClient);
chatService.arrived(ChatService);
