import { db, findUserByAuth, type StandInUser } from '../appServer/db';
import type { ChatLiveMessage, ChatOutgoing, ChatPrivacyItem } from '../../src/platform/chat/chatClient';
import type { ClientFrame, ServerFrame } from '../../src/platform/chat/wire';

// The stand-in chat service's one core: its data and rules. Three doors lead in: the msw HTTP
// handlers (http.ts), a WebSocket on the dev/preview server (ws.ts) and an in-memory socket for
// Vitest (memorySocket.ts). Its state lives in the app server's tables, so one reset clears both.

export const CHAT_ID_OFFSET = 700000;
export const ADMIN_CHAT_ID = 699999;
export const chatIdOf = (appUserId: number) => CHAT_ID_OFFSET + appUserId;

export interface StoredChatUser {
  id: number;
  external_user_id: number;
  full_name: string;
  avatar: string | null;
  custom_data: string | null;
  phone: string | null;
  created_at: string;
  updated_at: string;
  last_request_at: string;
  deleted?: boolean;
}

export interface StoredDialog {
  _id: string;
  type: number;
  name: string;
  photo: string | null;
  user_id: number;
  admins_ids: number[];
  occupants_ids: number[];
  created_at: string;
  updated_at: string;
  /** Users who removed the dialog from their list. */
  removedBy: number[];
}

export interface StoredMessage {
  _id: string;
  chat_dialog_id: string;
  message: string;
  date_sent: number;
  sender_id: number;
  recipient_id: number | null;
  read_ids: number[];
  delivered_ids: number[];
  attachments: { uid?: string; name?: string; type?: string; size?: number; width?: number; height?: number; url?: string }[];
  /** Order of storing. */
  seq: number;
}

export interface StoredBlob {
  id: number;
  uid: string;
  name: string;
  content_type: string;
  size: number;
  data?: string;
  /** A seeded picture served from elsewhere. */
  redirect?: string;
  /** Who uploaded it, and the dialogs whose messages carry it: the only ones who may read it (avatars aside). */
  ownerId?: number;
  dialogs?: Set<string>;
}

export interface StoredSubscription {
  id: number;
  userId: number;
  udid: string;
  platform: string;
  channel: string;
  token: string;
}

export interface ChatSession {
  token: string;
  userId: number;
  createdAt: number;
}

export interface Connection {
  userId?: number;
  active: boolean;
  send(frame: ServerFrame): void;
  close(): void;
}

export interface ChatState {
  users: Map<number, StoredChatUser>;
  sessions: Map<string, ChatSession>;
  dialogs: Map<string, StoredDialog>;
  messages: Map<string, StoredMessage[]>;
  /** Every stored message by id: a resend or a marker finds its message without walking the histories. */
  byId: Map<string, StoredMessage>;
  privacy: Map<number, { lists: Record<string, ChatPrivacyItem[]>; default?: string }>;
  subscriptions: StoredSubscription[];
  pushes: { to: number; messageId: string; reason: 'offline' | 'inactive' }[];
  blobs: Map<string, StoredBlob>;
  /** Deliveries not yet acknowledged by their receiver, per chat user, in order. */
  outbox: Map<number, Map<string, ServerFrame>>;
  connections: Set<Connection>;
  dropAfterStore: Set<number>;
  refuseConnects: number;
  seq: number;
  ids: number;
}

function fresh(): ChatState {
  return {
    users: new Map(),
    sessions: new Map(),
    dialogs: new Map(),
    messages: new Map(),
    byId: new Map(),
    privacy: new Map(),
    subscriptions: [],
    pushes: [],
    blobs: new Map(),
    outbox: new Map(),
    connections: new Set(),
    dropAfterStore: new Set(),
    refuseConnects: 0,
    seq: 0,
    ids: 1,
  };
}

let current: ChatState = fresh();

export function chatState(): ChatState {
  if (db.tables.chat !== current) db.tables.chat = current;
  return current;
}

/** A new state for a reset: every socket of the old one is closed. */
export function resetChatState(): ChatState {
  for (const connection of current.connections) connection.close();
  current = fresh();
  db.tables.chat = current;
  return current;
}

