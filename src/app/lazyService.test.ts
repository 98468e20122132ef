/*
 * Exercises the handle that stands in for a service until its code arrives: the store must reach
 * the service in either order of `init` and `arrived`, and a failed fetch must not block later
 * ones.
 */
import { makeStore } from '../store/store';
import { lazyService, type StoreService } from './lazyService';

const service = (): StoreService & { store?: unknown } => ({ init(store) { this.store = store; } });

describe('a service loaded later', () => {
  it.each([
    ['start-up before the code arrives', true],
    ['the code before start-up', false],
  ])('gets the store whichever comes first: %s', async (_, initFirst) => {
    const store = makeStore();
    const real = service();
    const handle = lazyService(async () => real);
    if (initFirst) handle.init(store);
    handle.arrived(real);
    if (!initFirst) handle.init(store);
    expect(real.store).toBe(store);
    await expect(handle.load()).resolves.toBe(real);
    expect(handle.loaded()).toBe(real);
  });

  it('fetches its code once, and again after a fetch that failed', async () => {
    const real = service();
    const fetchCode = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(real);
    const handle = lazyService(fetchCode);
    await expect(handle.load()).rejects.toThrow('offline');
    expect(handle.loaded()).toBeUndefined();
    // Both calls run before the fetch settles, so they share one promise. With the earlier failure
    // that makes two fetches, not three.
    await expect(Promise.all([handle.load(), handle.load()])).resolves.toEqual([real, real]);
    expect(fetchCode).toHaveBeenCalledTimes(2);
  });
});
