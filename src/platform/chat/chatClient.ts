// Our own client of the hosted chat service: sessions, users, dialogs, privacy lists, files, history,
// push subscriptions over HTTP, and live messages and markers over one socket. The app talks to the
// chat service only through this contract; the wire form is ours.

/** The user's credentials as the chat service takes them: the app's access token and "<user id>|<method>". */
export interface ChatLoginCredentials {
  login: string;
  password: string;
}

/** A chat user as the service stores it. Another person's record never carries `login`. */
export interface ChatUserRecord {
  id: number;
  external_user_id?: number | string;
  login?: string;
  full_name?: string;
  avatar?: string | null;
  custom_data?: string | null;
  phone?: string | null;
  created_at?: string;
  updated_at?: string;
  last_request_at?: string;
}

export interface ChatSessionRecord {
  user_id: number;
  token: string;
}

export interface ChatDialogRecord {
  _id?: string;
  id?: string;
  type?: number;
  xmpp_room_jid?: string | null;
  room_jid?: string | null;
  name?: string;
  photo?: string | null;
  description?: string | null;
  user_id?: number;
  admins_ids?: number[];
  occupants_ids?: number[];
  created_at?: string;
  updated_at?: string;
  last_message?: string | null;
  last_message_date_sent?: number | null;
  last_message_id?: string | null;
  last_message_user_id?: number | null;
  unread_messages_count?: number;
  unread_messages_ids?: string[];
  pinned_messages_ids?: string[];
}

/** The attachment record that travels inside a message. */
export interface ChatAttachmentRecord {
  uid?: string;
  url?: string;
  name?: string;
  type?: string;
  size?: number;
  width?: number;
  height?: number;
}

/** A stored message as the history lists it. */
export interface ChatHistoryItem {
  _id: string;
  chat_dialog_id: string;
  message: string;
  date_sent: number;
  sender_id: number;
  recipient_id?: number;
  read_ids: number[];
  delivered_ids: number[];
  attachments: ChatAttachmentRecord[];
}

export interface ChatMessageExtension {
  save_to_history?: number | string;
  dialog_id: string;
  sender_id: number | string;
  date_sent: number | string;
  attachments?: ChatAttachmentRecord[];
}

/** What the app hands to `send`. */
export interface ChatOutgoing {
  id: string;
  type: string;
  body: string;
  extension: ChatMessageExtension;
  markable?: number;
}

/** A message as it arrives live. */
export interface ChatLiveMessage {
  id: string;
  dialog_id: string;
  body: string;
  type?: string;
  extension: ChatMessageExtension;
}

export interface ChatMarker {
  messageId: string;
  userId: number;
  dialogId: string;
}

export interface ChatPrivacyItem {
  user_id: number;
  action: 'allow' | 'deny';
  mutualBlock?: boolean;
}

export interface ChatUploadRecord {
  name: string;
  type: string;
  size?: number;
  width?: number;
  height?: number;
  path?: string;
  uri: string;
  caption?: string;
  duration?: number;
}

export interface ChatFileRecord {
  id: number;
  uid: string;
  name: string;
  content_type: string;
  size: number;
}

export interface ChatPushSubscriptionRequest {
  notification_channels: 'apns' | 'gcm';
  device: { platform: string; udid: string };
  push_token: { environment: 'production'; client_identification_sequence: string };
}

export interface ChatPushSubscriptionRecord {
  subscription: { id: number; notification_channel?: { name: string }; device?: { udid: string; platform: string } };
}

export interface ChatClientCallbacks {
  /** The delivery is acknowledged once this returns, or once the promise it returns resolves (the app holds it then). */
  onMessageListener?: (senderId: number, message: ChatLiveMessage) => void | Promise<void>;
  onSentMessageListener?: (error: unknown, message: ChatOutgoing) => void;
  onDeliveredStatusListener?: (messageId: string, dialogId: string, userId: number) => void;
  onReadStatusListener?: (messageId: string, dialogId: string, userId: number) => void;
  onMessageErrorListener?: (messageId: string, error: { code: number; info: string }) => void;
  /** The service turned the socket's session down (it ended the session): the client stops reconnecting, keeping what waits to go. */
  onSessionRefusedListener?: () => void;
  /** The socket is back after a drop: what came while it was away may be missing. */
  onReconnectListener?: () => void;
}

export interface ChatClientConfig {
  appId: number;
  authKey: string;
  authSecret: string;
}

export interface ChatClientOptions {
  chat: { streamManagement: { enable: boolean } };
  debug: { mode: number };
}


