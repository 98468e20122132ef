import { buildSettings } from '../buildSettings';
import { fileSystem } from '../fileSystem';
import {
  type ChatClient,
  type ChatClientCallbacks,
  type ChatLoginCredentials,
  type ChatOutgoing,
  type ChatSessionRecord,
  type ChatSocket,
  type ChatSocketFactory,
  type ChatUserRecord,
} from './chatClient';
import { backoffDelay, ChatRequestError, CONNECT_TIMEOUT_MS, REQUEST_TIMEOUT_MS, type ClientFrame, type ServerFrame } from './wire';

// HTTP for everything stored, one socket for what is live. Every outgoing message and marker waits in
// `outbox` until the service acknowledges it, and goes again (same id) after a reconnect; every delivery
// reaches the callbacks once and is acknowledged back only after it did (a delivery that comes before
// a message callback is set waits in `held`); a delivery whose id was seen before is only acknowledged.

type Pending = Extract<ClientFrame, { t: 'msg' } | { t: 'marker' }>;
type Delivery = Extract<ServerFrame, { did: string }>;

function base(): string {
  const host = buildSettings.get('CHAT_HOST') ?? '/chat-api';
  const origin = typeof location !== 'undefined' && location.href ? location.href : 'http://localhost/';
  return new URL(host, origin).toString().replace(/\/$/, '');
}

const browserSocket: ChatSocketFactory = (url) => new WebSocket(url) as unknown as ChatSocket;

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  crypto.getRandomValues(values);
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

// The clock in milliseconds, this client's own random part and a counter: ids of one client sort in the
// order they were made, and the service orders messages of the same second by id.
function orderedId(clientPart: string, counter: number): string {
  return Date.now().toString(16).padStart(12, '0').slice(-12) + clientPart + (counter % 0x1000000).toString(16).padStart(6, '0');
}

// The client's own log line: never a credential, a token or a message text.
function debug(enabled: boolean, line: string): void {
  if (enabled) console.log(`[chat] ${line}`);
}

class WebChatClient implements ChatClient {
  private debugOn = false;
  private configured = false;
  private session?: ChatSessionRecord;
  private callbacks: ChatClientCallbacks = {};
  private socketFactory: ChatSocketFactory = browserSocket;

  private socket?: ChatSocket;
  private online = false;
  private wanted?: { userId: number; password: string };
  private attempt = 0;
  private retryTimer?: ReturnType<typeof setTimeout>;
  private waiting: { resolve: () => void; reject: (e: Error) => void; timer: ReturnType<typeof setTimeout> }[] = [];
  private readonly outbox = new Map<string, Pending>();
  private readonly sentMessages = new Map<string, ChatOutgoing>();
  private seen = new Set<string>();
  private held: Delivery[] = [];
  /** Whether this user's connection was online before (until `disconnect`): a later 'ready' is a reconnect. */
  private wasOnline = false;
  private readonly idPart = randomHex(3);
  private idCounter = Math.floor(Math.random() * 0x1000);

  init(config: { appId: number; authKey: string; authSecret: string }, options: { debug: { mode: number } }): void {
    if (!Number.isFinite(config.appId)) throw new Error('chat application id missing');
    this.debugOn = options.debug.mode > 0;
    this.configured = true;
  }

  useSocketFactory(factory: ChatSocketFactory | undefined): void {
    this.socketFactory = factory ?? browserSocket;
  }

  get isConnected(): boolean {
    return this.online;
  }

  get hasSession(): boolean {
    return this.session !== undefined;
  }

  get sessionToken(): string | undefined {
    return this.session?.token;
  }

  forgetSession(): void {
    this.session = undefined;
  }

  // ---- HTTP

