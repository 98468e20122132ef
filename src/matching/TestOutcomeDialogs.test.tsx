/*
 * Renders the verdict dialogs and first-test pop-ups directly from props, with no store or service
 * behind them. The checks read the drawn result: texts, pictures by test id, computed background
 * colours, and which mock callback a button reached. The dialogs start an action in a later
 * microtask, so tests of those buttons are async and wait for the mock instead of reading it
 * straight after the click.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Colors } from '../components/Colors';
import { DealbreakerPopUp, FailDealBreakersModal, IcebreakerPopUp, PassDealBreakersModal, PopUpDealBreakersModal } from './TestOutcomeDialogs';

const backgroundOf = (el: HTMLElement) => getComputedStyle(el).backgroundColor;
/**
 * Converts "#rrggbb" into the "rgb(r, g, b)" text that getComputedStyle reports, so the two can be
 * compared as strings. For example "#102030" becomes "rgb(16, 32, 48)". It needs all six digits,
 * because the shifts take two hex digits per channel.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('the fail dialog', () => {
  // Picture and title are decided separately. A missing score has the total-mismatch title but no
  // picture, and 2 has the plain title without a picture, since pictures need exactly 0 or 1.
  it.each([
    { score: 1, picture: 'test.fail.mismatchPicture', title: 'Mismatch 😢' },
    { score: 0, picture: 'test.fail.totalMismatchPicture', title: 'Total Mismatch 💔' },
    { score: undefined, picture: undefined, title: 'Total Mismatch 💔' },
    { score: 2, picture: undefined, title: 'Mismatch 😢' },
  ])('score $score: picture $picture, "$title"', ({ score, picture, title }) => {
    render(<FailDealBreakersModal score={score} />);
    // queryByTestId gives null for an absent element instead of throwing, so the filter keeps the
    // pictures really drawn. Comparing the list also fails if both appear.
    const pictures = ['test.fail.mismatchPicture', 'test.fail.totalMismatchPicture'].filter((id) => screen.queryByTestId(id));
    expect(pictures).toEqual(picture ? [picture] : []);
    expect(screen.getByText(title)).toBeTruthy();
    if (score !== 0 && score !== 1) expect(screen.getByTestId('test.fail.text').textContent).toBe('');
  });

  it('"OK" runs the close road once however often it is pressed', async () => {
    // Replaced by the promise's own resolver once dismissModals is called. Until the test calls it
    // the first press is still running, which is the state the second click must meet.
    let finish = () => {};
    const dismissModals = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<FailDealBreakersModal score={1} dismissModals={dismissModals} />);
    const ok = screen.getByTestId('test.fail.ok');
    fireEvent.click(ok);
    fireEvent.click(ok);
    await waitFor(() => expect(dismissModals).toHaveBeenCalledTimes(1));
    // Settling the promise inside act lets the dialog's return from busy to idle be applied before
    // the test ends.
    await act(async () => finish());
  });
});

describe('the pass dialog', () => {
  const people = {
    currentUser: { profile: { name: 'Emma', profilePhoto: { images: { '300x300': 'https://pics.example/emma.jpg' } } } },
    user: { profile: { name: 'Lucas' } },
  };

  it('draws the signed-in user\'s photo on the left and initials for someone without one', () => {
    render(<PassDealBreakersModal score={2} {...people} />);
    expect(screen.getByTestId('test.pass.me').querySelector('img')?.getAttribute('src')).toBe('https://pics.example/emma.jpg');
    expect(screen.getByTestId('test.pass.them').textContent).toBe(' LU');
  });

  // A missing person, a missing profile and a null profile must all draw without throwing.
  it.each([
    { what: 'no people at all', props: {} },
    { what: 'records without profiles', props: { currentUser: {}, user: { profile: null } } },
  ])('with $what it still draws, with empty initials', ({ props }) => {
    render(<PassDealBreakersModal score={3} {...props} />);
    expect(screen.getByTestId('test.pass.them').textContent).toBe(' ');
    expect(screen.getByText('Perfect match! 💘')).toBeTruthy();
  });

  it.each([
    { score: 3, blue: true },
    { score: 2, blue: false },
  ])('the kind icon is blue for score $score: $blue', ({ score, blue }) => {
    render(<PassDealBreakersModal score={score} />);
    const icon = screen.getByTestId('test.pass.testIcon');
    // Comparing down to a boolean lets the same line check both rows: a match for score 3, a
    // mismatch for score 2.
    expect(backgroundOf(icon) === rgb(Colors.primaryBlue)).toBe(blue);
  });

  it.each([
    { label: 'Start chat', prop: 'startChat' as const },
    { label: 'Maybe Later', prop: 'dismissModals' as const },
  ])('"$label" runs $prop, once for two quick taps', async ({ label, prop }) => {
    // All the callbacks are mocks so that the summed call count can show that the pressed button
    // ran its own prop and none of the others.
    const props = { startChat: vi.fn(), dismissModals: vi.fn(), superLike: vi.fn() };
    render(<PassDealBreakersModal score={3} {...props} />);
    fireEvent.click(screen.getByText(label));
    fireEvent.click(screen.getByText(label));
    await waitFor(() => expect(props[prop]).toHaveBeenCalledTimes(1));
    expect(Object.values(props).reduce((n, f) => n + f.mock.calls.length, 0)).toBe(1);
  });
});

describe('the pop-ups', () => {
  it.each([
    {
      Dialog: IcebreakerPopUp,
      texts: ['Ana is only using Icebreakers.\n', 'Remember, you don’t need to get their Icebreakers right in order to send a like.'],
      circle: Colors.icebreaker,
    },
    {
      Dialog: DealbreakerPopUp,
      texts: ['Ana has some Dealbreakers. You can only send a like if you answer them correctly.\n', 'You can tell someone has a Dealbreaker by looking out for the red icon on the next screen.'],
      circle: Colors.dealbreaker,
    },
  ])('$Dialog.name reads as written and its two buttons run their own props', async ({ Dialog, texts, circle }) => {
    const onSuccess = vi.fn();
    const onClose = vi.fn();
    const { container } = render(<Dialog userName="Ana" onSuccess={onSuccess} onClose={onClose} />);
    // The sentence is split over nested bold elements, so it is matched on an element's whole
    // textContent. Wrappers holding the same text match too, hence "more than zero" instead of
    // exactly one.
    for (const text of texts) expect(screen.getAllByText((_, el) => el?.textContent === text).length).toBeGreaterThan(0);
    expect([...container.querySelectorAll('div')].some((el) => backgroundOf(el) === rgb(circle))).toBe(true);
    fireEvent.click(screen.getByText('Ok, got it'));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    // The close cross is checked without waiting, because onClose is not routed through the
    // one-press guard.
    fireEvent.click(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('the likes-noticed dialog names the person', () => {
    render(<PopUpDealBreakersModal userName="Ana" />);
    expect(screen.getByText('Get your likes noticed!')).toBeTruthy();
    expect(screen.getByText('Now you’ve passed Ana’s Deal Breakers. You can send a Like to appear in their queue.')).toBeTruthy();
  });
});