/** The part of a browser WebSocket the client uses; tests hand in their own. */
export interface ChatSocket {
  send(text: string): void;
  close(): void;
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: (() => void) | null;
  onerror: (() => void) | null;
}

export type ChatSocketFactory = (url: string) => ChatSocket;

export interface ChatClient {
  /** The live connection's transport: the browser's WebSocket unless another is given (tests). */
  useSocketFactory(factory: ChatSocketFactory | undefined): void;
  /** Synchronous; afterwards sessions can be opened. Throws on a configuration it cannot use. */
  init(config: ChatClientConfig, options: ChatClientOptions): void;
  createSession(credentials?: ChatLoginCredentials): Promise<ChatSessionRecord>;
  login(credentials: ChatLoginCredentials): Promise<ChatUserRecord>;
  /** Registers a chat user (an application session first). */
  signup(credentials: ChatLoginCredentials & { full_name?: string }): Promise<ChatUserRecord>;
  logout(): Promise<void>;
  updateUser(fields: { full_name?: string; login?: string; avatar?: string }): Promise<{ user: ChatUserRecord }>;
  /** Deletes the session's own chat user; with `sessionToken`, that (earlier) session's user, leaving this session as it is. */
  deleteUser(sessionToken?: string): Promise<void>;
  /** The token of the session open now, if any (it signs the private file addresses too). */
  readonly sessionToken: string | undefined;
  getUser(id: number): Promise<ChatUserRecord>;
  getUsers(params: { per_page: number; filter: { field: 'id'; param: 'in'; value: number[] } }): Promise<{ items: { user: ChatUserRecord }[] }>;
  uploadFile(params: { file: ChatUploadRecord }): Promise<ChatFileRecord>;
  /** The private address of a stored file, with the session token in its `token` query; undefined for an empty id. */
  privateUrl(uid: string): string | undefined;
  /** 24 hexadecimal digits, unique per call; later ids of one client sort after earlier ones. */
  newObjectId(): string;

  listDialogs(): Promise<{ items: ChatDialogRecord[] }>;
  createDialog(params: { type: number; occupants_ids: number | number[]; name: string }): Promise<ChatDialogRecord>;
  deleteDialog(id: string): Promise<void>;

  /** Writes the items, merged by `user_id` into the list when the user has it already. */
  createPrivacyList(list: { name: string; items: ChatPrivacyItem[] }): Promise<void>;
  updatePrivacyList(list: { name: string; items: ChatPrivacyItem[] }): Promise<void>;
  setDefaultPrivacyList(name: string): Promise<void>;

  /**
   * The newest page (at most 100, newest first); with `date_sent_lt` or `before_id` the page before that
   * time or message, with `after_id` the messages stored after that one (the newest 100 of them).
   */
  listMessages(params: { chat_dialog_id: string; sort_desc: 'date_sent'; limit?: number; date_sent_lt?: number; before_id?: string; after_id?: string }): Promise<{ items: ChatHistoryItem[] }>;
  updateMessages(ids: string[] | null, params: { chat_dialog_id: string; read: 1 }): Promise<void>;

  createPushSubscription(subscription: ChatPushSubscriptionRequest): Promise<ChatPushSubscriptionRecord[]>;
  /** `udid`: the device the subscription was made on, which may drop it whoever made it there. */
  deletePushSubscription(id: string | number, udid?: string): Promise<void>;

  /** Opens the live connection; at once when it is already open for that user. Rejects after a bounded wait. */
  connect(params: { userId: number; password: string }): Promise<void>;
  disconnect(): void;
  readonly isConnected: boolean;
  /** Whether a session is open (sign-in got that far). */
  readonly hasSession: boolean;
  /** Drops the session on this side only (a sign-in that failed after opening it keeps none). */
  forgetSession(): void;
  /** Hands the message to the live connection (kept and sent on reconnect while offline); the acknowledgement follows. */
  send(recipientId: number, message: ChatOutgoing): void;
  sendReadStatus(marker: ChatMarker): void;
  sendDeliveredStatus(marker: ChatMarker): void;
  markActive(): void;
  markInactive(): void;
  /**
   * Replaces the live callbacks. Deliveries that come while no message callback is set wait in the
   * client, unacknowledged, and reach the callbacks once they are set; `setCallbacks({})` detaches them.
   */
  setCallbacks(callbacks: ChatClientCallbacks): void;
  /** The ids of the messages handed to `send` that the service has not acknowledged yet. */
  readonly unacknowledged: string[];
}

export declare const chatClient: ChatClient;
/** Another client with its own session and connection (a second device in tests). */
export declare function createChatClient(): ChatClient;
