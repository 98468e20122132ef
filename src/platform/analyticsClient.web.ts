/*
 * Posts user ids and event names to the configured collector, keeping the current id in module
 * memory so that later events carry it.
 */
import type { AnalyticsClient } from './analyticsClient';
import { buildSettings } from './buildSettings';
import { postToCollector } from './collector';

let userId: string | undefined;

function send(body: Record<string, unknown>): Promise<void> {
  const url = buildSettings.get('ANALYTICS_COLLECTOR_URL');
  // With no collector URL set, the message is dropped and callers still resolve.
  return url ? postToCollector(url, body) : Promise.resolve();
}

export const analyticsClient = {
  async setUserId(id: string): Promise<void> {
    if (id === userId) return;
    userId = id;
    await send({ type: 'setUserId', userId: id });
  },
  async clearUserId(): Promise<void> {
    userId = undefined;
  },
  async logEvent(name: string): Promise<void> {
    await send({ type: 'event', name, ...(userId ? { userId } : {}) });
  },
} satisfies AnalyticsClient;
