import type { AppStore } from '../store/store';

class SuperLikeServiceImpl {
  private store?: AppStore;

  init(store: AppStore): void {
    this.store = store;
  }
}

export const SuperLikeService = new SuperLikeServiceImpl();
