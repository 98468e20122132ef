/*
 * Drives the icebreaker screens through a real navigation root and store, with the server's
 * replies supplied by each test. `open` prepares that world and returns it once the slots are
 * drawn; tests then click, answer alerts through `press`, and check the text on screen, the store
 * and the requests received. Device storage is cleared before each test, so tour and tip flags
 * begin unset unless a test writes them. The slot builder, the strip offset and the grid's
 * geometry are checked directly, from tables of inputs and results.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertService } from '../app/AlertService';
import { AnalyticsService } from '../app/AnalyticsService';
import { Screens } from '../app/Screens';
import type { AlertButton } from '../components/AlertModal';
import { moveItem, placeAt } from '../components/DraggableGrid';
import { topBarWidgets } from '../components/topBar/topBarWidgets';
import { Navigation as AppNavigation, NavigationRoot, resetNavigationForTests, type AnyComponents, type ConcreteComponent, type NavigationApi } from '../platform/navigation';
import type { AppState } from '../store/store';
import { DealbreakerAnswerScreen } from './DealbreakerAnswerScreen';
import { DealBreakersSearchScreen, stripOffsetFor } from './DealBreakersSearchScreen';
import { MyDealBreakersScreen } from './MyDealBreakersScreen';
import { buildSlots } from './myIcebreakersSlots';
import { replies, requestWorld } from './requestsTestKit';

/**
 * The cast loosens the typed names and props, so that stand-alone test components such as `home`
 * can be registered and shown too.
 */
const Navigation = AppNavigation as unknown as NavigationApi<AnyComponents>;

const answer = (answerId: number) => ({ answerId, description: `A${answerId}`, '300x225': `https://img/${answerId}-s`, '600x450': `https://img/${answerId}-l` });
/**
 * Answer ids follow from the question id: question 7 has answers 71 and 72, with 71 chosen. An
 * `icebreaker` of 1 marks an Icebreaker and 0 a Dealbreaker.
 */
const own = (id: number, icebreaker: number) => ({ questionId: id, categoryId: 1, question: `Question ${id}?`, answerId: id * 10 + 1, answers: [answer(id * 10 + 1), answer(id * 10 + 2)], icebreaker });
/**
 * The middle question, 10, is the one Dealbreaker, so by default the Second Chance is available
 * and place 1 carries the Dealbreaker badge.
 */
const emmaTest = { testId: 1, questions: [own(7, 1), own(10, 0), own(4, 1)] };
/**
 * Shaped differently from a test question: the text and answers sit in a one-element `question`
 * array, and the chosen answer is `correctAnswerId`.
 */
const emmaSecondChance = { secondChanceTestId: 9101, questionId: 13, correctAnswerId: 131, question: [{ question: 'Books or films?', answers: [answer(131), answer(132)] }] };
/**
 * Category ids are numbers in `categories` but strings in the questions, so the search has to
 * match across the two types. Question 20 is in category 2 alone and question 21 in both, which
 * lets a test tell the categories apart by what is listed.
 */
const catalogue = {
  status: 'OK',
  categories: [
    { categoryId: 1, category: 'Lifestyle', url: 'https://img/c1' },
    { categoryId: 2, category: 'Food', url: 'https://img/c2' },
  ],
  questions: [
    { questionId: 20, question: 'Coffee or tea?', answers: [answer(201), answer(202)], categories: ['2'] },
    { questionId: 21, question: 'Early or late?', answers: [answer(211), answer(212)], categories: ['1', '2'] },
  ],
};

/**
 * A function rather than a fixed response, so a test can refuse one request and accept the next on
 * the same path.
 */
type Reply = () => Response | Promise<Response>;
interface Open {
  user?: Partial<AppState['user']>;
  test?: Reply;
  create?: Reply;
  questions?: Reply;
}

/**
 * Wraps the screen in a Provider of its own around the shared store. Screens shown in separate
 * modals therefore see the same edits, as when an answer picked in the search appears in a slot.
 */
