/*
 * Checks which paths wait for the reply delay and which values it refuses; the delay is shared
 * module state, so each test ends by setting it to 0.
 */
import { replyDelay } from './replyDelay';

describe('the stand-in reply delay', () => {
  afterEach(() => replyDelay.set(0));

  it.each([
    ['/api/me/', true],
    ['/chat-api/dialogs', true],
    ['/api/__stand-in/pictures/portraits/p201-1/600x600.svg', true],
    ['/api/__stand-in/reset', false],
    ['/api/__stand-in/latency', false],
    ['/chat-api/__stand-in/state', false],
    ['/api/__collector/analytics', false],
  ])('%s waits: %s', (path, waits) => {
    // Any delay above 0 would do, as applies() is false for every path at 0.
    replyDelay.set(100);
    expect(replyDelay.applies(path)).toBe(waits);
  });

  it('applies to nothing at 0, and refuses a delay out of range', () => {
    expect(replyDelay.applies('/api/me/')).toBe(false);
    for (const ms of [-1, Number.NaN, 10_001]) expect(() => replyDelay.set(ms)).toThrow(RangeError);
  });
});
