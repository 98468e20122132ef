import { describe, expect, it } from 'vitest';
import { chatIdOf, chatState, DEMO_USERS, DIALOG_IDS, EMMA, EMMA_PARTNERS, LIAM, NOAH, resetStandIn, setFault, SOFIA } from '../node';
import { connectionClosed, matchedAtAppServer, receiveFrame, type Connection } from './core';
import type { ServerFrame } from '../../src/platform/chat/wire';

/**
 * These constants pick by position, so the order of DEMO_USERS matters: index 0 is Emma (101), 1
 * Liam (102), 3 Noah (104). Sofia (103) is taken as DEMO_USERS[2] where she is needed.
 */
const emma = DEMO_USERS[0];
const liam = DEMO_USERS[1];
const noah = DEMO_USERS[3];

/**
 * Sends one request and hands back status and parsed body without throwing on an error status, so
 * refusals can be asserted like any other reply. Redirects are not followed; otherwise the avatar
 * test could not see its 302.
 */
async function chat(method: string, path: string, { token, body, headers = {} }: { token?: string; body?: unknown; headers?: Record<string, string> } = {}) {
  const res = await fetch(`http://localhost/chat-api${path}`, {
    method,
    headers: { ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}), ...(token ? { 'CB-Token': token } : {}), ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
    redirect: 'manual',
  });
  // The body is read as text first because it can be consumed only once. An empty body becomes
  // undefined and one that is not JSON stays a string, which lets the fault tests look at broken
  // replies without an exception here.
  const text = await res.text();
  let json: unknown;
  try {
    json = text ? JSON.parse(text) : undefined;
  } catch {
    json = text;
  }
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
  return { status: res.status, json: json as any };
}

/**
 * Takes the two steps in their required order: the session yields a token, and the login is sent
 * with that token. Emma's password is "101|2", her user id and authMethodId around a bar. The
 * login reply is returned unchecked for callers to inspect; a refused session would throw at the
 * token line instead.
 */
async function signIn(user = emma) {
  const credentials = { login: user.accessToken, password: `${user.id}|${user.authMethodId}` };
  const session = await chat('POST', '/session', { body: credentials });
  const token = session.json.session.token as string;
  const login = await chat('POST', '/login', { token, body: credentials });
  return { token, login };
}

describe('chat stand-in: sign-in', () => {
  // Each case spoils one part of Emma's valid pair: the login token, the id in front of the bar,
  // or the password as a whole.
  it.each([
    ['a wrong token', { login: 'nope', password: '101|2' }],
    ['another id before the bar', { login: emma.accessToken, password: '102|2' }],
    ['no password', { login: emma.accessToken }],
  ])('refuses a session for %s', async (_name, credentials) => {
    expect((await chat('POST', '/session', { body: credentials })).status).toBe(401);
  });

  it('gives the chat id 700000 + the user id, and the login only to its owner', async () => {
    const { token, login } = await signIn();
    // Under the rule in the title, user 101 has chat id 700101, while external_user_id keeps the
    // app server's 101.
    expect(login.json.user).toMatchObject({ id: EMMA, external_user_id: 101, login: emma.accessToken });
    const other = await chat('GET', `/users/${LIAM}`, { token });
    expect(other.json.user.id).toBe(LIAM);
    expect(other.json.user).not.toHaveProperty('login');
    // Liam is asked for twice but expected once, and before Emma. His id is the higher one, so
    // sorting the reply by ascending id would break this.
    const many = await chat('GET', `/users?ids=${LIAM},${EMMA},${LIAM}&per_page=100`, { token });
    expect(many.json.items.map((i: { user: { id: number } }) => i.user.id)).toEqual([LIAM, EMMA]);
    // Even Emma's own entry carries no login here, although the token is hers: the list form
    // leaves it out for everybody.
    expect(many.json.items.every((i: { user: object }) => !('login' in i.user))).toBe(true);
  });

  it('makes a chat user at the first login only', async () => {
    // The reset comes first so that Noah starts without a chat user; the first signIn below is
    // what creates one.
    resetStandIn('onboarding');
    expect(chatState().users.has(NOAH)).toBe(false);
    await signIn(noah);
    await signIn(noah);
    expect([...chatState().users.keys()].filter((id) => id === NOAH)).toHaveLength(1);
  });

  it('answers every chat route but the session with 401 without a live token', async () => {
    expect((await chat('GET', '/dialogs')).status).toBe(401);
    expect((await chat('GET', '/dialogs', { token: 'stale' })).status).toBe(401);
  });
});

