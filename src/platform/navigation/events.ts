// The layer's events: app launched, a component appearing or disappearing, a top-bar button pressed.
import type { ButtonPressedEvent, ComponentEvent, NavigationEvents, Subscription } from './types';

type Listener<E> = (event: E) => void;
const listeners = {
  appLaunched: new Set<Listener<void>>(),
  didAppear: new Set<Listener<ComponentEvent>>(),
  didDisappear: new Set<Listener<ComponentEvent>>(),
  buttonPressed: new Set<Listener<ButtonPressedEvent>>(),
};

function add<E>(set: Set<Listener<E>>, cb: Listener<E>): Subscription {
  // Wrapped so that the same function registered twice gets two subscriptions.
  const entry: Listener<E> = (e) => cb(e);
  set.add(entry);
  return { remove: () => void set.delete(entry) };
}

function emit<E>(set: Set<Listener<E>>, event: E): void {
  for (const cb of [...set]) {
    try {
      cb(event);
    } catch (error) {
      // One failing listener must not keep the others from hearing the event. Only the text:
      // a failed request's error record carries the signed-in user's headers.
      console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
    }
  }
}

const eventsApi: NavigationEvents = {
  registerAppLaunchedListener: (cb) => add(listeners.appLaunched, cb),
  registerComponentDidAppearListener: (cb) => add(listeners.didAppear, cb),
  registerComponentDidDisappearListener: (cb) => add(listeners.didDisappear, cb),
  registerNavigationButtonPressedListener: (cb) => add(listeners.buttonPressed, cb),
};

export function events(): NavigationEvents {
  return eventsApi;
}

/** Fires the app-launched event: the web entry calls it once its root view is mounted. */
export function fireAppLaunched(): void {
  emit(listeners.appLaunched, undefined);
}

export function pressTopBarButton(componentId: string, buttonId: string): void {
  emit(listeners.buttonPressed, { componentId, buttonId });
}

export function announceChanges(gone: ComponentEvent[], came: ComponentEvent[]): void {
  for (const e of gone) emit(listeners.didDisappear, e);
  for (const e of came) emit(listeners.didAppear, e);
}

/** Forgets the component listeners; app-launched listeners (made once at load) only with `all`. */
export function clearListeners(all: boolean): void {
  listeners.didAppear.clear();
  listeners.didDisappear.clear();
  listeners.buttonPressed.clear();
  if (all) listeners.appLaunched.clear();
}
