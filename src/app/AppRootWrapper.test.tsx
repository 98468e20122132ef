/*
 * Checks that a wrapped screen gets the store and that the layers above the screens (start-up
 * cover, busy spinner, alert) are drawn once although three wrappers are mounted. The cases run on
 * the app's one shared store, not on a fresh one, so a log-out is dispatched after each. Those
 * that look at the spinner or an alert dispatch `initApp` themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { store } from '../store/store';
import { useAppSelector } from '../store/store';
import { AUTH_ACTIONS } from '../store/actionTypes';
import { initApp, toggleLoader } from './appActions';
import { AlertService } from './AlertService';
import { AppRootWrapper } from './AppRootWrapper';

/**
 * Reads the name through the store hook. The tests render it without a provider of their own, so
 * it works only if the wrapper supplies one.
 */
function Screen({ label }: { label: string }) {
  const name = useAppSelector((s) => s.user.profile.name ?? 'nobody');
  return <Text testID={`screen.${label}`}>{`${label}:${name}`}</Text>;
}
/**
 * Wrapped once at module level: wrapping during a render would create a new component type each
 * time and remount the screen.
 */
const Wrapped = AppRootWrapper(Screen);

afterEach(() => {
  act(() => {
    store.dispatch({ type: AUTH_ACTIONS.LOGOUT_SUCCESS });
  });
});

/**
 * The keys let a later `rerender` drop the first wrapper while the other two keep their instances.
 */
function mountThree() {
  return render(
    <>
      <Wrapped key="a" label="a" />
      <Wrapped key="b" label="b" />
      <Wrapped key="c" label="c" />
    </>,
  );
}

describe('AppRootWrapper', () => {
  it('hands the properties through and gives each screen the store', () => {
    mountThree();
    expect(screen.getByTestId('screen.b').textContent).toBe('b:nobody');
  });

  it('shows the start-up cover once, until the app is initialised', async () => {
    vi.useFakeTimers();
    // Registered at once, so real timers return even when an assertion below fails.
    onTestFinished(() => void vi.useRealTimers());
    // The looping cover is alone on screen, so lottie's advice to offer a pause does not apply.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    mountThree();
    expect(screen.getAllByTestId('startup.cover')).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(100));
    act(() => {
      store.dispatch(initApp());
    });
    // The cover fades out before it goes.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('startup.cover')).toBeNull();
    // Silencing the console must not hide other trouble, so every captured warning has to be the
    // expected one.
    for (const [line] of warn.mock.calls) expect(line).toMatch(/^\[lottie-react\] this animation starts by itself/);
  });

  it('shows the busy spinner once while loading', () => {
    mountThree();
    act(() => {
      store.dispatch(initApp());
      store.dispatch(toggleLoader(true));
    });
    expect(screen.getAllByTestId('busy.spinner')).toHaveLength(1);
  });

  it('draws an alert once however many wrappers are mounted, and its button fires once', async () => {
    mountThree();
    // The spy still runs the real `hide`, so both the single call and the emptied slot can be
    // checked.
    const hide = vi.spyOn(AlertService, 'hide');
    act(() => {
      store.dispatch(initApp());
      AlertService.showError();
    });
    expect(screen.getAllByText('An error occurred')).toHaveLength(1);
    fireEvent.click(screen.getByText('Ok'));
    expect(hide).toHaveBeenCalledTimes(1);
    expect(store.getState().modal.id).toBe('');
  });

  it('passes the layers on when the wrapper that drew them goes', () => {
    const { rerender } = mountThree();
    act(() => {
      store.dispatch(initApp());
      AlertService.show({ title: 'Still here' });
    });
    // Leaves out the first wrapper while the alert is open; one of the remaining two must take
    // over drawing it, without a gap or a duplicate.
    rerender(
      <>
        <Wrapped key="b" label="b" />
        <Wrapped key="c" label="c" />
      </>,
    );
    expect(screen.queryByTestId('screen.a')).toBeNull();
    expect(screen.getAllByText('Still here')).toHaveLength(1);
  });
});
