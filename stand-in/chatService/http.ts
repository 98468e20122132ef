/*
 * Serves the chat service over HTTP: requests under the prefix are checked, turned into calls on
 * the core and answered. Most routes go through one wrapper that resolves the session token, asks
 * for a live user and turns a ChatFault into an error reply; opening a session and reading a file
 * do their own checks. State is shared with the live sockets, so a privacy list written here
 * applies to the next message frame. A second set of handlers, which ask for no token, lets tests
 * read that state and force drops, refusals and deliveries.
 */
import { http, HttpResponse } from 'msw';
import { route, type RouteContext } from '../appServer/route';
import {
  ChatFault,
  chatState,
  createPrivateDialog,
  deleteUser,
  deliverAs,
  dialogRecord,
  dropSockets,
  endSessionsOf,
  fileUid,
  isOwnFile,
  liveUser,
  loginUser,
  mayReadBlob,
  messageRecord,
  nowIso,
  openSession,
  page,
  publicUser,
  readAll,
  sessionOf,
  setDefaultList,
  visibleDialogs,
  writePrivacy,
  type ChatSession,
} from './core';

/** The chat service is served under this prefix (CHAT_HOST points at it). */
export const CHAT_PREFIX = '/chat-api';

const json = (body: unknown, status = 200) => HttpResponse.json(body as Record<string, unknown>, { status });
const errors = (status: number, message: string) => json({ errors: [message] }, status);

type Handler = (ctx: RouteContext, session: ChatSession) => Response | Promise<Response>;

