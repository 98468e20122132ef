/*
 * Covers the recommendations request that `routeStart` sends alongside GET /me/, and the later
 * `fetchRecommendations` that may take over its reply instead of asking again. A log of the
 * requests and the user ids in the store together show whether the early reply was used or a new
 * one fetched. The cases mark the limits of the handover: it happens once, for the same token,
 * within a time limit and only after GET /me/ gave a profile. The last group covers prefetching
 * the first card's photo from that early reply.
 */
import { http, HttpResponse } from 'msw';
import { standInServer } from '../../stand-in/node';
import { makeStore } from '../store/store';
import { ChatService } from '../messaging/ChatService';
import { fetchRecommendations } from '../matching/recommendationsActions';
import { setAuthData } from '../onboarding/authActions';
import { AlertService } from './AlertService';
import { AnalyticsService } from './AnalyticsService';
import { apiClient, ApiInterceptors } from './api';
import { Image } from 'react-native';
import { routeStart } from './InitializerScreen';
import { firstCardPhotoUris } from './searchFirstLoad';

// The navigation calls become no-ops, so `routeStart` can finish without building a screen stack.
vi.mock('./layouts', () => ({ goToLogin: vi.fn(async () => {}), goToMainStack: vi.fn(async () => {}), goToOnBoardingWelcome: vi.fn(async () => {}) }));

const EMMA = { userID: 101, accessToken: 'tok-emma', authMethodId: 2 };
const person = (userId: number) => ({ userId, testTaken: 0 });
const batch = (...ids: number[]) => HttpResponse.json({ status: 'OK', recommendations: ids.map(person), recommendationsDate: '2027-01-05 08:00:00' });

/**
 * The sign-in is put in local storage before `routeStart` runs; `tok-emma` is set nowhere else, so
 * seeing it in a request header shows the stored sign-in was used.
 */
function setUp(me: () => Response, recommendations: () => Response = () => batch(1, 2)) {
  localStorage.setItem('AUTH_DATA', JSON.stringify(EMMA));
  const store = makeStore();
  ApiInterceptors(apiClient, store);
  for (const service of [ChatService, AlertService, AnalyticsService]) service.init(store);
  vi.spyOn(AnalyticsService, 'event').mockResolvedValue();
  vi.spyOn(AlertService, 'showError').mockImplementation(() => {});
  const sent: string[] = [];
  let replies = 0;
  standInServer.use(
    http.get('*/api/me/', () => {
      sent.push('me');
      return me();
    }),
    http.get('*/api/me/recommendations/', ({ request }) => {
      sent.push(`recommendations as ${request.headers.get('Accesstoken')}`);
      replies += 1;
      // The first recommendations request gets the reply under test and each later one gets user
      // 3. Ids 1 and 2 in the store therefore mean the early reply was used, and 3 means a later
      // request was answered.
      return replies === 1 ? recommendations() : batch(3);
    }),
  );
  return { store, sent };
}

/**
 * The profile is what makes this reply a success: a 200 without one is among the failures below.
 */
const signedIn = () => HttpResponse.json({ profile: { name: 'Emma' }, limits: {} });
const ids = (store: ReturnType<typeof makeStore>) => store.getState().recommendations.users.map((u) => u.userId);

