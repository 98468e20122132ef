import { chatState, nowIso, type StoredBlob, type StoredMessage } from './state';

// The histories, and who may read a stored file.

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

/** Only its uploader may put a file in an avatar or a message: anyone else would open it to more people. */
export function isOwnFile(userId: number, uid: unknown): boolean {
  return typeof uid === 'string' && chatState().blobs.get(uid)?.ownerId === userId;
}

/** Who may read a stored file: its uploader, the occupants of a dialog whose messages carry it, anyone signed in for an avatar. */
export function mayReadBlob(userId: number, blob: StoredBlob): boolean {
  const state = chatState();
  if (blob.ownerId === userId) return true;
  for (const dialogId of blob.dialogs ?? []) if (state.dialogs.get(dialogId)?.occupants_ids.includes(userId)) return true;
  for (const user of state.users.values()) if (user.avatar === blob.uid) return true;
  return false;
}
