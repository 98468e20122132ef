import { analyticsClient } from '../platform/analyticsClient';
import { AnalyticsEvents, type AnalyticsEventKey } from './analyticsEvents';

interface ProfileSource {
  getState(): { user?: { profile?: { name?: string | null } & Record<string, unknown> } };
}

type EventMethods = { readonly [K in AnalyticsEventKey]: (...ignored: unknown[]) => Promise<void> };

class AnalyticsServiceImpl {
  private store?: ProfileSource;

  constructor() {
    // One method per event key: `AnalyticsService.FIRST_TIME_START()`; arguments are ignored.
    for (const [key, name] of Object.entries(AnalyticsEvents)) {
      Object.defineProperty(this, key, { value: () => this.event(name), enumerable: true });
    }
  }

  init(store: ProfileSource): void {
    this.store = store;
  }

  get currentUser(): ({ name?: string | null } & Record<string, unknown>) | undefined {
    return this.store?.getState().user?.profile ?? undefined;
  }

  /** Forgets the analytics user id (log-out, account deletion). Never rejects. */
  async clearUser(): Promise<void> {
    try {
      await analyticsClient.clearUserId();
    } catch {
      // Dropped on purpose.
    }
  }

  /** Fires one event. Never rejects: analytics trouble is not the caller's concern. */
  async event(name: string): Promise<void> {
    try {
      const userName = this.currentUser?.name;
      // With no one signed in (after log-out) the previous user's id must not ride along.
      if (typeof userName === 'string' && userName !== '') await analyticsClient.setUserId(userName);
      else await analyticsClient.clearUserId();
      await analyticsClient.logEvent(name);
    } catch {
      // Dropped on purpose.
    }
  }
}

export type AnalyticsServiceType = AnalyticsServiceImpl & EventMethods;

export const AnalyticsService = new AnalyticsServiceImpl() as AnalyticsServiceType;
