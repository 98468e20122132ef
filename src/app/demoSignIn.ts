import { LocalStoreKeys, removeDataFromStorage, writeObjectToStorage, writeStringToStorage } from './LocalStore';

// Development builds only: `/?demo=emma` (and `&scenario=no-people`) opens the app signed in as a
// demo user of the stand-in. Every use sits behind `__DEV__`, so a production bundle holds none of it.

interface DemoReply {
  auth: { userID: number; accessToken: string; authMethodId: number };
  onboarding: boolean;
}

/** Stores the demo user's sign-in when the address asks for one; resolves once start-up may read it. */
export async function applyDemoSignIn(): Promise<void> {
  if (!__DEV__ || typeof location === 'undefined') return;
  const params = new URLSearchParams(location.search);
  const user = params.get('demo');
  const scenario = params.get('scenario');
  if (user === null && scenario === null) return;
  try {
    const res = await fetch(new URL('/api/__stand-in/demo', location.href).href, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...(user ? { user } : {}), ...(scenario ? { scenario } : {}) }),
    });
    const reply = (await res.json()) as DemoReply & { error?: string };
    if (!res.ok) {
      console.warn(`Demo sign-in: ${reply.error ?? res.status}`);
      return;
    }
    await writeObjectToStorage(LocalStoreKeys.AUTH_DATA, reply.auth);
    if (reply.onboarding) await writeStringToStorage(LocalStoreKeys.ONBOARDING_IN_PROGRESS, 'true');
    else await removeDataFromStorage(LocalStoreKeys.ONBOARDING_IN_PROGRESS);
    // A reload keeps the stored sign-in instead of switching again.
    history.replaceState(null, '', location.pathname);
  } catch {
    console.warn('Demo sign-in: the stand-in did not answer');
  }
}
