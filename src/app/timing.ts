// Calls of a handler spaced out in time.

/** Only the last call of a burst runs, `wait` ms after it, with that call's arguments. */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, wait = 200): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (...args) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      fn(...args);
    }, wait);
  };
}

/** Runs at once, then ignores every call until `wait` ms have passed. */
export function throttle<A extends unknown[]>(fn: (...args: A) => void, wait = 1000): (...args: A) => void {
  let blocked = false;
  return (...args) => {
    if (blocked) return;
    blocked = true;
    setTimeout(() => {
      blocked = false;
    }, wait);
    fn(...args);
  };
}
