import { randomBytes } from 'node:crypto';
import { db } from '../appServer/db';
import type { ChatPrivacyItem } from '../../src/platform/chat/chatClient';
import type { ServerFrame } from '../../src/platform/chat/wire';

// The stand-in chat service's records and state, kept in the app server's tables so one reset clears both.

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

/** What no one can work out from the ones handed out before: session tokens and file ids. */
export const secretToken = () => randomBytes(20).toString('hex');
export const fileUid = () => randomBytes(16).toString('hex');