export class ChatFault extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const nowIso = () => new Date().toISOString();
let counter = 0;
const processPart = Array.from({ length: 6 }, () => Math.floor(Math.random() * 16).toString(16)).join('');
/** The clock in milliseconds, a part of this process and a counter, as the app's client makes them: later ids sort after earlier ones. */
export function objectId(): string {
  counter = (counter + 1) % 0xffffff;
  return Date.now().toString(16).padStart(12, '0').slice(-12) + processPart + counter.toString(16).padStart(6, '0');
}

// ---- users and sessions

/** The app-server account named by chat credentials: its access token, and its id before "|". */
export function accountOf(login: unknown, password: unknown): StandInUser | undefined {
  if (typeof login !== 'string' || typeof password !== 'string') return undefined;
  const bar = password.indexOf('|');
  const id = bar < 0 ? password : password.slice(0, bar);
  return findUserByAuth(login, id);
}

export function publicUser(user: StoredChatUser, login?: string) {
  const { deleted: _deleted, ...rest } = user;
  return login === undefined ? rest : { ...rest, login };
}

export function openSession(login?: unknown, password?: unknown): ChatSession {
  const state = chatState();
  let userId = 0;
  if (login !== undefined || password !== undefined) {
    const account = accountOf(login, password);
    if (!account) throw new ChatFault(401, 'Unauthorized');
    userId = chatIdOf(account.id);
  }
  const session = { token: objectId() + objectId(), userId, createdAt: Date.now() };
  state.sessions.set(session.token, session);
  return session;
}

export function sessionOf(token: string | null | undefined): ChatSession | undefined {
  return token ? chatState().sessions.get(token) : undefined;
}

/** The first login of an account makes its chat user. */
export function loginUser(session: ChatSession, login: unknown, password: unknown): StoredChatUser {
  const account = accountOf(login, password);
  if (!account) throw new ChatFault(401, 'Unauthorized');
  const state = chatState();
  const id = chatIdOf(account.id);
  let user = state.users.get(id);
  if (user?.deleted) state.users.delete(id);
  user = state.users.get(id);
  if (!user) {
    user = {
      id,
      external_user_id: account.id,
      full_name: String(account.me.profile.name ?? ''),
      avatar: null,
      custom_data: null,
      phone: null,
      created_at: nowIso(),
      updated_at: nowIso(),
      last_request_at: nowIso(),
    };
    state.users.set(id, user);
  }
  user.last_request_at = nowIso();
  session.userId = id;
  return user;
}

export function liveUser(id: number): StoredChatUser | undefined {
  const user = chatState().users.get(id);
  return user && !user.deleted ? user : undefined;
}

export function endSessionsOf(userId: number): void {
  const state = chatState();
  for (const [token, session] of state.sessions) if (session.userId === userId) state.sessions.delete(token);
}

export function deleteUser(userId: number): void {
  const user = chatState().users.get(userId);
  if (user) user.deleted = true;
  endSessionsOf(userId);
  dropSockets(userId);
}

// ---- dialogs

export function visibleDialogs(userId: number): StoredDialog[] {
  return [...chatState().dialogs.values()]
    .filter((d) => d.occupants_ids.includes(userId) && !d.removedBy.includes(userId))
    .sort((a, b) => lastTime(b) - lastTime(a));
}

function lastOf(dialog: StoredDialog): StoredMessage | undefined {
  const list = chatState().messages.get(dialog._id);
  return list?.[list.length - 1];
}

function lastTime(dialog: StoredDialog): number {
  return lastOf(dialog)?.date_sent ?? Date.parse(dialog.updated_at) / 1000;
}

export function dialogRecord(dialog: StoredDialog, userId: number) {
  const last = lastOf(dialog);
  const unread = (chatState().messages.get(dialog._id) ?? []).filter((m) => m.sender_id !== userId && !m.read_ids.includes(userId));
  const { removedBy: _removedBy, ...rest } = dialog;
  return {
    ...rest,
    xmpp_room_jid: null,
    last_message: last ? last.message || null : null,
    last_message_date_sent: last?.date_sent ?? null,
    last_message_id: last?._id ?? null,
    last_message_user_id: last?.sender_id ?? null,
    unread_messages_count: unread.length,
    unread_messages_ids: unread.map((m) => m._id),
    pinned_messages_ids: [],
  };
}

/** Whether the app server holds a match between the two chat users (either one passed the other's test). */
export function matchedAtAppServer(a: number, b: number): boolean {
  const appA = chatState().users.get(a)?.external_user_id;
  const appB = chatState().users.get(b)?.external_user_id;
  if (!appA || !appB) return false;
  return !!db.users.get(appA)?.matchedAt[appB] || !!db.users.get(appB)?.matchedAt[appA];
}

