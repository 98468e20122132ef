import { CHAT_ACTIONS } from '../store/actionTypes';
import { sliceReducer, typedAction } from '../store/sliceKit';
import { FakeMessage, STATUS_PENDING, type ChatDialog, type ChatMessageLike, type ChatUser } from './chatRecords';

export const DISCONNECTED = 0;
export const CONNECTING = 1;
export const CONNECTED = 2;

export const DIALOG_TYPE = { PRIVATE: 3, GROUP: 2, BROADCAST: 1, PUBLIC_CHANNEL: 4 } as const;
export const PRIVACY_LIST = { NAME: 'blacklist', DENY: 'deny', BLOCK: 'deny', ALLOW: 'allow' } as const;

export interface ChatSliceState {
  online: boolean;
  /** The own chat user once signed in; an empty record before. */
  user: Partial<ChatUser>;
  badges: number;
  /** Newest conversation first once sorted. */
  dialogs: ChatDialog[];
  /** The dialog opened last, which the chat service treats as the open one. */
  selected_dialog: string | null;
  /** Dialog id to its messages, newest first: one dialog's history at a time. */
  messages: Record<string, ChatMessageLike[]>;
  users: ChatUser[];
}

export const chatInitialState: ChatSliceState = { online: false, user: {}, badges: 0, dialogs: [], selected_dialog: null, messages: {}, users: [] };

export const fetchDialogs = typedAction(CHAT_ACTIONS.FETCH_DIALOGS, (dialogs: ChatDialog[]) => ({ dialogs }));
export const updateDialog = typedAction(CHAT_ACTIONS.UPDATE_DIALOG, (dialog: ChatDialog) => ({ dialog }));
/** The dialog joins the list with the next dialog fetch, not here. */
export const addNewDialog = typedAction(CHAT_ACTIONS.ADD_DIALOG, (dialog: ChatDialog) => ({ dialog }));
export const sortDialogs = typedAction(CHAT_ACTIONS.SORT_DIALOGS, (message: ChatMessageLike, count = false) => ({ message, count }));
export const deleteDialog = typedAction(CHAT_ACTIONS.DELETE_DIALOG, (dialogId: string) => ({ dialogId }));
export const selectDialog = typedAction(CHAT_ACTIONS.SELECT_DIALOG, (dialogId: string) => ({ dialog_id: dialogId }));
export const unselectDialog = typedAction(CHAT_ACTIONS.UNSELECT_DIALOG);
export const chatDisconnected = typedAction(CHAT_ACTIONS.CHAT_DISCONNECTED, () => ({ chatConnectionState: DISCONNECTED }));
export const chatConnecting = typedAction(CHAT_ACTIONS.CHAT_CONNECTING, () => ({ chatConnectionState: CONNECTING }));
export const chatConnected = typedAction(CHAT_ACTIONS.CHAT_CONNECTED, () => ({ chatConnectionState: CONNECTED }));
export const fetchChatUsers = typedAction(CHAT_ACTIONS.FETCH_CHAT_USERS, (users: ChatUser[]) => ({ users }));
export const addChatUsers = typedAction(CHAT_ACTIONS.ADD_CHAT_USERS, (users: ChatUser[]) => ({ users }));
export const updateCurrentUser = typedAction(CHAT_ACTIONS.UPDATE_CURRENT_USER, (currentUser: Partial<ChatUser>) => ({ currentUser }));
export const fetchMessages = typedAction(CHAT_ACTIONS.FETCH_MESSAGES, (dialogId: string, history: ChatMessageLike[]) => ({ dialogId, history }));
/** An older page, oldest last, added behind the held history. */
export const lazyFetchMessages = typedAction(CHAT_ACTIONS.LAZY_FETCH_MESSAGES, (dialogId: string, history: ChatMessageLike[]) => ({ dialogId, history }));
export const updateMessages = typedAction(CHAT_ACTIONS.UPDATE_MESSAGES, (dialogId: string, msgId: string, msg: Partial<ChatMessageLike>) => ({ dialogId, msgId, msg }));
/** `replaces`: the held message this one takes the place of (an echo that did not go, sent again under a new id). */
export const pushMessage = typedAction(CHAT_ACTIONS.PUSH_MESSAGE, (message: ChatMessageLike, dialogId: string, replaces?: string) => ({ message, dialogId, replaces }));
export const deleteAllMessages = typedAction(CHAT_ACTIONS.DELETE_ALL_MESSAGES, (dialogId: string) => ({ dialogId }));
export const setSession = typedAction(CHAT_ACTIONS.SESSION_STORED, (session: Partial<ChatUser>) => ({ session }));
export const getSession = typedAction(CHAT_ACTIONS.SESSION_GET);
export const setBadge = typedAction(CHAT_ACTIONS.SET_BADGE, (badge: number) => ({ badge }));

