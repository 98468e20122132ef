// Credentials blanked out of a text before it is printed: the platform layers log addresses too.

export const REDACTED = '[redacted]';

// Query values that are credentials, or personal data (the code request puts the phone number there).
const SECRET_PARAM = /token|secret|password|authorization|session|jwt|key|^code$|recipient|mobile|phone|e-?mail/i;
const QUERY_PARAM = /([?&#])([^=&#]*)=([^&#]*)/g;
const BEARER = /\b(Bearer|Basic|Token)\s+[^\s"',;]+/gi;
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]*/g;
// In an address path: the segment after one named like a secret ("/token/abc", "/session/xyz").
const SECRET_PATH_SEGMENT = /(\/(?:[\w]*[-_])?(?:token|secret|session|jwt|key)s?\/)([^/?#\s]+)/gi;
// A long opaque run of letters and digits (an access token pasted into a path or a text).
const OPAQUE = /(?<![\w-])(?=[\w-]*\d)(?=[\w-]*[a-z])[\w-]{32,}(?![\w-])/gi;

/**
 * A text with credentials blanked: token-like query values (`access_token=` in a Graph address),
 * "Bearer <token>", JWTs, the segment after a secret-named path segment and long opaque tokens.
 */
export function redactText(text: string): string {
  return text
    .replace(QUERY_PARAM, (whole, sep: string, name: string) => (SECRET_PARAM.test(name) ? `${sep}${name}=${REDACTED}` : whole))
    .replace(BEARER, (_whole, scheme: string) => `${scheme} ${REDACTED}`)
    .replace(JWT, REDACTED)
    .replace(SECRET_PATH_SEGMENT, (whole, head: string, value: string) => (value === REDACTED ? whole : `${head}${REDACTED}`))
    .replace(OPAQUE, REDACTED);
}