function register(Screen: ComponentType<object>, name: string, store: ReturnType<typeof requestWorld>['store']) {
  const Wrapped = (props: object) => (
    <Provider store={store}>
      <Screen {...props} />
    </Provider>
  );
  Navigation.registerComponent(name as never, () => Wrapped, Screen as unknown as ConcreteComponent<AnyComponents>);
}

/**
 * A given `user` replaces the default as a whole instead of being merged with it: passing just
 * `test` would leave the Second Chance undefined. Replies that are left out fall back to
 * successful ones.
 */
async function open({ user = { test: emmaTest, secondChanceTest: emmaSecondChance }, test, create, questions }: Open = {}) {
  const w = requestWorld({ auth: { accessToken: 't', userID: 101 }, user: { limits: {}, profile: { name: 'Emma' }, ...user } as never });
  w.serve('post', '/me/test/', test ?? replies.ok({ status: 'OK' }));
  // The default reply carries a Second Chance whose ids are null, which the screen accepts as a
  // successful save because the part itself is present.
  w.serve('post', '/second-chance-tests/create/', create ?? replies.ok({ status: 'OK', secondChanceTest: { secondChanceTestId: null, questionId: null, correctAnswerId: null } }));
  w.serve('get', '/questions/', questions ?? replies.ok(catalogue));
  AlertService.init(w.store);
  resetNavigationForTests({ all: true, os: 'ios' });
  register(MyDealBreakersScreen as never, Screens.MyDealBreakersScreen, w.store);
  register(DealBreakersSearchScreen as never, Screens.DealBreakersSearchScreen, w.store);
  register(DealbreakerAnswerScreen as never, Screens.DealbreakerAnswerScreen, w.store);
  // The search modal's close button is a top bar widget, so it must be registered before a test
  // can press `topBar.close`.
  const Close = topBarWidgets['navigation.closeNativeModal'] as ComponentType<object>;
  Navigation.registerComponent('navigation.closeNativeModal', () => (props: object) => <Close {...props} />, Close as unknown as ConcreteComponent<AnyComponents>);
  // An empty root, there so that the modals have something to lie over and to return to.
  Navigation.registerComponent('home', () => () => null, (() => null) as unknown as ConcreteComponent<AnyComponents>);
  render(<NavigationRoot />);
  await act(() => Navigation.setRoot({ root: { component: { name: 'home' } } }));
  // The Save button is supplied here as a navigation option; its id has to be `saveButton` for the
  // screen to react to it.
  await act(() =>
    Navigation.showModal({
      stack: {
        children: [
          { component: { name: Screens.MyDealBreakersScreen, options: { topBar: { rightButtons: [{ id: 'saveButton', text: 'Save', testID: 'myIcebreakers.save' }] } } } },
        ],
      },
    }),
  );
  // The fourth slot is drawn after the mount effect has filled the slice, so from here on tests
  // can touch the grid without waiting.
  await screen.findByTestId('myIcebreakers.slot.3');
  return w;
}

type World = Awaited<ReturnType<typeof open>>;
/**
 * Reads the open alert from the store, so its buttons and their handlers can be used without
 * finding them on screen.
 */
const alert = (w: World) => w.store.getState().modal.modalProps as { title?: string; message?: string; buttons: AlertButton[] };
/**
 * Awaits the handler inside `act`, so a whole chain such as save, hide and close has settled when
 * it returns. A wrong title throws instead of passing silently.
 */
const press = async (w: World, title: string) => {
  const button = alert(w).buttons.find((b) => b.title === title);
  if (!button) throw new Error(`No button ${title}`);
  await act(async () => void (await button.onPress?.()));
};
const sent = (w: World, path: string) => w.received.filter((r) => r.path === path);
const slotTexts = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`myIcebreakers.slot.${i}`).textContent);

