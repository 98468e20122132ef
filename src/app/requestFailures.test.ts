import { describe, expect, it, vi } from 'vitest';
import { db, setFault } from '../../stand-in/node';
import { buildSettings } from '../platform/buildSettings';
import { makeStore } from '../store/store';
import { ChatService } from '../messaging/ChatService';
import { deleteAccount } from '../onboarding/authActions';
import { AlertService } from './AlertService';
import { apiClient, ApiInterceptors } from './api';
import { rateUsSuccess } from './appActions';
import { Logger } from './Logger';
import { getUserData, postUserData, refreshPushToken, saveUserData, sendSuperLike } from '../store/accountActions';

vi.mock('./layouts', () => ({ goToLogin: vi.fn(async () => {}) }));

const TOKEN = 'demo-token-emma-7f3a9c';

/**
 * The real `get` is taken before the spy replaces it; calling `buildSettings.get` inside the mock
 * would recurse without end. The override is in place before `Logger.init()`, and every other key
 * still reads its real setting.
 */
function reportingBuild() {
  const get = buildSettings.get;
  vi.spyOn(buildSettings, 'get').mockImplementation((key) => (key === 'IS_PRODUCTION' ? 'true' : get(key)));
  Logger.init();
  const store = makeStore({ auth: { accessToken: TOKEN, userID: 101, authMethodId: 2 }, user: { limits: {}, profile: {} } });
  ApiInterceptors(apiClient, store);
  ChatService.init(store);
  AlertService.init(store);
  return store;
}

/**
 * Counts by the text of the first argument to fetch, whatever the method, so a collector URL
 * passed as a string or URL object is counted.
 */
const collectorPosts = (fetchSpy: { mock: { calls: unknown[][] } }) =>
  fetchSpy.mock.calls.filter(([url]) => String(url).includes('/__collector/errors')).length;

type Road = [string, string, string, (store: ReturnType<typeof reportingBuild>) => Promise<unknown>];

/**
 * `refreshPushToken` is called directly, not dispatched, so its row ignores the store.
 */
const roads: Road[] = [
  ['getUserData', 'GET', '/me/', (s) => s.dispatch(getUserData())],
  ['saveUserData', 'PUT', '/me/update/', (s) => s.dispatch(saveUserData({ tagLine: 'x' }))],
  ['postUserData', 'POST', '/me/update/', (s) => s.dispatch(postUserData({ photos: [{ key: 'a' }] }))],
  ['refreshPushToken', 'POST', '/me/refresh-device/', () => refreshPushToken('device-token')],
  ['sendSuperLike', 'POST', '/user/:id/nudge/', (s) => s.dispatch(sendSuperLike(102))],
  ['rateUsSuccess', 'POST', '/me/rate-app/', (s) => s.dispatch(rateUsSuccess('3', ''))],
  ['deleteAccount', 'DELETE', '/me/delete/', (s) => s.dispatch(deleteAccount())],
];

describe('a failed request in a reporting build', () => {
  it.each(roads)('%s: one console line and exactly one report, without the token', async (_name, method, path, run) => {
    const store = reportingBuild();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    setFault(method, path, '500');
    await run(store);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(collectorPosts(fetchSpy)).toBe(1);
    await vi.waitFor(() => expect(db.errors).toHaveLength(1));
    expect(JSON.stringify(db.errors)).not.toContain(TOKEN);
    expect(JSON.stringify(warn.mock.calls)).not.toContain(TOKEN);
  });
});
