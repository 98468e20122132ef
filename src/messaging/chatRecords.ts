/*
 * Turns the raw records of the chat client into the shapes the app reads: one class for users, one
 * for dialogs and three for messages. A history item or live message becomes Message, an outgoing
 * one FakeMessage, and the greeting is a WelcomeMessage built from a finished ChatDialog. The
 * three share ChatMessageLike, so one list can mix them. The constructors settle missing fields
 * and times, and they turn file ids into private addresses at that moment, so the chat client has
 * to be ready before a record is made.
 */
import type { ChatAttachmentRecord, ChatDialogRecord, ChatHistoryItem, ChatLiveMessage, ChatOutgoing, ChatUserRecord } from '../platform/chat/chatClient';
import { getImageLinkFromUID } from './chatFileUtils';

// The plain records the app keeps of what the chat service reports. Built once from their source;
// the chat slice only replaces or merges them.

export const CHAT_BROADCAST = 1;
export const CHAT_GROUP = 2;
export const CHAT_PRIVATE = 3;

/**
 * The send-state icon is tested with the bare numbers 0 to 3, so renumbering here has to reach it
 * too.
 */
export const STATUS_PENDING = 0;
export const STATUS_SENT = 1;
export const STATUS_DELIVERED = 2;
export const STATUS_READ = 3;
export type SendState = typeof STATUS_PENDING | typeof STATUS_SENT | typeof STATUS_DELIVERED | typeof STATUS_READ;

export class ChatUser {
  id: number;
  userId: number | string | undefined;
  avatar: string | undefined;
  /** Only the own record keeps it: another person's login is his access token. */
  declare login?: string;
  custom_data: string;
  full_name: string | undefined;
  phone: string | null | undefined;
  created_at: string | undefined;
  updated_at: string | undefined;
  last_request_at: string | undefined;

  /** `own` for the signed-in user's record; any other record loses its `login`. */
  constructor(user: ChatUserRecord, own = false) {
    this.id = user.id;
    this.userId = user.external_user_id;
    this.avatar = ChatUser.getAvatarUrl(user.avatar);
    // The field is only declared on the class, which creates no property, so without this
    // assignment the key is absent and not merely undefined.
    if (own && user.login !== undefined) this.login = user.login;
    this.custom_data = user.custom_data ?? '';
    this.full_name = user.full_name;
    this.phone = user.phone;
    this.created_at = user.created_at;
    this.updated_at = user.updated_at;
    this.last_request_at = user.last_request_at;
  }

  static getAvatarUrl(uid: string | null | undefined): string | undefined {
    return getImageLinkFromUID(uid);
  }
}

/**
 * NaN means "no usable time" for missing and unreadable text alike, so callers need a single
 * check.
 */
function parseMs(text: string | undefined): number {
  return text === undefined ? NaN : Date.parse(text);
}

export class ChatDialog {
  id: string;
  type: number | undefined;
  xmpp_room_jid: string | null | undefined;
  xmpp_type: '' | 'chat' | 'groupchat';
  name: string | undefined;
  photo: string | undefined;
  description: string | null | undefined;
  destination: string | null | undefined;
  user_id: number | undefined;
  admins_ids: number[] | undefined;
  occupants_ids: number[] | undefined;
  updated_date: number;
  last_message_date_sent: number;
  last_message: string;
  last_message_id: string | null | undefined;
  last_message_user_id: number | null | undefined;
  unread_messages_count: number | undefined;
  unread_messages_ids: string[] | undefined;
  pinned_messages_ids: string[] | undefined;
  isAlreadyMessageFetch?: boolean;

