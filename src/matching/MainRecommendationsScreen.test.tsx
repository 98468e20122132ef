import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Image } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertService } from '../app/AlertService';
import { AnalyticsService } from '../app/AnalyticsService';
import { ALERT_MODAL } from '../app/modalSlot';
import { Screens } from '../app/Screens';
import { TopBarLeftButtons } from '../components/topBar/TopBarButtons';
import { RoundNotifications } from '../components/topBar/RoundNotifications';
import {
  Navigation as AppNavigation,
  NavigationRoot,
  resetNavigationForTests,
  type AnyComponents,
  type ConcreteComponent,
  type NavigationApi,
} from '../platform/navigation';
import { RECOMMENDATION_ACTIONS } from '../store/actionTypes';
import type { AppState } from '../store/store';
import { MainRecommendationsScreen } from './MainRecommendationsScreen';
import type { Recommendation } from './Recommendation';
import { recommendationsInitialState } from './recommendationsSlice';
import { replies, requestWorld } from './requestsTestKit';
import { TestService } from './TestService';
import { NEIGHBOURS_WAIT_MS } from './useNeighbourCards';

// Registers components of its own, under names the app does not have.
const Navigation = AppNavigation as unknown as NavigationApi<AnyComponents>;
// Counts how often each card's content is drawn, to see what a reject redraws.
const drawnCards: string[] = [];
vi.mock('./profileCardPieces', async (original) => {
  const pieces = await original<typeof import('./profileCardPieces')>();
  return {
    ...pieces,
    InfoChip: (props: Parameters<typeof pieces.InfoChip>[0]) => {
      if (props.testID === 'profile.chip.gender') drawnCards.push(String(props.name));
      return pieces.InfoChip(props);
    },
  };
});

const person = (userId: number, testTaken: unknown = 0): Recommendation => ({
  userId,
  testTaken,
  profile: { name: `Person ${userId}`, interests: [], photos: [] },
});
const item = (userId: number) => ({ userId, testTaken: 0, name: `Person ${userId}` });

interface Setup {
  held?: Recommendation[];
  currentIndex?: number;
  testsTaken?: number;
  served?: ReturnType<typeof item>[];
  firstVisit?: boolean;
  /** The reply to the first load only. */
  failFirst?: () => Response | Promise<Response>;
  counter?: () => Response | Promise<Response>;
}

/** The Search tab in the navigation layer, over a store of its own and scripted server replies. */
async function mountSearch({ held = [], currentIndex = 0, testsTaken = 0, served = [], firstVisit = false, failFirst, counter }: Setup = {}) {
  if (!firstVisit) localStorage.setItem('FIRST_ACCESS_RECOMMENDATION', 'false');
  const preloaded: Partial<AppState> = {
    auth: { accessToken: 't', userID: 101 },
    recommendations: { ...recommendationsInitialState, users: held, currentIndex, testsTaken },
    user: { limits: { testsDailyRemaining: 5 }, profile: {} },
  };
  const w = requestWorld(preloaded);
  w.serve('get', '/me/recommendations/', failFirst ?? replies.ok({ status: 'OK', recommendations: served, recommendationsDate: '2027-01-05T08:00:00Z' }));
  w.serve('get', '/me/get-last-activity/', counter ?? replies.ok({ status: 'OK', activity: {}, total: 4 }));
  w.serve('post', '/user/:id/reject/', replies.ok({ status: 'OK' }));
  TestService.init(w.store);
  AlertService.init(w.store);

  resetNavigationForTests({ all: true, os: 'ios' });
  const register = (name: string, C: ComponentType<object>) => {
    const Wrapped = (props: object) => (
      <Provider store={w.store}>
        <C {...props} />
      </Provider>
    );
    Navigation.registerComponent(name, () => Wrapped, C as unknown as ConcreteComponent<AnyComponents>);
  };
  register(Screens.MainRecommendationsScreen, MainRecommendationsScreen);
  register('navigation.topBarLeftButtons', TopBarLeftButtons);
  register('navigation.roundNotifications', RoundNotifications);
  for (const name of [Screens.MainFeedScreen, Screens.MyPreferences, Screens.TakeDealbreakersScreen]) {
    register(name, () => <div data-testid={`stub.${name}`} />);
  }
  render(<NavigationRoot />);
  await act(() => Navigation.setRoot({ root: { stack: { children: [{ component: { name: Screens.MainRecommendationsScreen, id: 'search' } }] } } }));
  await waitFor(() => expect(w.received.some((r) => r.path === '/me/get-last-activity/')).toBe(true));
  const fetches = () => w.received.filter((r) => r.path === '/me/recommendations/').length;
  const rec = () => w.store.getState().recommendations;
  return { ...w, fetches, rec };
}

