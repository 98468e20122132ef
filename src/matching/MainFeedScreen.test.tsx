/*
 * Tests MainFeedScreen inside the navigation layer, with a store of its own and scripted server
 * replies. The open helper builds that world, mounts the screen and returns once the spinner is
 * gone, so a test can go straight to the tiles, the welcome card or a notice. From there the tests
 * click as a user would and check three places: what is on screen, what the server received and
 * what storage or the store holds. Storage and spies are shared between tests, so they are reset
 * before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertService } from '../app/AlertService';
import { ModalHost } from '../app/dialogHost';
import { analyticsClient } from '../platform/analyticsClient';
import * as layouts from '../app/layouts';
import { Screens } from '../app/Screens';
import {
  Navigation as AppNavigation,
  NavigationRoot,
  resetNavigationForTests,
  type AnyComponents,
  type ConcreteComponent,
  type NavigationApi,
} from '../platform/navigation';
import type { UserSliceState } from '../store/accountSlice';
import type { ActivityItem } from './Activity';
import { MainFeedScreen } from './MainFeedScreen';
import { replies, requestWorld } from './requestsTestKit';
import { SecondChanceService } from './SecondChanceService';
import { TestService } from './TestService';

/**
 * The looser type lets a wrapper component be registered under a screen name.
 */
const Navigation = AppNavigation as unknown as NavigationApi<AnyComponents>;

/**
 * The id feeds the other fields: id 1 gives the time 11:00:00, userId 201 and the tile key
 * yourTestTaken:1. Keep ids to one digit, since 10 would make the hour 110.
 */
const item = (id: number, score: number, name: string): ActivityItem => ({
  activityEntityId: id,
  activity: 'yourTestTaken',
  dateWithTime: `2026-12-31 1${id}:00:00`,
  name,
  userId: 200 + id,
  age: 30,
  score,
});
/**
 * Both items have the same activity kind and differ in score: 1 is shown as a failed test, 3 as a
 * like.
 */
const failed = item(1, 1, 'Elias');
const liked = item(2, 3, 'Nico');

/**
 * The load reply replaces the default one completely, so items has no effect when load is given.
 */
interface Open {
  items?: ActivityItem[];
  user?: UserSliceState;
  offer?: () => Response | Promise<Response>;
  load?: () => Response | Promise<Response>;
}

/**
 * The questionId is what makes the screen treat Second Chance as set up; the id 9101 comes back in
 * the body of the offer request.
 */
const withQuestion: UserSliceState = { limits: {}, profile: { name: 'Emma' }, secondChanceTest: { secondChanceTestId: 9101, questionId: 13 } };

async function open({ items = [], user = withQuestion, offer = replies.ok({ status: 'OK' }), load }: Open = {}) {
  const w = requestWorld({ auth: { accessToken: 't', userID: 101 }, user });
  w.serve('get', '/me/activity/', load ?? replies.ok({ status: 'OK', activity: items }));
  w.serve('post', '/second-chance-tests/offer/', offer);
  w.serve('post', '/me/hide-activity/', replies.ok({ status: 'OK' }));
  // The services get this test's store before anything is drawn, so what they dispatch lands in
  // the same store the screen reads.
  TestService.init(w.store);
  AlertService.init(w.store);
  SecondChanceService.init(w.store);
  resetNavigationForTests({ all: true, os: 'ios' });
  const Wrapped = () => (
    <Provider store={w.store}>
      <MainFeedScreen />
      <ModalHost />
    </Provider>
  );
  // The wrapper supplies the store and the dialog host, while the bare screen goes along as the
  // third argument because the static options sit on it and not on the wrapper.
  Navigation.registerComponent(Screens.MainFeedScreen, () => Wrapped, MainFeedScreen as unknown as ConcreteComponent<AnyComponents>);
  render(<NavigationRoot />);
  await act(() => Navigation.setRoot({ root: { stack: { children: [{ component: { name: Screens.MainFeedScreen } }] } } }));
  await waitFor(() => expect(screen.queryByTestId('feed.loading')).toBeNull());
  return w;
}