  constructor(dialog: ChatDialogRecord) {
    // When a record carries both ids, _id wins.
    this.id = (dialog._id ?? dialog.id) as string;
    this.type = dialog.type;
    this.xmpp_room_jid = dialog.xmpp_room_jid;
    // Type 3 gives 'chat'; another non-zero type, such as 1 or 2, gives 'groupchat'. A missing
    // type and 0 both give ''.
    this.xmpp_type = !dialog.type ? '' : dialog.type === CHAT_PRIVATE ? 'chat' : 'groupchat';
    this.name = dialog.name;
    this.photo = ChatDialog.getAvatarUrl(dialog.photo);
    this.description = dialog.description;
    // Falls back to room_jid only when xmpp_room_jid is null or undefined; an empty string would
    // be kept.
    this.destination = dialog.xmpp_room_jid ?? dialog.room_jid;
    this.user_id = dialog.user_id;
    this.admins_ids = dialog.admins_ids;
    this.occupants_ids = dialog.occupants_ids;
    const updated = parseMs(dialog.updated_at);
    // Stays in milliseconds, unlike last_message_date_sent below, so the two can't be compared
    // directly. For 2026-12-30T10:00:00.750Z this is 1798624800750 and the other 1798624800.
    this.updated_date = Number.isNaN(updated) ? Date.now() : updated;
    // In whole seconds, as the service's own field is.
    this.last_message_date_sent = dialog.last_message_date_sent
      ? dialog.last_message_date_sent
      : Math.floor((!Number.isNaN(updated) ? updated : parseMs(dialog.created_at)) / 1000);
    this.last_message = dialog.last_message ?? '';
    this.last_message_id = dialog.last_message_id;
    this.last_message_user_id = dialog.last_message_user_id;
    this.unread_messages_count = dialog.unread_messages_count;
    this.unread_messages_ids = dialog.unread_messages_ids;
    this.pinned_messages_ids = dialog.pinned_messages_ids;
  }

  static getAvatarUrl(uid: string | null | undefined): string | undefined {
    return getImageLinkFromUID(uid);
  }
}

/** The author as a bubble names it. */
export interface MessageAuthor {
  _id?: number;
  name?: string;
}

/** Any of the three message forms the slice holds. */
export interface ChatMessageLike {
  _id: string;
  text: string;
  dialog_id: string;
  send_state: SendState;
  attachment: ChatAttachmentRecord[] | undefined;
  sender: number | undefined;
  sender_id: number | undefined;
  user: MessageAuthor;
  /**
   * Seconds, while createdAt is in milliseconds or a Date.
   */
  created_at?: number;
  /**
   * Message and WelcomeMessage hold milliseconds here, FakeMessage a Date. Code that handles the
   * mixed list has to accept both; clearDate is a Date in all three.
   */
  createdAt: number | Date;
  clearDate?: Date;
  image?: string | null;
  /** An own message that did not go (its upload failed, or the service refused it): it can be sent again. */
  send_failed?: boolean;
}

/**
 * Joins both incoming forms with every field optional, so the constructor can try the history name
 * first or the live one and take what is there.
 */
type MessageSource = (Partial<ChatHistoryItem> & Partial<ChatLiveMessage> & { id?: string }) & { user?: ChatUser | ChatUserRecord | null };

/**
 * Returns an object even for a missing user, so a bubble can read user.name without a check.
 */
function authorOf(user: { id?: number; full_name?: string } | null | undefined): MessageAuthor {
  return { _id: user?.id, name: user?.full_name };
}

export class Message implements ChatMessageLike {
  _id: string;
  text: string;
  dialog_id: string;
  created_at: number;
  createdAt: number;
  clearDate: Date;
  send_state: SendState;
  attachment: ChatAttachmentRecord[] | undefined;
  sender_id: number;
  sender: number;
  user: MessageAuthor;

  constructor(source: MessageSource, ownId: number | undefined) {
    this._id = (source.id ?? source._id) as string;
    this.text = (source.body ?? source.message ?? '') as string;
    this.dialog_id = (source.chat_dialog_id ?? source.extension?.dialog_id) as string;
    // A history item has the time on top, a live message inside extension, where it may be text.
    const sent = source.date_sent ?? source.extension?.date_sent;
    // Number('') is 0, which would date the message to 1970, so the empty text is caught by name.
    // Missing, empty and non-numeric times take the present second; '1700000001' becomes
    // 1700000001.
    const seconds = sent === undefined || sent === '' || Number.isNaN(Number(sent)) ? Math.floor(Date.now() / 1000) : Number(sent);
    this.created_at = seconds;
    this.createdAt = Math.floor(seconds * 1000);
    this.clearDate = new Date(seconds * 1000);
    this.send_state = Message.getSendState(source, ownId);
    this.attachment = Message.getAttachment(source);
    // The sender may be text: '42' becomes 42, so it can be compared strictly with numeric ids.
    // With no sender in either place the result is NaN, not undefined.
    const sender = parseInt(String(source.sender_id ?? source.extension?.sender_id), 10);
    this.sender_id = sender;
    this.sender = sender;
    this.user = authorOf(source.user);
  }

  /**
   * A message counts as read or delivered once someone other than ownId is in the list, so the own
   * id alone leaves it pending. The order matters: a partner in both lists must give STATUS_READ.
   * ownId should be known by then, because against undefined every listed id counts as someone
   * else's.
   */
  static getSendState(source: { read_ids?: number[]; delivered_ids?: number[] }, ownId: number | undefined): SendState {
    if (source.read_ids?.some((id) => id !== ownId)) return STATUS_READ;
    if (source.delivered_ids?.some((id) => id !== ownId)) return STATUS_DELIVERED;
    return STATUS_PENDING;
  }

