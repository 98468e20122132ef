import { buildSettings } from './buildSettings';
import type { FacebookGraph } from './facebookGraph';

const TIMEOUT_MS = 30_000;

export const facebookGraph = {
  baseUrl(): string {
    return buildSettings.get('FACEBOOK_GRAPH_URL') ?? '';
  },

  // Plain fetch, not the app server's client: no base address, no app headers. The address
  // holds the user's token, so no message here ever repeats it.
  async get<T = unknown>(url: string): Promise<T> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
    try {
      // A base address on the app's own origin ("/facebook/graph/") is resolved against the page.
      const address = typeof window !== 'undefined' ? new URL(url, window.location.href).toString() : url;
      const response = await fetch(address, { method: 'GET', headers: { Accept: 'application/json' }, signal: controller.signal, credentials: 'omit' });
      const text = await response.text();
      if (!response.ok) throw new Error(`Graph request failed with status ${response.status}`);
      try {
        return JSON.parse(text) as T;
      } catch {
        throw new Error('Graph reply is not JSON');
      }
    } catch (error) {
      if (controller.signal.aborted) throw new Error('Graph request timed out');
      throw error;
    } finally {
      clearTimeout(timer);
    }
  },
} satisfies FacebookGraph;
