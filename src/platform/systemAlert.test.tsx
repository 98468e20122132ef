/*
 * Drives the browser's alert dialog through `systemAlert.alert` and looks at what reaches the
 * page: texts, buttons, dismissal, focus and queueing. The queue is shared by the whole module, so
 * dialogs are reset after each test and between rounds inside one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { systemAlert } from './systemAlert';
import { resetSystemAlertForTests } from './systemAlert.web';

afterEach(() => act(() => resetSystemAlertForTests()));

/**
 * Wrapped in `act` so that the dialog is on the page when the call returns.
 */
const show = (...args: Parameters<typeof systemAlert.alert>) => act(() => systemAlert.alert(...args));
/**
 * Filtered by test id, so that other buttons in the page are not counted.
 */
const buttonTexts = () => screen.queryAllByRole('button').filter((b) => b.getAttribute('data-testid')?.startsWith('systemAlert.button')).map((b) => b.textContent);

describe('system alert', () => {
  it('draws the title, the message and the buttons in order; without buttons one "OK"', () => {
    show('You\'re 30', 'Make sure this is your correct age', [{ text: 'Cancel', style: 'cancel' }, { text: 'Confirm' }]);
    expect(screen.getByTestId('systemAlert.title').textContent).toBe("You're 30");
    expect(screen.getByTestId('systemAlert.message').textContent).toBe('Make sure this is your correct age');
    expect(buttonTexts()).toEqual(['Cancel', 'Confirm']);
    act(() => resetSystemAlertForTests());
    show('You can not use Mivo at this time');
    expect(screen.queryByTestId('systemAlert.message')).toBeNull();
    expect(buttonTexts()).toEqual(['OK']);
  });

  it('a button closes the dialog and runs its action once, even when pressed twice', () => {
    const confirm = vi.fn();
    show('Title', undefined, [{ text: 'Cancel', style: 'cancel' }, { text: 'Confirm', onPress: confirm }]);
    const button = screen.getByText('Confirm');
    // Both clicks share one `act`, so the second arrives before the closed dialog has left the
    // page.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('systemAlert')).toBeNull();
  });

  it.each([
    ['cancelable by default', {}, true],
    ['cancelable', { cancelable: true }, true],
    ['not cancelable', { cancelable: false }, false],
  ])('%s: a tap outside and Escape close it only when allowed', (_label, options, closes) => {
    // Tapping outside and Escape must behave alike, so each case runs through both.
    for (const how of ['backdrop', 'escape'] as const) {
      const onDismiss = vi.fn();
      const onPress = vi.fn();
      show('Title', 'Message', [{ text: 'Ok', onPress }], { ...options, onDismiss });
      act(() => {
        if (how === 'backdrop') fireEvent.click(screen.getByTestId('systemAlert.backdrop'));
        else fireEvent.keyDown(document, { key: 'Escape' });
      });
      expect(screen.queryByTestId('systemAlert') === null).toBe(closes);
      expect(onDismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
      // A dismissal calls `onDismiss` and does not stand in for pressing a button.
      expect(onPress).not.toHaveBeenCalled();
      // A dialog that refused to close would otherwise stay at the head of the queue and hide the
      // next round's.
      act(() => resetSystemAlertForTests());
    }
  });

  it('gives focus back to what had it, through a queued second dialog, and never scrolls for it', () => {
    const before = document.createElement('button');
    document.body.appendChild(before);
    before.focus();
    // Set after the plain `before.focus()`, which would fail the options check. The spy still
    // calls the real method, so focus does move.
    const focus = vi.spyOn(HTMLElement.prototype, 'focus');
    show('First');
    show('Second');
    // The first close hands over to "Second", whose own button is also "OK".
    act(() => fireEvent.click(screen.getByText('OK')));
    act(() => fireEvent.click(screen.getByText('OK')));
    expect(screen.queryByTestId('systemAlert')).toBeNull();
    expect(document.activeElement).toBe(before);
    expect(focus.mock.calls.length).toBeGreaterThan(0);
    for (const [options] of focus.mock.calls) expect(options).toEqual({ preventScroll: true });
    focus.mockRestore();
    before.remove();
  });

  it('an alert asked for while another shows waits for it', () => {
    show('First');
    show('Second');
    expect(screen.getByTestId('systemAlert.title').textContent).toBe('First');
    // Closing the first is what brings up the second; no further call is made.
    act(() => fireEvent.click(screen.getByText('OK')));
    expect(screen.getByTestId('systemAlert.title').textContent).toBe('Second');
    act(() => fireEvent.click(screen.getByText('OK')));
    expect(screen.queryByTestId('systemAlert')).toBeNull();
  });
});
