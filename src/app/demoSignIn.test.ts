/*
 * Drives applyDemoSignIn through the page address: each case sets a query, awaits the call, then
 * looks at localStorage, the console warning or fetch. The checks for null and for zero length
 * need localStorage to be empty when a case starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { currentScenario } from '../../stand-in/appServer/db';
import { applyDemoSignIn } from './demoSignIn';

const at = (path: string) => history.replaceState(null, '', path);

describe('demo sign-in of development builds', () => {
  it.each([
    ['/?demo=sofia', { userID: 103, accessToken: 'demo-token-sofia-c05e17', authMethodId: 4 }, null, 'default'],
    ['/?demo=Emma&scenario=no-people', { userID: 101, accessToken: 'demo-token-emma-7f3a9c', authMethodId: 2 }, null, 'no-people'],
    ['/?scenario=onboarding', { userID: 104, accessToken: 'demo-token-noah-9a4f62', authMethodId: 2 }, 'true', 'onboarding'],
  ])('%s stores the sign-in start-up reads and tidies the address', async (path, auth, onboarding, scenario) => {
    at(path);
    await applyDemoSignIn();
    expect(JSON.parse(localStorage.getItem('AUTH_DATA') ?? 'null')).toEqual(auth);
    // A null here means the key is absent: a reply without onboarding removes the flag instead of
    // storing "false".
    expect(localStorage.getItem('ONBOARDING_IN_PROGRESS')).toBe(onboarding);
    expect(location.search).toBe('');
    expect(currentScenario()).toBe(scenario);
  });

  it.each(['/?demo=zoe', '/?demo=emma&scenario=nowhere'])('%s stores nothing and says why', async (path) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    at(path);
    await applyDemoSignIn();
    expect(localStorage.getItem('AUTH_DATA')).toBeNull();
    // The anchored pattern wants the error text from the reply; a bare status after the prefix
    // would not match.
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Demo sign-in: Unknown (demo user zoe|scenario nowhere)$/));
  });

  it('an address without a demo request changes nothing', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    at('/?other=1');
    await applyDemoSignIn();
    // With neither demo nor scenario in the query, the function returns before it reaches fetch.
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(localStorage.length).toBe(0);
  });
});
