/*
 * Drives the chat client through sockets whose server side is played by the test, so each frame,
 * drop and refusal comes at a chosen moment. The client gets its sockets from `scripted`, which
 * records them in `sockets`; the length of that list is therefore the number of connections tried.
 * Most of the cases begin with `online`, which walks one connection through sign-in. Cases that
 * involve waiting switch to fake timers before connecting and move the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createChatClient, type ChatClient, type ChatSocket } from './chatClient';
import { backoffDelay, BACKOFF_MAX_MS, CONNECT_TIMEOUT_MS, type ClientFrame, type ServerFrame } from './wire';

// A socket the test plays the server of.
interface Scripted extends ChatSocket {
  sent: ClientFrame[];
  /**
   * Records that the client closed the socket. `close` does not fire `onclose`, so a test that
   * wants a drop calls that handler itself.
   */
  closed: boolean;
}

let sockets: Scripted[] = [];
let client: ChatClient;

function scripted(): Scripted {
  const socket: Scripted = {
    sent: [],
    closed: false,
    onopen: null,
    onmessage: null,
    onclose: null,
    onerror: null,
    send(text) {
      socket.sent.push(JSON.parse(text) as ClientFrame);
    },
    close() {
      socket.closed = true;
    },
  };
  sockets.push(socket);
  return socket;
}

/**
 * Sends the frame as JSON text, as a real socket would, so the client's own parsing is part of
 * what is tested.
 */
const serve = (socket: Scripted, frame: ServerFrame) => socket.onmessage?.({ data: JSON.stringify(frame) });

/**
 * The order is the handshake itself: `connect` creates the socket at once, opening it makes the
 * client send `auth` as its first frame, and `connect` resolves after `ready`. Awaiting `connect`
 * before serving `ready` would hang.
 */
async function online(): Promise<Scripted> {
  const connected = client.connect({ userId: 7, password: 'session-token' });
  const socket = sockets.at(-1)!;
  socket.onopen?.();
  expect(socket.sent[0]).toEqual({ t: 'auth', userId: 7, token: 'session-token' });
  serve(socket, { t: 'ready' });
  await connected;
  return socket;
}

const message = (id: string) => ({ id, type: 'chat', body: `text ${id}`, extension: { save_to_history: 1, dialog_id: 'd', sender_id: 7, date_sent: 1 }, markable: 1 });

// The factory is set before any `connect`, so no case opens a real connection.
beforeEach(() => {
  sockets = [];
  client = createChatClient();
  client.init({ appId: 1, authKey: 'k', authSecret: 's' }, { chat: { streamManagement: { enable: true } }, debug: { mode: 0 } });
  client.useSocketFactory(scripted);
});

// Disconnects while a fake clock is still installed, so a reconnect left waiting does not carry
// over into the next case.
afterEach(() => {
  client.disconnect();
  vi.useRealTimers();
});

// The rows fit 1000 ms times 1.6 to the power of the attempt, times a factor from 0.8 to 1.2 set
// by the random number: attempt 2 at 0.5 gives 1000 x 2.56 x 1 = 2560. The ceiling applies before
// the factor, as attempt 11 at 0 shows, and again after it, as 0.999 does not exceed it.
describe('reconnect backoff', () => {
  it.each([
    [0, 0, 800],
    [0, 0.5, 1000],
    [0, 0.999, 1200],
    [1, 0.5, 1600],
    [2, 0.5, 2560],
    [10, 0.5, 109951],
    [11, 0, BACKOFF_MAX_MS * 0.8],
    [11, 0.999, BACKOFF_MAX_MS],
    [40, 0.999, BACKOFF_MAX_MS],
  ])('attempt %i with random %f waits %i ms', (attempt, random, ms) => {
    // A precision of -1 allows a difference under 5 ms, which lets 1199.6 pass as 1200.
    expect(backoffDelay(attempt, random)).toBeCloseTo(ms, -1);
  });

  it('reopens a dropped connection after the backoff and stops once disconnected', async () => {
    vi.useFakeTimers();
    const first = await online();
    first.onclose?.();
    expect(client.isConnected).toBe(false);
    // The first wait lies between 800 and 1200 ms, whatever the random number: nothing may happen
    // by 700, and by 1300 the second socket must exist.
    await vi.advanceTimersByTimeAsync(700);
    expect(sockets).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(600);
    expect(sockets).toHaveLength(2);
    sockets[1].onclose?.();
    // The second socket closed before `ready`, so the attempt count goes on and the wait is 1280
    // to 1920 ms; 2100 covers it.
    await vi.advanceTimersByTimeAsync(2100);
    expect(sockets).toHaveLength(3);
    client.disconnect();
    sockets[2].onclose?.();
    await vi.advanceTimersByTimeAsync(BACKOFF_MAX_MS * 2);
    expect(sockets).toHaveLength(3);
  });
});

