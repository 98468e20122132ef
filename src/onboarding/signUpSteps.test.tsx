import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { http, HttpResponse } from 'msw';
import { DEMO_USERS, db, setFault, standInServer } from '../../stand-in/node';
import type { Fault } from '../../stand-in/appServer/faults';
import { setAuthData } from '../store/authSlice';
import { QUESTIONS } from '../../stand-in/appServer/questions';
import { apiClient, ApiInterceptors } from '../app/api';
import { AlertService } from '../app/AlertService';
import { Navigation } from '../platform/navigation';
import { initForm, updateValue } from '../store/formActions';
import { makeStore } from '../store/store';
import type { Question } from '../matching/Question';
import { cardsData, splitTitle } from './cardsData';
import { canToggleInterest, InterestsPicker } from './InterestsPicker';
import { hasAboutMe } from './OnBoardingAboutMe';
import { OnBoardingInterests } from './OnBoardingInterests';
import { canContinue, nextActiveIndex, OnBoardingSetDealbreakersScreen } from './OnBoardingSetDealbreakersScreen';
import { personaFor, TestProfilePersonas } from './TestProfilePersonas';
import { testProfileIntro } from './OnBoardingTestProfileScreen';

const appear = vi.hoisted(() => ({ load: undefined as undefined | (() => Promise<unknown>) }));
vi.mock('../app/useLoadOnAppear', () => ({
  useLoadOnAppear: (load: () => Promise<unknown>) => {
    appear.load = load;
  },
}));
vi.mock('../platform/navigation', async (original) => ({ ...(await original<typeof import('../platform/navigation')>()), useComponentId: () => 'step.1' }));

function mount(ui: React.ReactElement, fields: Record<string, unknown> = {}) {
  const store = makeStore();
  ApiInterceptors(apiClient, store);
  AlertService.init(store);
  const noah = DEMO_USERS.find((u) => u.id === 104)!;
  store.dispatch(setAuthData(noah.accessToken, noah.id));
  store.dispatch(initForm('profile', fields));
  render(<Provider store={store}>{ui}</Provider>);
  return store;
}
const tap = (testID: string) => act(async () => void fireEvent.click(screen.getByTestId(testID)));
const disabled = (testID: string) => screen.getByTestId(testID).getAttribute('aria-disabled') === 'true';

beforeEach(() => {
  vi.spyOn(Navigation, 'push').mockResolvedValue('next.1');
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('about me', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['   ', true],
    ['Hi', true],
  ])('%j enables "Next": %s', (value, enabled) => {
    expect(hasAboutMe(value)).toBe(enabled);
  });
});

describe('the interests rule', () => {
  it.each([
    [[], 7, true],
    [[1, 2, 3, 4], 7, true],
    [[1, 2, 3, 4, 5], 7, false],
    [[1, 2, 3, 4, 5], 3, true],
  ])('with %j chosen, a tap on %d acts: %s', (chosen, id, acts) => {
    expect(canToggleInterest(chosen, id)).toBe(acts);
  });

  it('keeps the tap order, refuses a sixth, and unchooses one at five', async () => {
    const store = mount(<OnBoardingInterests />, { interests: [4, 8] });
    const chosen = () => store.getState().form.profile.fields.interests;
    // Every push of the step starts with nothing chosen.
    expect(chosen()).toEqual([]);
    for (const id of [2, 1, 6, 5]) await tap(`interests.cell.${id}`);
    expect(screen.getByTestId('onboarding.interests.next').textContent).toBe('Continue 4/5');
    expect(disabled('onboarding.interests.next')).toBe(true);
    await tap('interests.cell.3');
    expect(chosen()).toEqual([2, 1, 6, 5, 3]);
    expect(screen.getByTestId('onboarding.interests.next').textContent).toBe('Continue 5/5');
    expect(disabled('onboarding.interests.next')).toBe(false);
    await tap('interests.cell.7');
    expect(chosen()).toEqual([2, 1, 6, 5, 3]);
    await tap('interests.cell.6');
    expect(chosen()).toEqual([2, 1, 5, 3]);
    expect(disabled('onboarding.interests.next')).toBe(true);
  });

  it('saved interests toggle into the form once: one already there goes, a missing one is appended', () => {
    const store = mount(<InterestsPicker userInterests={[1, 9]} />, { interests: [1, 2] });
    expect(store.getState().form.profile.fields.interests).toEqual([2, 9]);
  });
});

describe('the persona', () => {
  it.each([
    [[2], 'Mirabel', 162, 'This is Mirabel. She will help guide you through the Icebreakers.'],
    [[2, 1], 'Mirabel', 162, 'This is Mirabel. She will help guide you through the Icebreakers.'],
    [[1], 'Tobias', 178, 'This is Tobias. He will help guide you through the Icebreakers.'],
    [[1, 2], 'Tobias', 178, 'This is Tobias. He will help guide you through the Icebreakers.'],
    [undefined, 'Tobias', 178, 'This is Tobias. He will help guide you through the Icebreakers.'],
    [['2'], 'Tobias', 178, 'This is Tobias. He will help guide you through the Icebreakers.'],
  ])('looking for %j meets %s (%d cm)', (choices, name, height, intro) => {
    const persona = personaFor(choices);
    expect(persona.profile).toMatchObject({ name, height, interests: [1, 2, 3, 4, 5], geoLocation: 'London' });
    expect(persona.profile).not.toHaveProperty('birthdayVisible');
    expect(testProfileIntro(name, persona === TestProfilePersonas.female)).toBe(intro);
  });

  it.each([
    [cardsData[0].title, { before: 'All Mivo users have 3 ', bold: 'Icebreakers', after: '.' }],
    [cardsData[1].title, { before: 'Don’t worry - you can still match even if you don’t answer the ', bold: 'Icebreakers', after: ' the same way.' }],
    [cardsData[2].title, { before: 'Here is a test profile, who will help get you started.', bold: '', after: '' }],
  ])('the card title "%s" is cut around its bold word', (title, parts) => {
    expect(splitTitle(title)).toEqual(parts);
  });
});

