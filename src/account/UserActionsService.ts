import type { AppStore } from '../store/store';

class UserActionsServiceImpl {
  private store?: AppStore;

  init(store: AppStore): void {
    this.store = store;
  }
}

export const UserActionsService = new UserActionsServiceImpl();