// With storage empty, a test counts as a first visit and the tour starts. Tests that do not want
// it store `FIRST_ACCESS_DEALBREAKERS` as false before opening.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.clear();
});

describe('the slots', () => {
  // Whatever the test holds, the result has four slots: missing questions are padded with empty
  // ones, a fourth question is dropped, and the Second Chance stays last. The keys must differ,
  // since the grid tells its items apart by them.
  it.each([
    ['three questions', emmaTest, ['Question 7?', 'Question 10?', 'Question 4?']],
    ['two questions: an empty place keeps the Second Chance fourth', { testId: 1, questions: [own(7, 1), own(10, 0)] }, ['Question 7?', 'Question 10?', '']],
    ['no test loaded', undefined, ['', '', '']],
    ['four questions: the first three', { testId: 1, questions: [own(7, 1), own(10, 0), own(4, 1), own(5, 1)] }, ['Question 7?', 'Question 10?', 'Question 4?']],
  ])('%s', (_name, test, texts) => {
    const slots = buildSlots(test as never, emmaSecondChance);
    expect(slots).toHaveLength(4);
    expect(slots.slice(0, 3).map((s) => s.question)).toEqual(texts);
    expect(slots[3]).toMatchObject({ key: 'key-0004', questionId: 13, answerId: 131, secondChance: true });
    expect(new Set(slots.map((s) => s.key)).size).toBe(4);
  });

  // An empty `question` array stands for no Second Chance. The slot keeps its key and flag, while
  // its ids become 0, so it is drawn as the empty tile.
  it('without a Second Chance the fourth place is the empty one', () => {
    expect(buildSlots(emmaTest, { question: [] })[3]).toEqual({ key: 'key-0004', questionId: 0, question: '', answerId: 0, answers: [], secondChance: true });
  });
});

