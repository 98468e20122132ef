/*
 * Checks the emitter's subscription rules on a fresh AppEvents per case, so no listener carries
 * over; the shared instance is only checked for its type.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppEvents, events } from './events';

describe('events', () => {
  it('calls every subscriber of "RedirectToChat" and none after it unsubscribes', () => {
    const bus = new AppEvents();
    const a = vi.fn();
    const b = vi.fn();
    bus.on('RedirectToChat', a);
    const offB = bus.on('RedirectToChat', b);
    bus.emit('RedirectToChat');
    offB();
    bus.off('RedirectToChat', a);
    bus.emit('RedirectToChat');
    // One call each, from the first emit: the second comes after both ways of leaving, the
    // returned function and off.
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
    expect(bus.listenerCount('RedirectToChat')).toBe(0);
  });

  it('calls a callback once per subscription, the same one subscribed twice included', () => {
    const bus = new AppEvents();
    const twice = vi.fn();
    const offFirst = bus.on('RedirectToChat', twice);
    bus.on('RedirectToChat', twice);
    bus.emit('RedirectToChat');
    expect(twice).toHaveBeenCalledTimes(2);
    offFirst();
    bus.emit('RedirectToChat');
    // Two calls from the first emit plus one from the remaining subscription: offFirst ends its
    // own entry, while off ends every entry of that callback.
    expect(twice).toHaveBeenCalledTimes(3);
    bus.off('RedirectToChat', twice);
    bus.emit('RedirectToChat');
    expect(twice).toHaveBeenCalledTimes(3);
  });

  it('an emit with nobody subscribed changes nothing', () => {
    expect(() => new AppEvents().emit('RedirectToChat')).not.toThrow();
  });

  it('a listener that leaves while being called does not skip the next one', () => {
    const bus = new AppEvents();
    const second = vi.fn();
    // Leaves in the middle of an emit. Were the list spliced in place, the next listener would
    // move into the freed position and be skipped.
    const off = bus.on('RedirectToChat', () => off());
    bus.on('RedirectToChat', second);
    bus.emit('RedirectToChat');
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('is one shared emitter', () => {
    expect(events).toBeInstanceOf(AppEvents);
  });
});
