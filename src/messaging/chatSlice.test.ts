/*
 * Feeds small hand-built states and actions through chatReducer and compares the state that comes
 * back. Every case starts from its own state or from a constant the reducer must leave untouched,
 * so the tests do not depend on one another. Checks with toBe on a whole state matter as much as
 * those on values: an action with nothing to change has to return the very same object. The last
 * two groups look past the reducer alone, at the records the creators build and at the reset
 * through the root reducer.
 */
import { describe, expect, it } from 'vitest';
import { AUTH_ACTIONS } from '../store/actionTypes';
import { ChatDialog, ChatUser, FakeMessage, STATUS_DELIVERED, STATUS_PENDING, STATUS_READ, STATUS_SENT, type ChatMessageLike } from './chatRecords';
import {
  addChatUsers,
  addNewDialog,
  chatConnected,
  chatConnecting,
  chatDisconnected,
  chatInitialState,
  chatReducer,
  deleteAllMessages,
  deleteDialog,
  fetchChatUsers,
  fetchDialogs,
  fetchMessages,
  getSession,
  lazyFetchMessages,
  pushMessage,
  selectDialog,
  setBadge,
  setSession,
  sortDialogs,
  unselectDialog,
  updateCurrentUser,
  updateDialog,
  updateMessages,
  type ChatSliceState,
} from './chatSlice';

/**
 * Dialog times are in seconds, while createdAt in the message builder below is in milliseconds.
 */
const dialog = (id: string, seconds: number, unread = 0) => new ChatDialog({ _id: id, type: 3, name: id, last_message_date_sent: seconds, unread_messages_count: unread });
/**
 * Messages built with the defaults all fall in second 1, so their order rests on the id, greater
 * first. That is why held histories here are written m3, m2, m1.
 */
const msg = (id: string, send_state: ChatMessageLike['send_state'] = STATUS_PENDING, dialog_id = 'A', createdAt: number | Date = 1000): ChatMessageLike => ({
  _id: id,
  text: `text ${id}`,
  dialog_id,
  send_state,
  attachment: undefined,
  sender: 1,
  sender_id: 1,
  user: { _id: 1, name: 'Emma' },
  createdAt,
});
/**
 * A shallow copy: fields not overridden are the very objects inside chatInitialState, so a reducer
 * that changed state in place would leak into later tests.
 */
const state = (over: Partial<ChatSliceState>): ChatSliceState => ({ ...chatInitialState, ...over });
const reduce = (s: ChatSliceState, ...actions: Parameters<typeof chatReducer>[1][]) => actions.reduce(chatReducer, s);