describe('My Icebreakers', () => {
  it('draws three cards and the Second Chance, each with its badge', async () => {
    await open();
    expect(slotTexts()).toEqual([expect.stringContaining('Question 7?'), expect.stringContaining('Question 10?'), expect.stringContaining('Question 4?'), expect.stringContaining('Books or films?')]);
    expect(screen.getByTestId('myIcebreakers.slot.1.pictures.badge.dealbreaker')).toBeTruthy();
    expect(screen.getByTestId('myIcebreakers.slot.3.pictures.badge.secondChanceReceived')).toBeTruthy();
  });

  // Two filled questions remain after the removal, so Save stops at the question about deleted
  // Icebreakers. The empty request list shows that neither the removal nor leaving reached the
  // server, and the empty slot list shows the reset.
  it('a removal and Save asks about deleted Icebreakers and sends nothing; leaving discards it', async () => {
    const w = await open();
    fireEvent.click(screen.getByTestId('myIcebreakers.slot.0.remove'));
    expect(alert(w).message).toBe('Are you sure you want to remove this Icebreaker?');
    await press(w, 'Yes');
    expect(screen.getByTestId('myIcebreakers.slot.0').textContent).toContain('Question 1');
    fireEvent.click(screen.getByTestId('myIcebreakers.save'));
    expect(alert(w).message).toBe('You have deleted some of your Icebreakers. \n\nIf you leave now, we will use your last saved Icebreakers.');
    await press(w, 'Leave My Icebreakers');
    await waitFor(() => expect(screen.queryByTestId('myIcebreakers.screen')).toBeNull());
    expect(w.received).toEqual([]);
    expect(w.store.getState().manageDealbreakers.dealbreakers).toEqual([]);
  });

  it.each([
    ['403', replies.forbidden()],
    ['500', replies.serverError()],
    ['FAIL', replies.fail()],
    ['empty', replies.empty()],
    ['malformed', replies.malformed()],
  ])('a save answered %s shows the error alert and keeps the screen and its edits', async (_name, refusal) => {
    // Read at each request: the first Save is refused, and flipping this lets the second succeed
    // with the same edits still in place.
    let refuse = true;
    const w = await open({ create: () => (refuse ? refusal() : HttpResponseOk()) });
    fireEvent.click(screen.getByTestId('myIcebreakers.slot.3.remove'));
    await press(w, 'Yes');
    fireEvent.click(screen.getByTestId('myIcebreakers.save'));
    await waitFor(() => expect(alert(w).title).toBe('An error occurred'));
    expect(alert(w).message).toBe('Something went wrong!');
    expect(screen.getByTestId('myIcebreakers.screen')).toBeTruthy();
    // The exact text of the empty tile: the removal is still in the working copy after the
    // refusal.
    expect(screen.getByTestId('myIcebreakers.slot.3').textContent).toBe('Second Chance');
    expect(w.store.getState().manageDealbreakers.secondChanceChanged).toBe(true);
    await press(w, 'Ok');
    refuse = false;
    fireEvent.click(screen.getByTestId('myIcebreakers.save'));
    await waitFor(() => expect(screen.queryByTestId('myIcebreakers.screen')).toBeNull());
    // A removed Second Chance is sent as zeros for both ids. The questions were not edited, so
    // nothing goes to `/me/test/`.
    expect(sent(w, '/second-chance-tests/create/').at(-1)?.body).toEqual({ questionId: 0, correctAnswerId: 0 });
    expect(sent(w, '/me/test/')).toEqual([]);
  });

  it.each([
    ['taken', false],
    ['refused', true],
  ])('"Save Icebreakers" on leaving with edits, the save %s: logs, saves, then closes the alert, the screen and resets', async (_name, refuse) => {
    const order: string[] = [];
    // Records the one event of interest in the same list as the server call, so that their order
    // can be compared.
    vi.spyOn(AnalyticsService, 'event').mockImplementation(async (name) => void (name === '67_my_ib_change' && order.push('logged')));
    const w = await open({
      create: () => {
        order.push('saved');
        return refuse ? replies.serverError()() : HttpResponseOk();
      },
    });
    fireEvent.click(screen.getByTestId('myIcebreakers.slot.3.remove'));
    await press(w, 'Yes');
    fireEvent.click(screen.getByTestId('myIcebreakers.back'));
    await waitFor(() => expect(alert(w).title).toBe('Are you sure you want to leave?'));
    await press(w, 'Save Icebreakers');
    // A single `logged` entry also proves that the save does not log a second time after
    // succeeding.
    expect(order).toEqual(['logged', 'saved']);
    if (refuse) {
      expect(alert(w).title).toBe('An error occurred');
      expect(screen.getByTestId('myIcebreakers.screen')).toBeTruthy();
      expect(w.store.getState().manageDealbreakers.secondChanceChanged).toBe(true);
    } else {
      await waitFor(() => expect(screen.queryByTestId('myIcebreakers.screen')).toBeNull());
      // An empty modal id means that no alert is open.
      expect(w.store.getState().modal.id).toBe('');
      expect(w.store.getState().manageDealbreakers.secondChanceChanged).toBe(false);
    }
  });

  // One question is below the three that Save demands, yet nothing was edited, and leaving looks
  // at the change flags before the count.
  it('leaving with no edits closes at once, with no dialog, even with fewer than three questions', async () => {
    const w = await open({ user: { test: { testId: 1, questions: [own(7, 1)] }, secondChanceTest: { question: [] } } });
    fireEvent.click(await screen.findByTestId('myIcebreakers.back'));
    await waitFor(() => expect(screen.queryByTestId('myIcebreakers.screen')).toBeNull());
    expect(w.store.getState().modal.id).toBe('');
  });

  it('a reorder alone is sent on Save, in the new order', async () => {
    const w = await open();
    const [a, b, c, sc] = w.store.getState().manageDealbreakers.dealbreakers;
    // Dispatches the sort directly instead of simulating a drag, with the Second Chance put first.
    // From questions 7, 10 and 4 the new order is 4, 7, 10; the Second Chance is not part of that
    // request, and moving it does not count as a change to it.
    await act(async () => void w.store.dispatch({ type: 'SORT_DEALBREAKERS', dealbreakers: [sc, c, a, b] }));
    fireEvent.click(screen.getByTestId('myIcebreakers.save'));
    await waitFor(() => expect(screen.queryByTestId('myIcebreakers.screen')).toBeNull());
    expect((sent(w, '/me/test/')[0].body as { questionId: number }[]).map((q) => q.questionId)).toEqual([4, 7, 10]);
    expect(sent(w, '/second-chance-tests/create/')).toEqual([]);
  });

  // Follows a replacement from start to end: empty place 1, pick question 20 in the search, choose
  // its lower answer, then save. That gives answer 202 and the catalogue's category id, still the
  // string "2". The `icebreakers` value of 0 comes from the slot, whose former question 10 was a
  // Dealbreaker.
  it('a catalogue question replaces an empty slot through the search and the answer screen', async () => {
    const w = await open();
    fireEvent.click(screen.getByTestId('myIcebreakers.slot.1.remove'));
    await press(w, 'Yes');
    fireEvent.click(screen.getByTestId('myIcebreakers.slot.1'));
    // The first category is numeric 1 while questions list "1": both still match.
    await screen.findByText('Early or late?');
    expect(screen.queryByText('Coffee or tea?')).toBeNull();
    fireEvent.click(screen.getByTestId('questionSearch.category.1'));
    await screen.findByText('Coffee or tea?');
    fireEvent.click(screen.getByTestId('questionSearch.grid.0.pictures'));
    await screen.findByTestId('answer.screen');
    fireEvent.click(screen.getByTestId('answer.pictures.answer.bottom'));
    // Choosing an answer closes the search along with the answer screen and returns to the slots.
    await waitFor(() => expect(screen.queryByTestId('questionSearch.screen')).toBeNull());
    expect(screen.getByTestId('myIcebreakers.slot.1').textContent).toContain('Coffee or tea?');
    // The slot kept its Dealbreaker flag.
    expect(screen.getByTestId('myIcebreakers.slot.1.pictures.badge.dealbreaker')).toBeTruthy();
    fireEvent.click(screen.getByTestId('myIcebreakers.save'));
    await waitFor(() => expect(screen.queryByTestId('myIcebreakers.screen')).toBeNull());
    expect(sent(w, '/me/test/')[0].body).toEqual([
      { questionId: 7, answerId: 71, categoryId: 1, icebreakers: 1 },
      { questionId: 20, answerId: 202, categoryId: '2', icebreakers: 0 },
      { questionId: 4, answerId: 41, categoryId: 1, icebreakers: 1 },
    ]);
  });

  // Question 7 starts as an Icebreaker, so two toggles must send 0 and then 1, ending on the flag
  // it began with. Checking the bodies in order shows that the second save did not overtake the
  // first.
  it('the answer screen switch saves at once, each change after the one before', async () => {
    const w = await open();
    fireEvent.click(screen.getByTestId('myIcebreakers.slot.0.pictures'));
    await screen.findByTestId('answer.screen');
    expect(screen.getByTestId('answer.place').textContent).toBe('Question 1');
    // Clicks the inner input where the switch draws one, and the switch element itself otherwise.
    const toggle = () => fireEvent.click(screen.getByTestId('answer.switch').querySelector('input') ?? screen.getByTestId('answer.switch'));
    toggle();
    await waitFor(() => expect(screen.getByTestId('answer.switch.label').textContent).toBe('Toggle to change to an Icebreaker'));
    toggle();
    await waitFor(() => expect(sent(w, '/me/test/')).toHaveLength(2));
    expect(sent(w, '/me/test/').map((r) => (r.body as { icebreakers: number }[])[0].icebreakers)).toEqual([0, 1]);
    expect(screen.getByTestId('answer.switch.label').textContent).toBe('Toggle to change to a Dealbreaker');
  });

  // Question 4 starts as an Icebreaker and the toggle makes it a Dealbreaker. After the server
  // error both the store and the label keep the new flag; it is not rolled back.
  it('a failed switch save keeps the shown flag', async () => {
    const w = await open({ test: replies.serverError() });
    fireEvent.click(screen.getByTestId('myIcebreakers.slot.2.pictures'));
    await screen.findByTestId('answer.screen');
    fireEvent.click(screen.getByTestId('answer.switch').querySelector('input') ?? screen.getByTestId('answer.switch'));
    await waitFor(() => expect(sent(w, '/me/test/')).toHaveLength(1));
    expect(w.store.getState().manageDealbreakers.dealbreakers[2].icebreaker).toBe(false);
    expect(screen.getByTestId('answer.switch.label').textContent).toBe('Toggle to change to an Icebreaker');
  });
});

