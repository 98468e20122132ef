/*
 * Builds the dialog list a user sees, opens private dialogs between matched people and decides
 * when a block stops a message. It all lives in the shared chat state: a dialog is stored once for
 * both occupants, and hiding it only adds a user id to removedBy. The last message and unread
 * count are not stored but worked out from the history on each read, so they need no upkeep when
 * messages arrive.
 */
import { db } from '../appServer/db';
import type { ChatPrivacyItem } from '../../src/platform/chat/chatClient';
import { ChatFault, chatState, nowIso, objectId, type StoredDialog, type StoredMessage } from './state';
import { liveUser } from './users';

// Dialogs and the privacy lists that stop messages between two people.

export function visibleDialogs(userId: number): StoredDialog[] {
  return [...chatState().dialogs.values()]
    .filter((d) => d.occupants_ids.includes(userId) && !d.removedBy.includes(userId))
    .sort((a, b) => lastTime(b) - lastTime(a));
}

function lastOf(dialog: StoredDialog): StoredMessage | undefined {
  // storeMessage keeps the history in serviceOrder, so the last element is the newest; an absent
  // or empty history gives undefined.
  const list = chatState().messages.get(dialog._id);
  return list?.[list.length - 1];
}

function lastTime(dialog: StoredDialog): number {
  // date_sent counts seconds while Date.parse gives milliseconds, hence the division: 60000
  // becomes 60. Without it, dialogs with no messages would sort before the others.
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
  // The two ids must differ here: with equal ids both tests would accept any private dialog of the
  // creator.
  const existing = [...state.dialogs.values()].find((d) => d.type === 3 && d.occupants_ids.includes(creator) && d.occupants_ids.includes(partner));
  if (existing) {
    // Only the creator's own removal is undone: with removedBy [7, 9], creator 7 leaves [9].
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
    // An action other than 'deny' is stored as 'allow'.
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
  // A list must be written before it can become the default; an empty one counts as written.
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
  // Direction counts, with a as the sender. If 1 denies 2 without mutualBlock, a message from 2 to
  // 1 is stopped, yet 1 can still write to 2; with mutualBlock both ways are stopped.
  return denies(b, a, false) || denies(a, b, true);
}
