import type { AppStore } from '../store/store';

/** What start-up hands every service: the store, kept for later reads and dispatches. */
export interface StoreService {
  init(store: AppStore): void;
}

/**
 * A service whose code is its own chunk, fetched when first needed rather than with the first
 * screen. Start-up calls `init` on the handle as on any service; the service's module calls
 * `arrived` when it loads (also when a screen's chunk imports it directly), which hands it the
 * store then. Callers reach it through `load()`.
 */
export interface LazyService<T extends StoreService> extends StoreService {
  load(): Promise<T>;
  arrived(service: T): void;
  /** The service when its code is already here. */
  loaded(): T | undefined;
}

export function lazyService<T extends StoreService>(fetchCode: () => Promise<T>): LazyService<T> {
  let store: AppStore | undefined;
  let service: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    init(next) {
      store = next;
      service?.init(next);
    },
    arrived(next) {
      service = next;
      if (store) next.init(store);
    },
    load() {
      if (service) return Promise.resolve(service);
      loading ??= fetchCode().catch((error: unknown) => {
        // A failed fetch (the network went) is tried again on the next call.
        loading = undefined;
        throw error;
      });
      return loading;
    },
    loaded: () => service,
  };
}
