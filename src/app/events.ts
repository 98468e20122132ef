// The app-wide event emitter. Its only event today is "RedirectToChat" (no data): the
// Messages screen listens and brings its tab forward after a match starts a chat.

export interface AppEventMap {
  RedirectToChat: [];
}

export type AppEventName = keyof AppEventMap;
type Listener<E extends AppEventName> = (...args: AppEventMap[E]) => void;

// Each subscription is its own entry, so one callback subscribed twice is called twice.
interface Subscription {
  listener: Listener<any>;
}

export class AppEvents {
  private subscriptions = new Map<AppEventName, Subscription[]>();

  /** Subscribes; the returned function ends this one subscription (for an effect's clean-up). */
  on<E extends AppEventName>(event: E, listener: Listener<E>): () => void {
    const entry: Subscription = { listener };
    this.subscriptions.set(event, [...(this.subscriptions.get(event) ?? []), entry]);
    return () => this.remove(event, (s) => s === entry);
  }

  /** Ends every subscription of `listener` to `event`. */
  off<E extends AppEventName>(event: E, listener: Listener<E>): void {
    this.remove(event, (s) => s.listener === listener);
  }

  emit<E extends AppEventName>(event: E, ...args: AppEventMap[E]): void {
    // The list is replaced, never changed in place, so a listener that unsubscribes while being
    // called does not skip the next one.
    for (const { listener } of this.subscriptions.get(event) ?? []) listener(...args);
  }

  listenerCount(event: AppEventName): number {
    return this.subscriptions.get(event)?.length ?? 0;
  }

  private remove(event: AppEventName, match: (s: Subscription) => boolean): void {
    const left = (this.subscriptions.get(event) ?? []).filter((s) => !match(s));
    if (left.length) this.subscriptions.set(event, left);
    else this.subscriptions.delete(event);
  }
}

export const events = new AppEvents();
