/*
 * Checks the small display pieces by what appears on the page, and the timed ones, the sheet and
 * `useInterval`, with fake timers that are moved forward by hand. Hiding and ticking thus take no
 * real time and happen at exact moments. Real timers come back after every test.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { BottomSheetModal } from './BottomSheetModal';
import { EmptyListMessage } from './containers';
import { LoadingAnimation } from './loaders';
import { ModalCloseButton } from './ModalCloseButton';
import { useInterval } from './useInterval';

// Runs after a failed test too, so fake timers cannot leak into the next test and stall it.
afterEach(() => vi.useRealTimers());

describe('containers and loaders', () => {
  it('EmptyListMessage without a title says "No messages yet"', () => {
    render(<EmptyListMessage />);
    expect(screen.getByText('No messages yet')).toBeTruthy();
  });

  it.each([
    [undefined, 'rgb(81, 82, 86)'],
    ['#DDDDDD', 'rgb(221, 221, 221)'],
  ])('ModalCloseButton with iconColor %s draws the X in %s', (iconColor, shown) => {
    render(<ModalCloseButton testID="close" onClose={() => {}} size={24} iconColor={iconColor} />);
    // The X is the button's first child, and its computed colour comes back in rgb form, so
    // #DDDDDD reads as 221 three times.
    expect(getComputedStyle(screen.getByTestId('close').firstElementChild!).color).toBe(shown);
  });

  it('LoadingAnimation draws nothing unless visible', () => {
    const { rerender } = render(<LoadingAnimation />);
    expect(screen.queryByTestId('loading.animation')).toBeNull();
    rerender(<LoadingAnimation visible />);
    expect(screen.getByTestId('loading.animation')).toBeTruthy();
  });

  it('BottomSheetModal stays hidden without isVisible, and reports the end of hiding', async () => {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const onModalHide = vi.fn();
    const { rerender } = render(
      <BottomSheetModal onModalHide={onModalHide}>
        <Text>sheet</Text>
      </BottomSheetModal>,
    );
    expect(screen.queryByText('sheet')).toBeNull();
    rerender(
      <BottomSheetModal isVisible onModalHide={onModalHide}>
        <Text>sheet</Text>
      </BottomSheetModal>,
    );
    expect(screen.getByText('sheet')).toBeTruthy();
    // Lets the showing animation finish before the sheet is told to hide. The async variant also
    // lets promises settle between timers.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    rerender(
      <BottomSheetModal isVisible={false} onModalHide={onModalHide}>
        <Text>sheet</Text>
      </BottomSheetModal>,
    );
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // Exactly one call: neither the hidden first render nor the showing may report an end of
    // hiding.
    expect(onModalHide).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('sheet')).toBeNull();
  });
});

describe('useInterval', () => {
  it('ticks the newest callback, and stops on null', () => {
    vi.useFakeTimers();
    const first = vi.fn();
    const second = vi.fn();
    // The cast widens the type of `delay`, so that a later rerender may pass null.
    const { rerender } = renderHook(({ cb, delay }) => useInterval(cb, delay), { initialProps: { cb: first, delay: 1000 as number | null } });
    act(() => vi.advanceTimersByTime(1000));
    expect(first).toHaveBeenCalledTimes(1);
    // The delay stays at 1000 and only the callback changes. The next tick must reach `second`,
    // while `first` stays at its one call.
    rerender({ cb: second, delay: 1000 });
    act(() => vi.advanceTimersByTime(1000));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
    rerender({ cb: second, delay: null });
    // At the old delay this would be five more ticks; with null there are none.
    act(() => vi.advanceTimersByTime(5000));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('with delay null never calls', () => {
    vi.useFakeTimers();
    const cb = vi.fn();
    renderHook(() => useInterval(cb, null));
    act(() => vi.advanceTimersByTime(10_000));
    expect(cb).not.toHaveBeenCalled();
  });
});
