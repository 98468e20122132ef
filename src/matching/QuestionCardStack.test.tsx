/*
 * Renders the card stack inside a real store and checks what a tap reports, which card takes
 * touches, which badge and mark are drawn, and when tooltips open and close. `q` builds questions
 * with predictable ids and `stack` renders them with spies for the two callbacks. Tooltip tests
 * set the store flags before rendering, then look at the screen, the store and the device storage,
 * since closing a tooltip changes all three.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Animated } from 'react-native';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getObjectFromStorage, writeObjectToStorage } from '../app/LocalStore';
import { makeStore } from '../store/store';
import { updateRecommendationToolTips } from '../store/tooltipsActions';
import type { Question } from './Question';
import { QuestionCardStack, type QuestionCardStackProps } from './QuestionCardStack';

const answer = (answerId: number, description?: string) => ({ answerId, description, '300x225': `https://img/${answerId}-s`, '600x450': `https://img/${answerId}-l` });
/**
 * Ids follow from the question: question 2 gets answers 21 and 22 and category 'c2'. Only the
 * first answer has a caption, so 'Yes' is found once for each card.
 */
const q = (questionId: number, position: number, icebreaker?: unknown, extra: Partial<Question> = {}): Question =>
  ({ questionId, position, question: `Question ${questionId}?`, answers: [answer(questionId * 10 + 1, 'Yes'), answer(questionId * 10 + 2, '')], categories: [`c${questionId}`], icebreaker, ...extra }) as Question;

/**
 * Given props are spread last and win over the defaults. The returned spies are the ones made
 * here, so a test that passes its own callback must watch that one instead.
 */
function stack(props: Partial<QuestionCardStackProps> = {}, store = makeStore()) {
  const onSelectAnswer = vi.fn();
  const setActiveIndex = vi.fn();
  const all: QuestionCardStackProps = {
    data: [q(1, 1, true), q(2, 2, false), q(3, 3, 1)],
    dbIndex: 0,
    onSelectAnswer,
    setActiveIndex,
    scrollXIndex: new Animated.Value(0),
    testID: 'cards',
    ...props,
  };
  const view = render(
    <Provider store={store}>
      <QuestionCardStack {...all} />
    </Provider>,
  );
  return { ...view, onSelectAnswer, setActiveIndex, store, props: all };
}

// The 'never written' case below depends on no tooltip flag being left by an earlier test.
beforeEach(() => localStorage.clear());