describe("the Search tab's first load at start-up", () => {
  it('goes out beside GET /me/, and the first load of the Search tab takes its reply without asking again', async () => {
    const { store, sent } = setUp(signedIn);
    await routeStart(store.dispatch);
    // The two requests go out together, so the log is sorted rather than tied to an order of
    // arrival.
    expect(sent.sort()).toEqual(['me', 'recommendations as tok-emma']);
    await expect(store.dispatch(fetchRecommendations())).resolves.toBeUndefined();
    expect(ids(store)).toEqual([1, 2]);
    // Still two requests: the users came from the reply already fetched.
    expect(sent).toHaveLength(2);
    // Only once: the next load asks the server.
    await store.dispatch(fetchRecommendations());
    expect(sent).toHaveLength(3);
    // The second load adds to the list: 1 and 2 from the early reply, then 3 from the new request.
    expect(ids(store)).toEqual([1, 2, 3]);
  });

  // The early request has already gone out by the time GET /me/ fails, so one is logged after
  // `routeStart`. The later load must bring the count to two, which shows the early reply was not
  // kept.
  it.each([
    ['a refused sign-in (empty 403)', () => new HttpResponse(null, { status: 403 })],
    ['a server error', () => HttpResponse.json({}, { status: 500 })],
    ['a reply without a profile', () => HttpResponse.json({ status: 'FAIL' })],
  ])('after %s on GET /me/ is thrown away: a later load asks the server', async (_case, me) => {
    const { store, sent } = setUp(me);
    await routeStart(store.dispatch);
    expect(sent.filter((s) => s.startsWith('recommendations'))).toHaveLength(1);
    await store.dispatch(fetchRecommendations());
    expect(sent.filter((s) => s.startsWith('recommendations'))).toHaveLength(2);
  });

  it.each([
    ['a server error', () => HttpResponse.json({}, { status: 500 }), 'ERROR getting recommendations'],
    ['a reply that is not JSON', () => new HttpResponse('{oops', { headers: { 'content-type': 'application/json' } }), 'ERROR getting recommendations'],
    ['a "FAIL" reply', () => HttpResponse.json({ status: 'FAIL' }), 'ERROR getting recommendations'],
  ])('hands over %s as the failure the screen would have had', async (_case, reply, text) => {
    const { store, sent } = setUp(signedIn, reply);
    await routeStart(store.dispatch);
    // The load resolves with an error value instead of rejecting, so a caller has to look at the
    // result.
    await expect(store.dispatch(fetchRecommendations())).resolves.toEqual({ error: text });
    // A failed early reply is handed over too: the load does not quietly ask again, and the log
    // stays at two.
    expect(sent).toHaveLength(2);
    expect(ids(store)).toEqual([]);
  });

  it('is not handed over once it has waited too long', async () => {
    const { store, sent } = setUp(signedIn);
    await routeStart(store.dispatch);
    // The spy still calls through while its argument is worked out, so the clock is fixed at the
    // real time plus 31 seconds.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 31_000);
    await store.dispatch(fetchRecommendations());
    expect(sent).toHaveLength(3);
    // Only user 3 is there: the stale batch of 1 and 2 was dropped, not merged with the new one.
    expect(ids(store)).toEqual([3]);
  });

  it('is not handed to a request signed in with another token', async () => {
    const { store, sent } = setUp(signedIn);
    await routeStart(store.dispatch);
    // The early reply was fetched as `tok-emma`. After this change of account it would show one
    // user's recommendations to another, so a third request has to go out under the new token.
    store.dispatch(setAuthData('tok-other', 102));
    await store.dispatch(fetchRecommendations());
    expect(sent).toHaveLength(3);
    expect(sent.at(-1)).toBe('recommendations as tok-other');
  });
});

describe("the first card's photo", () => {
  const photo = (id: number) => ({ images: { '120x120': `/pictures/${id}/120x120.svg`, '600x600': `/pictures/${id}/600x600.svg` } });
  const withPhotos = () =>
    HttpResponse.json({ status: 'OK', recommendations: [1, 2].map((userId) => ({ ...person(userId), profilePhoto: photo(userId) })) });

  it('is asked for once GET /me/ succeeded, the first card only', async () => {
    const prefetch = vi.spyOn(Image, 'prefetch').mockResolvedValue(true);
    const { store } = setUp(signedIn, withPhotos);
    await routeStart(store.dispatch);
    // Two calls are the two sizes of card 1; prefetching both cards would make four. The wait is
    // there because the prefetch may come after `routeStart` has settled.
    await vi.waitFor(() => expect(prefetch).toHaveBeenCalledTimes(2));
    expect(prefetch.mock.calls.map(([uri]) => uri).sort()).toEqual(['/pictures/1/120x120.svg', '/pictures/1/600x600.svg']);
  });

  it('is not asked for when GET /me/ failed', async () => {
    const prefetch = vi.spyOn(Image, 'prefetch').mockResolvedValue(true);
    const { store, sent } = setUp(() => HttpResponse.json({}, { status: 500 }), withPhotos);
    await routeStart(store.dispatch);
    await store.dispatch(fetchRecommendations());
    // The second request is answered with user 3, who has no photo, so any prefetch seen here
    // could only come from the early reply.
    expect(sent.filter((s) => s.startsWith('recommendations'))).toHaveLength(2);
    expect(prefetch).not.toHaveBeenCalled();
  });

  // Malformed replies must give an empty list and not throw. In the third case the second card has
  // a photo, yet the result is still empty: the search does not move on past the first card.
  it.each([
    ['no list', { status: 'OK' }],
    ['an empty list', { recommendations: [] }],
    ['a first card without a photo', { recommendations: [{ userId: 1 }, { userId: 2, profilePhoto: photo(2) }] }],
    ['a photo without sizes', { recommendations: [{ userId: 1, profilePhoto: {} }] }],
    ['a null card', { recommendations: [null] }],
    ['not a record', 'FAIL'],
  ])('is none for a reply with %s', (_case, data) => {
    expect(firstCardPhotoUris(data)).toEqual([]);
  });
});
