/*
 * Runs routeStart with chosen device storage and a chosen reply to GET /me/, then checks where the
 * app starts and what state it leaves. The setUp function writes the stored entries, builds a
 * store, connects the services and records the headers of each user request. The navigation
 * functions are mocks, and whereTo turns their recorded calls into short names. Storage has to be
 * filled before routeStart runs, because the sign-in is read from there first.
 */
import { http, HttpResponse } from 'msw';
import { standInServer } from '../../stand-in/node';
import { makeStore } from '../store/store';
import { ChatService } from '../messaging/ChatService';
import { AlertService } from './AlertService';
import { AnalyticsService } from './AnalyticsService';
import { apiClient, ApiInterceptors } from './api';
import { routeStart } from './InitializerScreen';
import { goToLogin, goToMainStack, goToOnBoardingWelcome } from './layouts';

vi.mock('./layouts', () => ({ goToLogin: vi.fn(async () => {}), goToMainStack: vi.fn(async () => {}), goToOnBoardingWelcome: vi.fn(async () => {}) }));

const BOTTOM_TABS = 'BOTTOM_TABS_LAYOUT';
const EMMA = { userID: 101, accessToken: 'tok-emma', authMethodId: 2 };
const FACEBOOK = { accessToken: 'fb-tok', userID: 'fb1', expirationTime: 1, dataAccessExpirationTime: 2 };

/**
 * The reply is a function rather than a Response because a response body can be read once; each
 * request gets a new one.
 */
function setUp(stored: Record<string, unknown>, meReply: () => Response = () => HttpResponse.json({ profile: { name: 'Emma' }, limits: {} })) {
  // Text is stored as given and other values as JSON. The string 'true' is thus stored without
  // quotes, while an AUTH_DATA object becomes text that can be parsed again.
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
  const store = makeStore();
  ApiInterceptors(apiClient, store);
  for (const service of [ChatService, AlertService, AnalyticsService]) service.init(store);
  const requests: Headers[] = [];
  standInServer.use(
    http.get('*/api/me/', ({ request }) => {
      requests.push(request.headers);
      return meReply();
    }),
  );
  const events = vi.spyOn(AnalyticsService, 'event').mockResolvedValue();
  // The whereTo helper judges by recorded calls, so calls left from an earlier setUp would show up
  // as extra destinations.
  for (const go of [goToLogin, goToMainStack, goToOnBoardingWelcome]) vi.mocked(go).mockClear();
  return { store, requests, events };
}

/**
 * Lists each destination that was called, once, in this fixed order and not in call order.
 * Comparing with a one-element list therefore also proves that the other two were not called.
 */
const whereTo = () =>
  (
    [
      [goToLogin, 'login'],
      [goToOnBoardingWelcome, 'welcome'],
      [goToMainStack, 'tabs'],
    ] as const
  )
    .filter(([go]) => vi.mocked(go).mock.calls.length > 0)
    .map(([, root]) => root);

