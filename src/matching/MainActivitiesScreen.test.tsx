/*
 * Runs the Activity tab against a fake server and a real store, and checks what the user sees,
 * what the store holds and which requests went out. `open` builds that world and mounts the screen
 * through the navigation layer, and each test then clicks by test id and waits for the result.
 * Load and hide replies can be swapped per test to play failures. Test ids join kind and id,
 * because two of the sample activities share the id 5.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertService } from '../app/AlertService';
import { ModalHost } from '../app/dialogHost';
import * as layouts from '../app/layouts';
import { Screens } from '../app/Screens';
import { analyticsClient } from '../platform/analyticsClient';
import {
  Navigation as AppNavigation,
  NavigationRoot,
  resetNavigationForTests,
  type AnyComponents,
  type ConcreteComponent,
  type NavigationApi,
} from '../platform/navigation';
import type { ActivityItem } from './Activity';
import { ActivityRowText } from './ActivityRow';
import { MainActivitiesScreen } from './MainActivitiesScreen';
import { replies, requestWorld } from './requestsTestKit';
import { SuperLikeService } from './SuperLikeService';
import { TestService } from './TestService';

/**
 * The cast loosens the typed component map so that `open` can register its own wrapped component.
 */
const Navigation = AppNavigation as unknown as NavigationApi<AnyComponents>;

/**
 * Builds an activity whose other fields follow from the id: id 5 is "Person 5" with userId 305.
 * The hour is padded, so 9 becomes "09:00:00". `extra` is spread last and can override any
 * default.
 */
const item = (id: number, activity: string, hour: number, extra: Partial<ActivityItem> = {}): ActivityItem => ({
  activityEntityId: id,
  activity,
  dateWithTime: `2026-12-31 ${String(hour).padStart(2, '0')}:00:00`,
  name: `Person ${id}`,
  userId: 300 + id,
  age: 30,
  activityRead: 0,
  ...extra,
});
// The same id under two kinds: the rows must stay apart.
const ITEMS = [
  item(5, 'nudgeReceived', 12),
  item(5, 'secondChanceReceived', 11),
  item(6, 'yourSecondChanceTaken', 10),
  item(7, 'testTaken', 9, { nudges: 0, score: 2 }),
];

type Reply = () => Response | Promise<Response>;

/**
 * Mounts the screen with the given items and returns the world, so tests can read its store and
 * received requests. Routes are served and the services get their store before anything renders,
 * since the screen loads its list on its own. `load` and `hide` replace the default OK replies.
 */
async function open(items = ITEMS, { load, hide }: { load?: Reply; hide?: Reply } = {}) {
  const w = requestWorld({ auth: { accessToken: 't', userID: 101 }, user: { limits: { nudgesDailyRemaining: 2, testsDailyRemaining: 5 }, profile: { name: 'Emma' } } });
  w.serve('get', '/me/activity/', load ?? replies.ok({ status: 'OK', activity: items }));
  w.serve('post', '/me/read-activity/', replies.ok({ status: 'OK' }));
  w.serve('post', '/me/hide-activity/', hide ?? replies.ok({ status: 'OK' }));
  TestService.init(w.store);
  AlertService.init(w.store);
  SuperLikeService.init(w.store);
  resetNavigationForTests({ all: true, os: 'ios' });
  // The dialog host sits beside the screen under the same store, so alerts and dialogs opened by a
  // service are rendered too.
  const Wrapped = () => (
    <Provider store={w.store}>
      <MainActivitiesScreen />
      <ModalHost />
    </Provider>
  );
  // Registered under the screen's real name before `setRoot` asks for that name.
  Navigation.registerComponent(Screens.MainActivitiesScreen, () => Wrapped, MainActivitiesScreen as unknown as ConcreteComponent<AnyComponents>);
  render(<NavigationRoot />);
  await act(() => Navigation.setRoot({ root: { stack: { children: [{ component: { name: Screens.MainActivitiesScreen } }] } } }));
  return w;
}

/**
 * Gives the id of a whole row, such as `activity.row.nudgeReceived:5`; the tests add `.action` or
 * `.delete` to reach its parts.
 */
const row = (kind: string, id: number) => `activity.row.${kind}:${id}`;
/**
 * Takes the first argument of each recorded call, which for `logEvent` is the event name.
 */