describe('chat slice', () => {
  it('adds badges and clears them with 0', () => {
    // 1 + 1 makes 2, the 0 resets the count instead of adding nothing, and the last 1 counts up
    // from there.
    expect(reduce(chatInitialState, setBadge(1), setBadge(1), setBadge(0), setBadge(1)).badges).toBe(1);
    expect(reduce(chatInitialState, setBadge(2), setBadge(3)).badges).toBe(5);
  });

  it('deletes one dialog by id and ignores an unknown id', () => {
    const s = state({ dialogs: [dialog('A', 3), dialog('B', 2), dialog('C', 1)] });
    expect(chatReducer(s, deleteDialog('Z'))).toBe(s);
    expect(chatReducer(s, deleteDialog('B')).dialogs.map((d) => d.id)).toEqual(['A', 'C']);
  });

  describe('send states', () => {
    const held = state({ messages: { A: [msg('m3'), msg('m2'), msg('m1')] } });
    const states = (s: ChatSliceState) => s.messages.A.map((m) => m.send_state);

    // An update covers index 0 up to the named message. m2 sits at index 1, so m1 at index 2 stays
    // pending; an id that is not found stretches the range to the whole history.
    it.each([
      ['a held id: it and every newer one', 'm2', [STATUS_DELIVERED, STATUS_DELIVERED, STATUS_PENDING]],
      ['an id not held: all', 'zz', [STATUS_DELIVERED, STATUS_DELIVERED, STATUS_DELIVERED]],
    ])('an update for %s', (_name, id, expected) => {
      expect(states(chatReducer(held, updateMessages('A', id, { send_state: STATUS_DELIVERED })))).toEqual(expected);
    });

    it('never moves back: a late acknowledgement after a read marker keeps it read', () => {
      // m1 is the oldest, so this marks all three read. The later change for m3 reaches only index
      // 0, where the higher state already held wins over the lower one.
      const read = chatReducer(held, updateMessages('A', 'm1', { send_state: STATUS_READ }));
      expect(states(chatReducer(read, updateMessages('A', 'm3', { send_state: STATUS_SENT })))).toEqual([STATUS_READ, STATUS_READ, STATUS_READ]);
    });

    it('leaves a newer echo still waiting for its acknowledgement pending until a change names it', () => {
      // It has to be a real FakeMessage: the reducer spares pending messages by instanceof, and a
      // plain record from msg() would be moved along with the rest.
      const echo = new FakeMessage({ id: 'e1', type: 'chat', body: 'sent offline', markable: 1, extension: { save_to_history: 1, dialog_id: 'A', sender_id: 1, date_sent: 1000 } } as never);
      const s = state({ messages: { A: [echo, msg('m2', STATUS_SENT), msg('m1', STATUS_SENT)] } });
      const delivered = chatReducer(s, updateMessages('A', 'm1', { send_state: STATUS_DELIVERED }));
      expect(states(delivered)).toEqual([STATUS_PENDING, STATUS_DELIVERED, STATUS_DELIVERED]);
      // Even the unknown id, which otherwise reaches every message, passes over the pending echo.
      expect(states(chatReducer(delivered, updateMessages('A', 'zz', { send_state: STATUS_READ })))).toEqual([STATUS_PENDING, STATUS_READ, STATUS_READ]);
      // Naming e1 lifts the exemption and touches index 0 only. Once it is no longer pending, the
      // read marker for m1 below carries it along like any newer message.
      const acked = chatReducer(delivered, updateMessages('A', 'e1', { send_state: STATUS_SENT }));
      expect(states(acked)).toEqual([STATUS_SENT, STATUS_DELIVERED, STATUS_DELIVERED]);
      expect(states(chatReducer(acked, updateMessages('A', 'm1', { send_state: STATUS_READ })))).toEqual([STATUS_READ, STATUS_READ, STATUS_READ]);
    });

    it('changes nothing for a dialog without a held history', () => {
      expect(chatReducer(held, updateMessages('B', 'm1', { send_state: STATUS_READ }))).toBe(held);
    });
  });

  it('pushes a message to the front of a held history and reflects it in the dialog', () => {
    const s = state({ dialogs: [dialog('A', 1)], messages: { A: [msg('m1')] } });
    const next = chatReducer(s, pushMessage(msg('m2'), 'A'));
    expect(next.messages.A.map((m) => m._id)).toEqual(['m2', 'm1']);
    expect(next.dialogs[0]).toMatchObject({ last_message: 'text m2', last_message_id: 'm2', last_message_user_id: 1 });
    // The row is rebuilt as a copy on the original's prototype; a bare object spread would lose
    // the class.
    expect(next.dialogs[0]).toBeInstanceOf(ChatDialog);
  });

  it('only reflects a message in its dialog when the history is not held', () => {
    const s = state({ dialogs: [dialog('B', 1)], messages: { A: [msg('m1')] } });
    // The dialog row changes although no history for B is held, and no one-message history is
    // started for it.
    const next = chatReducer(s, pushMessage(msg('x', STATUS_PENDING, 'B'), 'B'));
    expect(Object.keys(next.messages)).toEqual(['A']);
    expect(next.dialogs[0]).toMatchObject({ last_message: 'text x', last_message_id: 'x' });
  });

  it('replaces a pushed message whose id is held, keeping the further state', () => {
    const s = state({ messages: { A: [msg('m2', STATUS_READ), msg('m1')] } });
    // Text comes from the pushed copy, but the send state is the higher of the two, so the held
    // read state survives a pending one.
    const next = chatReducer(s, pushMessage({ ...msg('m2', STATUS_PENDING), text: 'again' }, 'A'));
    expect(next.messages.A.map((m) => [m._id, m.text, m.send_state])).toEqual([
      ['m2', 'again', STATUS_READ],
      ['m1', 'text m1', STATUS_PENDING],
    ]);
  });

  // m4 is sent in second 2 and the held ones in second 1, so it lands in front, not in the slot m2
  // left. In the last case m2 is removed first, then m3 is found by its own id and replaced where
  // it stands.
  it.each([
    ['takes the place of the message it replaces, at its own time', 'm2', msg('m4', STATUS_PENDING, 'A', 2000), ['m4', 'm3', 'm1']],
    ['is only pushed when the one it replaces is not held', 'zz', msg('m4', STATUS_PENDING, 'A', 2000), ['m4', 'm3', 'm2', 'm1']],
    ['never holds one id twice', 'm2', msg('m3', STATUS_PENDING, 'A', 2000), ['m3', 'm1']],
  ] as const)('a message sent again %s', (_case, replaces, by, ids) => {
    const s = state({ messages: { A: [msg('m3'), msg('m2'), msg('m1')] }, dialogs: [dialog('A', 1)] });
    const next = chatReducer(s, pushMessage(by, 'A', replaces));
    expect(next.messages.A.map((m) => m._id)).toEqual(ids);
    expect(next.dialogs[0]).toMatchObject({ last_message_id: by._id });
  });

  it('marks a held echo that did not go in place, leaving the row as it is', () => {
    const s = state({ messages: { A: [msg('m3'), msg('m2'), msg('m1')] }, dialogs: [dialog('A', 1)] });
    // A load that lists one message is merged over the held history: m3 and m1 stay because they
    // are not listed, and dialogs keeps its reference.
    const next = chatReducer(s, fetchMessages('A', [{ ...msg('m2'), send_failed: true }]));
    expect(next.messages.A.map((m) => [m._id, m.send_failed])).toEqual([['m3', undefined], ['m2', true], ['m1', undefined]]);
    expect(next.dialogs).toBe(s.dialogs);
  });

  describe('the order and the send states a load leaves', () => {
    const at = (id: string, seconds: number, send_state: ChatMessageLike['send_state'] = STATUS_SENT) => msg(id, send_state, 'A', seconds * 1000);
    const ids = (s: ChatSliceState) => s.messages.A.map((m) => m._id);

    // The new message goes before the first held one it is newer than. At second 15 that is a
    // (10), giving c, b, x, a; with none older it is appended. In second 20 the greater id counts
    // as newer, so bb precedes b.
    it.each([
      ['newer than all', at('x', 30), ['x', 'c', 'b', 'a']],
      ['between two, come late', at('x', 15), ['c', 'b', 'x', 'a']],
      ['older than all', at('x', 5), ['c', 'b', 'a', 'x']],
      ['the same second: by id', at('bb', 20), ['c', 'bb', 'b', 'a']],
    ])('a pushed message %s lands at its place', (_name, message, expected) => {
      const s = state({ messages: { A: [at('c', 30), at('b', 20), at('a', 10)] } });
      expect(ids(chatReducer(s, pushMessage(message, 'A')))).toEqual(expected);
    });

    it('a reload of the held dialog lowers no send state and keeps an echo not yet acknowledged', () => {
      const echo = new FakeMessage({ id: 'e1', type: 'chat', body: 'offline', markable: 1, extension: { save_to_history: 1, dialog_id: 'A', sender_id: 1, date_sent: 1000 } } as never);
      const s = state({ messages: { A: [echo, at('m2', 20, STATUS_DELIVERED), at('m1', 10, STATUS_SENT)] } });
      // m2 is held as delivered and loaded as pending, so delivered stays; m1 is loaded as read,
      // which is further than sent, so the load wins. The echo comes first because the merged list
      // is sorted and its send time is the latest.
      const next = chatReducer(s, fetchMessages('A', [at('m3', 25, STATUS_PENDING), at('m2', 20, STATUS_PENDING), at('m1', 10, STATUS_READ)]));
      expect(next.messages.A.map((m) => [m._id, m.send_state])).toEqual([
        ['e1', STATUS_PENDING],
        ['m3', STATUS_PENDING],
        ['m2', STATUS_DELIVERED],
        ['m1', STATUS_READ],
      ]);
      // Losing the class in a reload would also end the echo's protection from markers meant for
      // older messages.
      expect(next.messages.A[0]).toBeInstanceOf(FakeMessage);
    });

    it('a loaded history comes in the service order whatever order it is given in', () => {
      const next = chatReducer(chatInitialState, fetchMessages('A', [at('a', 10), at('c', 30), at('b', 20)]));
      expect(ids(next)).toEqual(['c', 'b', 'a']);
    });
  });

  it('holds one history at a time, and adds older pages behind it without repeats', () => {
    const a = chatReducer(chatInitialState, fetchMessages('A', [msg('a1')]));
    // Loading B replaces the whole messages record, so A's history goes with it.
    const b = chatReducer(a, fetchMessages('B', [msg('b2', 0, 'B'), msg('b1', 0, 'B')]));
    expect(Object.keys(b.messages)).toEqual(['B']);
    // The page overlaps at b1, which is dropped by id; only b0 is appended. A page for a dialog no
    // longer held, as below, is ignored.
    const more = chatReducer(b, lazyFetchMessages('B', [msg('b1', 0, 'B'), msg('b0', 0, 'B')]));
    expect(more.messages.B.map((m) => m._id)).toEqual(['b2', 'b1', 'b0']);
    expect(chatReducer(b, lazyFetchMessages('A', [msg('a0')]))).toBe(b);
  });

  it('moves a dialog to the front with its new message, counting unread when asked', () => {
    const now = Date.now();
    // C has no usable date and must sort behind every dated dialog, even D, which stood after it.
    const s = state({ dialogs: [dialog('A', 300), dialog('B', 200, 2), dialog('C', NaN), dialog('D', 100)] });
    const next = chatReducer(s, sortDialogs(msg('x', 0, 'B', new Date(now)), true));
    expect(next.dialogs.map((d) => d.id)).toEqual(['B', 'A', 'D', 'C']);
    expect(next.dialogs[0]).toMatchObject({ last_message: 'text x', unread_messages_count: 3, last_message_date_sent: Math.floor(now / 1000) });
    // Without the count flag the unread number stays at 2. The time is passed as a number here and
    // as a Date above; both forms are accepted.
    expect(chatReducer(s, sortDialogs(msg('y', 0, 'B', now))).dialogs[0].unread_messages_count).toBe(2);
  });

  it('adds chat users by id and replaces a held one in place', () => {
    const s = chatReducer(chatInitialState, fetchChatUsers([new ChatUser({ id: 1, full_name: 'a' }), new ChatUser({ id: 2, full_name: 'b' })]));
    // User 1 is replaced as a whole at its old index, not merged field by field, and the unknown
    // user 3 goes to the end.
    const next = chatReducer(s, addChatUsers([new ChatUser({ id: 1, full_name: 'A' }), new ChatUser({ id: 3 })]));
    expect(next.users.map((u) => [u.id, u.full_name])).toEqual([
      [1, 'A'],
      [2, 'b'],
      [3, undefined],
    ]);
  });

  it('keeps the own user, merging updates over it, and the selection', () => {
    const own = new ChatUser({ id: 7, full_name: 'Emma' }, true);
    // The order matters: setSession replaces the user outright, so an update sent before it would
    // be lost.
    const s = reduce(chatInitialState, setSession(own), updateCurrentUser({ avatar: 'x' }), selectDialog('A'));
    expect(s.user).toMatchObject({ id: 7, full_name: 'Emma', avatar: 'x' });
    expect(s.selected_dialog).toBe('A');
    expect(chatReducer(s, unselectDialog()).selected_dialog).toBeNull();
  });

  it('updates a held dialog and ignores one it does not hold', () => {
    const s = state({ dialogs: [dialog('A', 1, 4)] });
    // The given dialog takes the held one's place as it is, with no merging of old fields.
    expect(chatReducer(s, updateDialog({ ...dialog('A', 1), unread_messages_count: 0 } as ChatDialog)).dialogs[0].unread_messages_count).toBe(0);
    expect(chatReducer(s, updateDialog(dialog('Z', 1)))).toBe(s);
    expect(chatReducer(s, fetchDialogs([])).dialogs).toEqual([]);
  });

  // These actions must fall through to the same state object; a new dialog, for one, does not join
  // the list here.
  it.each([
    ['ADD_DIALOG', addNewDialog(dialog('N', 1))],
    ['CHAT_CONNECTED', chatConnected()],
    ['DELETE_ALL_MESSAGES', deleteAllMessages('A')],
    ['SESSION_GET', getSession()],
  ])('%s changes nothing', (_name, action) => {
    const s = state({ dialogs: [dialog('A', 1)], messages: { A: [msg('m1')] } });
    expect(chatReducer(s, action)).toBe(s);
  });

  // The shapes other code matches on where they differ from the creators' names and arguments.
  it.each([
    ['selectDialog', selectDialog('A'), { type: 'SELECT_DIALOG', dialog_id: 'A' }],
    ['setSession', setSession({ id: 7 } as ChatUser), { type: 'SESSION_STORED', session: { id: 7 } }],
    ['chatDisconnected', chatDisconnected(), { type: 'CHAT_DISCONNECTED', chatConnectionState: 0 }],
    ['chatConnecting', chatConnecting(), { type: 'CHAT_CONNECTING', chatConnectionState: 1 }],
    ['chatConnected', chatConnected(), { type: 'CHAT_CONNECTED', chatConnectionState: 2 }],
    ['sortDialogs without a count', sortDialogs(msg('m1')), { type: 'SORT_DIALOGS', message: msg('m1'), count: false }],
  ])('%s travels as its exact record', (_name, action, record) => {
    expect(action).toEqual(record);
  });

  it('starts over on log-out', async () => {
    const { rootReducer } = await import('../store/rootReducer');
    // An undefined state makes the root reducer build its initial one, so the badge count starts
    // from 0.
    const s = rootReducer(undefined, setBadge(4));
    expect(s.chat.badges).toBe(4);
    expect(rootReducer(s, { type: AUTH_ACTIONS.LOGOUT_SUCCESS }).chat).toEqual(chatInitialState);
  });
});