  static getAttachment(source: { attachments?: ChatAttachmentRecord[]; extension?: { attachments?: ChatAttachmentRecord[] } }): ChatAttachmentRecord[] | undefined {
    // Gives undefined for an empty list too, so the ?? below moves on to the extension instead of
    // stopping at [].
    const first = (list: ChatAttachmentRecord[] | undefined) => (Array.isArray(list) && list.length > 0 ? list[0] : undefined);
    // An attachment without a stored file id has nothing to load.
    const attachment = first(source.attachments) ?? first(source.extension?.attachments);
    // Spreads into a new object so that the source keeps its own url; the copy gets the address
    // made from uid. At most one attachment is kept.
    return attachment?.uid ? [{ ...attachment, url: getImageLinkFromUID(attachment.uid) }] : undefined;
  }
}

/** What the send hands over, with the two fields that stay on the device. */
export interface OutgoingChatMessage extends ChatOutgoing {
  user: ChatUser;
  image?: string;
}

export class FakeMessage implements ChatMessageLike {
  _id: string;
  attachment: ChatAttachmentRecord[] | undefined;
  text: string;
  createdAt: Date;
  // Without the send time in these two forms every sent message would draw its own day line.
  created_at: number;
  clearDate: Date;
  dialog_id: string;
  send_state: SendState = STATUS_PENDING;
  sender: number;
  sender_id: number;
  image: string | undefined;
  user: MessageAuthor;
  send_failed?: boolean;

  constructor(message: OutgoingChatMessage) {
    const now = new Date();
    this._id = message.id;
    // Copies the array, so later pushes by the sender don't show up here. The attachment objects
    // themselves stay shared.
    this.attachment = message.extension.attachments ? [...message.extension.attachments] : undefined;
    this.text = message.body;
    // The same Date object also goes into clearDate, so changing one in place would change the
    // other.
    this.createdAt = now;
    this.created_at = Math.floor(now.getTime() / 1000);
    this.clearDate = now;
    this.dialog_id = message.extension.dialog_id;
    // Made a number because the extension may carry the id as text.
    this.sender = Number(message.extension.sender_id);
    this.sender_id = this.sender;
    this.image = message.image;
    this.user = authorOf(message.user);
  }
}

/**
 * A fixed id makes every WelcomeMessage the same message to code that looks up or merges by _id.
 */
export const WELCOME_MESSAGE_ID = 'bfc4a8ed-9242-4739-a175-5c5c25ddf7d5';

export function welcomeText(fullName: string | undefined): string {
  return (
    'Hey ' +
    fullName +
    ', welcome to Mivo!\n\n' +
    'Ready to level 🆙  your dating life? \n' +
    'On Mivo people will be able to get to know you easier and faster through your choice of Icebreakers\n\n' +
    'HOWEVER ‼\uFE0F if you really want people to know you before you match pick a Dealbreaker 🔓 to make sure you’re on the same page about something you really care about. \n\n' +
    'Go to Profile > My Icebreakers to change one or more of your Icebreakers to a Dealbreaker!'
  );
}

export class WelcomeMessage implements ChatMessageLike {
  _id = WELCOME_MESSAGE_ID;
  attachment = undefined;
  text: string;
  created_at: number;
  createdAt: number;
  clearDate: Date;
  dialog_id: string;
  send_state: SendState = STATUS_SENT;
  sender: number | undefined;
  sender_id: number | undefined;
  image: string | undefined;
  user: MessageAuthor;

  constructor(dialog: ChatDialog, own: { full_name?: string }) {
    // The clock is read once, so the three time fields describe the same moment; separate reads
    // could fall on either side of a second.
    const now = Date.now();
    this.text = welcomeText(own.full_name);
    this.created_at = Math.floor(now / 1000);
    this.createdAt = now;
    this.clearDate = new Date(now);
    this.dialog_id = dialog.id;
    // The first admin is the author. Without admins this is undefined, and so are sender_id and
    // user._id.
    this.sender = dialog.admins_ids?.[0];
    this.sender_id = this.sender;
    // Already an address, since ChatDialog converted the file id; a raw dialog record would give
    // the bare id here.
    this.image = dialog.photo;
    this.user = { _id: this.sender, name: dialog.name };
  }
}