describe('the tour', () => {
  it('starts on a first visit and hands over tip by tip; the grey Second Chance tile asks for a Dealbreaker', async () => {
    // Three Icebreakers, no Dealbreaker and no Second Chance: the fourth tile is grey, and the
    // last tip can point at it.
    const w = await open({ user: { test: { testId: 1, questions: [own(7, 1), own(10, 1), own(4, 1)] }, secondChanceTest: { question: [] } } });
    const flags = () => w.store.getState().manageToolTips.myIcebreakers;
    await waitFor(() => expect(flags().intro).toBe(true));
    // Each pair names the tip to close and the one its closing must raise, so a break anywhere in
    // the chain fails at that step.
    for (const [flag, next] of [['intro', 'removeToAddNew'], ['removeToAddNew', 'tapToChange'], ['tapToChange', 'secondChanceSetup']]) {
      fireEvent.click(await screen.findByTestId(`myIcebreakers.tip.${flag}.close`));
      expect(flags()).toMatchObject({ [flag]: false, [next]: true });
    }
    fireEvent.click(await screen.findByTestId('myIcebreakers.tip.secondChanceSetup.close'));
    expect(flags().secondChanceSetup).toBe(false);
    await waitFor(() => expect(localStorage.getItem('FIRST_ACCESS_DEALBREAKERS')).toBe('false'));
    // Tapping the grey tile raises the same tip again even though the tour is over, and the empty
    // modal id shows that the offer did not open.
    fireEvent.click(screen.getByTestId('myIcebreakers.slot.3'));
    expect(flags().secondChanceSetup).toBe(true);
    expect(w.store.getState().modal.id).toBe('');
  });

  // The tour is switched off, but no first-delete flag is stored, so the removal still counts as
  // the first.
  it('the first removal brings the tip about adding a new one', async () => {
    localStorage.setItem('FIRST_ACCESS_DEALBREAKERS', 'false');
    const w = await open();
    fireEvent.click(screen.getByTestId('myIcebreakers.slot.0.remove'));
    await press(w, 'Yes');
    await waitFor(() => expect(w.store.getState().manageToolTips.myIcebreakers.addNewIntro).toBe(true));
  });

  // Closing the tip has to clear the flag in the store and also write to device storage, which
  // outlasts the screen.
  it('the answer screen shows its slide tip once per device', async () => {
    localStorage.setItem('FIRST_ACCESS_DEALBREAKERS', 'false');
    const w = await open();
    fireEvent.click(screen.getByTestId('myIcebreakers.slot.0.pictures'));
    await waitFor(() => expect(w.store.getState().manageToolTips.myIcebreakers.slideToChange).toBe(true));
    fireEvent.click(await screen.findByTestId('answer.tip.close'));
    await waitFor(() => expect(localStorage.getItem('MY_ICEBREAKERS_FIRST_SLIDE_TOOL_TIP_ACCESS')).toBe('false'));
    expect(w.store.getState().manageToolTips.myIcebreakers.slideToChange).toBe(false);
  });
});