describe('start-up routing', () => {
  // The last column counts the GET /me/ requests. An unfinished sign-up leads to the welcome
  // screen only together with a token: the record holding just userID 101 fails that condition, so
  // it loads the user and goes to the tabs.
  it.each([
    ['nothing stored', {}, ['login'], 0],
    ['an unfinished sign-up without sign-in', { ONBOARDING_IN_PROGRESS: 'true' }, ['login'], 0],
    ['a sign-in with an unfinished sign-up', { AUTH_DATA: EMMA, ONBOARDING_IN_PROGRESS: 'true' }, ['welcome'], 1],
    ['a sign-in without a token and an unfinished sign-up', { AUTH_DATA: { userID: 101 }, ONBOARDING_IN_PROGRESS: 'true' }, ['tabs'], 1],
    ['a sign-in', { AUTH_DATA: EMMA }, ['tabs'], 1],
  ])('%s', async (_label, stored, roots, loads) => {
    const { store, requests, events } = setUp(stored);
    await routeStart(store.dispatch);
    // On the welcome route routeStart starts the user load without awaiting it, so the request may
    // arrive after routeStart has returned.
    await vi.waitFor(() => expect(requests).toHaveLength(loads));
    expect(whereTo()).toEqual(roots);
    expect(events.mock.calls.some(([name]) => name === '1_first_time_user')).toBe(!('AUTH_DATA' in stored));
  });

  it('routing to the onboarding welcome leaves ending the cover to that screen', async () => {
    const { store } = setUp({ AUTH_DATA: EMMA, ONBOARDING_IN_PROGRESS: 'true' });
    await routeStart(store.dispatch);
    expect(goToOnBoardingWelcome).toHaveBeenCalled();
    expect(store.getState().app.isAppInitialized).toBe(false);
  });

  it('routing to the login screen leaves ending the cover to that screen', async () => {
    const { store } = setUp({});
    await routeStart(store.dispatch);
    expect(goToLogin).toHaveBeenCalled();
    expect(store.getState().app.isAppInitialized).toBe(false);
  });

  it('restores the stored sign-in into the auth slice; nothing stored leaves it empty', async () => {
    const signedIn = setUp({ AUTH_DATA: EMMA });
    await routeStart(signedIn.store.dispatch);
    expect(signedIn.store.getState().auth).toMatchObject({ accessToken: 'tok-emma', userID: 101, authMethodId: 2 });
    // The token reaches the request through the store, so routeStart must dispatch the restored
    // sign-in before it loads the user.
    expect(signedIn.requests[0].get('Accesstoken')).toBe('tok-emma');
    // setUp only adds entries, so the first sign-in would still be found by the second start.
    localStorage.clear();
    const fresh = setUp({});
    await routeStart(fresh.store.dispatch);
    expect(fresh.store.getState().auth).toEqual({ accessToken: undefined, userID: undefined, authMethodId: undefined });
  });

  // The user id 101 is known here, yet it is withheld too: without a token neither header is sent.
  it('sends no user headers when the stored sign-in has no token', async () => {
    const { store, requests } = setUp({ AUTH_DATA: { userID: 101 } });
    await routeStart(store.dispatch);
    expect(requests[0].get('Accesstoken')).toBeNull();
    expect(requests[0].get('Userid')).toBeNull();
  });

  it.each([
    ['the Facebook method', 1, false],
    ['the SMS method', 2, true],
    ['the Apple method', 4, true],
    ['no stored method', undefined, true],
  ])('with %s the Facebook photo token is restored: %s', async (_label, authMethodId, restored) => {
    // JSON leaves out a property whose value is undefined, so the last row stores a record with no
    // method at all. That differs from the Facebook method, and the photo token is restored.
    const { store } = setUp({ AUTH_DATA: { ...EMMA, authMethodId }, FACEBOOK_DATA: FACEBOOK });
    await routeStart(store.dispatch);
    expect(store.getState().auth.facebookToken).toBe(restored ? 'fb-tok' : undefined);
  });

  // The real logout action runs here, and the login screen is reached through it: routeStart's own
  // goToLogin call is made only when no sign-in is stored.
  it('a refused token signs out: the stored sign-in goes and the login screen shows, with the cover down', async () => {
    const { store } = setUp({ AUTH_DATA: EMMA, ONBOARDING_IN_PROGRESS: '' }, () => new HttpResponse(null, { status: 403 }));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await routeStart(store.dispatch);
    expect(whereTo()).toEqual(['login']);
    expect(localStorage.getItem('AUTH_DATA')).toBeNull();
    expect(localStorage.getItem('ONBOARDING_IN_PROGRESS')).toBeNull();
    expect(store.getState().auth.accessToken).toBeUndefined();
    expect(store.getState().app.isAppInitialized).toBe(true);
    expect(store.getState().modal.id).toBe('');
  });

  it('any other failed load ends the cover, shows the tabs and the error alert', async () => {
    const { store } = setUp({ AUTH_DATA: EMMA }, () => HttpResponse.json({ detail: 'boom' }, { status: 500 }));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await routeStart(store.dispatch);
    expect(whereTo()).toEqual(['tabs']);
    expect(store.getState().app.isAppInitialized).toBe(true);
    expect(store.getState().modal).toMatchObject({ id: 'AlertModal', modalProps: { title: 'An error occurred', message: 'Error getting user data' } });
    // Unlike the refused token, a server error keeps the stored sign-in, so the next start can try
    // again with it.
    expect(localStorage.getItem('AUTH_DATA')).not.toBeNull();
  });

  it('a successful load ends the cover before the tabs are set', async () => {
    const { store } = setUp({ AUTH_DATA: EMMA });
    // Sampled inside the navigation mock, because a check after routeStart could not tell which
    // came first. On this path routeStart does not dispatch initApp itself; the flag is set in the
    // course of getUserData.
    let initialisedWhenTabsSet: boolean | undefined;
    vi.mocked(goToMainStack).mockImplementationOnce(async () => {
      initialisedWhenTabsSet = store.getState().app.isAppInitialized;
      return BOTTOM_TABS;
    });
    await routeStart(store.dispatch);
    expect(initialisedWhenTabsSet).toBe(true);
    expect(store.getState().user.profile).toEqual({ name: 'Emma' });
  });
});
