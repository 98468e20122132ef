import { createHttpClient } from './httpClient';
import { describe, expect, it, vi } from 'vitest';
import { db, setFault } from '../../stand-in/node';
import { buildSettings } from '../platform/buildSettings';
import { errorReporter } from '../platform/errorReporter';
import { ApiInterceptors } from './api';
import { AppConfig } from './AppConfig';
import { isReportingEnabled, Logger } from './Logger';

/**
 * The real getter is captured before the spy replaces it; looking it up inside the mock would call
 * the mock again without end. The `in` test lets a key listed as undefined count as an override,
 * while keys left out keep their real value.
 */
function withSettings(settings: Partial<Record<string, string>>) {
  const get = buildSettings.get;
  vi.spyOn(buildSettings, 'get').mockImplementation((key) => (key in settings ? settings[key] : get(key)));
}

/** Lets the collector's fetch finish. */
const settle = () => vi.waitFor(() => expect(db.errors.length).toBeGreaterThan(0));

describe('reporting enable rule', () => {
  it.each([
    ['true', 'false', true],
    ['false', 'true', true],
    ['true', 'true', true],
    ['false', 'false', false],
    [undefined, undefined, false],
    ['TRUE', undefined, false],
    ['True', 'yes', false],
    ['1', '1', false],
  ])('IS_PRODUCTION %j, IS_STAGING %j: %s', (prod, staging, expected) => {
    expect(isReportingEnabled(prod, staging)).toBe(expected);
  });
});

describe('Logger', () => {
  it('does nothing before init', () => {
    const create = vi.spyOn(errorReporter, 'create');
    // This object inherits Logger's methods but skips the constructor and has no client of its
    // own, so it stays uninitialised even if another test has already called init on the shared
    // Logger.
    const fresh = Object.create(Object.getPrototypeOf(Logger)) as typeof Logger;
    expect(() => fresh.error('early')).not.toThrow();
    expect(create).not.toHaveBeenCalled();
  });

  it('sends nothing from a development build and never fails', () => {
    withSettings({ IS_PRODUCTION: undefined, IS_STAGING: undefined });
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    Logger.init();
    expect(Logger.enabled).toBe(false);
    for (const level of ['log', 'debug', 'info', 'warning', 'error'] as const) expect(() => Logger[level]('x', new Error('y'))).not.toThrow();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it.each(['log', 'debug', 'info', 'warning', 'error'] as const)('reports at level %s from a staging build', async (level) => {
    withSettings({ IS_PRODUCTION: 'false', IS_STAGING: 'true' });
    Logger.init();
    Logger[level]('ERROR updating user data', { field: 'tagLine' });
    await settle();
    // Comparing the whole list also proves that one call makes exactly one record, which requires
    // db.errors to be empty when each case starts.
    expect(db.errors.map((e) => e.body)).toEqual([{ level, message: 'ERROR updating user data', values: [{ field: 'tagLine' }] }]);
  });

  it('makes its client with the configured token', () => {
    const create = vi.spyOn(errorReporter, 'create');
    // IS_STAGING keeps its real value here, which cannot change the result because the production
    // flag alone enables reporting.
    withSettings({ IS_PRODUCTION: 'true' });
    Logger.init();
    expect(create).toHaveBeenCalledWith({ accessToken: AppConfig.errorReportingToken, enabled: true });
  });

  it('strips tokens, credential headers and the request body from a failed request before sending it', async () => {
    withSettings({ IS_PRODUCTION: 'true' });
    Logger.init();
    const client = createHttpClient();
    // Each planted credential contains SECRET, so one pattern below catches a leak of any of them.
    ApiInterceptors(client, { getState: () => ({ auth: { accessToken: 'SECRET-TOKEN', userID: 'SECRET-ID', authMethodId: 2 } }) });
    setFault('POST', '/me/rate-app/', '500');
    const err = await client.post('/me/rate-app/', { verificationToken: 'SECRET-SMS', name: 'Emma' }).catch((e: unknown) => e);
    Logger.error('ERROR saving user data', err);
    await settle();
    const sent = JSON.stringify(db.errors);
    expect(sent).not.toMatch(/SECRET/);
    expect(sent).toContain('ERROR saving user data');
    expect(sent).toContain('/me/rate-app/');
    // The name carries no SECRET marker, so this separately proves that the request body is
    // dropped.
    expect(sent).not.toContain('Emma');
  });
});

describe('AppConfig', () => {
  it('takes its credentials from the build settings', () => {
    expect(AppConfig).toEqual({
      name: 'MivoDating',
      displayName: 'Mivo Dating',
      errorReportingToken: 'dev-error-reporting-token',
      chatServiceConfig: [
        { appId: 1, authKey: 'dev-chat-auth-key', authSecret: 'dev-chat-auth-secret' },
        { chat: { streamManagement: { enable: true } }, debug: { mode: 1 } },
      ],
    });
  });
});
