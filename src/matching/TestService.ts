import type { AppStore } from '../store/store';

class TestServiceImpl {
  private store?: AppStore;

  init(store: AppStore): void {
    this.store = store;
  }
}

export const TestService = new TestServiceImpl();
