// The app-wide event emitter. Its only event today is "RedirectToChat" (no data): the
// tabs listen from start-up and bring the Messages tab forward after a match starts a chat.

export interface AppEventMap {
  RedirectToChat: [];
}

export type AppEventName = keyof AppEventMap;
type Listener<E extends AppEventName> = (...args: AppEventMap[E]) => void;

// Each subscription is its own entry, so one callback subscribed twice is called twice.
interface Subscription<E extends AppEventName> {
  listener: Listener<E>;
}

type Subscriptions = { [E in AppEventName]?: Subscription<E>[] };

export class AppEvents {
  private subscriptions: Subscriptions = {};

  /** Subscribes; the returned function ends this one subscription (for an effect's clean-up). */
  on<E extends AppEventName>(event: E, listener: Listener<E>): () => void {
    const entry: Subscription<E> = { listener };
    this.set(event, [...this.get(event), entry]);
    return () => this.remove(event, (s) => s === entry);
  }

  /** Ends every subscription of `listener` to `event`. */
  off<E extends AppEventName>(event: E, listener: Listener<E>): void {
    this.remove(event, (s) => s.listener === listener);
  }

  emit<E extends AppEventName>(event: E, ...args: AppEventMap[E]): void {
    // The list is replaced, never changed in place, so a listener that unsubscribes while being
    // called does not skip the next one.
    for (const { listener } of this.get(event)) listener(...args);
  }

  listenerCount(event: AppEventName): number {
    return this.get(event).length;
  }

  private get<E extends AppEventName>(event: E): Subscription<E>[] {
    return (Object.prototype.hasOwnProperty.call(this.subscriptions, event) ? this.subscriptions[event] : undefined) ?? [];
  }

  private set<E extends AppEventName>(event: E, list: Subscription<E>[]): void {
    if (list.length) (this.subscriptions as Record<E, Subscription<E>[]>)[event] = list;
    else delete this.subscriptions[event];
  }

  private remove<E extends AppEventName>(event: E, match: (s: Subscription<E>) => boolean): void {
    this.set(event, this.get(event).filter((s) => !match(s)));
  }
}

export const events = new AppEvents();