describe('chat stand-in: files', () => {
  it('serves a file only with a live token, by query or header', async () => {
    const { token } = await signIn();
    const up = await chat('POST', '/blobs', { token, body: { name: 'a.jpg', content_type: 'image/jpeg', data: 'AQID' } });
    const uid = up.json.blob.uid as string;
    // A missing or stale token gives 403 here, whereas a live token without the right to the file
    // gives 404 in the tests further down.
    expect((await chat('GET', `/blobs/${uid}`)).status).toBe(403);
    expect((await chat('GET', `/blobs/${uid}?token=stale`)).status).toBe(403);
    expect((await chat('GET', `/blobs/${uid}?token=${token}`)).status).toBe(200);
    expect((await chat('GET', `/blobs/${uid}`, { headers: { 'CB-Token': token } })).status).toBe(200);
    // Logging out ends the token itself, so the very URL that answered 200 above now answers 403.
    await chat('DELETE', '/login', { token });
    expect((await chat('GET', `/blobs/${uid}?token=${token}`)).status).toBe(403);
  });
});

describe('chat stand-in: who may see what', () => {
  it('serves a chat photo to its uploader and the occupants of the dialog it was sent in, an avatar to anyone signed in', async () => {
    const sofia = await signIn(DEMO_USERS[2]);
    const liamSession = await signIn(liam);
    const { token } = await signIn();
    const up = await chat('POST', '/blobs', { token, body: { name: 'a.jpg', content_type: 'image/jpeg', data: 'AQID' } });
    const uid = up.json.blob.uid as string;
    // Reads the uploaded photo unless another id is passed, and keeps just the status.
    const read = (t: string, u = uid) => chat('GET', `/blobs/${u}?token=${t}`).then((r) => r.status);
    // Before the photo is sent, only its uploader can read it. Liam shares a dialog with Emma and
    // still gets 404.
    expect([await read(token), await read(liamSession.token), await read(sofia.token)]).toEqual([200, 404, 404]);
    const c = { active: true, send: () => {}, close: () => {} } as Connection;
    receiveFrame(c, JSON.stringify({ t: 'auth', userId: EMMA, token }));
    // Sending the uid as an attachment in the Emma–Liam dialog is what opens the file to Liam. The
    // frame is handled synchronously, so the reads below need no wait for delivery.
    receiveFrame(c, JSON.stringify({ t: 'msg', to: LIAM, msg: { id: 'b10b10b10b10b10b10b10b10', type: 'chat', body: '', extension: { dialog_id: DIALOG_IDS.emmaLiam, sender_id: EMMA, date_sent: 1, attachments: [{ uid, type: 'image/jpeg' }] } } }));
    expect([await read(liamSession.token), await read(sofia.token)]).toEqual([200, 404]);
    const avatar = chatState().users.get(EMMA)?.avatar;
    expect(avatar).toBeTruthy();
    // The avatar is answered with a redirect, so 302 counts as being allowed to read it.
    expect(await read(sofia.token, avatar!)).toBe(302);
  });

  it('takes a marker only from an occupant, for a message of that dialog, towards its sender', async () => {
    const message = chatState().messages.get(DIALOG_IDS.emmaLiam)!.find((m) => m.sender_id === EMMA)!;
    // Resets the stored message itself, so the seeded read state cannot influence the result. The
    // variable refers to the object in chatState(), which is why later markers show up in it.
    message.read_ids = [EMMA];
    message.delivered_ids = [EMMA];
    const sofia = await signIn(DEMO_USERS[2]);
    const { token } = await signIn(liam);
    const frames = (userId: number, t: string) => {
      // send reaches its frames through this, so it must be called as a method of c; passed on as
      // a bare function it would lose them.
      const c = { active: true, frames: [] as ServerFrame[], send(f: ServerFrame) { this.frames.push(f); }, close: () => {} };
      receiveFrame(c, JSON.stringify({ t: 'auth', userId, token: t }));
      return c;
    };
    const stranger = frames(chatIdOf(103), sofia.token);
    // Two markers that must change nothing: Sofia names the right dialog but is not in it, then
    // Liam names a dialog the message does not belong to.
    receiveFrame(stranger, JSON.stringify({ t: 'marker', id: 'k1', kind: 'read', messageId: message._id, dialogId: DIALOG_IDS.emmaLiam, userId: EMMA }));
    const partner = frames(LIAM, token);
    receiveFrame(partner, JSON.stringify({ t: 'marker', id: 'k2', kind: 'read', messageId: message._id, dialogId: DIALOG_IDS.unread, userId: EMMA }));
    expect(message.read_ids).toEqual([EMMA]);
    // A marker without effect is still acknowledged, so the sender gets no sign that it was
    // ignored.
    expect(stranger.frames).toContainEqual({ t: 'ack', id: 'k1' });
    receiveFrame(partner, JSON.stringify({ t: 'marker', id: 'k3', kind: 'read', messageId: message._id, dialogId: DIALOG_IDS.emmaLiam, userId: EMMA }));
    // The reader added is Liam, the user the socket signed in as; the userId in the frame names
    // Emma, the message's sender.
    expect(message.read_ids).toEqual([EMMA, LIAM]);
  });

  it('opens a private dialog only between matched people; the seeded ones are matched', async () => {
    const { token } = await signIn(DEMO_USERS[2]);
    const refused = await chat('POST', '/dialogs', { token, body: { type: 3, occupants_ids: LIAM, name: 'x' } });
    expect(refused.status).toBe(403);
    for (const d of chatState().dialogs.values()) {
      // Type 3 is the private dialog, the same type the refused request asked for. Other dialogs
      // have no pair to check.
      if (d.type !== 3) continue;
      const [a, b] = d.occupants_ids;
      expect(matchedAtAppServer(a, b), d._id).toBe(true);
    }
  });
});

