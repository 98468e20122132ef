import { http, HttpResponse } from 'msw';
import { standInServer } from '../../stand-in/node';
import { makeStore, type AppStore } from './store';
import { ChatService } from '../messaging/ChatService';
import { PushNotificationService } from '../messaging/PushNotificationService';
import { AlertService } from '../app/AlertService';
import { whenIdle } from '../app/firstScreen';
import { apiClient, ApiInterceptors, isErrorResult } from '../app/api';
import { accountLoadState, chatHandOverRunning, getUserData, onAccountLoadChange, postUserData, refreshPushToken, saveUserData, sendSuperLike, togglePauseAccount } from './accountActions';

/**
 * One constant goes into the store and is searched for in logs and results, so the leak checks
 * look for the very token that the requests carried.
 */
const TOKEN = 'token-for-tests';

/**
 * The API client, ChatService and AlertService are shared by the whole module, and this call
 * points them at the new store. That is why the `refreshPushToken` tests call it and drop the
 * result. The starting limit of 3 nudges is what the failed super-like test expects to find
 * untouched.
 */
function signedInStore(profile: Record<string, unknown> = {}): AppStore {
  const store = makeStore({ auth: { accessToken: TOKEN, userID: 7, authMethodId: 2 }, user: { limits: { nudgesDailyRemaining: 3 }, profile } });
  ApiInterceptors(apiClient, store);
  ChatService.init(store);
  AlertService.init(store);
  return store;
}

/** Keeps the expected failure line out of the test output; the test asserts it. */
const quietWarn = () => vi.spyOn(console, 'warn').mockImplementation(() => {});

/**
 * A function and not a ready Response, because a response body can be read only once and each
 * request needs a fresh one.
 */
type Reply = () => Response | Promise<Response>;
/**
 * The keys serve as test titles and as lookups. The failed-load test of `getUserData` runs over
 * all of them, so an entry added here must also be a reply which that action treats as a failure.
 */
const replies: Record<string, Reply> = {
  '403': () => new HttpResponse(null, { status: 403 }),
  '500': () => HttpResponse.json({ detail: 'boom' }, { status: 500 }),
  'an empty 200': () => new HttpResponse(null, { status: 200 }),
  'a body without a profile': () => HttpResponse.json({ limits: {} }),
  'broken JSON': () => new HttpResponse('{"profile": ', { status: 200, headers: { 'Content-Type': 'application/json' } }),
};

/** Answers one endpoint and keeps what each request carried. */
function serve(method: 'get' | 'put' | 'post', path: string, reply: Reply) {
  // Returned while still empty and filled as requests arrive, so read it after the action has been
  // awaited. If the action used another method or path, `seen[0]` stays undefined and the test
  // fails there.
  const seen: { url: string; headers: Headers; json?: unknown; form?: FormData }[] = [];
  // Handlers added later are tried first, so a second `serve` for the same endpoint replaces the
  // answer in the middle of a test.
  standInServer.use(
    http[method](`*/api${path}`, async ({ request }) => {
      const type = request.headers.get('content-type') ?? '';
      const entry: (typeof seen)[number] = { url: request.url, headers: request.headers };
      // The body can be consumed only once, so the content type picks a single way to read it. A
      // GET without a body leaves both `json` and `form` unset.
      if (type.includes('multipart')) entry.form = (await request.formData()) as unknown as FormData;
      else if (type.includes('json')) entry.json = await request.json();
      // Recorded before the reply is made, so the entry is complete by the time the client sees
      // any answer, even a failing one.
      seen.push(entry);
      return reply();
    }),
  );
  return seen;
}

/**
 * Holds more than the user slice keeps: `appVersion` and `chat` are absent from the exact
 * comparison in the first test, so copying the whole reply into the slice would fail it.
 */
const ME = { appVersion: '2', chat: { x: 1 }, limits: { testsDailyRemaining: 4 }, profile: { name: 'Emma' }, test: { testId: 3 }, secondChanceTest: null, totalActivities: 2 };

