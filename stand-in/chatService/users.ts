/*
 * Ties chat users to app-server accounts and keeps their sessions and sockets in step. Credentials
 * go through accountOf, openSession stores a session, and loginUser binds it to a chat user,
 * making one if needed. Everything is read from chatState() at the time of the call, so a reset
 * takes effect at once.
 */
import { findUserByAuth, type StandInUser } from '../appServer/db';
import { ChatFault, chatIdOf, chatState, nowIso, secretToken, type ChatSession, type Connection, type StoredChatUser } from './state';

// Users, their sessions and their live sockets.

/** The app-server account named by chat credentials: its access token, and its id before "|". */
export function accountOf(login: unknown, password: unknown): StandInUser | undefined {
  if (typeof login !== 'string' || typeof password !== 'string') return undefined;
  // Only the part before the first bar is the id: "101|abc" gives "101", and a password without a
  // bar is used whole.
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
  // With neither credential the session is anonymous, with userId 0, until loginUser fills it in.
  // Giving just one of them fails with 401.
  if (login !== undefined || password !== undefined) {
    const account = accountOf(login, password);
    if (!account) throw new ChatFault(401, 'Unauthorized');
    userId = chatIdOf(account.id);
  }
  const session = { token: secretToken(), userId, createdAt: Date.now() };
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
  // A deleted user is dropped and looked up again, so the account gets a new record with no avatar
  // or custom data. A live record is kept.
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
  // Changes the caller's session object, which is the one in state.sessions when it came from
  // openSession or sessionOf.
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

export function connectionsOf(userId: number): Connection[] {
  // Copies the set into an array, so dropSockets can delete connections while it walks the list.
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