describe('question cards', () => {
  it('a tap on a picture answers the card with the question, the answer and the first category, then moves on', () => {
    // Index 1 is question 2, whose bottom answer is 22; the next index is 1 + 1 = 2.
    const { onSelectAnswer, setActiveIndex } = stack({ dbIndex: 1 });
    fireEvent.click(screen.getByTestId('cards.card.1.answer.bottom'));
    expect(onSelectAnswer).toHaveBeenCalledWith(2, 22, 'c2');
    expect(setActiveIndex).toHaveBeenCalledWith(2);
  });

  it('the first card lies on top; the card being answered is the one that takes touches', () => {
    stack({ dbIndex: 1 });
    const cell = (i: number) => screen.getByTestId(`cards.cell.${i}`);
    // The z-index is the card count less the index: 3 - 0, 3 - 1, 3 - 2.
    expect([0, 1, 2].map((i) => cell(i).style.zIndex)).toEqual(['3', '2', '1']);
    // Touches on the others are left to the browser (pointer-events), which the journeys click through.
    expect(cell(0).className).toBe(cell(2).className);
    expect(cell(1).className).not.toBe(cell(0).className);
  });

  it('shows the question, each caption that has text, and the badge of its kind', () => {
    stack({ data: [q(1, 1, true), q(2, 2, false), q(3, 3)] });
    expect(screen.getByTestId('cards.card.0.question').textContent).toBe('Question 1?');
    expect(screen.getAllByText('Yes')).toHaveLength(3);
    expect(screen.getByTestId('cards.card.0.badge.icebreaker')).toBeTruthy();
    expect(screen.getByTestId('cards.card.1.badge.dealbreaker')).toBeTruthy();
    // A question without the flag draws the Dealbreaker badge.
    expect(screen.getByTestId('cards.card.2.badge.dealbreaker')).toBeTruthy();
  });

  it.each([
    ['second chance', { secondChance: true }, 'secondChanceReceived'],
    ['onboarding', { onboarding: true }, 'icebreaker'],
  ])('a %s card shows its own badge', (_case, props, kind) => {
    // The question itself is a Dealbreaker, so the expected badge can only come from the stack's
    // prop.
    stack({ ...props, data: [q(1, 1, false)] });
    expect(screen.getByTestId(`cards.card.0.badge.${kind}`)).toBeTruthy();
  });

  it('a question without answers shows the card without pictures to tap', () => {
    // With no answers the card draws plain boxes that carry no test id and no press handler.
    const { onSelectAnswer } = stack({ data: [{ questionId: 5, question: 'Odd?', position: 1 } as Question] });
    expect(screen.getByTestId('cards.card.0.question').textContent).toBe('Odd?');
    expect(screen.queryByTestId('cards.card.0.answer.top')).toBeNull();
    expect(onSelectAnswer).not.toHaveBeenCalled();
  });

  it('marks the answer held at the first render, and keeps that mark', () => {
    // Answer 11 is the top picture of question 1. The second render drops `selectedDb`, yet the
    // border must stay, because the card reads the prop only when it mounts.
    const { rerender, props, store } = stack({ selectedDb: { questionId: 1, answerId: 11, categoryId: 'c1' } });
    const top = () => screen.getByTestId('cards.card.0.answer.top');
    expect(top().style.borderTopWidth).toBe('5px');
    expect(screen.getByTestId('cards.card.0.answer.bottom').style.borderTopWidth).toBe('');
    rerender(
      <Provider store={store}>
        <QuestionCardStack {...props} selectedDb={undefined} />
      </Provider>,
    );
    expect(top().style.borderTopWidth).toBe('5px');
  });

  it('shows the tooltip of its kind only on the card being answered, and closing it stores the flag', async () => {
    const store = makeStore();
    // Both flags are on, so what hides the Icebreaker text is the choice of card: index 1 with
    // position 2 is the Dealbreaker being answered.
    store.dispatch(updateRecommendationToolTips({ dealbreakers: true, icebreakers: true }));
    stack({ dbIndex: 1 }, store);
    expect(screen.getByText('This is a Dealbreaker, you must agree with their answer to send a like.')).toBeTruthy();
    expect(screen.queryByText(/Icebreakers are fun ways/)).toBeNull();
    fireEvent.click(screen.getByTestId('cards.card.1.tooltip.close'));
    expect(store.getState().manageToolTips.recommendation.dealbreakers).toBe(false);
    // The card does not wait for its storage write, so the test polls until the flag arrives.
    await waitFor(async () => expect(await getObjectFromStorage('FIRST_DEALBREAKER_TOOL_TIP_ACCESS')).toBe(false));
  });

  it('onboarding switches both test tooltips off', () => {
    const store = makeStore();
    store.dispatch(updateRecommendationToolTips({ dealbreakers: true, icebreakers: true }));
    stack({ onboarding: true }, store);
    expect(store.getState().manageToolTips.recommendation).toMatchObject({ dealbreakers: false, icebreakers: false });
    expect(screen.queryByText(/Icebreakers are fun ways/)).toBeNull();
  });

  it.each([
    ['never written', undefined, true],
    ['already closed', false, false],
  ])('a Second Chance card turns its tooltip on when the device flag is %s', async (_case, stored, shown) => {
    if (stored !== undefined) await writeObjectToStorage('FIRST_SECOND_CHANCE_TOOL_TIP_ACCESS', stored);
    // Both settings are needed: the flag on the question makes the card read the device flag, and
    // the prop selects the Second Chance badge and tooltip.
    const { store } = stack({ secondChance: true, data: [q(7, 1, undefined, { secondChance: true } as Partial<Question>)] });
    // The closed case has nothing to wait for on screen, so a zero timer lets the storage read
    // settle before the store is checked.
    if (shown) await screen.findByText('This is a Second Chance, it’s one more opportunity to match.');
    else await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(store.getState().manageToolTips.recommendation.secondChance).toBe(shown);
  });
});
