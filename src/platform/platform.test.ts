/*
 * Checks how build settings choose the platform and whether the collector clients send anything.
 * withSettings lays chosen keys over the real settings, and the client cases watch the global
 * fetch for requests. The last case lets its request through and reads what arrived from the test
 * server's `db`.
 */
import { describe, expect, it, vi } from 'vitest';
import { db } from '../../stand-in/node';
import { analyticsClient } from './analyticsClient';
import { buildSettings } from './buildSettings';
import { device } from './device';
import { errorReporter } from './errorReporter';

function withSettings(settings: Partial<Record<string, string>>) {
  // Taken before the spy goes in; otherwise the fallback for other keys would call the mock itself
  // without end.
  const get = buildSettings.get;
  // `key in settings` lets an explicit undefined count as an override, which is how a case makes a
  // setting absent.
  vi.spyOn(buildSettings, 'get').mockImplementation((key) => (key in settings ? settings[key] : get(key)));
}

describe('build settings', () => {
  it('reads the values the build wrote in', () => {
    expect(buildSettings.get('API_HOST')).toBe('/api');
    expect(buildSettings.get('MIVO_PLATFORM')).toBe('ios');
  });
});

describe('device', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    [undefined, 'ios'],
    ['web', 'ios'],
  ])('MIVO_PLATFORM %j is %s', (setting, os) => {
    withSettings({ MIVO_PLATFORM: setting });
    expect(device.getOS()).toBe(os);
  });
});

describe('collector clients', () => {
  it('send nothing without a collector address', async () => {
    withSettings({ ANALYTICS_COLLECTOR_URL: undefined, ERROR_COLLECTOR_URL: undefined });
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await analyticsClient.logEvent('1_first_time_user');
    errorReporter.create({ accessToken: 'k', enabled: true }).error('x');
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('a disabled error reporter sends nothing', () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const client = errorReporter.create({ accessToken: 'k', enabled: false });
    client.error('x');
    expect(client.enabled).toBe(false);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('post without the app headers', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await analyticsClient.logEvent('5_onb_welcome');
    const [, init] = fetchSpy.mock.calls[0];
    // Object.keys finds header names only on a plain object; a Headers instance would give an
    // empty list.
    expect(Object.keys(init?.headers ?? {})).toEqual(['Content-Type']);
    expect(db.analytics.at(-1)?.body).toEqual({ type: 'event', name: '5_onb_welcome' });
  });
});
