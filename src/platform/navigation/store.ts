// The one layout state, its subscribers, and the promises that settle once React has drawn a change.
import { announceChanges } from './events';
import { visibleComponents, type NavState } from './tree';
import type { ComponentEvent } from './types';

const emptyState: NavState = { rev: 0, root: null, modals: [], overlays: [] };
let state: NavState = emptyState;
const stateListeners = new Set<() => void>();

export function getState(): NavState {
  return state;
}
export function subscribeState(cb: () => void): () => void {
  stateListeners.add(cb);
  return () => stateListeners.delete(cb);
}

interface Pending {
  rev: number;
  settle: () => void;
}
let pending: Pending[] = [];
let announced: ComponentEvent[] = [];
let mountedRoots = 0;

export function rootMounted(): () => void {
  mountedRoots += 1;
  return () => {
    mountedRoots -= 1;
  };
}

/** Makes `next` the state; the same state back means the call changed nothing, so nothing is drawn. */
export function commit<T>(next: NavState, result: T): Promise<T> {
  if (next === state) return Promise.resolve(result);
  state = { ...next, rev: state.rev + 1 };
  const rev = state.rev;
  const done = new Promise<T>((resolve) => pending.push({ rev, settle: () => resolve(result) }));
  for (const cb of [...stateListeners]) cb();
  // Without a drawn root (code run before the app mounts, or tests of the model alone) nothing
  // will report a render, so the change counts as shown at once.
  if (mountedRoots === 0) queueMicrotask(() => rendered(state.rev));
  return done;
}

/** Called by the drawn root once React has committed the state of revision `rev`. */
export function rendered(rev: number): void {
  const visible = visibleComponents(state);
  const shownIds = new Set(visible.map((e) => e.componentId));
  const wereIds = new Set(announced.map((e) => e.componentId));
  const gone = announced.filter((e) => !shownIds.has(e.componentId));
  const came = visible.filter((e) => !wereIds.has(e.componentId));
  announced = visible;
  announceChanges(gone, came);
  const ready = pending.filter((p) => p.rev <= rev);
  pending = pending.filter((p) => p.rev > rev);
  for (const p of ready) p.settle();
}

/** Settles what is pending and forgets the layout. */
export function resetState(): void {
  for (const p of pending) p.settle();
  pending = [];
  announced = [];
  state = { ...emptyState, rev: state.rev + 1 };
  for (const cb of [...stateListeners]) cb();
}