describe('getUserData', () => {
  it('loads the account into the user slice and hands over to the chat sign-in, which ends start-up', async () => {
    const store = signedInStore();
    const seen = serve('get', '/me/', () => HttpResponse.json(ME));
    await expect(store.dispatch(getUserData())).resolves.toBeUndefined();
    expect(seen[0].headers.get('Accesstoken')).toBe(TOKEN);
    expect(store.getState().user).toEqual({ limits: { testsDailyRemaining: 4 }, profile: { name: 'Emma' }, test: { testId: 3 }, secondChanceTest: null, totalActivities: 2 });
    expect(store.getState().app.isAppInitialized).toBe(true);
  });

  it('resolves and ends start-up once GET /me/ is in; the chat sign-in, its listeners and the push subscription follow in that order', async () => {
    // An earlier test's hand-over runs at the next idle moment: let it pass first.
    await whenIdle();
    await whenIdle();
    const store = signedInStore();
    serve('get', '/me/', () => HttpResponse.json(ME));
    // What each dispatch left: the account first, then the app initialised.
    const steps: string[] = [];
    // Notes a step only when it changes, so several dispatches in the same phase count once. The
    // initialised flag is tested first: had it been set before the profile arrived, "loaded" would
    // never be noted and the list would be just "initialised".
    store.subscribe(() => {
      const state = store.getState();
      const step = state.app.isAppInitialized ? 'initialised' : state.user.profile?.name ? 'loaded' : 'before';
      if (steps.at(-1) !== step) steps.push(step);
    });
    const order: string[] = [];
    // Keeps the chat sign-in pending until the test ends it. If `getUserData` waited for the chat,
    // its promise would not resolve below and the test would time out.
    let finishSignIn!: (signedIn: boolean) => void;
    vi.spyOn(ChatService, 'initUser').mockImplementation(() => {
      order.push('chat sign-in');
      return new Promise((resolve) => (finishSignIn = resolve));
    });
    vi.spyOn(ChatService, 'setUpListeners').mockImplementation(() => void order.push('listeners'));
    vi.spyOn(PushNotificationService, 'register').mockImplementation(async () => void order.push('push'));
    await expect(store.dispatch(getUserData())).resolves.toBeUndefined();
    // Nothing waited for the chat: the load is done and the app initialised, in this order.
    expect(steps).toEqual(['loaded', 'initialised']);
    // The hand-over starts on its own after the load, hence the polling. With the sign-in still
    // pending, neither the listeners nor the push subscription may have run.
    await vi.waitFor(() => expect(order).toEqual(['chat sign-in']));
    finishSignIn(true);
    await vi.waitFor(() => expect(order).toEqual(['chat sign-in', 'listeners', 'push']));
  });

  it('a chat hand-over that fails after the load is logged, not shown as a failed account load', async () => {
    const warn = quietWarn();
    const store = signedInStore();
    serve('get', '/me/', () => HttpResponse.json(ME));
    vi.spyOn(ChatService, 'initUser').mockRejectedValue(new Error('chat down'));
    const shown = vi.spyOn(AlertService, 'showError').mockImplementation(() => {});
    await expect(store.dispatch(getUserData())).resolves.toBeUndefined();
    // The rejection comes after the dispatch has resolved, so the log can be checked only once the
    // hand-over has ended.
    await vi.waitFor(() => expect(chatHandOverRunning()).toBe(false));
    expect(String(warn.mock.calls.flat().join(' '))).toContain('ERROR getting user');
    expect(shown).not.toHaveBeenCalled();
    expect(accountLoadState()).toBe('loaded');
  });

  it('tells how the latest load went: failed until a load goes in', async () => {
    quietWarn();
    const store = signedInStore();
    serve('get', '/me/', replies['500']);
    await store.dispatch(getUserData());
    expect(accountLoadState()).toBe('failed');
    serve('get', '/me/', () => HttpResponse.json(ME));
    const seen: string[] = [];
    // Subscribed after the failed load, so the list begins with the second one. `stop` keeps loads
    // in later tests from adding to it.
    const stop = onAccountLoadChange(() => seen.push(accountLoadState()));
    await store.dispatch(getUserData());
    stop();
    expect(seen).toEqual(['loading', 'loaded']);
  });

  it.each(Object.keys(replies))('a reply of %s is a failed load with nothing dispatched', async (label) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = signedInStore({ name: 'before' });
    serve('get', '/me/', replies[label]);
    const before = store.getState();
    const result = await store.dispatch(getUserData());
    // Only a 403 carries `refused`, which lets a caller tell a refusal by the server from a load
    // that went wrong in some other way.
    expect(result).toEqual(label === '403' ? { error: 'Error getting user data', refused: true } : { error: 'Error getting user data' });
    // Compares identity, not content: the state object stays the same only if no reducer changed
    // anything.
    expect(store.getState()).toBe(before);
  });

  it('never prints the access token when a load fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = signedInStore();
    serve('get', '/me/', replies['500']);
    await store.dispatch(getUserData());
    // Without this, the next check would also pass when nothing was logged at all.
    expect(warn).toHaveBeenCalled();
    expect(JSON.stringify(warn.mock.calls)).not.toContain(TOKEN);
  });
});