describe('connect', () => {
  it('rejects when no answer comes within the bounded wait', async () => {
    vi.useFakeTimers();
    const connecting = client.connect({ userId: 7, password: 't' });
    // Both handlers are attached before the clock moves, so the rejection is already handled when
    // the timeout fires.
    const outcome = connecting.then(
      () => 'connected',
      (e: Error) => e.message,
    );
    await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS + 1);
    expect(await outcome).toMatch(/timed out/);
  });

  it('resolves at once when the connection is already open for that user', async () => {
    await online();
    await client.connect({ userId: 7, password: 'session-token' });
    expect(sockets).toHaveLength(1);
  });

  it('stops at a refused sign-in on the socket', async () => {
    const connecting = client.connect({ userId: 7, password: 'stale' });
    sockets[0].onopen?.();
    serve(sockets[0], { t: 'denied', info: 'not authorized' });
    await expect(connecting).rejects.toThrow(/refused/);
    expect(sockets[0].closed).toBe(true);
  });
});

describe('what the service acknowledges', () => {
  it('reports a send as acknowledged only when the acknowledgement arrives, after send returned', async () => {
    const socket = await online();
    const sent = vi.fn();
    client.setCallbacks({ onSentMessageListener: sent });
    client.send(9, message('a'));
    expect(socket.sent.at(-1)).toMatchObject({ t: 'msg', to: 9, msg: { id: 'a', body: 'text a' } });
    expect(sent).not.toHaveBeenCalled();
    serve(socket, { t: 'ack', id: 'a' });
    // The repeated acknowledgement must change nothing: the first one settled the message, and the
    // callback count stays at one.
    serve(socket, { t: 'ack', id: 'a' });
    expect(sent).toHaveBeenCalledTimes(1);
    expect(sent.mock.calls[0][1]).toMatchObject({ id: 'a' });
  });

  it('sends again, with the same ids, whatever was not acknowledged when the connection dropped, and holds what was sent offline', async () => {
    vi.useFakeTimers();
    const first = await online();
    client.send(9, message('a'));
    client.sendReadStatus({ messageId: 'x', userId: 9, dialogId: 'd' });
    // A read status is acknowledged under "read:" plus the message id. This settles the status
    // alone and leaves message `a` open.
    serve(first, { t: 'ack', id: 'read:x' });
    first.onclose?.();
    // Sent while no socket is open, so it has to wait for the next connection.
    client.send(9, message('b'));
    await vi.advanceTimersByTimeAsync(1300);
    const second = sockets[1];
    second.onopen?.();
    serve(second, { t: 'ready' });
    // After `auth` the client repeats `a`, then sends the waiting `b`, oldest first. The read
    // status is absent because it was acknowledged before the drop.
    expect(second.sent.map((f) => (f.t === 'msg' ? f.msg.id : f.t))).toEqual(['auth', 'a', 'b']);
  });

  it('hands a delivery repeated after a reconnect to the app once, and acknowledges each copy', async () => {
    const socket = await online();
    const got = vi.fn();
    const read = vi.fn();
    client.setCallbacks({ onMessageListener: got, onReadStatusListener: read });
    const frame: ServerFrame = { t: 'msg', did: 'm:1', from: 9, msg: { id: '1', dialog_id: 'd', body: 'hi', extension: { dialog_id: 'd', sender_id: '9', date_sent: '1' } } };
    serve(socket, frame);
    serve(socket, frame);
    serve(socket, { t: 'marker', did: 'read:a:9', kind: 'read', messageId: 'a', dialogId: 'd', from: 9 });
    serve(socket, { t: 'marker', did: 'read:a:9', kind: 'read', messageId: 'a', dialogId: 'd', from: 9 });
    expect(got).toHaveBeenCalledTimes(1);
    expect(got).toHaveBeenCalledWith(9, frame.msg);
    expect(read).toHaveBeenCalledTimes(1);
    // Each of the four frames gets its own `got`, although the callbacks ran once each. An
    // unanswered copy could make the service deliver it again.
    expect(socket.sent.filter((f) => f.t === 'got')).toHaveLength(4);
  });

  it('reports a refused message to the error callback and drops it from what goes again', async () => {
    vi.useFakeTimers();
    const socket = await online();
    const refused = vi.fn();
    const sent = vi.fn();
    client.setCallbacks({ onMessageErrorListener: refused, onSentMessageListener: sent });
    client.send(9, message('a'));
    // A refusal settles the message just as an acknowledgement does, which is why the next
    // connection carries no `msg` frame.
    serve(socket, { t: 'refused', id: 'a', code: 503, info: 'Service Unavailable' });
    expect(refused).toHaveBeenCalledWith('a', { code: 503, info: 'Service Unavailable' });
    expect(sent).not.toHaveBeenCalled();
    socket.onclose?.();
    await vi.advanceTimersByTimeAsync(1300);
    sockets[1].onopen?.();
    serve(sockets[1], { t: 'ready' });
    expect(sockets[1].sent.filter((f) => f.t === 'msg')).toEqual([]);
  });
});

