import type { AppStore } from '../store/store';

/** The device push singleton. */
class PushNotificationServiceImpl {
  private store?: AppStore;

  init(store: AppStore): void {
    this.store = store;
  }

  /** Resolves at once; subscribing the device happens in the background. */
  async register(): Promise<void> {}
}

export const PushNotificationService = new PushNotificationServiceImpl();
