/*
 * Handles the frames a client sends over a live socket and delivers messages and markers to the
 * other side. A connection must first pass auth, which ties it to a user; later frames act in that
 * user's name. A delivery is put in the receiver's outbox before it is sent, and stays there until
 * a 'got' frame names its did. Pending deliveries are sent again after each successful auth, so a
 * client may see the same did more than once.
 */
import type { ChatLiveMessage, ChatOutgoing } from '../../src/platform/chat/chatClient';
import type { ClientFrame, ServerFrame } from '../../src/platform/chat/wire';
import { ChatFault, chatState, objectId, type Connection, type StoredMessage } from './state';
import { connectionsOf, dropSockets, liveUser, sessionOf } from './users';
import { blockedBetween } from './dialogs';
import { findMessage, isOwnFile, storeMessage } from './messages';

// The live road: frames from a client, deliveries waiting for their acknowledgement, markers.

function deliver(to: number, frame: Extract<ServerFrame, { did: string }>, push?: { messageId: string }): void {
  const state = chatState();
  let box = state.outbox.get(to);
  if (!box) {
    box = new Map();
    state.outbox.set(to, box);
  }
  // Stored under its did, so a repeated delivery replaces the waiting one instead of adding
  // another.
  box.set(frame.did, frame);
  const live = connectionsOf(to);
  if (push) {
    // The empty case must come first, because every() is true for an empty list. One active
    // connection is enough to hold back the push: with two sockets, one active, none is recorded.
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
  // There is no sending connection to answer with a refusal frame, so the refusal is thrown.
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
  // Goes to the receiver only; the sender's own connections get no copy on this path.
  deliver(to, { t: 'msg', did: `m:${stored._id}`, from, msg: liveForm(stored) }, { messageId: stored._id });
  return stored;
}

function onMessage(connection: Connection, from: number, to: number, msg: ChatOutgoing): void {
  const state = chatState();
  const id = typeof msg?.id === 'string' ? msg.id : '';
  // Both ack and refused name the message id, so a message without one is dropped with no answer.
  if (!id) return;
  // Looked up before the dialog and block checks, so a resend of a stored message is still
  // acknowledged if the receiver has blocked the sender since.
  const existing = findMessage(id);
  if (existing) {
    // A resend after a lost acknowledgement is the same sender, dialog and id: stored once, acknowledged
    // again. Any other message under a taken id is refused, never acknowledged as if it had been stored.
    if (existing.sender_id === from && existing.chat_dialog_id === String(msg.extension?.dialog_id)) connection.send({ t: 'ack', id });
    else connection.send({ t: 'refused', id, code: 409, info: 'message id already taken' });
    return;
  }
  const dialog = state.dialogs.get(String(msg.extension?.dialog_id));
  if (!dialog || !dialog.occupants_ids.includes(from) || !dialog.occupants_ids.includes(to)) {
    connection.send({ t: 'refused', id, code: 404, info: 'dialog not found' });
    return;
  }
  // A block and an account that is gone give the same reply, so the sender cannot tell which it
  // was.
  if (blockedBetween(from, to) || !liveUser(to)) {
    connection.send({ t: 'refused', id, code: 503, info: 'Service Unavailable' });
    return;
  }
  const attachments = Array.isArray(msg.extension?.attachments) ? msg.extension.attachments : [];
  // Checked before storing, because storeMessage opens each attached file to the dialog's
  // occupants. An attachment without a string uid is refused too.
  if (attachments.some((a) => !isOwnFile(from, a?.uid))) {
    connection.send({ t: 'refused', id, code: 403, info: 'Forbidden' });
    return;
  }
  // The client's send time is kept in whole seconds, 1700000000.9 becoming 1700000000; a missing,
  // zero, negative or non-numeric one gives way to the server clock.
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
    attachments: attachments.map((a) => ({ ...a })),
  });
  // delete returns true only if the drop was armed, and disarms it. The message is stored and
  // still delivered below, so a resend under the same id finds it and gets its ack.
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
  // Runs for both kinds, so a read marker also counts as delivered.
  if (!message.delivered_ids.includes(from)) message.delivered_ids.push(from);
  if (frame.kind === 'read' && !message.read_ids.includes(from)) message.read_ids.push(from);
  deliver(to, { t: 'marker', did: `${frame.kind}:${frame.messageId}:${from}`, kind: frame.kind, messageId: frame.messageId, dialogId: frame.dialogId, from });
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
    // Comes before the token check, so a valid login is turned away too, with a close and no
    // 'denied' frame.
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
    // Sent after 'ready', in the order the deliveries were first queued; sending does not remove
    // them.
    for (const pending of state.outbox.get(frame.userId)?.values() ?? []) connection.send(pending);
    return;
  }
  const from = connection.userId;
  // A connection keeps its userId after it closes, so membership in connections is what shows it
  // is still live.
  if (from === undefined || !state.connections.has(connection)) return;
  switch (frame.t) {
    case 'msg':
      onMessage(connection, from, Number(frame.to), frame.msg);
      return;
    case 'marker':
      onMarker(connection, from, frame);
      return;
    case 'got':
      // The outbox belongs to the user, not the device: one device's 'got' settles the delivery
      // for all of them.
      state.outbox.get(from)?.delete(frame.did);
      return;
    case 'presence':
      connection.active = Boolean(frame.active);
      return;
  }
}

export function connectionClosed(connection: Connection): void {
  // The outbox is left alone, so unacknowledged deliveries wait for the next auth.
  chatState().connections.delete(connection);
}
