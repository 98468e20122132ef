// Whether the bottom tabs mount the tabs not shown. While a hold is on, a tabs root mounts only
// the shown tab and the tabs visited since; when the hold ends every tab mounts (and stays).
import { useSyncExternalStore } from 'react';

let held = false;
let generation = 0;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

/** Holds the hidden tabs back until `until` settles (a later hold replaces an earlier one). */
export function holdHiddenTabs(until: Promise<unknown>): void {
  const mine = ++generation;
  held = true;
  notify();
  const release = () => {
    if (mine !== generation) return;
    held = false;
    notify();
  };
  until.then(release, release);
}

export function resetHiddenTabs(): void {
  generation += 1;
  held = false;
  notify();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export const useHiddenTabsHeld = () => useSyncExternalStore(subscribe, () => held);
