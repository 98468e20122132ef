/*
 * Mounts the end screen on a store with a served reply and counts the requests it sends for
 * recommendations. Only the interval functions are faked, so a test steps the countdown by hand
 * while dates and timeouts keep running on the real clock. The cases cover when the next batch is
 * asked for, and when the screen says instead that nobody is within range.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '../app/AnalyticsService';
import * as layouts from '../app/layouts';
import { recommendationsInitialState } from './recommendationsSlice';
import { RecommendationsEndScreen } from './RecommendationsEndScreen';
import { replies, requestWorld } from './requestsTestKit';

/**
 * Gives an ISO date the stated number of hours in the past. The table rows call it while the tests
 * are being collected, so a row's batch is slightly older than stated by the time it is checked.
 */
const hoursAgo = (h: number) => new Date(Date.now() - h * 3_600_000).toISOString();

/**
 * Splits the overrides: maxRecommendations belongs to the user's profile, the rest to the
 * recommendations slice. Without overrides batch and total are both 3, which gives the plain end
 * screen.
 */
function mountEnd(over: { recommendationDate?: string; lastBatchNumber?: number; totalNumber?: number; maxRecommendations?: number }) {
  const { maxRecommendations, ...slice } = over;
  const w = requestWorld({
    auth: { accessToken: 't', userID: 101 },
    recommendations: { ...recommendationsInitialState, lastBatchNumber: 3, totalNumber: 3, ...slice },
    user: { limits: {}, profile: { maxRecommendations } },
  });
  // The reply brings nobody new and repeats the batch date, the very case in which a careless
  // countdown would ask again every second.
  w.serve('get', '/me/recommendations/', replies.ok({ status: 'OK', recommendations: [], recommendationsDate: over.recommendationDate ?? '' }));
  render(
    <Provider store={w.store}>
      <RecommendationsEndScreen />
    </Provider>,
  );
  return { ...w, fetches: () => w.received.filter((r) => r.path === '/me/recommendations/').length };
}

/** Lets the countdown tick, and any request it made come back. */
async function tick(seconds: number) {
  // Goes one second at a time so that React can render between ticks. The 20 ms wait uses the real
  // setTimeout and leaves a request room to finish before the next tick.
  for (let i = 0; i < seconds; i++) {
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    await act(() => new Promise((r) => setTimeout(r, 20)));
  }
}

beforeEach(() => {
  // setTimeout must stay real, or the wait inside tick would never end. Date stays real too, so
  // advancing the timers does not make a batch any older.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

describe('end screen', () => {
  // The 24 hour row is due at once: the remaining time is zero or just below. An empty or
  // unreadable date yields NaN, which never compares as due.
  it.each([
    { name: 'a day and more since the batch', date: hoursAgo(25), fetches: 1 },
    { name: 'exactly due', date: hoursAgo(24), fetches: 1 },
    { name: 'not due yet', date: hoursAgo(23), fetches: 0 },
    { name: 'no batch date yet', date: '', fetches: 0 },
    { name: 'an unreadable batch date', date: 'soon', fetches: 0 },
  ])('$name: asks for the next batch $fetches time(s), however long it stays', async ({ date, fetches: expected }) => {
    const { fetches } = mountEnd({ recommendationDate: date });
    expect(screen.getByText('You have finished all your daily set of recommendations!')).toBeTruthy();
    // Four ticks give an overdue batch four chances to ask, so a count of 1 shows that the date is
    // asked for only once.
    await tick(4);
    expect(fetches()).toBe(expected);
  });

  it('nobody within range: says so, offers the preferences (no preferences event) and asks for nothing', async () => {
    const open = vi.spyOn(layouts, 'showStackModal').mockResolvedValue('x');
    const track = vi.spyOn(AnalyticsService, 'event');
    // The batch is 30 hours old and so overdue; zero requests can then only come from the stopped
    // countdown. Total 21 against a maximum of 20 with batch 0 is the smallest excess that selects
    // this screen.
    const { fetches } = mountEnd({ recommendationDate: hoursAgo(30), lastBatchNumber: 0, totalNumber: 21, maxRecommendations: 20 });
    expect(screen.getByText("It appears there isn't anyone within the distance range you have set.")).toBeTruthy();
    expect(screen.getByText('Try increasing your distance range.')).toBeTruthy();
    fireEvent.click(screen.getByText('Settings'));
    expect(open).toHaveBeenCalledWith('main.MyPreferences');
    expect(track).not.toHaveBeenCalledWith('37_srch_settings_pref');
    await tick(3);
    expect(fetches()).toBe(0);
  });

  // Each row breaks one condition of the nobody-in-range case: no maximum known, a total of 20
  // that equals the maximum without exceeding it, and a batch number other than 0.
  it.each([
    { lastBatchNumber: 0, totalNumber: 21, maxRecommendations: undefined },
    { lastBatchNumber: 0, totalNumber: 20, maxRecommendations: 20 },
    { lastBatchNumber: 2, totalNumber: 40, maxRecommendations: 20 },
  ])('stays the plain end screen for batch $lastBatchNumber, total $totalNumber, most $maxRecommendations', (over) => {
    mountEnd(over);
    expect(screen.getByText('You have finished all your daily set of recommendations!')).toBeTruthy();
  });
});