export const chatActions = {
  fetchDialogs,
  updateDialog,
  addNewDialog,
  sortDialogs,
  deleteDialog,
  selectDialog,
  unselectDialog,
  chatDisconnected,
  chatConnecting,
  chatConnected,
  fetchChatUsers,
  addChatUsers,
  updateCurrentUser,
  fetchMessages,
  lazyFetchMessages,
  updateMessages,
  pushMessage,
  deleteAllMessages,
  setSession,
  getSession,
  setBadge,
};

/** The held history of a dialog; an id such as "__proto__" names none. */
export const historyOf = (messages: ChatSliceState['messages'], dialogId: string): ChatMessageLike[] | undefined =>
  Object.hasOwn(messages, dialogId) ? messages[dialogId] : undefined;

function sentSeconds(message: ChatMessageLike): number {
  const ms = message.createdAt instanceof Date ? message.createdAt.getTime() : message.createdAt;
  return Math.floor(ms / 1000);
}

const usable = (t: unknown): t is number => typeof t === 'number' && Number.isFinite(t);

// A send state only ever moves forward: a late acknowledgement never undoes a read marker.
function merged(message: ChatMessageLike, change: Partial<ChatMessageLike>): ChatMessageLike {
  const next = { ...message, ...change } as ChatMessageLike;
  if (change.send_state !== undefined && message.send_state > change.send_state) next.send_state = message.send_state;
  return Object.assign(Object.create(Object.getPrototypeOf(message) as object) as ChatMessageLike, next);
}

const sentAt = (m: ChatMessageLike): number => (usable(m.created_at) ? m.created_at : sentSeconds(m));

/** The service's order, newest first: the send time in seconds, then the id. */
export function newestFirst(x: ChatMessageLike, y: ChatMessageLike): number {
  return sentAt(y) - sentAt(x) || (x._id < y._id ? 1 : x._id > y._id ? -1 : 0);
}

/** `message` at its place in a newest-first history: a message that came late still lands by its send time. */
function placed(history: ChatMessageLike[], message: ChatMessageLike): ChatMessageLike[] {
  const at = history.findIndex((m) => newestFirst(message, m) < 0);
  return at < 0 ? [...history, message] : [...history.slice(0, at), message, ...history.slice(at)];
}

/**
 * A loaded history over the held one of the same dialog: what the service sent wins, but no send
 * state goes back, and a held message it does not list (an echo not yet acknowledged, a message the
 * page does not reach) stays.
 */
function mergedHistory(held: ChatMessageLike[] | undefined, loaded: ChatMessageLike[]): ChatMessageLike[] {
  if (!held?.length) return [...loaded].sort(newestFirst);
  const heldById = new Map(held.map((m) => [m._id, m]));
  const loadedIds = new Set(loaded.map((m) => m._id));
  const fromService = loaded.map((m) => {
    const before = heldById.get(m._id);
    return before && before.send_state > m.send_state ? merged(m, { send_state: before.send_state }) : m;
  });
  return [...fromService, ...held.filter((m) => !loadedIds.has(m._id))].sort(newestFirst);
}