describe('chat stand-in: dialogs and privacy', () => {
  it('never doubles a pair’s private dialog', async () => {
    const { token } = await signIn();
    const first = await chat('POST', '/dialogs', { token, body: { type: 3, occupants_ids: LIAM, name: 'x' } });
    expect(first.json._id).toBe(DIALOG_IDS.emmaLiam);
  });

  it('merges privacy items by user id', async () => {
    const { token } = await signIn();
    await chat('PUT', '/privacy_lists/blacklist', { token, body: { items: [{ user_id: LIAM, action: 'deny', mutualBlock: true }] } });
    // The second write uses the other route and names a different user, so replacing the list
    // instead of merging would lose Liam's entry. arrayContaining leaves order and further items
    // open.
    await chat('POST', '/privacy_lists', { token, body: { name: 'blacklist', items: [{ user_id: 1, action: 'allow' }] } });
    expect(chatState().privacy.get(EMMA)?.lists.blacklist).toEqual(expect.arrayContaining([{ user_id: LIAM, action: 'deny', mutualBlock: true }, { user_id: 1, action: 'allow' }]));
  });

  it.each(['403', '500', 'FAIL', 'empty', 'malformed'] as const)('lets the fault switch answer a chat route with %s', async (fault) => {
    const { token } = await signIn();
    // setFault takes the path with its /chat-api prefix, while chat() adds that prefix itself.
    setFault('GET', '/chat-api/dialogs', fault);
    const reply = await chat('GET', '/dialogs', { token });
    // The faults break the reply in different ways, so one test covers them all: a good reply
    // needs both status 200 and an items array. The optional chaining copes with an empty body,
    // whose json is undefined.
    const healthy = reply.status === 200 && Array.isArray(reply.json?.items);
    expect(healthy).toBe(false);
  });
});

describe('chat stand-in: push subscriptions', () => {
  it('keeps one subscription per user and device', async () => {
    const { token } = await signIn();
    // Only the udid varies. Phone and tablet share the push token "tok", so the two entries
    // expected below show that the device, not the push token, tells subscriptions apart.
    const sub = (udid: string) => ({ notification_channels: 'apns', device: { platform: 'ios', udid }, push_token: { environment: 'production', client_identification_sequence: 'tok' } });
    const first = await chat('POST', '/push_subscriptions', { token, body: sub('phone') });
    await chat('POST', '/push_subscriptions', { token, body: sub('phone') });
    await chat('POST', '/push_subscriptions', { token, body: sub('tablet') });
    expect(chatState().subscriptions.map((s) => s.udid)).toEqual(['phone', 'tablet']);
    expect(first.json[0].subscription.id).toEqual(expect.any(Number));
  });
});

