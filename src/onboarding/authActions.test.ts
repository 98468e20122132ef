import { describe, expect, it, vi } from 'vitest';
import { makeStore } from '../store/store';
import { apiClient, ApiInterceptors } from '../app/api';
import { goToLogin } from '../app/layouts';
import { deleteAccount, logout } from './authActions';
import { setFault } from '../../stand-in/node';

vi.mock('../app/layouts', () => ({ goToLogin: vi.fn(async () => {}) }));

function signedIn() {
  localStorage.setItem('AUTH_DATA', JSON.stringify({ userID: 101, accessToken: 'demo-token-emma-7f3a9c', authMethodId: 2 }));
  localStorage.setItem('ONBOARDING_IN_PROGRESS', 'true');
  localStorage.setItem('FACEBOOK_DATA', '{}');
  localStorage.setItem('FIRST_ACCESS_RECOMMENDATION', 'false');
  const store = makeStore({ auth: { accessToken: 'demo-token-emma-7f3a9c', userID: 101, authMethodId: 2 }, user: { limits: {}, profile: { name: 'Emma' } } });
  ApiInterceptors(apiClient, store);
  vi.mocked(goToLogin).mockClear();
  return store;
}

describe('signing out', () => {
  it('logout forgets the sign-in, sets the login root, then empties the store with the cover kept away', async () => {
    const store = signedIn();
    const seen: unknown[] = [];
    vi.mocked(goToLogin).mockImplementationOnce(async () => {
      seen.push([localStorage.getItem('AUTH_DATA'), store.getState().auth.accessToken]);
      return 'root';
    });
    await store.dispatch(logout());
    expect(seen).toEqual([[null, 'demo-token-emma-7f3a9c']]);
    expect(Object.keys(localStorage).sort()).toEqual(['FACEBOOK_DATA', 'FIRST_ACCESS_RECOMMENDATION']);
    expect(store.getState().auth.accessToken).toBeUndefined();
    expect(store.getState().user.profile).toEqual({});
    expect(store.getState().app.isAppInitialized).toBe(true);
  });

  it('deleteAccount signs out only after the server deleted the account', async () => {
    const store = signedIn();
    await store.dispatch(deleteAccount());
    expect(goToLogin).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('AUTH_DATA')).toBeNull();
    expect(store.getState().app.isAppInitialized).toBe(true);
  });

  it('a failed deletion keeps the user signed in and logs it without the token', async () => {
    const store = signedIn();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    setFault('DELETE', '/me/delete/', '500');
    await store.dispatch(deleteAccount());
    expect(goToLogin).not.toHaveBeenCalled();
    expect(localStorage.getItem('AUTH_DATA')).not.toBeNull();
    expect(warn).toHaveBeenCalledWith('CANNOT DELETE USER', expect.anything());
    expect(JSON.stringify(warn.mock.calls)).not.toContain('demo-token');
  });
});
