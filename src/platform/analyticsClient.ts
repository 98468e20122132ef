// The outside analytics service. Events carry a name only; the user id is kept by the client.

export interface AnalyticsClient {
  setUserId(userId: string): Promise<void>;
  /** Forgets the user id, so later events carry none (after log-out). */
  clearUserId(): Promise<void>;
  logEvent(name: string): Promise<void>;
}

export declare const analyticsClient: AnalyticsClient;