describe('chat stand-in: live', () => {
  function connection(): Connection & { frames: ServerFrame[] } {
    const frames: ServerFrame[] = [];
    // Closing reports back through connectionClosed, so the service learns that the socket is
    // gone. The frames array is the one send pushes to, so tests can read it at any moment.
    const c = { active: true, frames, closed: false, send: (f: ServerFrame) => frames.push(f), close: () => connectionClosed(c) };
    return c;
  }

  it('refuses a message between a mutually denied pair with 503 and stores nothing', async () => {
    const { token } = await signIn(liam);
    // Liam sets the denial, yet Emma is the one who sends: mutualBlock makes his entry stop her
    // messages too.
    await chat('PUT', '/privacy_lists/blacklist', { token, body: { items: [{ user_id: EMMA, action: 'deny', mutualBlock: true }] } });
    const session = await signIn();
    const c = connection();
    receiveFrame(c, JSON.stringify({ t: 'auth', userId: EMMA, token: session.token }));
    const before = chatState().messages.get(DIALOG_IDS.emmaLiam)?.length;
    receiveFrame(c, JSON.stringify({ t: 'msg', to: LIAM, msg: { id: 'abcabcabcabcabcabcabcabc', type: 'chat', body: 'hi', extension: { dialog_id: DIALOG_IDS.emmaLiam, sender_id: EMMA, date_sent: 1 } } }));
    // The whole list is compared, so a stray ack beside the refusal would fail as well.
    expect(c.frames).toEqual([{ t: 'ready' }, { t: 'refused', id: 'abcabcabcabcabcabcabcabc', code: 503, info: 'Service Unavailable' }]);
    expect(chatState().messages.get(DIALOG_IDS.emmaLiam)?.length).toBe(before);
  });

  it('records a push for an offline receiver and for one whose app is in the background', async () => {
    const { token } = await signIn();
    const liamSession = await signIn(liam);
    const c = connection();
    receiveFrame(c, JSON.stringify({ t: 'auth', userId: EMMA, token }));
    const send = (id: string) => receiveFrame(c, JSON.stringify({ t: 'msg', to: LIAM, msg: { id, type: 'chat', body: id, extension: { dialog_id: DIALOG_IDS.emmaLiam, sender_id: EMMA, date_sent: 1 } } }));
    // Liam has no connection yet, which makes this push "offline". The second message goes out
    // after his socket has reported active: false, which makes that one "inactive", although the
    // socket still receives it.
    send('aaaaaaaaaaaaaaaaaaaaaaa1');
    const away = connection();
    receiveFrame(away, JSON.stringify({ t: 'auth', userId: LIAM, token: liamSession.token }));
    receiveFrame(away, JSON.stringify({ t: 'presence', active: false }));
    send('aaaaaaaaaaaaaaaaaaaaaaa2');
    expect(chatState().pushes).toEqual([
      { to: LIAM, messageId: 'aaaaaaaaaaaaaaaaaaaaaaa1', reason: 'offline' },
      { to: LIAM, messageId: 'aaaaaaaaaaaaaaaaaaaaaaa2', reason: 'inactive' },
    ]);
    // What he has not acknowledged came again when he connected.
    expect(away.frames.filter((f) => f.t === 'msg').map((f) => (f as { msg: { id: string } }).msg.id)).toEqual(['aaaaaaaaaaaaaaaaaaaaaaa1', 'aaaaaaaaaaaaaaaaaaaaaaa2']);
  });

  it('closes every socket at a reset', async () => {
    const { token } = await signIn();
    let closed = false;
    // This close only sets a flag and does not call connectionClosed, so the empty connection set
    // below has to come from the reset itself.
    const c = { active: true, send: () => {}, close: () => (closed = true) } as Connection;
    receiveFrame(c, JSON.stringify({ t: 'auth', userId: EMMA, token }));
    resetStandIn();
    expect(closed).toBe(true);
    expect(chatState().connections.size).toBe(0);
  });
});

