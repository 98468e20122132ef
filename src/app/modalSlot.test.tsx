/*
 * Follows the single modal slot from its reducer, through the show and hide actions, to the host
 * that draws whatever dialog the slot names. The action tests read the store alone; the host tests
 * render ModalHost over a new store and dispatch to it. Some tests replace shared things, such as
 * the dialog table or the timers, and have to put them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Text } from 'react-native';
import { makeStore } from '../store/store';
import { MODAL_ACTIONS } from '../store/actionTypes';
import { modalReducer, modalInitialState, type ModalProps } from '../store/modalSlotSlice';
import { ALERT_MODAL, hideModal, hideModalAsync, MODAL_TYPES, RATE_US_MODAL, showModal, type ModalId } from './modalSlot';
import { Modals } from './dialogRegistry';
import { entryFor, ModalHost } from './dialogHost';
import { Logger } from './Logger';

describe('modal slice', () => {
  it('replaces all three fields on MODAL_SET_ID and ignores other actions', () => {
    const shown = modalReducer(modalInitialState, { type: MODAL_ACTIONS.MODAL_SET_ID, payload: { id: 'AlertModal', type: 'alert', modalProps: { title: 't' } } });
    expect(shown).toEqual({ id: 'AlertModal', type: 'alert', modalProps: { title: 't' } });
    // `toBe` asks for the same object, not an equal one: an unrelated action must not give
    // subscribers a new state to redraw for.
    expect(modalReducer(shown, { type: 'SOMETHING_ELSE' })).toBe(shown);
  });
});

describe('modal actions', () => {
  it('showModal with only an id uses the small frame and no properties', async () => {
    const store = makeStore();
    await store.dispatch(showModal({ id: ALERT_MODAL }));
    expect(store.getState().modal).toEqual({ id: 'AlertModal', type: 'small', modalProps: {} });
  });

  it('a second showModal replaces the first', async () => {
    const store = makeStore();
    await store.dispatch(showModal({ id: ALERT_MODAL, type: MODAL_TYPES.ALERT, modalProps: { title: 'one' } }));
    await store.dispatch(showModal({ id: RATE_US_MODAL, type: MODAL_TYPES.BIG_ALERT }));
    // The empty modalProps matter here: the title 'one' of the first dialog must not leak into the
    // second.
    expect(store.getState().modal).toEqual({ id: 'RateUsModal', type: 'bigAlert', modalProps: {} });
  });

  it('hideModal empties the slot at once', async () => {
    const store = makeStore();
    await store.dispatch(showModal({ id: ALERT_MODAL, modalProps: { title: 'x' } }));
    await store.dispatch(hideModal());
    expect(store.getState().modal).toEqual(modalInitialState);
  });

  it('hideModalAsync empties the slot first and resolves true only after the exit time', async () => {
    vi.useFakeTimers();
    try {
      const store = makeStore();
      await store.dispatch(showModal({ id: ALERT_MODAL }));
      let resolved: unknown;
      // Not awaited, because the promise waits on a fake timer that moves only when the test
      // advances it; awaiting here would hang.
      void store.dispatch(hideModalAsync()).then((v) => (resolved = v));
      expect(store.getState().modal.id).toBe('');
      await vi.advanceTimersByTimeAsync(599);
      expect(resolved).toBeUndefined();
      // 599 ms plus this one makes the 600 ms exit time, so the two checks fix the limit to the
      // millisecond.
      await vi.advanceTimersByTimeAsync(1);
      expect(resolved).toBe(true);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers running for the
      // tests that follow.
      vi.useRealTimers();
    }
  });
});

describe('ModalHost', () => {
  // Prints the names of the properties it receives, sorted so that the order in which the host
  // passes them does not matter, and calls `onClose` when pressed.
  function Probe(props: ModalProps & { onClose: () => void }) {
    return (
      <Text testID="probe" onPress={props.onClose}>
        {JSON.stringify(Object.keys(props).sort())}
      </Text>
    );
  }

  function renderHost() {
    const store = makeStore();
    render(
      <Provider store={store}>
        <ModalHost />
      </Provider>,
    );
    return store;
  }

  it('draws the dialog with every slot property plus its own onClose, which clears the slot', async () => {
    const original = Modals[ALERT_MODAL];
    // The table is shared by the module, so the real dialog is put back when the test finishes,
    // even if it fails.
    Modals[ALERT_MODAL] = Probe;
    onTestFinished(() => {
      Modals[ALERT_MODAL] = original;
    });
    const store = renderHost();
    const callerOnClose = vi.fn();
    await act(() => store.dispatch(showModal({ id: ALERT_MODAL, type: MODAL_TYPES.ALERT, modalProps: { title: 'Hi', onClose: callerOnClose, styles: { animation: 'fadeIn' } } })));
    expect(screen.getByTestId('modal.frame.alert')).toBeTruthy();
    expect(screen.getByTestId('probe').textContent).toBe('["onClose","styles","title"]');
    // The caller's onClose and the host's share one name, so the printed list cannot tell them
    // apart. Pressing does: the caller's function stays uncalled while the slot empties.
    fireEvent.click(screen.getByTestId('probe'));
    expect(callerOnClose).not.toHaveBeenCalled();
    expect(store.getState().modal.id).toBe('');
  });

  // `from` is the side the frame enters from: y 1 is below, y -1 above, x -1 left and x 1 right. A
  // missing, unknown or non-text name falls back to sliding up from below without fade or zoom, as
  // 'wobble' and 42 show.
  it.each([
    [undefined, { from: { x: 0, y: 1 }, fade: false, zoom: false }],
    ['slideInUp', { from: { x: 0, y: 1 }, fade: false, zoom: false }],
    ['slideInDown', { from: { x: 0, y: -1 }, fade: false, zoom: false }],
    ['slideInLeft', { from: { x: -1, y: 0 }, fade: false, zoom: false }],
    ['slideInRight', { from: { x: 1, y: 0 }, fade: false, zoom: false }],
    ['fadeIn', { from: undefined, fade: true, zoom: false }],
    ['fadeInDown', { from: { x: 0, y: -1 }, fade: true, zoom: false }],
    ['zoomIn', { from: undefined, fade: true, zoom: true }],
    ['bounceInUp', { from: { x: 0, y: 1 }, fade: true, zoom: true }],
    ['wobble', { from: { x: 0, y: 1 }, fade: false, zoom: false }],
    [42, { from: { x: 0, y: 1 }, fade: false, zoom: false }],
  ])('entry animation %j', (name, entry) => {
    expect(entryFor(name)).toEqual(entry);
  });

  it('plays the named entry animation: a fade starts the frame transparent and ends opaque', async () => {
    // Fake timers go in before the host is rendered, so the animation runs on the clock that the
    // test advances.
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const store = renderHost();
    await act(() => store.dispatch(showModal({ id: ALERT_MODAL, type: MODAL_TYPES.ALERT, modalProps: { title: 'Hi', styles: { animation: 'fadeIn' } } })));
    // A frame with no opacity set reads as an empty string, which counts as fully opaque.
    const opacity = () => Number(getComputedStyle(screen.getByTestId('modal.frame.alert')).opacity || '1');
    // A limit rather than exactly 0, which leaves room for the animation to have moved a little
    // already.
    expect(opacity()).toBeLessThan(0.5);
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(opacity()).toBe(1);
  });

  it('keeps the dialog open when the backdrop is tapped', async () => {
    const store = renderHost();
    await act(() => store.dispatch(showModal({ id: ALERT_MODAL, type: MODAL_TYPES.ALERT, modalProps: { title: 'Stay' } })));
    fireEvent.click(screen.getByTestId('modal.backdrop'));
    expect(store.getState().modal.id).toBe(ALERT_MODAL);
    expect(screen.getByText('Stay')).toBeTruthy();
  });

  it('draws nothing for an id that names no dialog, and logs it', async () => {
    const logged = vi.spyOn(Logger, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = renderHost();
    // The cast lets through an id that the types forbid, to reach the host's handling of a name
    // missing from the table.
    await act(() => store.dispatch(showModal({ id: 'NoSuchDialog' as ModalId })));
    expect(screen.queryByTestId('modal.host')).toBeNull();
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('NoSuchDialog'));
  });

  it('draws nothing while the slot is empty', () => {
    renderHost();
    // `queryByTestId` gives null for an absent element, where `getByTestId` would throw.
    expect(screen.queryByTestId('modal.host')).toBeNull();
  });
});
