/*
 * Checks the gate in front of a test: whether the day's remaining count lets the test screen open
 * or raises the limit alert, and whether a new batch of recommendations is requested. Each case
 * builds its own store with scripted replies, and screen opening is replaced by a spy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertService } from '../app/AlertService';
import * as layouts from '../app/layouts';
import { replies, requestWorld } from './requestsTestKit';
import { TestService } from './TestService';

const subject = { userId: 3, profile: { name: 'Ana' } };

/**
 * Both services get the same store, since the count is read from it and the alert is then looked
 * for in it. The cast lets null and undefined stand in as counts.
 */
function world(testsDailyRemaining: number | null | undefined) {
  const w = requestWorld({ auth: { accessToken: 't', userID: 101 }, user: { limits: { testsDailyRemaining } as never, profile: {} } });
  w.serve('get', '/me/recommendations/', replies.ok({ status: 'OK', recommendations: [], recommendationsDate: 'd' }));
  TestService.init(w.store);
  AlertService.init(w.store);
  return w;
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('opening a test', () => {
  // Null and undefined differ on purpose in these rows: null blocks like 0, while an absent count
  // lets the test open.
  it.each([
    { left: 0, opens: false },
    { left: -1, opens: false },
    { left: null, opens: false },
    { left: undefined, opens: true },
    { left: 1, opens: true },
  ])('with $left tests left today it opens the test: $opens', async ({ left, opens }) => {
    const open = vi.spyOn(layouts, 'showStackModal').mockResolvedValue('id');
    const { store } = world(left);
    await TestService.canTakeUserTest({ user: subject });
    if (opens) {
      expect(open).toHaveBeenCalledWith('takeDealbreakersScreen', { user: subject }, { modalPresentationStyle: 'fullScreen' });
      expect(store.getState().modal.id).toBe('');
    } else {
      expect(open).not.toHaveBeenCalled();
      expect(store.getState().modal.modalProps).toMatchObject({ title: 'Maximum dealbreakers reached', message: 'You have hit your daily limit. Check back tomorrow.' });
    }
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('asked for a new batch: %s, it requests %i', async (shouldFetchNewBatch, requests) => {
    vi.spyOn(layouts, 'showStackModal').mockResolvedValue('id');
    const { received } = world(3);
    await TestService.canTakeUserTest({ user: subject, shouldFetchNewBatch });
    // Polls, because the batch request may still be under way when canTakeUserTest resolves.
    await vi.waitFor(() => expect(received.filter((r) => r.path === '/me/recommendations/')).toHaveLength(requests));
  });
});
