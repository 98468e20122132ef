import type { AppStore } from '../store/store';

class SecondChanceServiceImpl {
  private store?: AppStore;

  init(store: AppStore): void {
    this.store = store;
  }
}

export const SecondChanceService = new SecondChanceServiceImpl();
