// Used by the web implementations of the analytics and error-reporting clients.
// Plain fetch on purpose: the app's HTTP client would add the signed-in user's headers.
export async function postToCollector(url: string, body: unknown, headers: Record<string, string> = {}): Promise<void> {
  const href = typeof location === 'undefined' ? url : new URL(url, location.href).href;
  const res = await fetch(href, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
    keepalive: true,
  });
  if (!res.ok) throw new Error(`Collector answered ${res.status}`);
}
