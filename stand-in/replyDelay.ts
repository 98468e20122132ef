// A round trip for every stand-in reply, so the app can be timed as a phone meets a server
// (`POST /api/__stand-in/latency {"ms":100}`; a reset sets it back to none). The test
// controls answer at once; the pictures are served replies like any other.
let delayMs = 0;

export const replyDelay = {
  get: () => delayMs,
  set(ms: number): void {
    if (!(Number.isFinite(ms) && ms >= 0 && ms <= 10_000)) throw new RangeError(`a reply delay is 0 to 10000 ms, not ${ms}`);
    delayMs = ms;
  },
  /** Whether a request to `path` waits for the delay: everything but the test controls and collectors. */
  applies: (path: string) => delayMs > 0 && (!/\/__(stand-in|collector)\//.test(path) || path.includes('/__stand-in/pictures/')),
};