/** A signed-in socket of one person, keeping what the service sends it. */
function socketOf(userId: number, token: string) {
  const frames: ServerFrame[] = [];
  const c: Connection = { active: true, send: (f: ServerFrame) => void frames.push(f), close: () => connectionClosed(c) };
  receiveFrame(c, JSON.stringify({ t: 'auth', userId, token }));
  return {
    frames,
    // The id doubles as the body, and the sender is the socket's own user. extra is spread last
    // into the extension, so it can add attachments or replace a default field.
    send: (to: number, id: string, dialogId: string, extra: Record<string, unknown> = {}) =>
      receiveFrame(c, JSON.stringify({ t: 'msg', to, msg: { id, type: 'chat', body: id, extension: { dialog_id: dialogId, sender_id: userId, date_sent: 1, ...extra } } })),
    // Finds the first answer to an id, or undefined when there is none. A test that sends the same
    // id twice must clear frames in between, or it would get the earlier answer.
    answerTo: (id: string) => frames.find((f) => (f.t === 'ack' || f.t === 'refused') && f.id === id),
  };
}

/**
 * Compares each pair once and returns the longest common beginning: for "ab1", "ab2" and "b" that
 * is 2. Twenty values make 190 pairs.
 */
const longestSharedStart = (values: string[]) => {
  let longest = 0;
  for (const [i, a] of values.entries())
    for (const b of values.slice(i + 1)) {
      let n = 0;
      // Checking a's length is enough: past the end of a shorter b the index gives undefined,
      // which differs from any character and ends the loop.
      while (n < a.length && a[n] === b[n]) n += 1;
      longest = Math.max(longest, n);
    }
  return longest;
};

describe('chat stand-in: what cannot be guessed', () => {
  const upload = (token: string) => chat('POST', '/blobs', { token, body: { name: 'a.jpg', content_type: 'image/jpeg', data: 'AQID' } }).then((r) => r.json.blob.uid as string);

  it.each([
    ['session tokens', async () => (await signIn()).token],
    ['file ids', async () => upload((await signIn()).token)],
  ])('%s made one after another share no clock or counter a guess could start from', async (_what, make) => {
    const values: string[] = [];
    // Made strictly one after another, so that values built from a clock or counter would show a
    // long common start.
    for (let i = 0; i < 20; i += 1) values.push(await make());
    for (const v of values) expect(v).toMatch(/^[0-9a-f]{32,}$/);
    // Twenty random hex texts share a start of 8 once in about 25 million runs; the clock gave 10 or more.
    expect(longestSharedStart(values)).toBeLessThan(8);
  });

  it('answers a file one may not read as it answers a file that is not there', async () => {
    const emmaSession = await signIn();
    const sofia = await signIn(DEMO_USERS[2]);
    const uid = await upload(emmaSession.token);
    const ask = (u: string) => chat('GET', `/blobs/${u}?token=${sofia.token}`);
    // Changes only the last digit, to 1 if it was 0 and otherwise to 0, so the made-up id keeps
    // the length and hex form of a real one but differs from it.
    const [someone, nobody] = [await ask(uid), await ask(`${uid.slice(0, -1)}${uid.endsWith('0') ? '1' : '0'}`)];
    // Status and body must both match, so a reader cannot tell from them whether the file exists.
    expect(someone).toEqual(nobody);
    expect(someone.status).toBe(404);
  });
});

