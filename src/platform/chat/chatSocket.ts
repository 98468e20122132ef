/*
 * Keeps one socket signed in for the user in `wanted` and carries messages, markers and presence
 * over it. `connect` opens the socket, the auth frame goes out first, and the service's 'ready'
 * puts the client online, resends the outbox and resolves the waiting callers. A lost socket leads
 * through `scheduleRetry` back to `open` for as long as `wanted` is set. A refused sign-in clears
 * `wanted` but keeps the outbox, whereas `disconnect` clears both.
 */
import type { ChatClientCallbacks, ChatOutgoing, ChatSocket, ChatSocketFactory } from './chatClient';
import { ChatRestClient, chatBase, debug } from './chatRest';
import { backoffDelay, CONNECT_TIMEOUT_MS, type ClientFrame, type ServerFrame } from './wire';

// The chat client's live half: one socket, its sign-in, the reconnect backoff and the outbox. Every outgoing
// message and marker waits in `outbox` until the service acknowledges it, and goes again (same id) after a
// reconnect. What the service delivers is handed to `deliver`.

export type Pending = Extract<ClientFrame, { t: 'msg' } | { t: 'marker' }>;
export type Delivery = Extract<ServerFrame, { did: string }>;

/**
 * `WebSocket` is looked up only when a socket is made, so loading the module does not need that
 * global.
 */
const browserSocket: ChatSocketFactory = (url) => new WebSocket(url) as unknown as ChatSocket;

export abstract class ChatLiveClient extends ChatRestClient {
  protected callbacks: ChatClientCallbacks = {};
  private socketFactory: ChatSocketFactory = browserSocket;

  protected socket?: ChatSocket;
  /**
   * True only from 'ready' until the socket is lost. `socket` is set earlier, while the connection
   * is still opening or signing in, so writers test both.
   */
  protected online = false;
  private wanted?: { userId: number; password: string };
  private attempt = 0;
  private retryTimer?: ReturnType<typeof setTimeout>;
  private waiting: { resolve: () => void; reject: (e: Error) => void; timer: ReturnType<typeof setTimeout> }[] = [];
  /**
   * A Map keeps insertion order, so a reconnect resends in the order things were queued.
   */
  private readonly outbox = new Map<string, Pending>();
  /**
   * The caller's own message objects, handed back by `onSentMessageListener`; the outbox holds
   * copies.
   */
  private readonly sentMessages = new Map<string, ChatOutgoing>();
  /** Whether this user's connection was online before (until `disconnect`): a later 'ready' is a reconnect. */
  private wasOnline = false;

  /** A message or marker the service delivered; the one who takes it acknowledges it (`got`). */
  protected abstract deliver(socket: ChatSocket, frame: Delivery): void;
  /** `disconnect`: the deliveries seen or held belong to the connection that ended. */
  protected abstract forgetDeliveries(): void;

  useSocketFactory(factory: ChatSocketFactory | undefined): void {
    this.socketFactory = factory ?? browserSocket;
  }

  get isConnected(): boolean {
    return this.online;
  }

