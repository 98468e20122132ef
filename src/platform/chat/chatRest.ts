/*
 * Turns each operation on stored data into one HTTP call through `request`, which attaches the
 * session token, limits the wait and reports failures as `ChatRequestError`. The methods then
 * check that the reply holds the record they promise. `init` has to run first, and `createSession`
 * fills the shared `session` whose token signs later calls. Signing out, deleting the session's
 * own user or `forgetSession` empties it again. The live client extends this class and derives its
 * socket address from `chatBase`.
 */
import { buildSettings } from '../buildSettings';
import { fileSystem } from '../fileSystem';
import type { ChatLoginCredentials, ChatSessionRecord, ChatUserRecord } from './chatClient';
import { ChatRequestError, REQUEST_TIMEOUT_MS } from './wire';

// The chat client's HTTP half: the session, and every stored thing (users, dialogs, privacy lists, files,
// history, push subscriptions) asked for with its token.

export function chatBase(): string {
  const host = buildSettings.get('CHAT_HOST') ?? '/chat-api';
  const origin = typeof location !== 'undefined' && location.href ? location.href : 'http://localhost/';
  // A host such as '/chat-api' resolves against the page's origin, dropping the page's path and
  // query, while an absolute host replaces the origin. The trailing slash goes because callers
  // append paths that start with one.
  return new URL(host, origin).toString().replace(/\/$/, '');
}

// The client's own log line: never a credential, a token or a message text.
export function debug(enabled: boolean, line: string): void {
  if (enabled) console.log(`[chat] ${line}`);
}

export abstract class ChatRestClient {
  protected debugOn = false;
  private configured = false;
  protected session?: ChatSessionRecord;

  init(config: { appId: number; authKey: string; authSecret: string }, options: { debug: { mode: number } }): void {
    // Refuses undefined, NaN and numeric strings alike, since `Number.isFinite` converts nothing.
    // The throw comes before `configured` is set, so a client that was never configured stays
    // unusable.
    if (!Number.isFinite(config.appId)) throw new Error('chat application id missing');
    this.debugOn = options.debug.mode > 0;
    this.configured = true;
  }

  get hasSession(): boolean {
    return this.session !== undefined;
  }

  get sessionToken(): string | undefined {
    return this.session?.token;
  }

  forgetSession(): void {
    this.session = undefined;
  }

