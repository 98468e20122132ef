// The signed-in start's first screen: what waits for the first Search card to be drawn (the
// hidden tabs, the chat code) waits here, and then for the main thread to be idle, so none of it
// competes with that card.

/** At most this long after the wait starts, whatever the Search tab shows by then. */
export const FIRST_SCREEN_WAIT_MS = 4000;

let shown = false;
let armed = false;
let waiting: (() => void)[] = [];

/** A start whose first screen is the Search tab begins: what waits for it waits from now on. */
export function armFirstScreen(): void {
  if (!shown) armed = true;
}

/** The Search tab has drawn what it shows first (its card, a notice or the end screen). */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  for (const resolve of waiting) resolve();
  waiting = [];
}

type IdleWindow = { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number };

/** The next idle moment of the main thread (at most a second away). */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    const idle = (globalThis as IdleWindow).requestIdleCallback;
    if (idle) idle(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 50);
  });
}

/**
 * Settles once the first screen has been drawn (or the wait ran out), at an idle moment after it;
 * at the next idle moment when no start is waiting for its first screen.
 */
export function afterFirstScreen(): Promise<void> {
  const drawn = new Promise<void>((resolve) => {
    if (shown || !armed) return resolve();
    waiting.push(resolve);
    setTimeout(resolve, FIRST_SCREEN_WAIT_MS);
  });
  return drawn.then(whenIdle);
}

export function resetFirstScreenForTests(): void {
  shown = false;
  armed = false;
  waiting = [];
}