describe('the first three questions', () => {
  it.each([
    [0, 1, 1],
    [1, 2, 2],
    [2, 3, 2],
    [2, 1, 1],
    [1, 0, 0],
  ])('from card %d, a move to %d lands on %d', (from, wanted, landed) => {
    expect(nextActiveIndex(from, wanted)).toBe(landed);
  });

  const three = QUESTIONS.slice(0, 3) as unknown as (Question & (typeof QUESTIONS)[number])[];
  const answer = (q: (typeof three)[number]) => ({ questionId: q.questionId, answerId: q.answers[0].answerId, categoryId: q.categories[0] });
  it.each([
    ['on the third card with three answers', 2, three, three.map(answer), true],
    ['on the third card with two answers', 2, three, three.slice(0, 2).map(answer), false],
    ['on the second card with three answers', 1, three, three.map(answer), false],
    ['with only two questions loaded', 2, three.slice(0, 2), three.slice(0, 2).map(answer), false],
  ])('"Continue" %s: %s', (_name, index, questions, answers, shown) => {
    expect(canContinue(index, questions, answers)).toBe(shown);
  });

  it('shows the spinner while the questions load, moves card by card, and "Continue" only after the third answer', async () => {
    let release: () => void = () => {};
    standInServer.use(
      http.get('*/api/questions/random/', async () => {
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ status: 'OK', questions: three });
      }),
    );
    const store = mount(<OnBoardingSetDealbreakersScreen />, { genderChoices: [2] });
    let loading!: Promise<unknown>;
    await act(async () => void (loading = appear.load!()));
    expect(screen.getByTestId('onboarding.setQuestions.spinner')).toBeTruthy();
    await act(async () => {
      release();
      await loading;
    });
    expect(screen.queryByTestId('onboarding.setQuestions.spinner')).toBeNull();
    expect(store.getState().manageToolTips.onboarding.setupIntro).toBe(true);
    expect(screen.getByTestId('onboarding.setQuestions.counter').textContent).toBe('1/3');
    await tap('questionCards.card.0.answer.top');
    await tap('questionCards.card.1.answer.top');
    expect(screen.getByTestId('onboarding.setQuestions.counter').textContent).toBe('3/3');
    expect(screen.queryByTestId('onboarding.setQuestions.continue')).toBeNull();
    await tap('questionCards.card.2.answer.bottom');
    expect(screen.getByTestId('onboarding.setQuestions.counter').textContent).toBe('3/3');
    expect(screen.getByTestId('onboarding.setQuestions.continue')).toBeTruthy();
    expect(store.getState().manageDealbreakers.dealbreakersSet.map((a) => a.questionId)).toEqual(three.map((q) => q.questionId));
    await tap('onboarding.setQuestions.back');
    expect(screen.getByTestId('onboarding.setQuestions.counter').textContent).toBe('2/3');
  });

  it.each<Fault>(['500', 'FAIL', '403', 'empty', 'malformed', 'never'])('a load answered %s shows the error alert, and the next appearance asks again', async (fault) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    if (fault === 'never') vi.useFakeTimers({ shouldAdvanceTime: true });
    setFault('GET', '/questions/random/', fault, 1);
    const store = mount(<OnBoardingSetDealbreakersScreen />);
    await act(async () => {
      const loading = appear.load!();
      if (fault === 'never') await vi.advanceTimersByTimeAsync(60_000);
      await loading;
    });
    vi.useRealTimers();
    expect(store.getState().modal.id).toBe('AlertModal');
    expect(screen.queryByTestId('onboarding.setQuestions.spinner')).toBeNull();
    expect(screen.queryByTestId('onboarding.setQuestions.continue')).toBeNull();
    await act(async () => void (await appear.load!()));
    expect(db.received.filter((r) => r.path === '/questions/random/')).toHaveLength(2);
    expect(store.getState().manageDealbreakers.dealbreakers).toHaveLength(3);
    expect(screen.queryByTestId('onboarding.setQuestions.retry')).toBeNull();
  });

  it('without the questions, "Try again" asks again in place', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    setFault('GET', '/questions/random/', '500', 1);
    const store = mount(<OnBoardingSetDealbreakersScreen />);
    await act(async () => void (await appear.load!()));
    await tap('onboarding.setQuestions.retry');
    await vi.waitFor(() => expect(store.getState().manageDealbreakers.dealbreakers).toHaveLength(3));
    await vi.waitFor(() => expect(screen.getByTestId('questionCards.card.0')).toBeTruthy());
  });

  it('a later appearance with questions held does not load again', async () => {
    const store = mount(<OnBoardingSetDealbreakersScreen />);
    await act(async () => void (await appear.load!()));
    const first = store.getState().manageDealbreakers.dealbreakers;
    act(() => void store.dispatch(updateValue('profile', 'genderChoices', [1])));
    await act(async () => void (await appear.load!()));
    expect(store.getState().manageDealbreakers.dealbreakers).toBe(first);
  });
});