/**
 * Filters on each call, so a test can ask again inside waitFor while requests are still coming in.
 */
const offers = (w: Awaited<ReturnType<typeof open>>) => w.received.filter((r) => r.path === '/second-chance-tests/offer/');

beforeEach(() => {
  // Has to come before the console spies, which it would otherwise undo. It also takes back the
  // getItem spy of the unreadable case, and the clear below removes a FEED_POP_UP key that would
  // hide the card in the next test.
  vi.restoreAllMocks();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  localStorage.clear();
});

describe('a failed load', () => {
  it.each([
    ['500', replies.serverError()],
    ['empty', replies.empty()],
    ['FAIL', replies.fail()],
  ])('answered %s says so instead of the welcome card or the empty notice; "Try again" brings the tiles', async (_case, failing) => {
    // The served function looks this variable up on each request, so assigning a new reply further
    // down changes what the retry gets without serving the route again.
    let answer = failing;
    await open({ load: () => answer() });
    await screen.findByText('We cannot load your feed right now.');
    expect(screen.queryByText('No data available.')).toBeNull();
    expect(screen.queryByTestId('feed.popup')).toBeNull();
    answer = replies.ok({ status: 'OK', activity: [liked] });
    fireEvent.click(screen.getByTestId('feed.loadFailed.retry'));
    await screen.findByTestId('feed.list');
    expect(screen.queryByTestId('feed.loadFailed')).toBeNull();
  });
});

describe('the welcome card', () => {
  // Storage decides here: a missing key reads as null and shows the card, while a read that throws
  // must count as unknown and keep it hidden.
  it.each([
    { stored: 'absent', card: true },
    { stored: 'false', card: false },
    { stored: 'true', card: true },
    { stored: 'unreadable', card: false },
  ])('with the key $stored the card shows: $card', async ({ stored, card }) => {
    if (stored === 'false' || stored === 'true') localStorage.setItem('FEED_POP_UP', stored);
    if (stored === 'unreadable') {
      // Kept from before the spy, so that keys other than FEED_POP_UP are still read normally;
      // calling it through the spied name would recurse.
      const read = Storage.prototype.getItem;
      vi.spyOn(Storage.prototype, 'getItem').mockImplementation(function (this: Storage, key: string) {
        if (key === 'FEED_POP_UP') throw new Error('storage unavailable');
        return read.call(this, key);
      });
    }
    await open();
    // The stored key is read asynchronously and may arrive after open has returned, hence the
    // wait.
    await waitFor(() => expect(screen.queryByTestId('feed.popup') !== null).toBe(card));
    // An empty Feed shows the card alone, or the empty notice.
    expect(screen.queryByText('No data available.') !== null).toBe(!card);
    // With no items the card must not announce a count.
    expect(screen.queryByText(/activities on your feed/)).toBeNull();
  });

  it('closes for good: the key holds false and the card does not come back while the Feed is open', async () => {
    const w = await open({ items: [liked] });
    await screen.findByText('You have 1 activities on your feed.');
    fireEvent.click(screen.getByTestId('feed.popup.close'));
    await waitFor(() => expect(screen.queryByTestId('feed.popup')).toBeNull());
    expect(localStorage.getItem('FEED_POP_UP')).toBe('false');
    expect(w.store.getState().activity.popUpFeed).toBe(false);
    // Closing changes popUpFeed in the store, which can start another read of the key. The short
    // real wait gives such a late read time to finish, so the check below would catch a card that
    // came back.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByTestId('feed.popup')).toBeNull();
  });
});