describe('the question search', () => {
  // The last row is a successful status with no categories; the search must treat that as a
  // failure as well, not as an empty catalogue.
  it.each([
    ['403', replies.forbidden()],
    ['500', replies.serverError()],
    ['FAIL', replies.fail()],
    ['empty', replies.empty()],
    ['malformed', replies.malformed()],
    ['without categories', replies.ok({ status: 'OK', questions: [] })],
  ])('a catalogue answered %s ends the spinner on the failed notice, never the empty text; "Try again" fills it', async (_name, refusal) => {
    // The first request is refused and later ones succeed. The final count of 2 shows that the
    // search loaded once on opening and once for "Try again", with no retries of its own.
    let calls = 0;
    const w = await open({ questions: () => (calls++ === 0 ? refusal() : replies.ok(catalogue)()) });
    fireEvent.click(screen.getByTestId('myIcebreakers.slot.0.remove'));
    await press(w, 'Yes');
    fireEvent.click(screen.getByTestId('myIcebreakers.slot.0'));
    await screen.findByTestId('questionSearch.failed');
    expect(screen.getByTestId('questionSearch.failed').textContent).toContain('We cannot load the questions right now.');
    expect(screen.queryByText('No Icebreakers to show right now.')).toBeNull();
    expect(screen.queryByTestId('questionSearch.loading')).toBeNull();
    fireEvent.click(screen.getByTestId('questionSearch.failed.retry'));
    await screen.findByTestId('questionSearch.grid');
    expect(screen.queryByTestId('questionSearch.failed')).toBeNull();
    expect(calls).toBe(2);
    // The search lies in a modal above My Icebreakers, so closing it must leave that screen open.
    fireEvent.click(screen.getByTestId('topBar.close'));
    await waitFor(() => expect(screen.queryByTestId('questionSearch.screen')).toBeNull());
    expect(screen.getByTestId('myIcebreakers.screen')).toBeTruthy();
  });

  // Columns are the tile's place, the screen width and the expected offset. Early tiles give 0
  // rather than a negative offset, while tile 4 on a 360-wide screen scrolls by 310.
  it.each([
    [4, 360, 310],
    [0, 360, 0],
    [2, 360, 0],
  ])('the strip for the tile at %i on a %i-wide screen scrolls to %i', (place, width, offset) => {
    expect(stripOffsetFor(place, width)).toBe(offset);
  });
});

