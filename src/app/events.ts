// The app-wide event emitter. Its only event today is "RedirectToChat" (no data): the
// Messages screen listens and brings its tab forward after a match starts a chat.

export interface AppEventMap {
  RedirectToChat: [];
}

export type AppEventName = keyof AppEventMap;
type Listener<E extends AppEventName> = (...args: AppEventMap[E]) => void;

export class AppEvents {
  private listeners = new Map<AppEventName, Set<Listener<any>>>();

  /** Subscribes; the returned function unsubscribes (for an effect's clean-up). */
  on<E extends AppEventName>(event: E, listener: Listener<E>): () => void {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(listener);
    return () => this.off(event, listener);
  }

  off<E extends AppEventName>(event: E, listener: Listener<E>): void {
    this.listeners.get(event)?.delete(listener);
  }

  emit<E extends AppEventName>(event: E, ...args: AppEventMap[E]): void {
    // A copy, so a listener that unsubscribes while being called does not skip the next one.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(...args);
  }

  listenerCount(event: AppEventName): number {
    return this.listeners.get(event)?.size ?? 0;
  }
}

export const events = new AppEvents();
