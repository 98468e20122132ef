import type { AppStore } from '../store/store';

class LocationServiceImpl {
  private store?: AppStore;

  init(store: AppStore): void {
    this.store = store;
  }
}

export const LocationService = new LocationServiceImpl();