describe('tiles', () => {
  it.each([
    ['an age', 30, 'Nico, 30'],
    ['no age (hidden on the profile)', undefined, 'Nico'],
    ['an age of no number', null, 'Nico'],
  ])('with %s the name line reads "%s"', async (_case, age, shown) => {
    // The cast lets undefined and null past the number type, as a reply could hold either at run
    // time.
    await open({ items: [{ ...liked, age: age as number }] });
    expect(screen.getByTestId('feed.tile.yourTestTaken:2.name').textContent).toBe(shown);
  });

  it('a like reads "Has sent you a like" and opens the profile dialog; the tile stays', async () => {
    // The mock keeps the dialog from opening, so the test looks only at the props it would get;
    // userId 202 is 200 plus the item's id 2.
    const show = vi.spyOn(Navigation, 'showModal').mockResolvedValue('x');
    await open({ items: [liked, failed] });
    expect(screen.getByTestId('feed.tile.yourTestTaken:2').textContent).toContain('Has sent you a like');
    expect(screen.getByTestId('feed.tile.yourTestTaken:1').textContent).toContain('Has failed your test, offer them a second chance?');
    fireEvent.click(screen.getByTestId('feed.tile.yourTestTaken:2'));
    expect(show).toHaveBeenCalledWith({ component: { name: Screens.ModalUserProfile, passProps: { user: expect.objectContaining({ userId: 202, activity: 'yourTestTaken' }) } } });
    expect(screen.getByTestId('feed.tile.yourTestTaken:2')).toBeTruthy();
  });

  // Three shapes without a usable question: null, undefined and an object that lacks questionId.
  // They must all end in the setup dialog.
  it.each([{ secondChanceTest: null }, { secondChanceTest: undefined }, { secondChanceTest: { question: [] } }])(
    'without a Second Chance question ($secondChanceTest) a failed tile leads to setting one up',
    async ({ secondChanceTest }) => {
      // Spied on at the client, below AnalyticsService, so the real event name is checked as well.
      const logged = vi.spyOn(analyticsClient, 'logEvent').mockResolvedValue();
      const settings = vi.spyOn(layouts, 'showSettingsModal').mockResolvedValue('x');
      const w = await open({ items: [failed], user: { ...withQuestion, secondChanceTest } });
      fireEvent.click(screen.getByTestId('feed.tile.yourTestTaken:1'));
      await screen.findByText('Setup Second Chance');
      await waitFor(() => expect(logged.mock.calls.map((c) => c[0])).toContain('54_feed_setup_sec_chance'));
      fireEvent.click(screen.getByTestId('sendSecondChance.dialog.confirm'));
      await waitFor(() => expect(settings).toHaveBeenCalledWith(Screens.MyDealBreakersScreen), { timeout: 2000 });
      // The setup path must not post an offer, and the tile stays for a later try.
      expect(offers(w)).toEqual([]);
      expect(screen.getByTestId('feed.tile.yourTestTaken:1')).toBeTruthy();
    },
  );

  // A refusal carries its own text to the alert, while a server error gets the general message.
  // Only the accepted offer removes the tile.
  it.each([
    { case: 'taken', offer: replies.ok({ status: 'OK' }), alert: undefined, stays: false },
    { case: 'refused', offer: replies.fail(), alert: 'nope', stays: true },
    { case: 'failed', offer: replies.serverError(), alert: 'Something went wrong!', stays: true },
  ])('an offer that is $case: alert $alert, the tile stays: $stays', async ({ offer, alert, stays }) => {
    const w = await open({ items: [failed], offer });
    fireEvent.click(screen.getByTestId('feed.tile.yourTestTaken:1'));
    await screen.findByText('Send Second Chance');
    fireEvent.click(screen.getByTestId('sendSecondChance.dialog.confirm'));
    // Allows two seconds instead of the default one for the request to go out after the confirm.
    await waitFor(() => expect(offers(w)).toHaveLength(1), { timeout: 2000 });
    expect(offers(w)[0].body).toEqual({ userId: 201, secondChanceTestId: 9101 });
    // Waits for the visible outcome first. Without that, the tile check below could pass for a
    // refused offer before its reply was even handled.
    if (alert) expect((await screen.findByTestId('alert.message')).textContent).toBe(alert);
    else await waitFor(() => expect(screen.queryByTestId('feed.tile.yourTestTaken:1')).toBeNull());
    expect(screen.queryByTestId('feed.tile.yourTestTaken:1') !== null).toBe(stays);
  });
});
