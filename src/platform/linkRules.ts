// Which outward addresses the links layer opens: shared by every implementation.

const ALLOWED = new Set(['https:', 'mailto:']);

/** The address's scheme ("https:", "javascript:" ...), or "relative" when it names none. */
export function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? `${match[1].toLowerCase()}:` : 'relative';
}

/** An https: page with a host, or a mailto: address with a recipient. */
export function isOpenable(url: unknown): url is string {
  if (typeof url !== 'string' || url !== url.trim() || !ALLOWED.has(schemeOf(url))) return false;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' ? parsed.hostname !== '' : parsed.pathname.includes('@');
  } catch {
    return false;
  }
}