const events = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map((c) => c[0]);

beforeEach(() => {
  // Must come before the console spies: restoring afterwards would undo them.
  vi.restoreAllMocks();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('Activity tab', () => {
  it('shows "No activity available." for an empty list', async () => {
    await open([]);
    await screen.findByText('No activity available.');
  });

  // Covers server errors, a FAIL status, empty and malformed bodies and a bare 403. Each must show
  // the failure text, because an empty notice would tell the user there is nothing to see.
  it.each([
    ['500', replies.serverError()],
    ['FAIL', replies.fail()],
    ['empty', replies.empty()],
    ['malformed', replies.malformed()],
    ['403', () => new Response(null, { status: 403 })],
  ])('a load answered %s says it failed, never the empty notice; "Try again" lists them once the server answers', async (_case, failing) => {
    // The route calls a closure that reads this variable on each request, so assigning a new reply
    // below changes what the retry receives without serving the route again.
    let answer: Reply = failing;
    await open(ITEMS, { load: () => answer() });
    await screen.findByText('We cannot load your activity right now.');
    expect(screen.queryByText('No activity available.')).toBeNull();
    answer = replies.ok({ status: 'OK', activity: ITEMS });
    fireEvent.click(screen.getByTestId('activity.loadFailed.retry'));
    // The pattern allows no further dot after the row key, so it counts rows and leaves out their
    // `.action` and `.delete` parts.
    await waitFor(() => expect(screen.getAllByTestId(/^activity\.row\.[^.]+$/)).toHaveLength(ITEMS.length));
    expect(screen.queryByTestId('activity.loadFailed')).toBeNull();
  });

  // A server error or a lost connection means the hide did not happen, so the row must stay on
  // screen and in the store.
  it.each([
    ['500', replies.serverError()],
    ['no reply', () => Response.error()],
  ])('a hide answered %s keeps the row and shows the error', async (_case, hide) => {
    const w = await open(ITEMS, { hide });
    fireEvent.click(await screen.findByTestId(`${row('testTaken', 7)}.delete`));
    // Waiting for the alert first proves the failed reply was handled; only then does the check
    // that the row is still there mean anything.
    await waitFor(() => expect(w.store.getState().modal).toMatchObject({ id: 'AlertModal', modalProps: { title: 'An error occurred' } }));
    expect(screen.getByTestId(row('testTaken', 7))).toBeTruthy();
    expect(w.store.getState().activity.activities).toHaveLength(ITEMS.length);
  });

  // These replies count as a finished hide, in contrast to the 500 and the lost connection above:
  // the row leaves both the screen and the store.
  it.each([
    ['empty', replies.empty()],
    ['FAIL', replies.fail()],
    ['403', replies.forbidden()],
  ])('a hide answered %s is done: the row goes and nothing is shown', async (_case, hide) => {
    const w = await open(ITEMS, { hide });
    fireEvent.click(await screen.findByTestId(`${row('testTaken', 7)}.delete`));
    await waitFor(() => expect(screen.queryByTestId(row('testTaken', 7))).toBeNull());
    expect(w.store.getState().activity.activities).toHaveLength(ITEMS.length - 1);
    expect(w.store.getState().modal.id).toBe('');
  });

  it('lists one row per activity, latest first, with the texts of its kind', async () => {
    await open();
    await screen.findByTestId(row('nudgeReceived', 5));
    // `getAllByTestId` returns elements in document order, so this list shows the sorting as well
    // as the rows. Both rows with id 5 must appear.
    const ids = screen.getAllByTestId(/^activity\.row\.[^.]+$/).map((el) => el.getAttribute('data-testid'));
    expect(ids).toEqual([row('nudgeReceived', 5), row('secondChanceReceived', 5), row('yourSecondChanceTaken', 6), row('testTaken', 7)]);
    // The avatar draws the initials first.
    const text = (id: string) => screen.getByTestId(`${id}.action`).textContent;
    // `textContent` joins the separate lines without spaces, which is why name, message and action
    // line run together in the expected strings.
    expect(text(row('nudgeReceived', 5))).toBe('Person 5Has sent you a Super LikeTake their test to see if you match!');
    expect(text(row('secondChanceReceived', 5))).toBe('Person 5Has send you second chanceTake their Dealbreaker?');
    expect(text(row('yourSecondChanceTaken', 6))).toBe('Person 6Has passed you Second ChanceTake their test to see if you match!');
    expect(text(row('testTaken', 7))).toBe('Person 7You have passed their testSend a Super Like?');
  });

  it.each([
    { kind: 'secondChanceReceived', id: 5, event: '40_act_sec_chance_take_test', opens: 'second chance' },
    { kind: 'nudgeReceived', id: 5, event: '38_act_take_their_test', opens: 'test' },
    { kind: 'yourSecondChanceTaken', id: 6, event: '38_act_take_their_test', opens: 'test' },
    { kind: 'testTaken', id: 7, event: '39_act_superlike', opens: 'super like' },
  ])('a tap on a $kind row logs $event, marks it read and opens the $opens', async ({ kind, id, event, opens }) => {
    // The spies stand in for the second chance screen and the test, so a tap is only recorded. The
    // super like is left unmocked and opens its dialog.
    const logged = vi.spyOn(analyticsClient, 'logEvent').mockResolvedValue();
    const stack = vi.spyOn(layouts, 'showStackModal').mockResolvedValue('x');
    const test = vi.spyOn(TestService, 'canTakeUserTest').mockResolvedValue();
    const w = await open();
    fireEvent.click(await screen.findByTestId(`${row(kind, id)}.action`));
    await waitFor(() => expect(events(logged)).toContain(event));
    // The store updates after the tap, hence the wait. Searching by kind picks the right one of
    // the two activities with id 5.
    await waitFor(() => expect(w.store.getState().activity.activities.find((a) => a.activity === kind)?.viewed).toBe(true));
    // Only the tapped row is read, not the other kind under the same id.
    expect(w.store.getState().activity.activities.filter((a) => a.viewed)).toHaveLength(1);
    if (opens === 'second chance') {
      expect(stack).toHaveBeenCalledWith(Screens.TakeSecondChanceScreen, { activity: expect.objectContaining({ id, activity: kind }), secondChance: true }, { modalPresentationStyle: 'fullScreen' });
    } else if (opens === 'test') {
      // Both `nudgeReceived` and `yourSecondChanceTaken` rows arrive here, and the activity itself
      // is passed on as the user.
      expect(test).toHaveBeenCalledWith({ user: expect.objectContaining({ id, activity: kind }) });
    } else {
      await screen.findByTestId('superLike.dialog');
      // Opening the dialog must not send the super like yet, so no nudge request may have been
      // received.
      expect(w.received.filter((r) => r.path.endsWith('/nudge/'))).toEqual([]);
    }
  });

  it.each([
    { kind: 'secondChanceReceived', id: 5, event: '43_act_sec_chance_take_test_delete' },
    { kind: 'nudgeReceived', id: 5, event: '41_act_take_their_test_delete' },
    { kind: 'yourSecondChanceTaken', id: 6, event: '41_act_take_their_test_delete' },
    { kind: 'testTaken', id: 7, event: '42_act_superlike_delete' },
  ])('the hide panel of a $kind row logs $event and removes that row alone', async ({ kind, id, event }) => {
    const logged = vi.spyOn(analyticsClient, 'logEvent').mockResolvedValue();
    const w = await open();
    fireEvent.click(await screen.findByTestId(`${row(kind, id)}.delete`));
    await waitFor(() => expect(screen.queryByTestId(row(kind, id))).toBeNull());
    expect(events(logged)).toContain(event);
    expect(screen.getAllByTestId(/^activity\.row\.[^.]+$/)).toHaveLength(ITEMS.length - 1);
    // Compares the full list of hide requests, so a second request would fail as well as a wrong
    // body. For id 5 the body carries userId 305, and the kind goes with the id because the id
    // alone is ambiguous.
    expect(w.received.filter((r) => r.path === '/me/hide-activity/').map((r) => r.body)).toEqual([{ activity: { activityEntityId: id, activity: kind, userId: 300 + id } }]);
  });
});

describe('row pieces', () => {
  it('draws two lines without an action line', () => {
    render(<ActivityRowText name="Ada" message="Has sent you a like" />);
    expect(screen.getByText('Ada')).toBeTruthy();
    // Counts the children of the shared parent: the name and the message, with no empty third
    // element where the action line would be.
    expect(screen.getByText('Has sent you a like').parentElement?.children).toHaveLength(2);
  });
});
