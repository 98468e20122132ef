/*
 * Tests the top-bar widgets through the registry that maps names to components, not by importing
 * them one by one, so a name tied to the wrong component fails here as well. Each widget is
 * rendered under a store Provider and judged by its text, its size or the calls it makes. Many
 * cases concern missing data, since a bar can be drawn before its data has loaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Animated } from 'react-native';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { makeStore } from '../../store/store';
import { userInitialState } from '../../store/accountSlice';
import { topBarWidgets } from './topBarWidgets';

/**
 * Renamed while unpacking, because JSX needs a capitalised identifier and the registered names
 * contain dots.
 */
const { 'navigation.topTitle': TopTitle, 'navigation.roundNotifications': RoundNotifications, 'navigation.topBarLeftButtons': TopBarLeftButtons } = topBarWidgets;
const { 'takeDealbreakers.topBarTakeDealbreakersTitle': TakeTestTitle, 'profile.topBarProfileTitle': ProfileTitle } = topBarWidgets;

/**
 * The default store is created anew on each call, so tests do not share state. A test that needs a
 * signed-in user passes its own.
 */
const show = (ui: ReactElement, store = makeStore()) => render(<Provider store={store}>{ui}</Provider>);

describe('top-bar widgets', () => {
  it('registers the seven shared widgets under their names', () => {
    // Both lists are sorted, so the order of registration does not matter, but a missing or an
    // additional name fails.
    expect(Object.keys(topBarWidgets).sort()).toEqual(
      [
        'navigation.topTitle',
        'navigation.roundNotifications',
        'navigation.topBarLeftButtons',
        'profile.topBarSettingsButton',
        'profile.topBarProfileTitle',
        'takeDealbreakers.topBarTakeDealbreakersTitle',
        'navigation.closeNativeModal',
      ].sort(),
    );
  });

  // The bubble is absent for undefined, 0 and negative counts alike.
  it.each([
    [undefined, null],
    [0, null],
    [-2, null],
    [5, '5'],
    [150, '99'],
  ])('the title with %s notifications shows bubble %s', (notifications, bubble) => {
    show(<TopTitle name="Albums" notifications={notifications} />);
    expect(screen.getByText('Albums')).toBeTruthy();
    // A missing bubble makes the optional chain give undefined; `?? null` turns that into the null
    // used in the table.
    expect(screen.queryByTestId('topBar.title.bubble')?.textContent ?? null).toBe(bubble);
  });

  // Unlike the title's bubble, this counter stays visible at 0. The pair 99 and 100 checks both
  // sides of the cap: both show 99.
  it.each([
    [undefined, '0'],
    [0, '0'],
    [99, '99'],
    [100, '99'],
  ])('the round counter with %s notifications shows %s and calls back when touched', (notifications, shown) => {
    const onPress = vi.fn();
    show(<RoundNotifications notifications={notifications} onPress={onPress} />);
    expect(screen.getByTestId('topBar.notifications').textContent).toBe(shown);
    fireEvent.click(screen.getByTestId('topBar.notifications'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('the round counter shrinks with the scroll and stops at its small size', () => {
    const scrollY = new Animated.Value(0);
    show(<RoundNotifications notifications={3} animatedScrollY={scrollY} />);
    // A function, so the width is read afresh after every scroll step.
    const outer = () => (screen.getByTestId('topBar.notifications').firstElementChild as HTMLElement).style.width;
    expect(outer()).toBe('43px');
    act(() => scrollY.setValue(100));
    // Halfway through the range of 200 the width has lost half of the 15 points between 43 and 28,
    // leaving 35.5.
    expect(outer()).toBe('35.5px');
    // Far beyond the range, to show that the width stops at 28 instead of shrinking on.
    act(() => scrollY.setValue(500));
    expect(outer()).toBe('28px');
  });

  it('the rewind button is absent on the first card and calls back without arguments after it', () => {
    const onPress = vi.fn();
    const { rerender } = show(<TopBarLeftButtons currentIndex={0} onPress={onPress} />);
    expect(screen.queryByTestId('topBar.rewind')).toBeNull();
    // `rerender` replaces the whole tree, so the Provider has to be given again.
    rerender(
      <Provider store={makeStore()}>
        <TopBarLeftButtons currentIndex={1} onPress={onPress} />
      </Provider>,
    );
    fireEvent.click(screen.getByTestId('topBar.rewind'));
    // With empty brackets this passes only for a call without arguments, so a handler that was
    // handed the press event would fail.
    expect(onPress).toHaveBeenCalledWith();
  });

  it.each([
    ['profile.topBarSettingsButton', 'topBar.settings'],
    ['navigation.closeNativeModal', 'topBar.close'],
  ] as const)('%s calls back when touched', (name, testID) => {
    const Widget = topBarWidgets[name];
    const onPress = vi.fn();
    show(<Widget onPress={onPress} />);
    fireEvent.click(screen.getByTestId(testID));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("the profile title shows the signed-in user's name", () => {
    // Spreading the initial user state keeps its other keys in place, so the preset replaces the
    // profile alone.
    show(<ProfileTitle buttonOnRight />, makeStore({ user: { ...userInitialState, profile: { name: 'Emma' } } }));
    expect(screen.getByTestId('topBar.profileTitle').textContent).toBe('Emma');
  });

  it("the take-test title shows the other user's photo and name, and an empty photo box without a photo", () => {
    const images = { '120x120': 'https://img.test/s.jpg', '600x600': 'https://img.test/l.jpg' };
    const { unmount } = show(<TakeTestTitle user={{ profile: { name: 'Noah', profilePhoto: { images } } }} />);
    expect(screen.getByText('Noah')).toBeTruthy();
    expect(screen.getByTestId('topBar.takeTestTitle.photo.thumbnail')).toBeTruthy();
    // The first title has to go before the second is rendered: with two on the page, `getByTestId`
    // would find two photo boxes and throw.
    unmount();
    show(<TakeTestTitle user={{ profile: { name: 'Liam' } }} />);
    expect(screen.getByText('Liam')).toBeTruthy();
    expect(screen.getByTestId('topBar.takeTestTitle.photo')).toBeTruthy();
    // Without an address for the small picture no thumbnail is drawn, although the box itself
    // remains.
    expect(screen.queryByTestId('topBar.takeTestTitle.photo.thumbnail')).toBeNull();
  });

  // Each case breaks the path to the picture one level deeper, from no user at all down to
  // `images: null`.
  it.each([
    ['not loaded yet', undefined],
    ['without a profile', {}],
    ['with an empty profile', { profile: null }],
    ['with an empty photo', { profile: { profilePhoto: null } }],
    ['with a photo without pictures', { profile: { profilePhoto: { images: null } } }],
  ])('the take-test title of a person %s shows the empty photo box and no name', (_case, user) => {
    // The cast lets through shapes the prop type forbids, such as a null profile.
    show(<TakeTestTitle user={user as never} />);
    expect(screen.getByTestId('topBar.takeTestTitle.photo')).toBeTruthy();
    expect(screen.queryByTestId('topBar.takeTestTitle.photo.thumbnail')).toBeNull();
    // Empty text also proves that a missing name is not printed as the word "undefined".
    expect(screen.getByTestId('topBar.takeTestTitle').textContent).toBe('');
  });
});
