/*
 * Mounts the perfect match screen as a modal over a blank home screen, through the app's own
 * navigation module, and presses its buttons. What a press did is read from three places: the
 * number of open modals, the RedirectToChat event and the names passed to AnalyticsService.event.
 * Chat and alert calls are replaced by spies where a test needs to steer their result.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertService } from '../app/AlertService';
import { AnalyticsService } from '../app/AnalyticsService';
import { events } from '../app/events';
import { ChatService } from '../messaging/ChatService';
import { Screens } from '../app/Screens';
import {
  Navigation as AppNavigation,
  NavigationRoot,
  resetNavigationForTests,
  type AnyComponents,
  type ConcreteComponent,
  type NavigationApi,
} from '../platform/navigation';
import { PerfectMatch, type PerfectMatchProps } from './PerfectMatch';

/**
 * The cast changes only the type, so that the made-up 'home' screen can be registered beside the
 * real one.
 */
const Navigation = AppNavigation as unknown as NavigationApi<AnyComponents>;

/**
 * Has no jid: the screen takes only the name and the photo from the signed-in user. The jid in the
 * record below is what makes it ask for a dialog.
 */
const emma = { profile: { name: 'Emma Stone', profilePhoto: { images: { '300x300': 'https://img/emma-300' } } } };
const nico = { userId: 224, profile: { name: 'Nico', jid: '224@chat', profilePhoto: { images: { '300x300': 'https://img/nico-300' } } } };

/**
 * The order matters: both screens are registered before anything shows them, and the root is set
 * before the modal is laid over it. With 'home' underneath, closing the stack takes the modal
 * count from 1 to 0.
 */
async function open(props: PerfectMatchProps) {
  resetNavigationForTests({ all: true, os: 'ios' });
  Navigation.registerComponent(Screens.PerfectMatch, () => PerfectMatch as never, PerfectMatch as unknown as ConcreteComponent<AnyComponents>);
  Navigation.registerComponent('home', () => () => null, (() => null) as unknown as ConcreteComponent<AnyComponents>);
  render(<NavigationRoot />);
  await act(() => Navigation.setRoot({ root: { component: { name: 'home' } } }));
  await act(() => Navigation.showModal({ stack: { children: [{ component: { name: Screens.PerfectMatch, passProps: props } }] } }));
}

const modals = () => Navigation.getLayoutSnapshot().modals.length;

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('perfect match screen', () => {
  it('celebrates the two people, with the texts as written', async () => {
    await open({ currentUser: emma, user: nico });
    for (const text of ['BOOM! A perfect match!', "Amazing, you both got every question right... You've really Mivo!", 'So get on it, start chatting now!', 'Start chat', 'Maybe Later'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('perfectMatch.me').querySelector('img')).toBeTruthy();
  });

  // A two-word name gives the first letter of each word (Emma Stone, ES), a single word its first
  // two letters (Nico, NI), and a missing name gives no text. The heading is checked as well, to
  // prove that the rest of the screen was drawn.
  it.each([
    ['a signed-in user without a photo', { currentUser: { profile: { name: 'Emma Stone' } }, user: nico }, 'perfectMatch.me', 'ES'],
    ['another user not loaded', { currentUser: emma, user: undefined }, 'perfectMatch.them', ''],
    ['another user without a profile', { currentUser: emma, user: { profile: null } }, 'perfectMatch.them', ''],
    ['another user with an empty photo', { currentUser: emma, user: { profile: { name: 'Nico', profilePhoto: null } } }, 'perfectMatch.them', 'NI'],
  ])('%s shows initials, never a crash', async (_case, props, testID, initials) => {
    await open(props as PerfectMatchProps);
    expect(screen.getByTestId(testID).textContent?.trim()).toBe(initials);
    expect(screen.getByText('BOOM! A perfect match!')).toBeTruthy();
  });

  it('"Start chat" logs the match on every press, sends the user to the Messages tab once and closes the stack', async () => {
    const track = vi.spyOn(AnalyticsService, 'event');
    const redirected = vi.fn();
    const off = events.on('RedirectToChat', redirected);
    // The chat service opens the dialog.
    vi.spyOn(ChatService, 'createDialog').mockResolvedValue(true);
    await open({ currentUser: emma, user: nico });
    expect(modals()).toBe(1);
    const startChat = screen.getByTestId('perfectMatch.startChat');
    // Both clicks come without a wait between them, so the second finds the first still waiting
    // for the dialog. It is logged but goes no further, hence two analytics names and one
    // redirect.
    fireEvent.click(startChat);
    fireEvent.click(startChat);
    await waitFor(() => expect(modals()).toBe(0));
    expect(redirected).toHaveBeenCalledTimes(1);
    expect(track.mock.calls.map((c) => c[0])).toEqual(['35_srch_match_chat', '35_srch_match_chat']);
    off();
  });

  it('"Start chat" logs the match before the chat opens, also on a press whose dialog does not open', async () => {
    const order: string[] = [];
    vi.spyOn(AnalyticsService, 'event').mockImplementation(async (name) => void order.push(name));
    const create = vi.spyOn(ChatService, 'createDialog').mockResolvedValue(false);
    const shown = vi.spyOn(AlertService, 'showError').mockImplementation(() => {});
    const off = events.on('RedirectToChat', () => order.push('redirect'));
    await open({ currentUser: emma, user: nico });
    // Lets the opening that happens on appearing finish first. It must not be in the recorded
    // order, so the mock starts to push 'open' only after this wait.
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    create.mockImplementation(async () => (order.push('open'), false));
    fireEvent.click(screen.getByTestId('perfectMatch.startChat'));
    // The error shows that the first press has run its course. A second press made earlier would
    // be turned away as a repeat.
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    create.mockImplementation(async () => (order.push('open'), true));
    fireEvent.click(screen.getByTestId('perfectMatch.startChat'));
    await waitFor(() => expect(modals()).toBe(0));
    // The first press logs, finds the earlier opening false, tries again and fails. The second
    // logs, tries once more, succeeds and redirects.
    expect(order).toEqual(['35_srch_match_chat', 'open', '35_srch_match_chat', 'open', 'redirect']);
    off();
  });

  it('"Maybe Later" logs it and closes the stack without leaving the tab', async () => {
    const track = vi.spyOn(AnalyticsService, 'event');
    const redirected = vi.fn();
    const off = events.on('RedirectToChat', redirected);
    // This user has no jid, so no dialog is asked for and the chat service needs no mock.
    await open({ currentUser: emma, user: { profile: { name: 'Nico' } } });
    fireEvent.click(screen.getByTestId('perfectMatch.later'));
    await waitFor(() => expect(modals()).toBe(0));
    expect(redirected).not.toHaveBeenCalled();
    expect(track.mock.calls.map((c) => c[0])).toEqual(['36_srch_match_later']);
    off();
  });
});