describe('saveUserData', () => {
  // The reply holds only the changed field. Height goes from 160 to 170 while the name stays, so
  // the profile is merged and not replaced.
  it('sends the fields as PUT /me/update/ and lays the saved profile over the slice', async () => {
    const store = signedInStore({ name: 'Emma', height: 160 });
    const seen = serve('put', '/me/update/', () => HttpResponse.json({ status: 'OK', profile: { height: 170 } }));
    const reply = await store.dispatch(saveUserData({ height: 170 }));
    expect(seen[0].json).toEqual({ fields: { height: 170 } });
    expect(reply).toEqual({ status: 'OK', profile: { height: 170 } });
    expect(store.getState().user.profile).toEqual({ name: 'Emma', height: 170 });
  });

  // Only PUT is served here, so an empty list sent as a POST form, the way new pictures go, would
  // leave nothing recorded. The list must also reach the server as `[]` and not be dropped as if
  // no photos were given.
  it('takes the PUT road for an empty photo list and sends it', async () => {
    const store = signedInStore();
    const seen = serve('put', '/me/update/', () => HttpResponse.json({ status: 'OK', profile: {} }));
    await store.dispatch(saveUserData({ photos: [] }));
    expect(seen[0].json).toEqual({ fields: { photos: [] } });
  });

  // This refusal arrives with HTTP status 200, so it is not turned into an ErrorResult. Callers
  // have to look at `status` as well.
  it('hands a "FAIL" reply back unchanged and keeps the profile', async () => {
    const store = signedInStore({ name: 'Emma' });
    const fail = { status: 'FAIL', errors: { message: 'nope', code: 'x' } };
    serve('put', '/me/update/', () => HttpResponse.json(fail));
    await expect(store.dispatch(saveUserData({ name: 'Em' }))).resolves.toEqual(fail);
    expect(store.getState().user.profile).toEqual({ name: 'Emma' });
  });

  it.each([
    ['an empty 200', () => new HttpResponse(null, { status: 200 })],
    ['a 204', () => new HttpResponse(null, { status: 204 })],
    ['a body without a profile', () => HttpResponse.json({ status: 'OK' })],
  ])('takes %s as a save that changes nothing in the profile', async (_label, reply) => {
    const store = signedInStore({ name: 'Emma', height: 160 });
    const before = store.getState().user;
    serve('put', '/me/update/', reply);
    const result = await store.dispatch(saveUserData({ height: 170 }));
    // A caller can see a failure in two ways, an ErrorResult or a "FAIL" status, and an empty
    // success must look like neither.
    expect(isErrorResult(result)).toBe(false);
    expect((result as { status?: unknown }).status).not.toBe('FAIL');
    // Nothing of the client's own reply record (its request headers carry the token) comes back.
    expect(JSON.stringify(result)).not.toContain(TOKEN);
    // The same object as before: height stays 160 although 170 was sent, because only a profile in
    // the reply changes the slice.
    expect(store.getState().user).toBe(before);
  });

  // Unlike the account load, a 403 gets no `refused` mark here and gives the same result as a 500.
  it.each(['403', '500'])('answers %s with the ErrorResult', async (label) => {
    const warn = quietWarn();
    const store = signedInStore();
    serve('put', '/me/update/', replies[label]);
    await expect(store.dispatch(saveUserData({ name: 'Em' }))).resolves.toEqual({ error: 'ERROR saving user data' });
    expect(warn).toHaveBeenCalledWith('ERROR updating user data', expect.anything());
  });
});