describe('chat stand-in: a file id is its uploader’s to use', () => {
  // Uploads without sending the file anywhere, so Emma alone may read it.
  async function emmaUploadsAPrivateFile() {
    const emmaSession = await signIn();
    const up = await chat('POST', '/blobs', { token: emmaSession.token, body: { name: 'a.jpg', content_type: 'image/jpeg', data: 'AQID' } });
    return up.json.blob.uid as string;
  }

  it.each([
    ['someone else’s file', 403, 'other'],
    ['a file id nobody uploaded', 403, 'none'],
    ['one’s own file', 200, 'own'],
  ] as const)('%s as one’s avatar is answered %i', async (_case, status, whose) => {
    const emmaFile = await emmaUploadsAPrivateFile();
    const sofia = await signIn(DEMO_USERS[2]);
    const ownFile = (await chat('POST', '/blobs', { token: sofia.token, body: { name: 'b.jpg', content_type: 'image/jpeg', data: 'AQID' } })).json.blob.uid as string;
    // The unknown id is 32 hex digits long, like a real one, so a check of its form alone would
    // let it through.
    const uid = { other: emmaFile, none: 'f'.repeat(32), own: ownFile }[whose];
    const before = chatState().users.get(SOFIA)?.avatar;
    const reply = await chat('PUT', '/users/me', { token: sofia.token, body: { user: { avatar: uid } } });
    expect(reply.status).toBe(status);
    // A refused change must leave the earlier avatar in place, which is why it is noted before the
    // request.
    expect(chatState().users.get(SOFIA)?.avatar).toBe(status === 200 ? uid : before);
    // Emma's file stays hers: Sofia cannot read it either way.
    expect((await chat('GET', `/blobs/${emmaFile}?token=${sofia.token}`)).status).toBe(404);
  });

  it.each([
    ['someone else’s file', 'refused', 'other'],
    ['a file id nobody uploaded', 'refused', 'none'],
    ['one’s own file', 'ack', 'own'],
  ] as const)('a message in one’s own dialog carrying %s: %s', async (_case, answer, whose) => {
    const emmaFile = await emmaUploadsAPrivateFile();
    const liamSession = await signIn(liam);
    const ownFile = (await chat('POST', '/blobs', { token: liamSession.token, body: { name: 'b.jpg', content_type: 'image/jpeg', data: 'AQID' } })).json.blob.uid as string;
    const uid = { other: emmaFile, none: 'f'.repeat(32), own: ownFile }[whose];
    const before = chatState().messages.get(DIALOG_IDS.emmaLiam)!.length;
    const socket = socketOf(LIAM, liamSession.token);
    // Liam belongs to this dialog and is matched with Emma, so the attachment's owner is the only
    // thing that decides between ack and refusal.
    socket.send(EMMA, 'c0ffeec0ffeec0ffeec0ffee', DIALOG_IDS.emmaLiam, { attachments: [{ uid, type: 'image/jpeg' }] });
    expect(socket.answerTo('c0ffeec0ffeec0ffeec0ffee')?.t).toBe(answer);
    expect(chatState().messages.get(DIALOG_IDS.emmaLiam)!.length).toBe(before + (answer === 'ack' ? 1 : 0));
    // Sending a file opens it to the dialog's occupants, so accepting Emma's id from Liam would
    // let him read her file. This confirms that the attempt gained him nothing.
    expect((await chat('GET', `/blobs/${emmaFile}?token=${liamSession.token}`)).status).toBe(404);
  });
});

describe('chat stand-in: a message id already taken', () => {
  const ID = 'abcdefabcdefabcdefabcdef';

  // Emma makes the second send in each case; first says who took the id beforehand. An id counts
  // as a resend only if sender and dialog both match the stored message.
  it.each([
    ['the same sender, dialog and id again is a resend: acknowledged, stored once', 'emma', DIALOG_IDS.emmaLiam, 'ack', 'emma'],
    ['another sender’s message under it is refused', 'liam', DIALOG_IDS.emmaLiam, 'refused', 'liam'],
    ['the same sender in another dialog is refused', 'emma', DIALOG_IDS.unread, 'refused', 'emma'],
  ] as const)('%s', async (_case, first, secondDialog, answer, storedBy) => {
    const emmaSession = await signIn();
    const liamSession = await signIn(liam);
    const emmaSocket = socketOf(EMMA, emmaSession.token);
    const liamSocket = socketOf(LIAM, liamSession.token);
    if (first === 'emma') emmaSocket.send(LIAM, ID, DIALOG_IDS.emmaLiam);
    else liamSocket.send(EMMA, ID, DIALOG_IDS.emmaLiam);
    const counts = () => [DIALOG_IDS.emmaLiam, DIALOG_IDS.unread].map((d) => chatState().messages.get(d)!.length);
    // Counted after the first send, so a second copy stored in either dialog would show.
    const before = counts();
    // Emptied in place because answerTo searches this same array; otherwise it would find the ack
    // of Emma's first send.
    emmaSocket.frames.length = 0;
    emmaSocket.send(secondDialog === DIALOG_IDS.unread ? EMMA_PARTNERS.unread : LIAM, ID, secondDialog);
    expect(emmaSocket.answerTo(ID)).toEqual(answer === 'ack' ? { t: 'ack', id: ID } : { t: 'refused', id: ID, code: 409, info: 'message id already taken' });
    expect(counts()).toEqual(before);
    // Whatever the second send was, the id still leads to the first message, with its own sender
    // and the Emma–Liam dialog.
    expect(chatState().byId.get(ID)).toMatchObject({ sender_id: storedBy === 'emma' ? EMMA : LIAM, chat_dialog_id: DIALOG_IDS.emmaLiam });
  });
});