/** A pair has one private dialog: asking again hands back the one there is. Only matched people get one. */
export function createPrivateDialog(creator: number, partner: number, name: string): StoredDialog {
  const state = chatState();
  if (!liveUser(partner)) throw new ChatFault(422, 'occupant not found');
  if (!matchedAtAppServer(creator, partner)) throw new ChatFault(403, 'occupants are not matched');
  const existing = [...state.dialogs.values()].find((d) => d.type === 3 && d.occupants_ids.includes(creator) && d.occupants_ids.includes(partner));
  if (existing) {
    existing.removedBy = existing.removedBy.filter((id) => id !== creator);
    return existing;
  }
  const dialog: StoredDialog = {
    _id: objectId(),
    type: 3,
    name,
    photo: null,
    user_id: creator,
    admins_ids: [],
    occupants_ids: [creator, partner],
    created_at: nowIso(),
    updated_at: nowIso(),
    removedBy: [],
  };
  state.dialogs.set(dialog._id, dialog);
  return dialog;
}

// ---- privacy

export function writePrivacy(userId: number, name: string, items: ChatPrivacyItem[]): void {
  const state = chatState();
  const entry = state.privacy.get(userId) ?? { lists: {} };
  const list = [...(entry.lists[name] ?? [])];
  for (const item of items) {
    const at = list.findIndex((x) => x.user_id === item.user_id);
    const clean: ChatPrivacyItem = { user_id: Number(item.user_id), action: item.action === 'deny' ? 'deny' : 'allow', ...(item.mutualBlock ? { mutualBlock: true } : {}) };
    if (at >= 0) list[at] = clean;
    else list.push(clean);
  }
  entry.lists = { ...entry.lists, [name]: list };
  state.privacy.set(userId, entry);
}

export function setDefaultList(userId: number, name: string): void {
  const state = chatState();
  const entry = state.privacy.get(userId) ?? { lists: {} };
  if (!entry.lists[name]) throw new ChatFault(404, 'privacy list not found');
  entry.default = name;
  state.privacy.set(userId, entry);
}

function denies(userId: number, other: number, mutualOnly: boolean): boolean {
  const entry = chatState().privacy.get(userId);
  if (!entry) return false;
  const list = entry.lists[entry.default ?? 'blacklist'] ?? [];
  return list.some((item) => item.user_id === other && item.action === 'deny' && (!mutualOnly || item.mutualBlock));
}

/** Whether messages between the two are stopped by either one's deny. */
export function blockedBetween(a: number, b: number): boolean {
  return denies(b, a, false) || denies(a, b, true);
}

// ---- messages

export function historyOf(dialogId: string): StoredMessage[] {
  const state = chatState();
  let list = state.messages.get(dialogId);
  if (!list) {
    list = [];
    state.messages.set(dialogId, list);
  }
  return list;
}

export function storeMessage(message: Omit<StoredMessage, 'seq'>): StoredMessage {
  const state = chatState();
  const stored = { ...message, seq: ++state.seq };
  const list = historyOf(message.chat_dialog_id);
  list.push(stored);
  state.byId.set(stored._id, stored);
  for (const attachment of stored.attachments) {
    const blob = attachment.uid ? state.blobs.get(attachment.uid) : undefined;
    if (blob) (blob.dialogs ??= new Set()).add(stored.chat_dialog_id);
  }
  if (list.length > 1 && serviceOrder(list[list.length - 2], stored) > 0) list.sort(serviceOrder);
  const dialog = state.dialogs.get(message.chat_dialog_id);
  if (dialog) {
    dialog.updated_at = nowIso();
    // A message that passes brings the dialog back to its receiver's list.
    dialog.removedBy = dialog.removedBy.filter((id) => id === message.sender_id);
  }
  return stored;
}

/** A history's order: the send time, then the id for messages of the same second. */
export function serviceOrder(x: StoredMessage, y: StoredMessage): number {
  return x.date_sent - y.date_sent || (x._id < y._id ? -1 : x._id > y._id ? 1 : 0);
}

export function findMessage(id: string): StoredMessage | undefined {
  return chatState().byId.get(id);
}

export function readAll(userId: number, dialogId: string): void {
  for (const m of historyOf(dialogId)) {
    if (!m.read_ids.includes(userId)) m.read_ids.push(userId);
    if (!m.delivered_ids.includes(userId)) m.delivered_ids.push(userId);
  }
}