// Every chat route but the session opening needs a live session token in CB-Token.
function chat(method: 'get' | 'post' | 'put' | 'delete', pattern: string, handler: Handler, signedIn = true) {
  return route(
    method,
    pattern,
    async (ctx) => {
      const session = sessionOf(ctx.request.headers.get('CB-Token'));
      if (!session) return errors(401, 'Token is required');
      // Login and sign-up pass signedIn as false, since they must work on a session that has no
      // live user yet.
      if (signedIn && !liveUser(session.userId)) return errors(401, 'Not logged in');
      try {
        // The await matters: without it a rejected promise from an async handler would leave the
        // try block, and its ChatFault would not become an error reply.
        return await handler(ctx, session);
      } catch (err) {
        if (err instanceof ChatFault) return errors(err.status, err.message);
        throw err;
      }
    },
    { auth: false, prefix: CHAT_PREFIX },
  );
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- request bodies are read field by field
const body = (ctx: RouteContext): Record<string, any> => (ctx.body && typeof ctx.body === 'object' ? ctx.body : {});

function ownUser(session: ChatSession) {
  const user = liveUser(session.userId);
  if (!user) throw new ChatFault(404, 'user not found');
  return user;
}

export const chatHandlers = [
  route(
    'post',
    '/session',
    (ctx) => {
      const { login, password } = body(ctx);
      // This route is not built with chat(), so it has to turn a ChatFault into a reply itself.
      try {
        const session = openSession(login, password);
        return json({ session: { user_id: session.userId, token: session.token, created_at: nowIso() } }, 201);
      } catch (err) {
        if (err instanceof ChatFault) return errors(err.status, err.message);
        throw err;
      }
    },
    { auth: false, prefix: CHAT_PREFIX },
  ),
  chat(
    'post',
    '/login',
    (ctx, session) => {
      const { login, password } = body(ctx);
      const user = loginUser(session, login, password);
      return json({ user: publicUser(user, String(login)) }, 202);
    },
    false,
  ),
  chat('delete', '/login', (_ctx, session) => {
    // Works from the user id, not the token sent, so it is not limited to the session that made
    // the request.
    endSessionsOf(session.userId);
    return new HttpResponse(null, { status: 200 });
  }),
  chat(
    'post',
    '/users',
    (ctx, session) => {
      const { login, password } = body(ctx).user ?? {};
      // The spread hands loginUser a copy, so fields it assigns on the session do not reach the
      // caller's own one. The login route passes the session itself.
      return json({ user: publicUser(loginUser({ ...session }, login, password)) }, 201);
    },
    false,
  ),
  chat('put', '/users/me', (ctx, session) => {
    const user = ownUser(session);
    const fields = body(ctx).user ?? {};
    if (typeof fields.full_name === 'string') user.full_name = fields.full_name;
    if (typeof fields.avatar === 'string') {
      // An empty string clears the avatar and needs no owner check. Another value must be the
      // user's own upload, because mayReadBlob opens a file used as an avatar to other users.
      if (fields.avatar && !isOwnFile(user.id, fields.avatar)) return errors(403, 'Forbidden');
      user.avatar = fields.avatar;
    }
    user.updated_at = nowIso();
    return json({ user: publicUser(user) });
  }),
  chat('delete', '/users/me', (_ctx, session) => {
    ownUser(session);
    deleteUser(session.userId);
    return new HttpResponse(null, { status: 200 });
  }),
  chat('get', '/users/:id', (ctx) => {
    const user = liveUser(Number(ctx.params.id));
    return user ? json({ user: publicUser(user) }) : errors(404, 'user not found');
  }),
  chat('get', '/users', (ctx) => {
    // Clamped to 1..100, with 10 for a missing, zero or non-numeric value: '500' gives 100, '-3'
    // gives 1 and 'abc' gives 10.
    const perPage = Math.min(100, Math.max(1, Number(ctx.query.get('per_page') ?? 10) || 10));
    // Duplicates and non-numbers fall out: '1,1,x,3' becomes [1, 3]. A missing parameter splits
    // into one empty string, which Number turns into 0, so 0 is then the one id looked up.
    const ids = [...new Set((ctx.query.get('ids') ?? '').split(',').map(Number).filter(Number.isFinite))];
    // The reply follows the order of the ids asked for. Users that are not found are dropped
    // before the cut, so they take no place in the page.
    const items = ids
      .map((id) => liveUser(id))
      .filter((u) => u !== undefined)
      .slice(0, perPage)
      .map((user) => ({ user: publicUser(user) }));
    return json({ current_page: 1, per_page: perPage, total_entries: items.length, items });
  }),
  chat('post', '/blobs', (ctx, session) => {
    const { name, content_type, data } = body(ctx);
    if (typeof data !== 'string' || !data) return errors(422, 'file content is required');
    const state = chatState();
    // Four base64 characters carry three bytes, so 8 characters give a size of 6. Padding is
    // counted too, which can put the figure up to two bytes too high. The id comes from the same
    // counter as subscription ids.
    const blob = { id: state.ids++, uid: fileUid(), name: String(name ?? 'file'), content_type: String(content_type ?? 'application/octet-stream'), size: Math.floor((data.length * 3) / 4) };
    // The content and the owner go only into the stored copy; the reply carries the metadata
    // alone.
    state.blobs.set(blob.uid, { ...blob, data, ownerId: session.userId });
    return json({ blob }, 201);
  }),
  // A private file: the session token comes as the `token` query or the CB-Token header.
  route(
    'get',
    '/blobs/:uid',
    (ctx) => {
      // With || an empty token query also falls through to the header; ?? would stop at the empty
      // string.
      const token = ctx.query.get('token') || ctx.request.headers.get('CB-Token');
      const session = sessionOf(token);
      if (!session || !liveUser(session.userId)) return errors(403, 'Forbidden');
      const blob = chatState().blobs.get(ctx.params.uid);
      // A file one may not read is answered as one that is not there: the reply tells nothing of it.
      if (!blob || !mayReadBlob(session.userId, blob)) return errors(404, 'file not found');
      // The seeded avatars point at the app server's pictures by path; a redirect needs a whole address.
      if (blob.redirect) return HttpResponse.redirect(new URL(blob.redirect, ctx.request.url).href, 302);
      return new HttpResponse(Buffer.from(blob.data ?? '', 'base64'), { headers: { 'Content-Type': blob.content_type } });
    },
    { auth: false, prefix: CHAT_PREFIX },
  ),
  chat('get', '/dialogs', (_ctx, session) => {
    const items = visibleDialogs(session.userId).map((d) => dialogRecord(d, session.userId));
    return json({ total_entries: items.length, skip: 0, limit: 100, items });
  }),
  chat('post', '/dialogs', (ctx, session) => {
    const { type, occupants_ids, name } = body(ctx);
    if (Number(type) !== 3) return errors(422, 'only private dialogs');
    // Accepts a list or a single value: [12] and '12' both give 12. Further list entries are
    // ignored, and a missing field becomes NaN, refused below.
    const partner = Number(Array.isArray(occupants_ids) ? occupants_ids[0] : occupants_ids);
    // A dialog with oneself is refused here because the lookup in createPrivateDialog relies on
    // two different ids.
    if (!Number.isFinite(partner) || partner === session.userId) return errors(422, 'occupants_ids is invalid');
    const dialog = createPrivateDialog(session.userId, partner, String(name ?? ''));
    return json(dialogRecord(dialog, session.userId), 201);
  }),
  chat('delete', '/dialogs/:id', (ctx, session) => {
    const dialog = chatState().dialogs.get(ctx.params.id);
    // A dialog the user has already removed counts as absent, so a second delete gets 404 and the
    // id is not pushed twice.
    if (!dialog || !dialog.occupants_ids.includes(session.userId) || dialog.removedBy.includes(session.userId)) return errors(404, 'dialog not found');
    // Hides the dialog for this user alone; the other occupant keeps it and the history stays. It
    // comes back when the user asks for the dialog again or receives a new message in it.
    dialog.removedBy.push(session.userId);
    return new HttpResponse(null, { status: 200 });
  }),
  chat('post', '/privacy_lists', (ctx, session) => {
    const { name, items } = body(ctx);
    if (typeof name !== 'string' || !Array.isArray(items)) return errors(422, 'name and items are required');
    writePrivacy(session.userId, name, items);
    // Read back from the state, since writePrivacy merges: the reply also shows entries from
    // earlier writes.
    return json({ name, items: chatState().privacy.get(session.userId)?.lists[name] ?? [] }, 201);
  }),
  chat('put', '/privacy_lists/default', (ctx, session) => {
    // This route has to stand before the :name one. msw takes the first handler that matches, so
    // the other order would treat 'default' as a list name and ask for items.
    setDefaultList(session.userId, String(body(ctx).name ?? ''));
    return json({ default: body(ctx).name });
  }),
  chat('put', '/privacy_lists/:name', (ctx, session) => {
    const { items } = body(ctx);
    if (!Array.isArray(items)) return errors(422, 'items are required');
    writePrivacy(session.userId, ctx.params.name, items);
    return json({ name: ctx.params.name, items: chatState().privacy.get(session.userId)?.lists[ctx.params.name] ?? [] });
  }),
  chat('get', '/messages', (ctx, session) => {
    const dialog = chatState().dialogs.get(ctx.query.get('chat_dialog_id') ?? '');
    // removedBy is not looked at, so an occupant who has hidden the dialog can still read its
    // history.
    if (!dialog || !dialog.occupants_ids.includes(session.userId)) return errors(404, 'dialog not found');
    const limit = Math.min(100, Math.max(1, Number(ctx.query.get('limit') ?? 100) || 100));
    // A missing bound must stay undefined: Number(null) is 0, and page would then look for
    // messages sent before second 0 and return nothing.
    const lt = ctx.query.get('date_sent_lt');
    // The bounds are not combined: in page, after_id wins over before_id, and before_id over the
    // date.
    const items = page(dialog._id, limit, {
      id: ctx.query.get('before_id') ?? undefined,
      dateSent: lt === null ? undefined : Number(lt),
      afterId: ctx.query.get('after_id') ?? undefined,
    }).map(messageRecord);
    return json({ skip: 0, limit, items });
  }),
  chat('put', '/messages/read', (ctx, session) => {
    const dialog = chatState().dialogs.get(String(body(ctx).chat_dialog_id ?? ''));
    if (!dialog || !dialog.occupants_ids.includes(session.userId)) return errors(404, 'dialog not found');
    // Changes the stored read and delivered marks only; unlike a read marker over the socket, it
    // sends the authors no frame.
    readAll(session.userId, dialog._id);
    return json({});
  }),
  chat('post', '/push_subscriptions', (ctx, session) => {
    const { notification_channels, device, push_token } = body(ctx);
    const udid = device?.udid;
    const token = push_token?.client_identification_sequence;
    if (typeof udid !== 'string' || !udid || typeof token !== 'string' || !token) return errors(422, 'device and push token are required');
    const state = chatState();
    // One subscription per user and device.
    state.subscriptions = state.subscriptions.filter((s) => !(s.userId === session.userId && s.udid === udid));
    // Registering again gives a new id, so the id from the earlier registration no longer finds
    // anything to delete.
    const sub = { id: state.ids++, userId: session.userId, udid, platform: String(device.platform ?? ''), channel: String(notification_channels ?? ''), token };
    state.subscriptions.push(sub);
    return json([{ subscription: { id: sub.id, notification_channel: { name: sub.channel }, device: { udid, platform: sub.platform } } }], 201);
  }),
  // Its owner may delete a subscription, and so may the device it was made on (a user signed in
  // there after a log-out whose delete did not go through).
  chat(
    'delete',
    '/push_subscriptions/:id',
    (ctx, session) => {
      const state = chatState();
      const udid = ctx.query.get('udid');
      const before = state.subscriptions.length;
      // The !!udid test keeps a missing or empty udid from counting as proof of the device. An
      // unchanged list length afterwards means nothing matched, which gives the 404.
      state.subscriptions = state.subscriptions.filter((s) => !(s.id === Number(ctx.params.id) && (s.userId === session.userId || (!!udid && s.udid === udid))));
      return before === state.subscriptions.length ? errors(404, 'subscription not found') : new HttpResponse(null, { status: 200 });
    },
  ),
];

// Controls only the stand-in has.
const at = (p: string) => `*${CHAT_PREFIX}/__stand-in${p}`;

/** The state journeys read; `dialog` names the one history wanted, else each gives its newest 200 (the long one is big). */
function chatStateView(dialog: string | null) {
  const s = chatState();
  // With a dialog named, its whole history is given, or an empty list when there is none.
  const lists = dialog ? [[dialog, s.messages.get(dialog) ?? []] as const] : [...s.messages];
  return {
    users: [...s.users.values()],
    dialogs: [...s.dialogs.values()],
    messages: Object.fromEntries(lists.map(([id, list]) => [id, (dialog ? list : list.slice(-200)).map(messageRecord)])),
    privacy: Object.fromEntries(s.privacy),
    subscriptions: s.subscriptions,
    pushes: s.pushes,
    connections: [...s.connections].map((c) => ({ userId: c.userId, active: c.active })),
    // Deliveries each user's device has not acknowledged yet.
    outbox: Object.fromEntries([...s.outbox].map(([userId, box]) => [userId, box.size])),
    // For journeys that check no session token reaches the console.
    sessionTokens: [...s.sessions.keys()],
  };
}

export const chatControlHandlers = [
  http.get(at('/state'), ({ request }) => {
    return HttpResponse.json(chatStateView(new URL(request.url).searchParams.get('dialog')));
  }),
  http.post(at('/drop'), async ({ request }) => {
    // A body that is not JSON becomes {}, so it ends in the 400 below instead of an exception.
    const { userId, when } = (await request.json().catch(() => ({}))) as { userId?: number; when?: string };
    const id = Number(userId);
    if (!Number.isFinite(id)) return HttpResponse.json({ error: 'userId (a chat user id) is required' }, { status: 400 });
    if (when === 'afterNextStore') {
      // Arms a single drop: the user's next new message is stored, then the sockets close in place
      // of the acknowledgement. Arming twice before that still gives one drop.
      chatState().dropAfterStore.add(id);
      return HttpResponse.json({ armed: id });
    }
    return HttpResponse.json({ dropped: dropSockets(id) });
  }),
  // The service ends a user's sessions, as when it expires them: the tokens go and the sockets close.
  http.post(at('/end-session'), async ({ request }) => {
    const { userId } = (await request.json().catch(() => ({}))) as { userId?: number };
    const id = Number(userId);
    if (!Number.isFinite(id)) return HttpResponse.json({ error: 'userId (a chat user id) is required' }, { status: 400 });
    // Both steps are needed: closing the sockets alone would let the client come straight back
    // with its old token.
    endSessionsOf(id);
    return HttpResponse.json({ dropped: dropSockets(id) });
  }),
  http.post(at('/refuse-connects'), async ({ request }) => {
    const { count } = (await request.json().catch(() => ({}))) as { count?: number };
    // Number.isInteger does not convert, so the string '3' is refused as well; 0 is allowed and
    // ends the refusals.
    if (!Number.isInteger(count) || Number(count) < 0) return HttpResponse.json({ error: 'count must be a whole number' }, { status: 400 });
    // Replaces what was left of an earlier count. With 2, the next two auth frames are met with a
    // close and the third is judged on its token.
    chatState().refuseConnects = Number(count);
    return HttpResponse.json({ refuseConnects: count });
  }),
  http.post(at('/deliver'), async ({ request }) => {
    const { from, dialogId, text } = (await request.json().catch(() => ({}))) as { from?: number; dialogId?: string; text?: string };
    try {
      const stored = deliverAs(Number(from), String(dialogId), String(text ?? ''));
      return HttpResponse.json({ message: messageRecord(stored) });
    } catch (err) {
      if (err instanceof ChatFault) return HttpResponse.json({ error: err.message }, { status: err.status });
      throw err;
    }
  }),
];
