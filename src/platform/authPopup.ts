// Web only: runs a sign-in page in a popup window and waits for its answer, which the page
// posts back with `postMessage`. Answers are taken only from the page's own origin, from the
// window we opened, and with the `state` we sent, so no other page can hand us a sign-in.

export interface PopupAnswer {
  /** "success", "cancel" or "error". */
  result: string;
  [field: string]: unknown;
}

export class PopupBlocked extends Error {
  constructor() {
    super('The sign-in window could not be opened');
    this.name = 'PopupBlocked';
  }
}

/** Resolves `url` against the page; undefined when it is not an http(s) address. */
export function resolveAddress(url: string | undefined): URL | undefined {
  if (!url) return undefined;
  try {
    const resolved = new URL(url, window.location.href);
    return resolved.protocol === 'http:' || resolved.protocol === 'https:' ? resolved : undefined;
  } catch {
    return undefined;
  }
}

export function randomState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// How often we look whether the user closed the window by hand.
const CLOSED_POLL_MS = 400;

/**
 * Opens `address` (which must already carry `state` in its query) and resolves with the page's
 * answer; a window the user closes without answering resolves as {result: "cancel"}.
 * Must be called while the browser still counts the user's tap, before any `await`.
 */
export function runPopup(address: URL, source: string, state: string, name: string): Promise<PopupAnswer> {
  const popup = window.open(address.toString(), name, 'popup=yes,width=480,height=640');
  if (!popup) return Promise.reject(new PopupBlocked());
  return new Promise<PopupAnswer>((resolve) => {
    let done = false;
    const finish = (answer: PopupAnswer) => {
      if (done) return;
      done = true;
      window.removeEventListener('message', onMessage);
      clearInterval(timer);
      try {
        if (!popup.closed) popup.close();
      } catch {
        // a window we can no longer reach closes itself
      }
      resolve(answer);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== address.origin || event.source !== popup) return;
      const data = event.data as Record<string, unknown> | null;
      if (!data || typeof data !== 'object' || data.source !== source || data.state !== state) return;
      finish({ ...data, result: typeof data.result === 'string' ? data.result : 'error' });
    };
    const timer = setInterval(() => {
      if (popup.closed) finish({ result: 'cancel' });
    }, CLOSED_POLL_MS);
    window.addEventListener('message', onMessage);
  });
}