/**
 * A page of a dialog's history, newest first: at most `limit`, older than `before` when given; with
 * `afterId` the newest `limit` of those stored after that message (all of the newest page when it is unknown).
 */
export function page(dialogId: string, limit: number, before?: { id?: string; dateSent?: number; afterId?: string }): StoredMessage[] {
  const list = historyOf(dialogId);
  let end = list.length;
  if (before?.afterId) {
    const at = list.findIndex((m) => m._id === before.afterId);
    const from = at >= 0 ? at + 1 : 0;
    return list.slice(Math.max(from, end - limit), end).reverse();
  }
  if (before?.id) {
    const at = list.findIndex((m) => m._id === before.id);
    if (at >= 0) end = at;
  } else if (before?.dateSent !== undefined) {
    end = list.findIndex((m) => m.date_sent >= before.dateSent!);
    if (end < 0) end = list.length;
  }
  return list.slice(Math.max(0, end - limit), end).reverse();
}

export function messageRecord(m: StoredMessage) {
  const { seq: _seq, ...rest } = m;
  return { ...rest, read_ids: [...m.read_ids], delivered_ids: [...m.delivered_ids], attachments: m.attachments.map((a) => ({ ...a })) };
}

// ---- live connections

export function connectionsOf(userId: number): Connection[] {
  return [...chatState().connections].filter((c) => c.userId === userId);
}

export function dropSockets(userId: number): number {
  const list = connectionsOf(userId);
  for (const c of list) {
    chatState().connections.delete(c);
    c.close();
  }
  return list.length;
}

function deliver(to: number, frame: Extract<ServerFrame, { did: string }>, push?: { messageId: string }): void {
  const state = chatState();
  let box = state.outbox.get(to);
  if (!box) {
    box = new Map();
    state.outbox.set(to, box);
  }
  box.set(frame.did, frame);
  const live = connectionsOf(to);
  if (push) {
    if (live.length === 0) state.pushes.push({ to, messageId: push.messageId, reason: 'offline' });
    else if (live.every((c) => !c.active)) state.pushes.push({ to, messageId: push.messageId, reason: 'inactive' });
  }
  for (const c of live) c.send(frame);
}

function liveForm(m: StoredMessage): ChatLiveMessage {
  return {
    id: m._id,
    dialog_id: m.chat_dialog_id,
    body: m.message,
    type: 'chat',
    extension: {
      save_to_history: '1',
      dialog_id: m.chat_dialog_id,
      sender_id: String(m.sender_id),
      date_sent: String(m.date_sent),
      ...(m.attachments.length ? { attachments: m.attachments.map((a) => ({ ...a })) } : {}),
    },
  };
}

/** A person's message stored and delivered as if sent from their device (tests, journeys). */
export function deliverAs(from: number, dialogId: string, text: string, attachments: StoredMessage['attachments'] = []): StoredMessage {
  const dialog = chatState().dialogs.get(dialogId);
  if (!dialog || !dialog.occupants_ids.includes(from)) throw new ChatFault(404, 'dialog not found');
  const to = dialog.occupants_ids.find((id) => id !== from) ?? from;
  if (blockedBetween(from, to) || !liveUser(to)) throw new ChatFault(503, 'Service Unavailable');
  const stored = storeMessage({
    _id: objectId(),
    chat_dialog_id: dialogId,
    message: text,
    date_sent: Math.floor(Date.now() / 1000),
    sender_id: from,
    recipient_id: to,
    read_ids: [from],
    delivered_ids: [from],
    attachments,
  });
  deliver(to, { t: 'msg', did: `m:${stored._id}`, from, msg: liveForm(stored) }, { messageId: stored._id });
  return stored;
}