  private async request<T>(method: string, path: string, body?: unknown, auth = true, token = this.session?.token): Promise<T> {
    if (!this.configured) throw new ChatRequestError(0, 'chat client not initialised');
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (auth && token !== undefined) headers['CB-Token'] = token;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
    let response: Response;
    try {
      response = await fetch(`${base()}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body), signal: controller.signal });
    } catch {
      throw new ChatRequestError(0, `${method} ${path.split('?')[0]}: no reply`);
    } finally {
      clearTimeout(timer);
    }
    const text = await response.text().catch(() => '');
    let parsed: unknown;
    try {
      parsed = text ? JSON.parse(text) : undefined;
    } catch {
      throw new ChatRequestError(response.status, `${method} ${path.split('?')[0]}: unreadable reply`);
    }
    if (!response.ok) {
      const message = (parsed as { errors?: string[] } | undefined)?.errors?.join(', ') ?? `status ${response.status}`;
      throw new ChatRequestError(response.status, `${method} ${path.split('?')[0]}: ${message}`);
    }
    // A refusal can come with a 200 too: the service never sends `errors` with a done request.
    const refused = (parsed as { errors?: unknown } | undefined)?.errors;
    if (refused !== undefined && refused !== null) {
      throw new ChatRequestError(response.status, `${method} ${path.split('?')[0]}: refused`);
    }
    if (method !== 'DELETE' && (parsed === undefined || typeof parsed !== 'object' || parsed === null)) {
      throw new ChatRequestError(response.status, `${method} ${path.split('?')[0]}: empty reply`);
    }
    return parsed as T;
  }

  private need<T>(value: T | undefined | null, what: string): T {
    if (value === undefined || value === null) throw new ChatRequestError(200, `reply without ${what}`);
    return value;
  }

  async createSession(credentials?: ChatLoginCredentials): Promise<ChatSessionRecord> {
    const reply = await this.request<{ session?: ChatSessionRecord }>('POST', '/session', credentials ?? {}, false);
    const session = this.need(reply.session, 'session');
    if (typeof session.token !== 'string' || typeof session.user_id !== 'number') throw new ChatRequestError(200, 'reply without session');
    this.session = session;
    debug(this.debugOn, 'session opened');
    return session;
  }

  async login(credentials: ChatLoginCredentials): Promise<ChatUserRecord> {
    const reply = await this.request<{ user?: ChatUserRecord }>('POST', '/login', credentials);
    const user = this.need(reply.user, 'user');
    if (typeof user.id !== 'number') throw new ChatRequestError(200, 'reply without user');
    if (this.session) this.session = { ...this.session, user_id: user.id };
    debug(this.debugOn, `logged in as chat user ${user.id}`);
    return user;
  }

  async signup(credentials: ChatLoginCredentials & { full_name?: string }): Promise<ChatUserRecord> {
    const reply = await this.request<{ user?: ChatUserRecord }>('POST', '/users', { user: credentials });
    return this.need(reply.user, 'user');
  }

  async logout(): Promise<void> {
    await this.request('DELETE', '/login');
    this.session = undefined;
  }

  async updateUser(fields: { full_name?: string; login?: string; avatar?: string }) {
    const reply = await this.request<{ user?: ChatUserRecord }>('PUT', '/users/me', { user: fields });
    return { user: this.need(reply.user, 'user') };
  }

  async deleteUser(sessionToken?: string): Promise<void> {
    if (sessionToken !== undefined) {
      await this.request('DELETE', '/users/me', undefined, true, sessionToken);
      if (this.session?.token === sessionToken) this.session = undefined;
      return;
    }
    await this.request('DELETE', '/users/me');
    this.session = undefined;
  }

  async getUser(id: number) {
    const reply = await this.request<{ user?: ChatUserRecord }>('GET', `/users/${encodeURIComponent(String(id))}`);
    return this.need(reply.user, 'user');
  }

  async getUsers(params: { per_page: number; filter: { value: number[] } }) {
    const ids = params.filter.value.map(String).join(',');
    const reply = await this.request<{ items?: { user: ChatUserRecord }[] }>('GET', `/users?ids=${encodeURIComponent(ids)}&per_page=${params.per_page}`);
    return { items: this.need(reply.items, 'items') };
  }

  async uploadFile(params: { file: { name: string; type: string; uri: string; size?: number } }) {
    const { file } = params;
    const data = await this.readBytes(file.uri);
    const reply = await this.request<{ blob?: { id: number; uid: string; name: string; content_type: string; size: number } }>('POST', '/blobs', {
      name: file.name,
      content_type: file.type,
      data,
    });
    const blob = this.need(reply.blob, 'blob');
    if (typeof blob.uid !== 'string' || !blob.uid) throw new ChatRequestError(200, 'reply without blob');
    return blob;
  }

  private async readBytes(uri: string): Promise<string> {
    if (uri.startsWith('file://')) return fileSystem.readFile(uri.slice('file://'.length));
    const downloaded = await fileSystem.download(uri);
    return downloaded.base64;
  }

  privateUrl(uid: string): string | undefined {
    if (!uid) return undefined;
    return `${base()}/blobs/${encodeURIComponent(uid)}?token=${this.session?.token ?? ''}`;
  }

  newObjectId(): string {
    this.idCounter += 1;
    return orderedId(this.idPart, this.idCounter);
  }

  async listDialogs() {
    const reply = await this.request<{ items?: [] }>('GET', '/dialogs');
    return { items: this.need(reply.items, 'items') };
  }

  async createDialog(params: { type: number; occupants_ids: number | number[]; name: string }) {
    const reply = await this.request<{ _id?: string }>('POST', '/dialogs', params);
    this.need(reply._id, 'dialog');
    return reply;
  }

  async deleteDialog(id: string): Promise<void> {
    await this.request('DELETE', `/dialogs/${encodeURIComponent(id)}`);
  }

  async createPrivacyList(list: { name: string; items: unknown[] }): Promise<void> {
    await this.request('POST', '/privacy_lists', list);
  }

  async updatePrivacyList(list: { name: string; items: unknown[] }): Promise<void> {
    await this.request('PUT', `/privacy_lists/${encodeURIComponent(list.name)}`, { items: list.items });
  }

  async setDefaultPrivacyList(name: string): Promise<void> {
    await this.request('PUT', '/privacy_lists/default', { name });
  }

  async listMessages(params: { chat_dialog_id: string; sort_desc: string; limit?: number; date_sent_lt?: number; before_id?: string; after_id?: string }) {
    const query = new URLSearchParams({ chat_dialog_id: params.chat_dialog_id, sort_desc: params.sort_desc });
    if (params.limit !== undefined) query.set('limit', String(params.limit));
    if (params.date_sent_lt !== undefined) query.set('date_sent_lt', String(params.date_sent_lt));
    if (params.before_id !== undefined) query.set('before_id', params.before_id);
    if (params.after_id !== undefined) query.set('after_id', params.after_id);
    const reply = await this.request<{ items?: [] }>('GET', `/messages?${query}`);
    return { items: this.need(reply.items, 'items') };
  }

  async updateMessages(_ids: string[] | null, params: { chat_dialog_id: string; read: 1 }): Promise<void> {
    await this.request('PUT', '/messages/read', params);
  }

  async createPushSubscription(subscription: object) {
    const reply = await this.request<unknown>('POST', '/push_subscriptions', subscription);
    if (!Array.isArray(reply) || typeof reply[0]?.subscription?.id !== 'number') throw new ChatRequestError(200, 'reply without subscription');
    return reply;
  }

  async deletePushSubscription(id: string | number, udid?: string): Promise<void> {
    const query = udid ? `?udid=${encodeURIComponent(udid)}` : '';
    await this.request('DELETE', `/push_subscriptions/${encodeURIComponent(String(id))}${query}`);
  }

  // ---- live connection

  connect(params: { userId: number; password: string }): Promise<void> {
    if (this.wanted && this.wanted.userId !== params.userId) this.disconnect();
    if (this.online && this.wanted?.userId === params.userId) return Promise.resolve();
    this.wanted = { ...params };
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiting = this.waiting.filter((w) => w.timer !== timer);
        reject(new Error('chat connection timed out'));
      }, CONNECT_TIMEOUT_MS);
      this.waiting.push({ resolve, reject, timer });
      if (!this.socket) this.open();
    });
  }

  private settle(error?: Error): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const w of waiting) {
      clearTimeout(w.timer);
      if (error) w.reject(error);
      else w.resolve();
    }
  }

  private open(): void {
    const wanted = this.wanted;
    if (!wanted) return;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    const url = `${base().replace(/^http/, 'ws')}/ws`;
    let socket: ChatSocket;
    try {
      socket = this.socketFactory(url);
    } catch {
      this.scheduleRetry();
      return;
    }
    this.socket = socket;
    socket.onopen = () => this.write(socket, { t: 'auth', userId: wanted.userId, token: wanted.password });
    socket.onmessage = (event) => {
      if (this.socket !== socket) return;
      let frame: ServerFrame;
      try {
        frame = JSON.parse(String(event.data)) as ServerFrame;
      } catch {
        return;
      }
      this.receive(socket, frame);
    };
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = undefined;
      this.online = false;
      debug(this.debugOn, 'connection closed');
      this.scheduleRetry();
    };
    socket.onerror = () => {};
  }

  private scheduleRetry(): void {
    if (!this.wanted || this.retryTimer) return;
    const delay = backoffDelay(this.attempt, Math.random());
    this.attempt += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (this.wanted && !this.socket) this.open();
    }, delay);
  }

  private write(socket: ChatSocket, frame: ClientFrame): void {
    try {
      socket.send(JSON.stringify(frame));
    } catch {
      // A socket closing under us: its close event brings the reconnect, and the outbox keeps the frame.
    }
  }

  private receive(socket: ChatSocket, frame: ServerFrame): void {
    switch (frame.t) {
      case 'ready': {
        this.online = true;
        this.attempt = 0;
        const reconnected = this.wasOnline;
        this.wasOnline = true;
        debug(this.debugOn, reconnected ? 'connection online again' : 'connection online');
        for (const pending of this.outbox.values()) this.write(socket, pending);
        this.settle();
        if (reconnected) this.callbacks.onReconnectListener?.();
        return;
      }
      case 'denied':
        // The session is over: trying its token again is no use. What waits in the outbox stays for the
        // next session's connection.
        this.wanted = undefined;
        this.socket = undefined;
        this.online = false;
        clearTimeout(this.retryTimer);
        this.retryTimer = undefined;
        socket.close();
        this.settle(new Error(`chat connection refused: ${frame.info}`));
        this.callbacks.onSessionRefusedListener?.();
        return;
      case 'ack': {
        const pending = this.outbox.get(frame.id);
        if (!pending) return;
        this.outbox.delete(frame.id);
        const sent = this.sentMessages.get(frame.id);
        this.sentMessages.delete(frame.id);
        if (pending.t === 'msg' && sent) this.callbacks.onSentMessageListener?.(null, sent);
        return;
      }
      case 'refused': {
        if (!this.outbox.has(frame.id)) return;
        this.outbox.delete(frame.id);
        this.sentMessages.delete(frame.id);
        this.callbacks.onMessageErrorListener?.(frame.id, { code: frame.code, info: frame.info });
        return;
      }
      case 'msg':
      case 'marker': {
        if (this.seen.has(frame.did)) {
          this.write(socket, { t: 'got', did: frame.did });
          return;
        }
        // Nobody to hand it to yet (the sign-in has not set the callbacks): it waits, unacknowledged.
        if (!this.callbacks.onMessageListener) {
          if (!this.held.some((h) => h.did === frame.did)) this.held.push(frame);
          return;
        }
        this.handOver(frame);
        return;
      }
    }
  }

  private handOver(frame: Delivery): void {
    this.seen.add(frame.did);
    if (frame.t === 'msg') this.callbacks.onMessageListener?.(frame.from, frame.msg);
    else if (frame.kind === 'read') this.callbacks.onReadStatusListener?.(frame.messageId, frame.dialogId, frame.from);
    else this.callbacks.onDeliveredStatusListener?.(frame.messageId, frame.dialogId, frame.from);
    // Without a socket now the service still holds it and delivers it again; `seen` keeps it once.
    if (this.socket && this.online) this.write(this.socket, { t: 'got', did: frame.did });
  }

  private enqueue(frame: Pending): void {
    this.outbox.set(frame.t === 'msg' ? frame.msg.id : frame.id, frame);
    if (this.socket && this.online) this.write(this.socket, frame);
  }

  disconnect(): void {
    this.wanted = undefined;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.attempt = 0;
    const socket = this.socket;
    this.socket = undefined;
    this.online = false;
    this.outbox.clear();
    this.sentMessages.clear();
    this.seen = new Set();
    this.held = [];
    this.wasOnline = false;
    this.settle(new Error('chat connection closed'));
    socket?.close();
  }

  send(recipientId: number, message: ChatOutgoing): void {
    const copy: ChatOutgoing = { id: message.id, type: message.type, body: message.body, extension: { ...message.extension }, markable: message.markable };
    this.sentMessages.set(message.id, message);
    this.enqueue({ t: 'msg', to: recipientId, msg: copy });
  }

  sendReadStatus(marker: { messageId: string; userId: number; dialogId: string }): void {
    this.enqueue({ t: 'marker', kind: 'read', id: `read:${marker.messageId}`, ...marker });
  }

  sendDeliveredStatus(marker: { messageId: string; userId: number; dialogId: string }): void {
    this.enqueue({ t: 'marker', kind: 'delivered', id: `delivered:${marker.messageId}`, ...marker });
  }

  markActive(): void {
    if (this.socket && this.online) this.write(this.socket, { t: 'presence', active: true });
  }

  markInactive(): void {
    if (this.socket && this.online) this.write(this.socket, { t: 'presence', active: false });
  }

  setCallbacks(callbacks: ChatClientCallbacks): void {
    this.callbacks = { ...callbacks };
    if (!this.callbacks.onMessageListener) return;
    const held = this.held;
    this.held = [];
    for (const frame of held) if (!this.seen.has(frame.did)) this.handOver(frame);
  }

  get unacknowledged(): string[] {
    return [...this.outbox.values()].filter((p) => p.t === 'msg').map((p) => (p as Extract<Pending, { t: 'msg' }>).msg.id);
  }
}

export const chatClient = new WebChatClient() satisfies ChatClient;

export function createChatClient(): ChatClient {
  return new WebChatClient();
}
