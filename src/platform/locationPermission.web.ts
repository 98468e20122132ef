import type { LocationPermission, PermissionState } from './locationPermission';

const hasGeolocation = () => typeof navigator !== 'undefined' && !!navigator.geolocation;

// The browser says "prompt" for a permission it may still ask: that is "denied" on a phone.
const FROM_BROWSER: Record<PermissionStatus['state'], PermissionState> = { granted: 'granted', prompt: 'denied', denied: 'blocked' };

async function check(): Promise<PermissionState> {
  if (!hasGeolocation()) return 'unavailable';
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return FROM_BROWSER[status.state] ?? 'denied';
  } catch {
    // No permissions API: the browser can still ask when the position is read.
    return 'denied';
  }
}

/** The browser has no request of its own: reading the position once shows its prompt. */
async function request(): Promise<PermissionState> {
  if (!hasGeolocation()) return 'unavailable';
  const answered = await new Promise<'granted' | 'refused' | 'failed'>((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'refused' : 'failed'),
      { timeout: 15000, maximumAge: 10000 },
    );
  });
  if (answered === 'granted') return 'granted';
  const now = await check();
  // A browser without the permissions API reports "denied" after a refusal it will not ask again.
  return answered === 'refused' && now === 'denied' ? 'blocked' : now;
}

export const locationPermission = { check, request } satisfies LocationPermission;