  connect(params: { userId: number; password: string }): Promise<void> {
    // A change of user goes through the full `disconnect`, which empties the outbox, so nothing
    // queued by one user goes out under another.
    if (this.wanted && this.wanted.userId !== params.userId) this.disconnect();
    if (this.online && this.wanted?.userId === params.userId) return Promise.resolve();
    this.wanted = { ...params };
    return new Promise<void>((resolve, reject) => {
      // The timeout rejects this caller only. `wanted` stays set, so the client goes on trying in
      // the background.
      const timer = setTimeout(() => {
        this.waiting = this.waiting.filter((w) => w.timer !== timer);
        reject(new Error('chat connection timed out'));
      }, CONNECT_TIMEOUT_MS);
      this.waiting.push({ resolve, reject, timer });
      // Callers that arrive while a socket is still connecting share it, and one 'ready' resolves
      // them all.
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
    // `connect` may open a socket while a retry is pending; the retry is cancelled since this
    // attempt replaces it.
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    // Only the 'http' prefix is replaced, so 'https' turns into 'wss' with its 's' kept.
    const url = `${chatBase().replace(/^http/, 'ws')}/ws`;
    let socket: ChatSocket;
    try {
      socket = this.socketFactory(url);
    } catch {
      // A factory that throws gives no close event, so the retry has to be scheduled here.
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
      // `disconnect` and 'denied' detach the socket before closing it, so its late close event
      // stops here and starts no retry.
      if (this.socket !== socket) return;
      this.socket = undefined;
      this.online = false;
      debug(this.debugOn, 'connection closed');
      this.scheduleRetry();
    };
    socket.onerror = () => {};
  }

  private scheduleRetry(): void {
    // One retry at a time, and none once nobody wants the connection. The delay is computed from
    // `attempt`, which is 0 for the first retry after a 'ready' and then 1, 2 and so on.
    if (!this.wanted || this.retryTimer) return;
    const delay = backoffDelay(this.attempt, Math.random());
    this.attempt += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (this.wanted && !this.socket) this.open();
    }, delay);
  }

  protected write(socket: ChatSocket, frame: ClientFrame): void {
    try {
      socket.send(JSON.stringify(frame));
    } catch {
      // A socket closing under us: its close event brings the reconnect, and the outbox keeps the frame.
    }
  }

  private receive(socket: ChatSocket, frame: ServerFrame): void {
    switch (frame.t) {
      case 'ready': {
        // Set before anyone is told, so a listener that sends at once writes straight to the
        // socket. The outbox goes out before that, which keeps older messages ahead of new ones.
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
        // Detached before `close`, so the close event is ignored.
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
        // A message resent after a reconnect may be acknowledged twice; the second finds no entry
        // and is not reported again.
        if (!pending) return;
        this.outbox.delete(frame.id);
        const sent = this.sentMessages.get(frame.id);
        this.sentMessages.delete(frame.id);
        if (pending.t === 'msg' && sent) this.callbacks.onSentMessageListener?.(null, sent);
        return;
      }
      case 'refused': {
        if (!this.outbox.has(frame.id)) return;
        // A refused frame leaves the outbox, otherwise every reconnect would send it again.
        this.outbox.delete(frame.id);
        this.sentMessages.delete(frame.id);
        this.callbacks.onMessageErrorListener?.(frame.id, { code: frame.code, info: frame.info });
        return;
      }
      case 'msg':
      case 'marker':
        this.deliver(socket, frame);
        return;
    }
  }

  private enqueue(frame: Pending): void {
    // Marker ids carry a prefix, so message 'abc', 'read:abc' and 'delivered:abc' wait side by
    // side. Queuing the same marker again replaces the entry and keeps its place.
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
    // The outbox goes with the connection: messages not yet acknowledged are dropped without a
    // callback.
    this.outbox.clear();
    this.sentMessages.clear();
    this.forgetDeliveries();
    this.wasOnline = false;
    this.settle(new Error('chat connection closed'));
    socket?.close();
  }

  send(recipientId: number, message: ChatOutgoing): void {
    // A resend must carry what was first sent, so later changes to the message's own fields do not
    // reach this copy. The copy is shallow: the `attachments` array is still shared.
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
    // Presence skips the outbox, so while offline it is dropped and not sent later.
    if (this.socket && this.online) this.write(this.socket, { t: 'presence', active: true });
  }

  markInactive(): void {
    if (this.socket && this.online) this.write(this.socket, { t: 'presence', active: false });
  }

  get unacknowledged(): string[] {
    // Markers wait in the same outbox but are left out; the ids come in the order the messages
    // were queued.
    return [...this.outbox.values()].filter((p) => p.t === 'msg').map((p) => (p as Extract<Pending, { t: 'msg' }>).msg.id);
  }
}