describe('postUserData', () => {
  const newPicture = { uri: 'data:image/png;base64,aGVsbG8=', type: 'image/png', size: 5, name: 'new.png' };

  // The index in the part's name is the photo's place in the list. The third photo is the only one
  // with a `blob`, so its part is `fields[photos][2][file]`, and its entry in "body" keeps just
  // the key, which still holds the position.
  it('sends one file part per new picture, at its position, and the fields without files as "body"', async () => {
    const store = signedInStore();
    const seen = serve('post', '/me/update/', () => HttpResponse.json({ status: 'OK', profile: { photos: [{ photoId: 1 }, { photoId: 2 }, { photoId: 3 }] } }));
    const fields = { tagLine: 'hi', photos: [{ key: 'key-0', photoId: 1 }, { key: 'key-1', photoId: 2 }, { key: 'key-2', blob: newPicture }] };
    // Taken before the call to show that the `blob` is left out of what is sent without being
    // removed from the caller's own object.
    const copy = structuredClone(fields);
    await store.dispatch(saveUserData(fields));
    const form = seen[0].form!;
    const names = [...form.keys()];
    expect(names).toEqual(['fields[photos][2][file]', 'body']);
    // jsdom's request encoding loses the file's content and name; only the part's place is checked here.
    expect(JSON.parse(form.get('body') as string)).toEqual({
      fields: { tagLine: 'hi', photos: [{ key: 'key-0', photoId: 1 }, { key: 'key-1', photoId: 2 }, { key: 'key-2' }] },
    });
    expect(fields).toEqual(copy);
    // The reply's list replaces the old one whole, so the new picture now has the `photoId` given
    // by the server.
    expect(store.getState().user.profile.photos).toEqual([{ photoId: 1 }, { photoId: 2 }, { photoId: 3 }]);
  });

  it('sends only the "body" part when no photo has a file', async () => {
    const store = signedInStore();
    const seen = serve('post', '/me/update/', () => HttpResponse.json({ status: 'OK', profile: {} }));
    await store.dispatch(postUserData({ photos: [{ key: 'key-0', photoId: 1 }] }));
    expect([...seen[0].form!.keys()]).toEqual(['body']);
  });
});

describe('refreshPushToken', () => {
  it('sends the token with the platform name', async () => {
    // Called for its side effects: `refreshPushToken` is a plain function that is not dispatched,
    // and it sends through the shared client.
    signedInStore();
    const seen = serve('post', '/me/refresh-device/', () => HttpResponse.json({ status: 'OK' }));
    await expect(refreshPushToken('push-123')).resolves.toBeUndefined();
    expect(seen[0].json).toEqual({ deviceToken: 'push-123', devicePlatform: 'ios' });
  });

  // The last column tells whether the token counts as delivered: `undefined` if so, an ErrorResult
  // if not. A "FAIL" body counts as a failure in spite of its status 200, while a 403 counts as
  // done.
  it.each([
    ['"OK"', () => HttpResponse.json({ status: 'OK' }), true],
    // Nothing of the reply is read: the empty 403 and an empty success count as done.
    ['403', replies['403'], true],
    ['an empty 200', () => new HttpResponse(null, { status: 200 }), true],
    ['204', () => new HttpResponse(null, { status: 204 }), true],
    ['"FAIL"', () => HttpResponse.json({ status: 'FAIL', errors: { message: 'no' } }), false],
    ['500', replies['500'], false],
    ['a network failure', () => HttpResponse.error(), false],
  ] as const)('a reply %s: taken %s', async (_label, reply, taken) => {
    quietWarn();
    signedInStore();
    serve('post', '/me/refresh-device/', reply);
    await expect(refreshPushToken('push-123')).resolves.toEqual(taken ? undefined : { error: 'ERROR updating user PUSH TOKEN' });
  });

  it('answers a failure with its ErrorResult', async () => {
    const warn = quietWarn();
    signedInStore();
    serve('post', '/me/refresh-device/', replies['500']);
    await expect(refreshPushToken('push-123')).resolves.toEqual({ error: 'ERROR updating user PUSH TOKEN' });
    expect(warn).toHaveBeenCalledWith('ERROR updating user PUSH TOKEN', expect.anything());
  });
});