export const chatReducer = sliceReducer(chatInitialState, (builder) => {
  builder
    .addCase(fetchDialogs, (state, a) => ({ ...state, dialogs: a.dialogs }))
    .addCase(updateDialog, (state, a) =>
      state.dialogs.some((d) => d.id === a.dialog.id) ? { ...state, dialogs: state.dialogs.map((d) => (d.id === a.dialog.id ? a.dialog : d)) } : state,
    )
    .addCase(sortDialogs, (state, a) => {
      const seconds = sentSeconds(a.message);
      const dialogs = state.dialogs.map((d) =>
        d.id === a.message.dialog_id
          ? Object.assign(Object.create(Object.getPrototypeOf(d) as object) as ChatDialog, d, {
              last_message: a.message.text,
              last_message_date_sent: seconds,
              updated_date: seconds,
              unread_messages_count: a.count ? (d.unread_messages_count ?? 0) + 1 : d.unread_messages_count,
            })
          : d,
      );
      const order = dialogs.map((d, i) => ({ d, i }));
      order.sort((x, y) => {
        const tx = x.d.last_message_date_sent;
        const ty = y.d.last_message_date_sent;
        if (!usable(tx) || !usable(ty)) return usable(tx) === usable(ty) ? x.i - y.i : usable(tx) ? -1 : 1;
        return ty - tx || x.i - y.i;
      });
      return { ...state, dialogs: order.map((o) => o.d) };
    })
    .addCase(deleteDialog, (state, a) =>
      state.dialogs.some((d) => d.id === a.dialogId) ? { ...state, dialogs: state.dialogs.filter((d) => d.id !== a.dialogId) } : state,
    )
    .addCase(selectDialog, (state, a) => ({ ...state, selected_dialog: a.dialog_id }))
    .addCase(unselectDialog, (state) => ({ ...state, selected_dialog: null }))
    .addCase(fetchChatUsers, (state, a) => ({ ...state, users: a.users }))
    .addCase(addChatUsers, (state, a) => {
      const users = [...state.users];
      for (const user of a.users) {
        const at = users.findIndex((u) => u.id === user.id);
        if (at >= 0) users[at] = user;
        else users.push(user);
      }
      return { ...state, users };
    })
    .addCase(updateCurrentUser, (state, a) => ({ ...state, user: { ...state.user, ...a.currentUser } }))
    .addCase(fetchMessages, (state, a) => ({ ...state, messages: { [a.dialogId]: mergedHistory(historyOf(state.messages, a.dialogId), a.history) } }))
    .addCase(lazyFetchMessages, (state, a) => {
      const held = historyOf(state.messages, a.dialogId);
      if (!held) return state;
      const ids = new Set(held.map((m) => m._id));
      const older = a.history.filter((m) => !ids.has(m._id));
      return older.length ? { ...state, messages: { ...state.messages, [a.dialogId]: [...held, ...older] } } : state;
    })
    .addCase(updateMessages, (state, a) => {
      const held = historyOf(state.messages, a.dialogId);
      if (!held) return state;
      const upTo = held.findIndex((m) => m._id === a.msgId);
      const last = upTo < 0 ? held.length - 1 : upTo;
      // An echo the service has not acknowledged never left the phone: a marker for an older message says
      // nothing of it, so only a change named for it moves it.
      const awaitingAck = (m: ChatMessageLike) => m instanceof FakeMessage && m.send_state === STATUS_PENDING && m._id !== a.msgId;
      const history = held.map((m, i) => (i <= last && !awaitingAck(m) ? merged(m, a.msg) : m));
      return { ...state, messages: { ...state.messages, [a.dialogId]: history } };
    })
    .addCase(pushMessage, (state, a) => {
      let messages = state.messages;
      const all = historyOf(state.messages, a.dialogId);
      const held = a.replaces === undefined ? all : all?.filter((m) => m._id !== a.replaces);
      if (held) {
        const at = held.findIndex((m) => m._id === a.message._id);
        // The same id again replaces the held copy: a message is shown once.
        const history =
          at >= 0 ? held.map((m, i) => (i === at ? merged(a.message, { send_state: Math.max(m.send_state, a.message.send_state) as ChatMessageLike['send_state'] }) : m)) : placed(held, a.message);
        messages = { ...state.messages, [a.dialogId]: history };
      }
      const dialogs = state.dialogs.some((d) => d.id === a.dialogId)
        ? state.dialogs.map((d) =>
            d.id === a.dialogId
              ? Object.assign(Object.create(Object.getPrototypeOf(d) as object) as ChatDialog, d, {
                  last_message: a.message.text,
                  last_message_id: a.message._id,
                  last_message_user_id: a.message.user._id,
                })
              : d,
          )
        : state.dialogs;
      return { ...state, messages, dialogs };
    })
    .addCase(setSession, (state, a) => ({ ...state, user: a.session }))
    .addCase(setBadge, (state, a) => ({ ...state, badges: a.badge === 0 ? 0 : state.badges + a.badge }));
});