const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));
/** A button of one person's card. */
const pressOn = (userId: number, role: 'reject' | 'takeTest') =>
  fireEvent.click(within(screen.getByTestId(`search.card.${userId}`)).getByTestId(`search.card.${role}`));
/** Lets the screen's timers and animations run their course on the fake clock. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(1500));

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Search screen', () => {
  it('loads the people and shows their cards, the first one current', async () => {
    const { rec } = await mountSearch({ served: [item(1), item(2)] });
    await screen.findByTestId('search.card.1');
    expect(screen.getByTestId('search.card.2')).toBeTruthy();
    expect(rec().currentIndex).toBe(0);
    expect(screen.queryByTestId('topBar.rewind')).toBeNull();
  });

  it('draws at most three cards however many people are held, and only the current one shows', async () => {
    const many = Array.from({ length: 40 }, (_, i) => person(i + 1));
    await mountSearch({ held: many, currentIndex: 20 });
    const drawn = () => screen.getAllByTestId(/^search\.card\.\d+$/).map((el) => el.getAttribute('data-testid'));
    expect(drawn()).toEqual(['search.card.20', 'search.card.21', 'search.card.22']);
    const shown = drawn().filter((id) => getComputedStyle(screen.getByTestId(id!).parentElement!).display !== 'none');
    expect(shown).toEqual(['search.card.21']);
  });

  it("draws the neighbour cards only once the first card's main photo is in, or after a while without it", async () => {
    const withPhoto = (id: number) => ({ ...person(id), profile: { ...person(id).profile, profilePhoto: { photoId: id, images: { '600x600': `/p${id}.jpg` } } } });
    const drawn = () => screen.getAllByTestId(/^search\.card\.\d+$/).map((el) => el.getAttribute('data-testid'));
    const photoIn: Array<() => void> = [];
    const prefetch = vi.spyOn(Image, 'prefetch').mockImplementation(() => new Promise<boolean>((resolve) => photoIn.push(() => resolve(true))));
    await mountSearch({ held: [withPhoto(1), withPhoto(2)] });
    expect(drawn()).toEqual(['search.card.1']);
    expect(prefetch).toHaveBeenCalledWith('/p1.jpg');
    await act(async () => photoIn[0]());
    expect(drawn()).toEqual(['search.card.1', 'search.card.2']);

    cleanup();
    prefetch.mockImplementation(() => new Promise<boolean>(() => {}));
    await mountSearch({ held: [withPhoto(1), withPhoto(2)] });
    await act(() => vi.advanceTimersByTimeAsync(NEIGHBOURS_WAIT_MS - 100));
    expect(drawn()).toEqual(['search.card.1']);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(drawn()).toEqual(['search.card.1', 'search.card.2']);
  });

  it('a reject and a rewind redraw no card that stays, only the one that comes into the window', async () => {
    const held = [1, 2, 3, 4].map((id) => ({ ...person(id), profile: { ...person(id).profile, gender: `G${id}` } }));
    const { rec } = await mountSearch({ held });
    await settle();
    drawnCards.length = 0;
    pressOn(1, 'reject');
    await settle();
    expect(rec().currentIndex).toBe(1);
    expect(drawnCards).toEqual(['G3']);
    drawnCards.length = 0;
    fireEvent.click(screen.getByTestId('topBar.rewind'));
    await settle();
    expect(rec().currentIndex).toBe(0);
    expect(drawnCards).toEqual([]);
  });

  it('a first load shows the spinner, never the no-one-fits notice, until the people arrive', async () => {
    const seen: string[] = [];
    // Removed nodes keep their text, so a frame that came and went is still caught.
    const watch = new MutationObserver((changes) =>
      changes.forEach((c) => [...c.addedNodes, ...c.removedNodes].forEach((n) => seen.push(n.textContent ?? ''))),
    );
    watch.observe(document.body, { childList: true, subtree: true, characterData: true });
    await mountSearch({ served: [item(1)] });
    await screen.findByTestId('search.card.1');
    watch.disconnect();
    expect(seen.some((text) => text.includes('fits the preferences you have set'))).toBe(false);
  });

  it('shows the tooltip on the first visit, and closing it stores that it was seen', async () => {
    const { store } = await mountSearch({ held: [person(1)], firstVisit: true });
    await screen.findByTestId('search.tooltip.close');
    press('search.tooltip.close');
    expect(store.getState().manageToolTips.recommendation.intro).toBe(false);
    await waitFor(() => expect(localStorage.getItem('FIRST_ACCESS_RECOMMENDATION')).toBe('false'));
  });

  it('does not show the tooltip once it was seen', async () => {
    const { store } = await mountSearch({ held: [person(1)] });
    expect(store.getState().manageToolTips.recommendation.intro).toBe(false);
    expect(screen.queryByTestId('search.tooltip.close')).toBeNull();
  });

  it.each([
    { testsTaken: 0, batch: 1 },
    { testsTaken: 1, batch: 0 },
    { testsTaken: 3, batch: 0 },
    { testsTaken: 4, batch: 1 },
  ])('a reject that moves on after $testsTaken tests requests $batch new batch(es)', async ({ testsTaken, batch }) => {
    const track = vi.spyOn(AnalyticsService, 'event');
    const { fetches, rec, received } = await mountSearch({ held: [person(1), person(2), person(3)], testsTaken });
    const before = fetches();
    pressOn(1, 'reject');
    expect(rec().currentIndex).toBe(1);
    await waitFor(() => expect(received.some((r) => r.path === '/user/1/reject/')).toBe(true));
    expect(fetches() - before).toBe(batch);
    expect(track).toHaveBeenCalledWith('27_srch_disliked_user');
    expect(screen.getByTestId('search.rejectOverlay')).toBeTruthy();
    await settle();
  });

  it.each([
    { testsTaken: 0, due: true },
    { testsTaken: 2, due: false },
    { testsTaken: 8, due: true },
  ])('the take-test button hands the current person to the test service (batch due: $due)', async ({ testsTaken, due }) => {
    const take = vi.spyOn(TestService, 'canTakeUserTest').mockReturnValue(new Promise(() => {}));
    const track = vi.spyOn(AnalyticsService, 'event');
    await mountSearch({ held: [person(1), person(2)], currentIndex: 1, testsTaken });
    pressOn(2, 'takeTest');
    pressOn(2, 'takeTest');
    expect(take).toHaveBeenCalledTimes(1);
    expect(take).toHaveBeenCalledWith({ user: person(2), shouldFetchNewBatch: due });
    expect(track).toHaveBeenCalledWith('26_srch_rec_take_test');
  });

  it('rewinds once per reject, and sends nothing for it', async () => {
    const { rec, received } = await mountSearch({ held: [person(1), person(2), person(3)] });
    pressOn(1, 'reject');
    await settle();
    fireEvent.click(await screen.findByTestId('topBar.rewind'));
    await waitFor(() => expect(rec().currentIndex).toBe(0));
    expect(rec().rejected).toEqual([]);
    // A second reject and two rewinds: only the first goes back.
    pressOn(1, 'reject');
    await settle();
    pressOn(2, 'reject');
    await settle();
    expect(rec().currentIndex).toBe(2);
    fireEvent.click(screen.getByTestId('topBar.rewind'));
    await waitFor(() => expect(rec().currentIndex).toBe(1));
    fireEvent.click(screen.getByTestId('topBar.rewind'));
    await settle();
    expect(rec().currentIndex).toBe(1);
    expect(received.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual(['/user/1/reject/', '/user/1/reject/', '/user/2/reject/']);
  });

  it.each([
    ['tested on the server', 1],
    ['marked as taken in another form', true],
  ])('does not rewind to a person %s', async (_, testTaken) => {
    const { rec } = await mountSearch({ held: [person(1, testTaken), person(2), person(3)], currentIndex: 1 });
    pressOn(2, 'reject');
    await settle();
    expect(rec().currentIndex).toBe(2);
    fireEvent.click(screen.getByTestId('topBar.rewind'));
    await waitFor(() => expect(rec().currentIndex).toBe(1));
    // Now the previous one is person 1, who was tested: the reject's rewind is used, nothing more.
    fireEvent.click(screen.getByTestId('topBar.rewind'));
    await settle();
    expect(rec().currentIndex).toBe(1);
  });

  it('rejecting the last card sends the reject, shows the end screen, and arms no rewind', async () => {
    const { rec, received, fetches, store } = await mountSearch({ held: [person(1), person(2)] });
    // On the last card without a reject of our own, so no rewind is armed yet.
    act(() => {
      store.dispatch({ type: RECOMMENDATION_ACTIONS.SET_CURRENT_INDEX });
    });
    await settle();
    const before = fetches();
    pressOn(2, 'reject');
    await screen.findByTestId('search.endScreen');
    await waitFor(() => expect(received.some((r) => r.path === '/user/2/reject/')).toBe(true));
    expect(rec().currentIndex).toBe(1);
    expect(fetches()).toBe(before);
    expect(screen.queryByTestId('search.rejectOverlay')).toBeNull();
    fireEvent.click(screen.getByTestId('topBar.rewind'));
    await settle();
    expect(rec().currentIndex).toBe(1);
    expect(screen.getByTestId('search.endScreen')).toBeTruthy();
  });

  it('a rewind from the end screen returns to the card before', async () => {
    const { rec } = await mountSearch({ held: [person(1), person(2)] });
    pressOn(1, 'reject');
    await settle();
    pressOn(2, 'reject');
    await screen.findByTestId('search.endScreen');
    fireEvent.click(screen.getByTestId('topBar.rewind'));
    await screen.findByTestId('search.list');
    expect(rec().currentIndex).toBe(0);
  });

  it('a batch with new people after the end shows the first of them', async () => {
    const { rec, store } = await mountSearch({ held: [person(1), person(2)], currentIndex: 1 });
    pressOn(2, 'reject');
    await screen.findByTestId('search.endScreen');
    act(() => {
      store.dispatch({ type: RECOMMENDATION_ACTIONS.FETCH_RECOMMENDATIONS, users: [person(2), person(3), person(4)], recommendationDate: 'd' });
    });
    await screen.findByTestId('search.list');
    expect(rec().currentIndex).toBe(2);
    expect(screen.queryByTestId('search.endScreen')).toBeNull();
  });

  it("the top-bar title names the scrolled card: it clears back at the card's top and when the list moves on", async () => {
    const { store } = await mountSearch({ held: [person(1), person(2), person(3)] });
    await settle();
    const title = () => screen.getByTestId('nav.topBar.search.title').textContent;
    const scrollCard = async (userId: number, y: number) => {
      const view = screen.getByTestId(`search.card.${userId}.scroll`);
      view.scrollTop = y;
      fireEvent.scroll(view);
      await settle();
    };
    expect(title()).toBe('');
    await scrollCard(1, 300);
    expect(title()).toBe('Person 1');
    await scrollCard(1, 0);
    expect(title()).toBe('');
    await scrollCard(1, 300);
    act(() => {
      store.dispatch({ type: RECOMMENDATION_ACTIONS.SUBMIT_TEST_SUCCESS, userId: 1 });
    });
    await settle();
    expect(store.getState().recommendations.currentIndex).toBe(1);
    expect(title()).toBe('');
    await scrollCard(2, 300);
    expect(title()).toBe('Person 2');
  });

  it('a test taken elsewhere moves the index on, and past the last card the end screen shows', async () => {
    const { rec, store } = await mountSearch({ held: [person(1), person(2)], currentIndex: 1 });
    act(() => {
      store.dispatch({ type: RECOMMENDATION_ACTIONS.SUBMIT_TEST_SUCCESS, userId: 2 });
    });
    await screen.findByTestId('search.endScreen');
    expect(rec().currentIndex).toBe(2);
    fireEvent.click(screen.getByTestId('topBar.rewind'));
    await settle();
    expect(rec().currentIndex).toBe(2);
  });

  it('with nobody to show, the notice leads to the preferences', async () => {
    const track = vi.spyOn(AnalyticsService, 'event');
    await mountSearch({ served: [] });
    await screen.findByTestId('search.noMatches');
    expect(screen.getByText('It appears there isn’t anyone who fits the preferences you have set.')).toBeTruthy();
    press('search.noMatches.settings');
    await screen.findByTestId(`stub.${Screens.MyPreferences}`);
    expect(track).toHaveBeenCalledWith('37_srch_settings_pref');
  });

  it.each([
    ['a server error', replies.serverError()],
    ['a "FAIL" reply', replies.fail()],
    ['an empty reply', replies.empty()],
    ['a 403', replies.forbidden()],
    ['a broken body', replies.malformed()],
  ])('after %s the first load shows the error alert and a retry, never the no-one-fits notice', async (_, reply) => {
    const { serve, store, fetches } = await mountSearch({ served: [item(1)], failFirst: reply });
    await screen.findByTestId('search.loadFailed');
    expect(screen.queryByTestId('search.noMatches')).toBeNull();
    expect(store.getState().modal).toMatchObject({ id: ALERT_MODAL, modalProps: { title: 'An error occurred' } });
    serve('get', '/me/recommendations/', replies.ok({ status: 'OK', recommendations: [item(1)], recommendationsDate: 'd' }));
    press('search.loadFailed.retry');
    await screen.findByTestId('search.card.1');
    expect(fetches()).toBe(2);
  });

  it('after a failed load, the tab appearing again loads once more', async () => {
    const { serve, fetches } = await mountSearch({ failFirst: replies.serverError() });
    await screen.findByTestId('search.loadFailed');
    serve('get', '/me/recommendations/', replies.ok({ status: 'OK', recommendations: [item(5)], recommendationsDate: 'd' }));
    // Away to the Feed and back.
    const feed = await act(() => Navigation.push('search', { component: { name: Screens.MainFeedScreen, id: 'feed' } }));
    await screen.findByTestId(`stub.${Screens.MainFeedScreen}`);
    await act(() => Navigation.pop(String(feed ?? 'feed')));
    await screen.findByTestId('search.card.5');
    expect(fetches()).toBe(2);
  });

  it('the cards do not wait for the Feed counter', async () => {
    await mountSearch({ served: [item(1)], counter: () => new Promise<never>(() => {}) });
    await screen.findByTestId('search.card.1');
    expect(screen.queryByTestId('search.loading')).toBeNull();
  });

  it('the Feed counter shows the last-activity total and opens the Feed', async () => {
    await mountSearch({ held: [person(1)] });
    const counter = await screen.findByTestId('topBar.notifications');
    await waitFor(() => expect(counter.textContent).toBe('4'));
    fireEvent.click(counter);
    await screen.findByTestId(`stub.${Screens.MainFeedScreen}`);
  });
});