describe('deliveries before the app listens', () => {
  const delivery = (n: number): ServerFrame => ({ t: 'msg', did: `m:${n}`, from: 9, msg: { id: String(n), dialog_id: 'd', body: `hi ${n}`, extension: { dialog_id: 'd', sender_id: '9', date_sent: '1' } } });

  it('holds them unacknowledged until a message callback is set, then hands each over once and acknowledges it after', async () => {
    const socket = await online();
    serve(socket, delivery(1));
    serve(socket, { t: 'marker', did: 'delivered:a:9', kind: 'delivered', messageId: 'a', dialogId: 'd', from: 9 });
    // A second copy arriving while the first is still held must not be queued twice; the single
    // `m:1` among the final `got` frames shows that.
    serve(socket, delivery(1));
    expect(socket.sent.filter((f) => f.t === 'got')).toEqual([]);
    const order: string[] = [];
    const got = vi.fn(() => {
      order.push('callback');
    });
    const delivered = vi.fn();
    const send = socket.send.bind(socket);
    // Wraps the recorder to note when a `got` leaves relative to the callback. Acknowledging first
    // could lose a message if the app failed before taking it.
    socket.send = (text) => {
      if ((JSON.parse(text) as ClientFrame).t === 'got') order.push('got');
      send(text);
    };
    client.setCallbacks({ onMessageListener: got, onDeliveredStatusListener: delivered });
    expect(got).toHaveBeenCalledTimes(1);
    expect(got).toHaveBeenCalledWith(9, expect.objectContaining({ id: '1', body: 'hi 1' }));
    expect(delivered).toHaveBeenCalledWith('a', 'd', 9);
    expect(order.slice(0, 2)).toEqual(['callback', 'got']);
    expect(socket.sent.filter((f) => f.t === 'got').map((f) => (f as { did: string }).did)).toEqual(['m:1', 'delivered:a:9']);
  });

  it('detached callbacks hold again, and a disconnect forgets what was held', async () => {
    const socket = await online();
    const got = vi.fn();
    client.setCallbacks({ onMessageListener: got });
    // Setting callbacks replaces the whole set, so an empty object removes the listener and
    // deliveries are held again.
    client.setCallbacks({});
    serve(socket, delivery(2));
    client.disconnect();
    client.setCallbacks({ onMessageListener: got });
    expect(got).not.toHaveBeenCalled();
  });
});

describe('a session the service ended', () => {
  it('stops reconnecting with its token, keeps what waits to go and sends it on the next session, same id', async () => {
    vi.useFakeTimers();
    const socket = await online();
    const refused = vi.fn();
    client.setCallbacks({ onSessionRefusedListener: refused });
    client.send(9, message('a'));
    socket.onclose?.();
    await vi.advanceTimersByTimeAsync(1300);
    sockets[1].onopen?.();
    serve(sockets[1], { t: 'denied', info: 'not authorized' });
    expect(refused).toHaveBeenCalledTimes(1);
    // No single wait exceeds this ceiling, so a reconnect still scheduled would have fired by now
    // and added a third socket.
    await vi.advanceTimersByTimeAsync(BACKOFF_MAX_MS);
    expect(sockets).toHaveLength(2);
    // Losing the session does not lose the message: it stays listed until the service answers for
    // it, and the next `connect` sends it under the same id.
    expect(client.unacknowledged).toEqual(['a']);
    const again = client.connect({ userId: 7, password: 'new-token' });
    sockets[2].onopen?.();
    expect(sockets[2].sent[0]).toEqual({ t: 'auth', userId: 7, token: 'new-token' });
    serve(sockets[2], { t: 'ready' });
    await again;
    expect(sockets[2].sent.filter((f) => f.t === 'msg').map((f) => (f as Extract<ClientFrame, { t: 'msg' }>).msg.id)).toEqual(['a']);
  });

  it('tells the app when the socket is back after a drop, not at the first connection', async () => {
    vi.useFakeTimers();
    const back = vi.fn();
    client.setCallbacks({ onReconnectListener: back });
    const socket = await online();
    expect(back).not.toHaveBeenCalled();
    socket.onclose?.();
    await vi.advanceTimersByTimeAsync(1300);
    sockets[1].onopen?.();
    serve(sockets[1], { t: 'ready' });
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('message ids', () => {
  it('are 24 hexadecimal digits that sort in the order they were made', () => {
    const ids = Array.from({ length: 50 }, () => client.newObjectId());
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{24}$/);
    // With a fixed length and lower-case hexadecimal digits, plain text sorting equals numeric
    // order. Equal ids would pass this check, so uniqueness is tested separately.
    expect([...ids].sort()).toEqual(ids);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('private file addresses', () => {
  it('encodes the file id and carries the session token; an empty id has none', async () => {
    expect(client.privateUrl('')).toBeUndefined();
    // The slash and question mark must be escaped, or the id would split into further path
    // segments and start the query early.
    expect(client.privateUrl('a/b?c')).toMatch(/\/chat-api\/blobs\/a%2Fb%3Fc\?token=$/);
  });
});