describe('sendSuperLike', () => {
  it('encodes the id into the path and takes the reply`s limits', async () => {
    const store = signedInStore();
    const seen = serve('post', '/user/:id/nudge/', () => HttpResponse.json({ status: 'OK', limits: { nudgesDailyRemaining: 2 } }));
    await store.dispatch(sendSuperLike('12/../me x'));
    // The slashes become %2F and the space %20, so the id stays one path segment. Unencoded, the
    // URL parser would resolve the `..` and the request would go to `/api/user/me%20x/nudge/`.
    expect(new URL(seen[0].url).pathname).toBe('/api/user/12%2F..%2Fme%20x/nudge/');
    expect(store.getState().user.limits).toEqual({ nudgesDailyRemaining: 2 });
  });

  it.each(['403', '500'])('answers %s with the ErrorResult and keeps the limits', async (label) => {
    const warn = quietWarn();
    const store = signedInStore();
    serve('post', '/user/:id/nudge/', replies[label]);
    await expect(store.dispatch(sendSuperLike(5))).resolves.toEqual({ error: 'Error sending super like' });
    expect(warn).toHaveBeenCalledWith('Error sending super like', expect.anything());
    expect(store.getState().user.limits).toEqual({ nudgesDailyRemaining: 3 });
  });
});

describe('togglePauseAccount', () => {
  it.each([
    ['an empty 200', replies['an empty 200']],
    ['a 204', () => new HttpResponse(null, { status: 204 })],
  ])('holds the pause after %s, with no alert', async (_label, reply) => {
    const store = signedInStore({ name: 'Emma' });
    serve('put', '/me/update/', reply);
    // The result tells the caller whether the change held. No profile came back, so `suspended`
    // can only have been set by the action itself.
    expect(await store.dispatch(togglePauseAccount())).toBe(true);
    expect(store.getState().user.profile).toEqual({ name: 'Emma', suspended: true });
    expect(store.getState().modal.id).toBe('');
  });

  it('pauses locally and saves `suspended` to the server', async () => {
    const store = signedInStore({ name: 'Emma' });
    const seen = serve('put', '/me/update/', () => HttpResponse.json({ status: 'OK', profile: { suspended: true } }));
    expect(await store.dispatch(togglePauseAccount())).toBe(true);
    expect(seen[0].json).toEqual({ fields: { suspended: true } });
    expect(store.getState().user.profile.suspended).toBe(true);
  });

  it.each([
    ['a failed request', replies['500']],
    ['a "FAIL" reply', () => HttpResponse.json({ status: 'FAIL', errors: { message: 'no' } })],
    ['a 403', replies['403']],
  ])('rolls back and shows the error alert after %s', async (label, reply) => {
    const warn = quietWarn();
    const store = signedInStore({ suspended: true });
    serve('put', '/me/update/', reply);
    // The profile starts suspended and must end so, with `false` telling the caller that the
    // change was not kept.
    expect(await store.dispatch(togglePauseAccount(true))).toBe(false);
    expect(store.getState().user.profile.suspended).toBe(true);
    expect(store.getState().modal).toMatchObject({ id: 'AlertModal', modalProps: { title: 'An error occurred' } });
    // A "FAIL" reply is a completed request, so `saveUserData` logs nothing. The other two cases
    // log exactly one line, so the rollback adds none of its own.
    expect(warn.mock.calls.map(([line]) => line)).toEqual(label === 'a "FAIL" reply' ? [] : ['ERROR updating user data']);
  });
});