  /**
   * `token` defaults to the session's at the moment of the call; `deleteUser` passes another to
   * act for an earlier session. With `auth` false no token is sent at all.
   */
  private async request<T>(method: string, path: string, body?: unknown, auth = true, token = this.session?.token): Promise<T> {
    // Status 0 marks failures without an HTTP answer: this one and a fetch that fails or runs out
    // of time.
    if (!this.configured) throw new ChatRequestError(0, 'chat client not initialised');
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (auth && token !== undefined) headers['CB-Token'] = token;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
    let response: Response;
    try {
      response = await fetch(`${chatBase()}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body), signal: controller.signal });
    } catch {
      // An abort by the timer lands here like a network failure. The query is cut off to keep its
      // values out of error texts: '/users?ids=5%2C7&per_page=2' is reported as '/users'.
      throw new ChatRequestError(0, `${method} ${path.split('?')[0]}: no reply`);
    } finally {
      clearTimeout(timer);
    }
    // A body that cannot be read counts as empty, so the checks below decide what that means for
    // the method.
    const text = await response.text().catch(() => '');
    let parsed: unknown;
    try {
      parsed = text ? JSON.parse(text) : undefined;
    } catch {
      // Parsing comes before the status check, so an HTML error page sent with a 502 ends here,
      // still carrying 502 as its status.
      throw new ChatRequestError(response.status, `${method} ${path.split('?')[0]}: unreadable reply`);
    }
    if (!response.ok) {
      // Errors ['a', 'b'] read as 'a, b'; a failed reply without them falls back to its status, as
      // in 'status 500'.
      const message = (parsed as { errors?: string[] } | undefined)?.errors?.join(', ') ?? `status ${response.status}`;
      throw new ChatRequestError(response.status, `${method} ${path.split('?')[0]}: ${message}`);
    }
    // A refusal can come with a 200 too: the service never sends `errors` with a done request.
    const refused = (parsed as { errors?: unknown } | undefined)?.errors;
    // Even an empty `errors` array counts as a refusal; only a missing or null one passes.
    if (refused !== undefined && refused !== null) {
      throw new ChatRequestError(response.status, `${method} ${path.split('?')[0]}: refused`);
    }
    // An empty success of a change is done (a 204 blocks as well as a 200); a read must bring what it reads,
    // and a change whose reply must carry a record checks it with `need`.
    if (parsed === undefined && method !== 'GET') return {} as T;
    // Stops a bare JSON value such as 5 or null for every method, and an empty body for GET.
    // Arrays pass as objects, which `createPushSubscription` relies on.
    if (parsed === undefined || typeof parsed !== 'object' || parsed === null) {
      throw new ChatRequestError(response.status, `${method} ${path.split('?')[0]}: empty reply`);
    }
    // The cast checks nothing at run time, so callers have to test the fields they depend on.
    return parsed as T;
  }

  /**
   * Only null and undefined fail: an empty `items` array is a valid answer. The 200 tells that the
   * request itself succeeded and its content fell short.
   */
  private need<T>(value: T | undefined | null, what: string): T {
    if (value === undefined || value === null) throw new ChatRequestError(200, `reply without ${what}`);
    return value;
  }

  async createSession(credentials?: ChatLoginCredentials): Promise<ChatSessionRecord> {
    // Sent without a token, so a session still open plays no part in opening the next one.
    const reply = await this.request<{ session?: ChatSessionRecord }>('POST', '/session', credentials ?? {}, false);
    const session = this.need(reply.session, 'session');
    if (typeof session.token !== 'string' || typeof session.user_id !== 'number') throw new ChatRequestError(200, 'reply without session');
    // Stored only after both fields are checked; a malformed reply leaves the previous session in
    // place.
    this.session = session;
    debug(this.debugOn, 'session opened');
    return session;
  }

  async login(credentials: ChatLoginCredentials): Promise<ChatUserRecord> {
    const reply = await this.request<{ user?: ChatUserRecord }>('POST', '/login', credentials);
    const user = this.need(reply.user, 'user');
    if (typeof user.id !== 'number') throw new ChatRequestError(200, 'reply without user');
    // The token stays and only the user changes. A new object is made because `createSession`
    // returned the old one to its caller, who would otherwise see it change.
    if (this.session) this.session = { ...this.session, user_id: user.id };
    debug(this.debugOn, `logged in as chat user ${user.id}`);
    return user;
  }

  async signup(credentials: ChatLoginCredentials & { full_name?: string }): Promise<ChatUserRecord> {
    const reply = await this.request<{ user?: ChatUserRecord }>('POST', '/users', { user: credentials });
    return this.need(reply.user, 'user');
  }

  async logout(): Promise<void> {
    await this.request('DELETE', '/login');
    // Reached only when the service agreed. After a failure the session remains, so the call can
    // be repeated with its token.
    this.session = undefined;
  }

  async updateUser(fields: { full_name?: string; login?: string; avatar?: string }) {
    const reply = await this.request<{ user?: ChatUserRecord }>('PUT', '/users/me', { user: fields });
    return { user: this.need(reply.user, 'user') };
  }

  async deleteUser(sessionToken?: string): Promise<void> {
    if (sessionToken !== undefined) {
      await this.request('DELETE', '/users/me', undefined, true, sessionToken);
      // The given token may be the open session's own. Its user is then gone, so the session is
      // dropped here too; any other token leaves it alone.
      if (this.session?.token === sessionToken) this.session = undefined;
      return;
    }
    await this.request('DELETE', '/users/me');
    this.session = undefined;
  }

  async getUser(id: number) {
    const reply = await this.request<{ user?: ChatUserRecord }>('GET', `/users/${encodeURIComponent(String(id))}`);
    return this.need(reply.user, 'user');
  }

  async getUsers(params: { per_page: number; filter: { value: number[] } }) {
    // Ids [5, 7] become '5,7' and travel encoded as '5%2C7'.
    const ids = params.filter.value.map(String).join(',');
    const reply = await this.request<{ items?: { user: ChatUserRecord }[] }>('GET', `/users?ids=${encodeURIComponent(ids)}&per_page=${params.per_page}`);
    return { items: this.need(reply.items, 'items') };
  }

  async uploadFile(params: { file: { name: string; type: string; uri: string; size?: number } }) {
    const { file } = params;
    // The whole content is held in memory as a string and sent inside the JSON body. It is read
    // before the request starts, so a slow read does not use up the request's time limit.
    const data = await this.readBytes(file.uri);
    const reply = await this.request<{ blob?: { id: number; uid: string; name: string; content_type: string; size: number } }>('POST', '/blobs', {
      name: file.name,
      content_type: file.type,
      data,
    });
    const blob = this.need(reply.blob, 'blob');
    // A blob with an empty `uid` could not be addressed later, because `privateUrl` answers
    // undefined for it.
    if (typeof blob.uid !== 'string' || !blob.uid) throw new ChatRequestError(200, 'reply without blob');
    return blob;
  }

  private async readBytes(uri: string): Promise<string> {
    if (uri.startsWith('file://')) return fileSystem.readFile(uri.slice('file://'.length));
    const downloaded = await fileSystem.download(uri);
    return downloaded.base64;
  }

  privateUrl(uid: string): string | undefined {
    if (!uid) return undefined;
    // The token is fixed when the address is built, so an address kept across a change of session
    // still carries the old one.
    return `${chatBase()}/blobs/${encodeURIComponent(uid)}?token=${this.session?.token ?? ''}`;
  }

  async listDialogs() {
    const reply = await this.request<{ items?: [] }>('GET', '/dialogs');
    return { items: this.need(reply.items, 'items') };
  }

  async createDialog(params: { type: number; occupants_ids: number | number[]; name: string }) {
    const reply = await this.request<{ _id?: string }>('POST', '/dialogs', params);
    // The dialog is the reply itself, without a wrapper, so its `_id` is what proves that a record
    // came back.
    this.need(reply._id, 'dialog');
    return reply;
  }

  async deleteDialog(id: string): Promise<void> {
    await this.request('DELETE', `/dialogs/${encodeURIComponent(id)}`);
  }

  async createPrivacyList(list: { name: string; items: unknown[] }): Promise<void> {
    await this.request('POST', '/privacy_lists', list);
  }

  async updatePrivacyList(list: { name: string; items: unknown[] }): Promise<void> {
    // The name selects the list in the path, so the body carries the items alone.
    await this.request('PUT', `/privacy_lists/${encodeURIComponent(list.name)}`, { items: list.items });
  }

  async setDefaultPrivacyList(name: string): Promise<void> {
    await this.request('PUT', '/privacy_lists/default', { name });
  }

  async listMessages(params: { chat_dialog_id: string; sort_desc: string; limit?: number; date_sent_lt?: number; before_id?: string; after_id?: string }) {
    const query = new URLSearchParams({ chat_dialog_id: params.chat_dialog_id, sort_desc: params.sort_desc });
    // Each optional bound is compared with undefined, so a 0 is still sent and a missing one never
    // becomes the text 'undefined'.
    if (params.limit !== undefined) query.set('limit', String(params.limit));
    if (params.date_sent_lt !== undefined) query.set('date_sent_lt', String(params.date_sent_lt));
    if (params.before_id !== undefined) query.set('before_id', params.before_id);
    if (params.after_id !== undefined) query.set('after_id', params.after_id);
    const reply = await this.request<{ items?: [] }>('GET', `/messages?${query}`);
    return { items: this.need(reply.items, 'items') };
  }

  async updateMessages(_ids: string[] | null, params: { chat_dialog_id: string; read: 1 }): Promise<void> {
    await this.request('PUT', '/messages/read', params);
  }

  async createPushSubscription(subscription: object) {
    const reply = await this.request<unknown>('POST', '/push_subscriptions', subscription);
    // An empty success arrives from `request` as {} and fails the array test; an empty array fails
    // on its missing first element.
    if (!Array.isArray(reply) || typeof reply[0]?.subscription?.id !== 'number') throw new ChatRequestError(200, 'reply without subscription');
    return reply;
  }

  async deletePushSubscription(id: string | number, udid?: string): Promise<void> {
    // An empty `udid` is treated like a missing one and adds no query.
    const query = udid ? `?udid=${encodeURIComponent(udid)}` : '';
    await this.request('DELETE', `/push_subscriptions/${encodeURIComponent(String(id))}${query}`);
  }
}
