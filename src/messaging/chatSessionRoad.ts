import { type NativeEventSubscription } from 'react-native';
import type { AppStore } from '../store/store';
import { initApp as initAppAction } from '../app/appActions';
import { AppConfig } from '../app/AppConfig';
import { AlertService } from '../app/AlertService';
import { errorMessage, logRequestError } from '../app/redact';
import { saveUserData, setAccountLoadHandOver } from '../store/accountActions';
import { chatClient, type ChatClient } from '../platform/chat/chatClient';
import { backoffDelay, ChatRequestError } from '../platform/chat/wire';
import { getObjectFromStorage, LocalStoreKeys, removeDataFromStorage, writeObjectToStorage } from '../app/LocalStore';
import { PushNotificationService } from './PushNotificationService';
import { ChatUser } from './chatRecords';
import { preparationUploadAvatar, preparationUploadImg, type PickedImage } from './chatFileUtils';
import { UnsentTexts } from './unsentTexts';
import { setSession, updateCurrentUser as updateCurrentUserAction } from './chatSlice';

export interface ChatCredentials {
  login: string;
  password: string;
}

/** New sessions tried after the service ended one, each after the client's backoff, before the user is told. */
export const SESSION_RENEWALS = 6;

/** Further tries of a refused chat-user deletion while the app is open, each after the client's backoff. */
export const CHAT_USER_DELETE_RETRIES = 4;

/**
 * The chat service's state and its session road: sign-in, sessions renewed, the texts still unsent handed
 * over again, log-out. The dialog and message roads build on it; the live callbacks and catch-up are theirs.
 */
export abstract class ChatSessionRoad {
  protected store?: AppStore;
  protected appStateSubscription?: NativeEventSubscription;
  protected readonly sentTo = new Map<string, string>();
  /** Chat user id to app-server id of every partner looked up: a partner whose chat user goes keeps it. */
  protected readonly appUserIds = new Map<number, number | string>();
  protected readonly unsent = new UnsentTexts();
  /** Moves on at each log-out and deletion: work of an ended session that finishes later is dropped. */
  protected generation = 0;
  private renewing?: Promise<void>;

  /** The app has one, over the app's chat client; a test may make a second device with its own client. */
  constructor(protected readonly client: ChatClient = chatClient) {}

  abstract setUpListeners(): void;
  abstract catchUp(): Promise<void>;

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

  /** Whether work begun in session `generation` may still reach the store: a reply of an ended session is nobody's now. */
  protected ours(generation: number): boolean {
    return generation === this.generation;
  }

  protected get s(): AppStore {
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
    const generation = this.generation;
    try {
      const user = await this.openSession(credentials, generation);
      if (this.ours(generation)) await this.shouldUpdateCurrentUser(user, generation);
    } catch (err) {
      console.log('chat sign-in failed:', errorMessage(err));
    }
  }

  /** The Messages tab's "Try again" after a failed chat sign-in: the user load's sign-in once more. */
  async signInAgain(): Promise<boolean> {
    await this.initUser();
    if (this.currentUser.id === undefined) return false;
    this.setUpListeners();
    // After a session that was given up: what came meanwhile.
    void this.catchUp();
    await PushNotificationService.register();
    return true;
  }

  /** Session, login, the own user into the slice, the texts still unsent handed over again, the live connection. */
  protected async openSession(credentials: ChatCredentials, generation = this.generation): Promise<ChatUser> {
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
  protected async resendUnsent(ownId: number): Promise<void> {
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
  protected renewSession(): Promise<void> {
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
        if (!this.ours(generation)) return;
        // No session now: the chat screens show that the chat cannot be reached, and their "Try again"
        // opens a new one; what waits in the outbox goes then.
        this.client.forgetSession();
        this.setUserSession({});
        if (this.unsent.size > 0) AlertService.showError();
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

  setUserSession(user: Partial<ChatUser>): void {
    this.s.dispatch(setSession(user));
  }

  async shouldUpdateCurrentUser(user: ChatUser, generation = this.generation): Promise<void> {
    const profile = this.userProfile;
    if (!profile.jid) await this.s.dispatch(saveUserData({ connectycubeId: user.id, jid: user.id }));
    if (!user.avatar && this.ours(generation)) await this.updateCurrentUser({ image: profile.profilePhoto?.images?.['300x300'] });
  }

  async updateCurrentUser({ image, full_name, login }: { image?: string; full_name?: string; login?: string }) {
    const generation = this.generation;
    try {
      const update: { full_name?: string; login?: string; avatar?: string } = {};
      if (full_name !== undefined) update.full_name = full_name;
      if (login !== undefined) update.login = login;
      if (image) {
        const file = await preparationUploadAvatar(image);
        update.avatar = (await this.client.uploadFile({ file })).uid;
        if (!this.ours(generation)) return undefined;
      }
      const reply = await this.client.updateUser(update);
      if (!this.ours(generation)) return undefined;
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
    return this.endSession(() => this.deleteChatUser());
  }

  /**
   * The chat user of the deleted account, with this session's token. Kept on the device first (the token
   * only: nothing the device did not hold), so a closed app still deletes it at its next start; a refusal
   * is tried again in the background while the app is open. Partners can write to it until it goes.
   */
  protected async deleteChatUser(): Promise<void> {
    const token = this.client.sessionToken;
    if (token === undefined) return;
    await writeObjectToStorage(LocalStoreKeys.CHAT_UNDELETED_USER, { token });
    if (await this.deleteChatUserOf(token)) return;
    void (async () => {
      for (let attempt = 0; attempt < CHAT_USER_DELETE_RETRIES; attempt += 1) {
        await new Promise((resolve) => setTimeout(resolve, this.renewalDelay(attempt)));
        if (await this.deleteChatUserOf(token)) return;
      }
      console.log('chat user not deleted: kept for the next start');
    })();
  }

  /** At start-up: the chat user an earlier deletion on this device left behind, if any. */
  async deleteUndeletedChatUser(): Promise<void> {
    const kept = await getObjectFromStorage<{ token?: unknown }>(LocalStoreKeys.CHAT_UNDELETED_USER);
    if (typeof kept?.token !== 'string') return;
    try {
      this.client.init(...AppConfig.chatServiceConfig);
    } catch (err) {
      console.log('chat client initialisation failed:', errorMessage(err));
    }
    await this.deleteChatUserOf(kept.token);
  }

  /** True once the chat user is gone (or the service no longer knows the session); the kept token goes then. */
  private async deleteChatUserOf(token: string): Promise<boolean> {
    try {
      await this.client.deleteUser(token);
    } catch (err) {
      // 401 and 404: the session or the user is gone already; nothing is left that this device could delete.
      if (!(err instanceof ChatRequestError && (err.status === 401 || err.status === 404))) {
        logRequestError('CANNOT DELETE USER', err, 'Cannot delete account');
        return false;
      }
      console.log('chat user deletion: the service no longer knows the session');
    }
    await removeDataFromStorage(LocalStoreKeys.CHAT_UNDELETED_USER);
    return true;
  }

  /** Push off, then `end` when there is a session (a failed chat sign-in leaves none), and the connection closed. */
  protected async endSession(end: () => Promise<void>): Promise<void> {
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
}