function onMessage(connection: Connection, from: number, to: number, msg: ChatOutgoing): void {
  const state = chatState();
  const id = typeof msg?.id === 'string' ? msg.id : '';
  if (!id) return;
  const existing = findMessage(id);
  if (existing) {
    // A resend after a lost acknowledgement: stored once, acknowledged again.
    connection.send({ t: 'ack', id });
    return;
  }
  const dialog = state.dialogs.get(String(msg.extension?.dialog_id));
  if (!dialog || !dialog.occupants_ids.includes(from) || !dialog.occupants_ids.includes(to)) {
    connection.send({ t: 'refused', id, code: 404, info: 'dialog not found' });
    return;
  }
  if (blockedBetween(from, to) || !liveUser(to)) {
    connection.send({ t: 'refused', id, code: 503, info: 'Service Unavailable' });
    return;
  }
  const sent = Number(msg.extension?.date_sent);
  const stored = storeMessage({
    _id: id,
    chat_dialog_id: dialog._id,
    message: typeof msg.body === 'string' ? msg.body : '',
    date_sent: Number.isFinite(sent) && sent > 0 ? Math.floor(sent) : Math.floor(Date.now() / 1000),
    sender_id: from,
    recipient_id: to,
    read_ids: [from],
    delivered_ids: [from],
    attachments: Array.isArray(msg.extension?.attachments) ? msg.extension.attachments.map((a) => ({ ...a })) : [],
  });
  if (state.dropAfterStore.delete(from)) {
    dropSockets(from);
  } else {
    connection.send({ t: 'ack', id });
  }
  deliver(to, { t: 'msg', did: `m:${id}`, from, msg: liveForm(stored) }, { messageId: id });
  // The sender's other devices see their own message too.
  for (const other of connectionsOf(from)) if (other !== connection) other.send({ t: 'msg', did: `m:${id}`, from, msg: liveForm(stored) });
}

/** A marker counts only from an occupant, for a message of that dialog, towards the message's sender. */
function markerFits(from: number, to: number, frame: Extract<ClientFrame, { t: 'marker' }>): boolean {
  const message = findMessage(frame.messageId);
  const dialog = chatState().dialogs.get(frame.dialogId);
  if (!message || !dialog || message.chat_dialog_id !== dialog._id) return false;
  return dialog.occupants_ids.includes(from) && message.sender_id === to && to !== from;
}

function onMarker(connection: Connection, from: number, frame: Extract<ClientFrame, { t: 'marker' }>): void {
  const to = Number(frame.userId);
  // Acknowledged either way, so the client does not send it again; one that does not fit changes nothing.
  connection.send({ t: 'ack', id: frame.id });
  if (!markerFits(from, to, frame)) return;
  const message = findMessage(frame.messageId)!;
  if (!message.delivered_ids.includes(from)) message.delivered_ids.push(from);
  if (frame.kind === 'read' && !message.read_ids.includes(from)) message.read_ids.push(from);
  deliver(to, { t: 'marker', did: `${frame.kind}:${frame.messageId}:${from}`, kind: frame.kind, messageId: frame.messageId, dialogId: frame.dialogId, from });
}

/** Who may read a stored file: its uploader, the occupants of a dialog whose messages carry it, anyone signed in for an avatar. */
export function mayReadBlob(userId: number, blob: StoredBlob): boolean {
  const state = chatState();
  if (blob.ownerId === userId) return true;
  for (const dialogId of blob.dialogs ?? []) if (state.dialogs.get(dialogId)?.occupants_ids.includes(userId)) return true;
  for (const user of state.users.values()) if (user.avatar === blob.uid) return true;
  return false;
}

/** One frame from a client. */
export function receiveFrame(connection: Connection, text: string): void {
  let frame: ClientFrame;
  try {
    frame = JSON.parse(text) as ClientFrame;
  } catch {
    return;
  }
  const state = chatState();
  if (frame.t === 'auth') {
    if (state.refuseConnects > 0) {
      state.refuseConnects -= 1;
      connection.close();
      return;
    }
    const session = sessionOf(frame.token);
    if (!session || session.userId !== frame.userId || !liveUser(frame.userId)) {
      connection.send({ t: 'denied', info: 'not authorized' });
      return;
    }
    connection.userId = frame.userId;
    connection.active = true;
    state.connections.add(connection);
    connection.send({ t: 'ready' });
    for (const pending of state.outbox.get(frame.userId)?.values() ?? []) connection.send(pending);
    return;
  }
  const from = connection.userId;
  if (from === undefined || !state.connections.has(connection)) return;
  switch (frame.t) {
    case 'msg':
      onMessage(connection, from, Number(frame.to), frame.msg);
      return;
    case 'marker':
      onMarker(connection, from, frame);
      return;
    case 'got':
      state.outbox.get(from)?.delete(frame.did);
      return;
    case 'presence':
      connection.active = Boolean(frame.active);
      return;
  }
}

export function connectionClosed(connection: Connection): void {
  chatState().connections.delete(connection);
}