describe('the draggable grid', () => {
  // The item is taken out before it is put back, so moving 0 to 3 puts `a` last. A target past the
  // end, such as 9, also lands in the last place, and equal places change nothing.
  it.each([
    [[0, 3], ['b', 'c', 'd', 'a']],
    [[3, 0], ['d', 'a', 'b', 'c']],
    [[1, 1], ['a', 'b', 'c', 'd']],
    [[2, 9], ['a', 'b', 'd', 'c']],
  ])('moving %j gives %j', ([from, to], out) => {
    expect(moveItem(['a', 'b', 'c', 'd'], from, to)).toEqual(out);
  });

  // Cells are 195 by 246, in two columns with four items. The point 300, 300 lies in column 1 and
  // row 1, which gives 1 × 2 + 1 = 3. A point far below the grid still yields the last place, 3,
  // not one that does not exist.
  it.each([
    [[10, 10], 0],
    [[300, 10], 1],
    [[10, 300], 2],
    [[300, 300], 3],
    [[-50, 900], 3],
  ])('the point %j lies over place %i', ([x, y], place) => {
    expect(placeAt(x, y, 195, 246, 2, 4)).toBe(place);
  });
});

/**
 * Builds a fresh response on each call, because a response body can be read just once. As a
 * function declaration it is hoisted, so the tests above can use it.
 */
function HttpResponseOk() {
  return Response.json({ status: 'OK', secondChanceTest: { secondChanceTestId: null, questionId: null, correctAnswerId: null } });
}
