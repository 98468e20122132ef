/*
 * Runs BirthdayInput against a store from makeStore and watches three results: the text in the
 * boxes, the profile's birthday field and the calls to disableButton. setup renders the input and
 * returns the helpers that the tests use to type, flush timers and read those results. Tests that
 * flush switch to fake timers before calling setup, so the delays the input schedules are held
 * until the test runs them. The last test mounts the input inside the navigation module instead,
 * to cover leaving a screen and returning to it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import {
  Navigation as AppNavigation,
  NavigationRoot,
  resetNavigationForTests,
  type AnyComponents,
  type ConcreteComponent,
  type NavigationApi,
} from '../platform/navigation';
import { updateValue } from '../store/formActions';
import { makeStore } from '../store/store';
import { BirthdayInput } from './BirthdayInput';

// Registers components of its own, under names the app does not have.
const Navigation = AppNavigation as unknown as NavigationApi<AnyComponents>;

function setup(birthday?: string) {
  const store = makeStore();
  // This has to precede render: the input splits the stored date into digits only in its initial
  // state, so a later dispatch would leave the boxes empty.
  if (birthday !== undefined) store.dispatch(updateValue('profile', 'birthday', birthday));
  const disableButton = vi.fn();
  render(
    <Provider store={store}>
      <BirthdayInput disableButton={disableButton} />
    </Provider>,
  );
  const box = (n: number) => screen.getByTestId(`birthdayInput.box${n}`) as HTMLInputElement;
  // An underscore marks an empty box, so a gap keeps its position: 15-07-1990 without its fifth
  // digit reads 1507_990.
  const shown = () => [1, 2, 3, 4, 5, 6, 7, 8].map((n) => box(n).value || '_').join('');
  const field = () => store.getState().form.profile.fields.birthday;
  // Only the latest report counts, because the input reports again on each blur. With no call yet
  // this is false.
  const buttonEnabled = () => disableButton.mock.calls.at(-1)?.[0] === false;
  // Types into whichever box has the focus, as the number pad would.
  const type = (digits: string) => {
    for (const d of digits) {
      // Looked up again for each digit, since an accepted digit moves the focus to the next box.
      const target = document.activeElement as HTMLInputElement;
      fireEvent.keyDown(target, { key: d });
      fireEvent.change(target, { target: { value: d } });
    }
  };
  const flush = () => act(() => vi.runOnlyPendingTimers());
  return { box, shown, field, type, disableButton, buttonEnabled, flush };
}

describe('BirthdayInput', () => {
  it('fills 15 / 07 / 1990 box by box, closes the number pad and writes the date day first', () => {
    vi.useFakeTimers();
    const t = setup();
    expect(document.activeElement).toBe(t.box(1));
    // Seven accepted digits leave the focus in box 8. Each blur on the way tried to compose a date
    // and failed, so the field is still unset.
    t.type('1507199');
    expect(document.activeElement).toBe(t.box(8));
    expect(t.field()).toBeUndefined();
    t.type('0');
    t.flush();
    expect(t.shown()).toBe('15071990');
    // The last digit blurs box 8, and that blur is what composes and writes the date.
    expect(document.activeElement).not.toBe(t.box(8));
    expect(t.field()).toBe('15-07-1990');
    expect(t.buttonEnabled()).toBe(true);
    vi.useRealTimers();
  });

  // A refused digit is cleared and the focus stays put: 3 then 5 leaves box 2 empty and focused,
  // while 3 then 1 moves on to box 3.
  it.each([
    ['3', '5', '3_'],
    ['3', '1', '31'],
    ['0', '0', '0_'],
  ])('after %s in box 1, a %s in box 2 leaves %s', (first, second, expected) => {
    vi.useFakeTimers();
    const t = setup();
    t.type(first + second);
    t.flush();
    expect(t.shown().slice(0, 2)).toBe(expected);
    expect(document.activeElement).toBe(expected.endsWith('_') ? t.box(2) : t.box(3));
    vi.useRealTimers();
  });

  it('refuses a date that cannot exist: 31 / 02 / 2000 is never written', () => {
    vi.useFakeTimers();
    const t = setup();
    // Each digit passes on its own, so all eight stay visible; the date is turned down only when
    // the whole is composed.
    t.type('31022000');
    t.flush();
    expect(t.shown()).toBe('31022000');
    expect(t.field()).toBeUndefined();
    expect(t.buttonEnabled()).toBe(false);
    vi.useRealTimers();
  });

  it.each([
    ['from the server, year first', '1990-07-15'],
    ['as this input wrote it, day first', '15-07-1990'],
  ])('fills the boxes from a stored date %s and enables the button', (_, stored) => {
    const t = setup(stored);
    expect(t.shown()).toBe('15071990');
    expect(t.buttonEnabled()).toBe(true);
    expect(document.activeElement).not.toBe(t.box(1));
  });

  it('Backspace in an empty box goes back; in a filled box it disables the button and keeps the last date', () => {
    vi.useFakeTimers();
    const t = setup('15-07-1990');
    act(() => t.box(5).focus());
    fireEvent.keyDown(t.box(5), { key: 'Backspace' });
    // Emptying a box neither writes nor reports, so the true sent by the key press stands and the
    // field keeps its date.
    fireEvent.change(t.box(5), { target: { value: '' } });
    expect(t.shown()).toBe('1507_990');
    expect(t.buttonEnabled()).toBe(false);
    expect(t.field()).toBe('15-07-1990');
    fireEvent.keyDown(t.box(5), { key: 'Backspace' });
    expect(document.activeElement).toBe(t.box(4));
    vi.useRealTimers();
  });

  it('when the step comes into view again, enables the button for a stored date, else focuses the day', async () => {
    resetNavigationForTests({ all: true, os: 'ios' });
    const store = makeStore();
    const disableButton = vi.fn();
    const Step = () => (
      <Provider store={store}>
        <BirthdayInput disableButton={disableButton} />
      </Provider>
    );
    const Next = () => null;
    Navigation.registerComponent('test.birthdayStep', () => Step, Step as unknown as ConcreteComponent<AnyComponents>);
    Navigation.registerComponent('test.nextStep', () => Next, Next as unknown as ConcreteComponent<AnyComponents>);
    render(<NavigationRoot />);
    await act(() => Navigation.setRoot({ root: { stack: { children: [{ component: { id: 'BDAY', name: 'test.birthdayStep' } }] } } }));
    const dayBox = screen.getByTestId('birthdayInput.box1');
    expect(document.activeElement).toBe(dayBox);

    await act(() => Navigation.push('BDAY', { component: { id: 'NEXT', name: 'test.nextStep' } }));
    // Drops the focus by hand, so that finding it on the day box after the pop proves the return
    // put it there.
    act(() => dayBox.blur());
    await act(() => Navigation.pop('NEXT'));
    expect(document.activeElement).toBe(dayBox);

    act(() => {
      store.dispatch(updateValue('profile', 'birthday', '15-07-1990'));
    });
    await act(() => Navigation.push('BDAY', { component: { id: 'NEXT2', name: 'test.nextStep' } }));
    // Forgets earlier reports, so the false expected below must come from the pop.
    disableButton.mockClear();
    await act(() => Navigation.pop('NEXT2'));
    expect(disableButton).toHaveBeenLastCalledWith(false);
    act(() => resetNavigationForTests({ all: true }));
  });
});
