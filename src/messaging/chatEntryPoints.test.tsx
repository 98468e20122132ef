/*
 * Drives the two ways into a match's chat against spied services, and checks when the dialog is
 * created and when the user is led on. The first two tests call TestService.startChat directly on
 * a real store; the other two mount PerfectMatch under NavigationRoot and work through navigation
 * calls and, in the last one, button clicks. ChatService.createDialog is replaced in each test, so
 * the value it resolves with decides the path, and RedirectToChat events collected in an array
 * show whether the redirect followed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertService } from '../app/AlertService';
import { events } from '../app/events';
import { Screens } from '../app/Screens';
import { Navigation as AppNavigation, NavigationRoot, resetNavigationForTests, type AnyComponents, type ConcreteComponent, type NavigationApi } from '../platform/navigation';
import { PerfectMatch } from '../matching/PerfectMatch';
import { TestService } from '../matching/TestService';
import { ChatService } from './ChatService';

// Where a match opens its chat dialog: "Start chat" of the pass dialog, and the perfect-match page each time it shows.
const Navigation = AppNavigation as unknown as NavigationApi<AnyComponents>;

// The spies sit on objects that all tests here share, so they are taken off after each one;
// otherwise a stubbed answer could reach the next test.
afterEach(() => vi.restoreAllMocks());

describe('opening the chat dialog after a match', () => {
  it('"Start chat" creates the dialog with the other user before it leads to the Messages tab', async () => {
    const order: string[] = [];
    // push returns the new length, so one expression both records the call and resolves true: the
    // first entry gives 1 > 0, which startChat takes as an opened dialog.
    vi.spyOn(ChatService, 'createDialog').mockImplementation(async (jid) => order.push(`dialog ${jid}`) > 0);
    const off = events.on('RedirectToChat', () => order.push('redirect'));
    vi.spyOn(Navigation, 'dismissAllModals').mockResolvedValue(undefined as never);
    const { makeStore } = await import('../store/store');
    TestService.init(makeStore() as never);
    await TestService.startChat({ userId: 203, profile: { name: 'Lucas', jid: 700203 } as never });
    // This profile has no jid. The exact array below therefore also proves that such a user gets
    // neither a dialog nor a redirect.
    await TestService.startChat({ userId: 3, profile: { name: 'Ana' } as never });
    expect(order).toEqual(['dialog 700203', 'redirect']);
    off();
  });

  it('a "Start chat" whose dialog the chat service did not open shows the error, puts the pass dialog back, and can be pressed again', async () => {
    // One answer per press: the first startChat gets false and fails, the second gets true and
    // goes through.
    const create = vi.spyOn(ChatService, 'createDialog').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const redirects: string[] = [];
    const off = events.on('RedirectToChat', () => redirects.push('redirect'));
    vi.spyOn(Navigation, 'dismissAllModals').mockResolvedValue(undefined as never);
    const { makeStore } = await import('../store/store');
    const { showModal } = await import('../app/modalSlot');
    const store = makeStore();
    TestService.init(store as never);
    AlertService.init(store as never);
    const lucas = { userId: 203, profile: { name: 'Lucas', jid: 700203 } as never };
    // The pass dialog has to hold the modal slot before the failure, since the alert takes its
    // place and the later check looks for this same id and score.
    await store.dispatch(showModal({ id: 'PassDealBreakersModal', type: 'large', modalProps: { score: 3 } }));
    await TestService.startChat(lucas);
    expect(redirects).toEqual([]);
    expect(store.getState().modal).toMatchObject({ id: 'AlertModal', modalProps: { title: 'An error occurred' } });
    vi.useFakeTimers();
    // The press is started but not awaited yet: under fake timers a promise that waits on a
    // timeout settles only once the timers are run, so awaiting it here first could hang the test.
    const ok = (store.getState().modal.modalProps as { buttons: { onPress: () => Promise<void> }[] }).buttons[0].onPress();
    await vi.runAllTimersAsync();
    await ok;
    vi.useRealTimers();
    expect(store.getState().modal).toMatchObject({ id: 'PassDealBreakersModal', modalProps: { score: 3 } });
    await TestService.startChat(lucas);
    expect(create).toHaveBeenCalledTimes(2);
    expect(redirects).toEqual(['redirect']);
    off();
  });

  it('the perfect-match page creates the dialog each time it is shown, and not without a chat id', async () => {
    const create = vi.spyOn(ChatService, 'createDialog').mockResolvedValue(true);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    resetNavigationForTests({ all: true, os: 'ios' });
    Navigation.registerComponent(Screens.PerfectMatch, () => PerfectMatch as never, PerfectMatch as unknown as ConcreteComponent<AnyComponents>);
    Navigation.registerComponent('home', () => () => null, (() => null) as unknown as ConcreteComponent<AnyComponents>);
    Navigation.registerComponent('other', () => () => null, (() => null) as unknown as ConcreteComponent<AnyComponents>);
    render(<NavigationRoot />);
    await act(() => Navigation.setRoot({ root: { component: { name: 'home' } } }));
    await act(() => Navigation.showModal({ stack: { id: 'pm', children: [{ component: { id: 'pmScreen', name: Screens.PerfectMatch, passProps: { user: { profile: { name: 'Nico', jid: 700224 } } } } }] } }));
    await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    // Covering the page and popping back shows it a second time without a new modal, which must
    // create the dialog again: 1 call becomes 2.
    await act(() => Navigation.push('pmScreen', { component: { name: 'other' } }));
    await act(() => Navigation.pop('pmScreen'));
    await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(2));
    expect(create).toHaveBeenCalledWith(700224);
    await act(() => Navigation.showModal({ stack: { children: [{ component: { name: Screens.PerfectMatch, passProps: { user: { profile: { name: 'Ana' } } } } }] } }));
    // The count is already 2, so waitFor would pass at once. A short real wait gives an unwanted
    // call for the user without a jid time to turn up.
    await new Promise((r) => setTimeout(r, 20));
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('the perfect-match page\'s "Start chat" opens the dialog again while it did not go in, and stays with the error until it does', async () => {
    // Three answers in call order: showing the page gets false, the first press gets false, the
    // second press gets true.
    const create = vi.spyOn(ChatService, 'createDialog').mockResolvedValueOnce(false).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const shown = vi.spyOn(AlertService, 'showError').mockImplementation(() => {});
    const redirects: string[] = [];
    const off = events.on('RedirectToChat', () => redirects.push('redirect'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    resetNavigationForTests({ all: true, os: 'ios' });
    Navigation.registerComponent(Screens.PerfectMatch, () => PerfectMatch as never, PerfectMatch as unknown as ConcreteComponent<AnyComponents>);
    Navigation.registerComponent('home', () => () => null, (() => null) as unknown as ConcreteComponent<AnyComponents>);
    render(<NavigationRoot />);
    await act(() => Navigation.setRoot({ root: { component: { name: 'home' } } }));
    await act(() => Navigation.showModal({ stack: { id: 'pm', children: [{ component: { id: 'pmScreen', name: Screens.PerfectMatch, passProps: { user: { profile: { name: 'Nico', jid: 700224 } } } } }] } }));
    await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    await act(async () => fireEvent.click(screen.getByTestId('perfectMatch.startChat')));
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    expect(create).toHaveBeenCalledTimes(2);
    expect(redirects).toEqual([]);
    expect(screen.getByTestId('perfectMatch.screen')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('perfectMatch.startChat')));
    await vi.waitFor(() => expect(redirects).toEqual(['redirect']));
    // One call from showing the page plus one for each of the two presses.
    expect(create).toHaveBeenCalledTimes(3);
    off();
  });
});
