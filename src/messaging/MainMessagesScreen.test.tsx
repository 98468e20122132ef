/*
 * Tests the Messages tab inside a real tab layout and a real store, with the chat service, the
 * push service and the unmatch call replaced by fakes. Each test first decides what the fake fetch
 * does, then calls open, which builds the store and layout and shows the tab, and then checks
 * rows, texts and calls. Dialogs reach the screen only through the store, as the fake fetch
 * dispatches them there instead of returning them. A second group covers deletion, from the
 * confirming alert to the reloaded list.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { events } from '../app/events';
import { BOTTOM_TABS_LAYOUT, followChatRedirects } from '../app/layouts';
import { Screens } from '../app/Screens';
import { analyticsClient } from '../platform/analyticsClient';
import {
  Navigation as AppNavigation,
  NavigationRoot,
  resetNavigationForTests,
  type AnyComponents,
  type ConcreteComponent,
  type NavigationApi,
} from '../platform/navigation';
import { resetSystemAlertForTests } from '../platform/systemAlert.web';
import { makeStore, type AppStore } from '../store/store';
import * as accountActions from '../store/accountActions';
import { apiClient, ApiInterceptors } from '../app/api';
import { http, HttpResponse } from 'msw';
import { standInServer } from '../../stand-in/node';
import { ChatDialog, ChatUser } from './chatRecords';
import { chatInitialState, fetchDialogs, setBadge } from './chatSlice';
import { CHAT_UNREACHABLE, DELETE_MESSAGE, DELETE_TITLE, DIALOGS_FAILED, MainMessagesScreen } from './MainMessagesScreen';

const Navigation = AppNavigation as unknown as NavigationApi<AnyComponents>;

/**
 * Vitest moves vi.mock calls above the imports, so the fakes their factories use must be created
 * through vi.hoisted; an ordinary const would not be initialised yet.
 */
const fakes = vi.hoisted(() => ({
  fetchDialogsFromServer: vi.fn(),
  hasNotificationsTurnedOn: vi.fn(),
  unmatch: vi.fn(),
  signInAgain: vi.fn(),
}));
// Replaces the whole module: the service has these three members here, and code under test that
// calls another one fails.
vi.mock('./ChatService', () => ({
  ChatService: {
    fetchDialogsFromServer: fakes.fetchDialogsFromServer,
    signInAgain: fakes.signInAgain,
    gonePartner: (id: number, name?: string) => ({ id, userId: undefined, full_name: name, chatGone: true }),
  },
}));
vi.mock('./PushNotificationService', () => ({ PushNotificationService: { hasNotificationsTurnedOn: fakes.hasNotificationsTurnedOn } }));
vi.mock('../account/UserActionsService', () => ({ UserActionsService: { unmatch: fakes.unmatch } }));

const OWN = 700101;
/**
 * The app's user id is the chat id less 700000, so Liam is 700102 in the chat and 102 in the app.
 * The avatar is set after construction, on the finished record.
 */
const user = (id: number, name: string, avatar?: string) => Object.assign(new ChatUser({ id, external_user_id: id - 700000, full_name: name } as never), { avatar });
const LIAM = user(700102, 'Liam');
const NOAH = user(700104, 'Noah', 'http://pics/noah.jpg');
const ADMIN = user(700001, 'Mivo');
const dialog = (id: string, over: Record<string, unknown> = {}) =>
  new ChatDialog({ _id: id, type: 3, name: `${OWN}-x`, occupants_ids: [OWN, 700102], last_message: 'hi', last_message_date_sent: 1, ...over } as never);
/**
 * The sender of the last message decides the turn: Liam's dialog ends with an own message and
 * reads "Their Turn", Noah's ends with his and reads "Your Turn". The own id stands first in one
 * occupant list and second in the other, so the partner cannot be found by position.
 */
const LIAM_DIALOG = dialog('d-liam', { last_message: 'See you', last_message_user_id: OWN });
const NOAH_DIALOG = dialog('d-noah', { occupants_ids: [700104, OWN], last_message: 'Hey', last_message_user_id: 700104 });
const WELCOME = dialog('d-welcome', { type: 1, name: 'Mivo', occupants_ids: [OWN, 700001], admins_ids: [700001], last_message: 'Hey! welcome to Mivo! 🎉' });

let store: AppStore;
/** The fetch as the chat service would do it: the slice then holds these dialogs. */
const servesDialogs = (list: ChatDialog[], users = [LIAM, NOAH, ADMIN]) =>
  fakes.fetchDialogsFromServer.mockImplementation(async () => {
    // `store` is read when the fetch runs, not when the fake is set up, which lets tests call
    // servesDialogs before open has made the store. Users go in before dialogs, so the names are
    // there when the rows appear.
    store.dispatch({ type: 'FETCH_CHAT_USERS', users } as never);
    store.dispatch(fetchDialogs(list));
  });

/**
 * `held` is what the store contains before the first fetch. Passing {} as `own` gives a user
 * without an id, which means not signed in to the chat; leaving it out signs in as OWN. The store
 * and the navigation start afresh on each call, so no layout carries over between tests.
 */
async function open(held: ChatDialog[] = [], own: { id?: number } = { id: OWN }) {
  store = makeStore({ chat: { ...chatInitialState, user: own, dialogs: held, users: [LIAM, NOAH, ADMIN] } as never });
  resetNavigationForTests({ all: true, os: 'ios' });
  const Wrapped = () => (
    <Provider store={store}>
      <MainMessagesScreen />
    </Provider>
  );
  Navigation.registerComponent(Screens.MainMessagesScreen, () => Wrapped, MainMessagesScreen as unknown as ConcreteComponent<AnyComponents>);
  // The other two screens render nothing; a test that opens the conversation looks for its name in
  // the layout, not for its content.
  Navigation.registerComponent(Screens.MainChatScreen, () => () => null);
  Navigation.registerComponent(Screens.MainRecommendationsScreen, () => () => null);
  const view = render(<NavigationRoot />);
  await act(() =>
    Navigation.setRoot({
      root: {
        bottomTabs: {
          id: BOTTOM_TABS_LAYOUT,
          children: [
            { stack: { children: [{ component: { name: Screens.MainRecommendationsScreen } }] } },
            { stack: { id: 'CHAT_TAB', children: [{ component: { id: 'CHAT_SCREEN', name: Screens.MainMessagesScreen, options: { bottomTab: { testID: 'tab.messages' } } } }] } },
          ],
          options: { bottomTabs: { currentTabIndex: 1 } },
        },
      },
    }),
  );
  return view;
}

/**
 * The pattern allows no further dot after the row id, so "messages.row.d-liam" counts while its
 * parts, such as "messages.row.d-liam.body", do not. Dialog ids used here must therefore contain
 * no dot.
 */
const rows = () => screen.queryAllByTestId(/^messages\.row\.[^.]+$/).map((el) => el.getAttribute('data-testid'));
const tabBadge = () => Navigation.getLayoutSnapshot();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // After the reset the fetch has no behaviour of its own, so each test sets one before open. The
  // two below get a resolved promise as their default.
  fakes.fetchDialogsFromServer.mockReset();
  fakes.hasNotificationsTurnedOn.mockReset().mockResolvedValue(undefined);
  fakes.unmatch.mockReset().mockResolvedValue(undefined);
});
afterEach(() => {
  act(() => resetSystemAlertForTests());
  vi.restoreAllMocks();
});

describe('the Messages tab', () => {
  it('shows the spinner on a first showing until the fetch resolves, then the rows', async () => {
    // Assigned when the screen calls the fetch, so it can be used only after open. The promise
    // stays pending until then, which keeps the spinner up long enough to be checked.
    let done!: () => void;
    fakes.fetchDialogsFromServer.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          done = () => {
            store.dispatch(fetchDialogs([LIAM_DIALOG, NOAH_DIALOG]));
            resolve();
          };
        }),
    );
    await open();
    expect(screen.getByTestId('messages.loading')).toBeTruthy();
    await act(async () => done());
    expect(screen.queryByTestId('messages.loading')).toBeNull();
    expect(rows()).toEqual(['messages.row.d-liam', 'messages.row.d-noah']);
  });

  it('an empty list says "No messages yet"', async () => {
    servesDialogs([]);
    await open();
    await screen.findByText('No messages yet');
  });

  // Each case gives the dialogs held beforehand and the rows expected afterwards. The failure text
  // is tied to the second: no rows expected means it must show, one row means it must not.
  it.each([
    ['with nothing held says so, never "No messages yet"', [], []],
    ['with rows held keeps them', [LIAM_DIALOG], ['messages.row.d-liam']],
  ])('a failed fetch ends the spinner and %s', async (_case, held, shown) => {
    fakes.fetchDialogsFromServer.mockRejectedValue(new Error('500'));
    await open(held);
    await waitFor(() => expect(screen.queryByTestId('messages.loading')).toBeNull());
    expect(rows()).toEqual(shown);
    expect(screen.queryByText('No messages yet')).toBeNull();
    expect(!!screen.queryByText(DIALOGS_FAILED)).toBe(shown.length === 0);
  });

  it('"Try again" after a failed fetch loads the rows', async () => {
    servesDialogs([LIAM_DIALOG]);
    // Applies to the first call only; the retry then falls through to the implementation set by
    // servesDialogs.
    fakes.fetchDialogsFromServer.mockRejectedValueOnce(new Error('500'));
    await open();
    fireEvent.click(await screen.findByTestId('messages.loadFailed.retry'));
    await waitFor(() => expect(rows()).toEqual(['messages.row.d-liam']));
    expect(screen.queryByText(DIALOGS_FAILED)).toBeNull();
  });

  it('while the user load still signs in to the chat it shows the spinner, then the rows once signed in', async () => {
    servesDialogs([LIAM_DIALOG]);
    // Captures the resolver of the hand-over, so the test decides when that step of the user load
    // ends. While it is pending the user has no chat id, yet the screen must show the spinner and
    // not the unreachable message.
    let endHandOver: (() => void) | undefined;
    accountActions.setAccountLoadHandOver(() => new Promise<void>((resolve) => (endHandOver = resolve)));
    onTestFinished(() => {
      endHandOver?.();
      accountActions.setAccountLoadHandOver(async () => {});
    });
    standInServer.use(http.get('*/api/me/', () => HttpResponse.json({ profile: { name: 'Emma' }, limits: {} })));
    await open([], {});
    // Has to follow open, because the interceptors are given the store that open creates.
    ApiInterceptors(apiClient, store);
    await store.dispatch(accountActions.getUserData());
    await waitFor(() => expect(endHandOver).toBeDefined());
    expect(screen.queryByText(CHAT_UNREACHABLE)).toBeNull();
    expect(screen.getByTestId('messages.loading')).toBeTruthy();
    // The chat id is stored before the hand-over ends, so the screen is signed in by the time the
    // waiting is over.
    act(() => void store.dispatch({ type: 'SESSION_STORED', session: { id: OWN } } as never));
    await act(async () => endHandOver?.());
    await waitFor(() => expect(rows()).toEqual(['messages.row.d-liam']));
  });

  it('without a chat sign-in says the chat cannot be reached, lists nothing, and "Try again" signs in', async () => {
    servesDialogs([LIAM_DIALOG, NOAH_DIALOG]);
    // The first retry resolves to false and stores no session, so the message must remain. The
    // second stores one, and only then do the rows load.
    fakes.signInAgain.mockResolvedValueOnce(false);
    await open([], {});
    await screen.findByText(CHAT_UNREACHABLE);
    expect(fakes.fetchDialogsFromServer).not.toHaveBeenCalled();
    expect(rows()).toEqual([]);
    fireEvent.click(screen.getByTestId('messages.unreachable.retry'));
    await screen.findByText(CHAT_UNREACHABLE);
    expect(fakes.signInAgain).toHaveBeenCalledTimes(1);
    fakes.signInAgain.mockImplementationOnce(async () => {
      store.dispatch({ type: 'SESSION_STORED', session: { id: OWN } } as never);
      return true;
    });
    fireEvent.click(screen.getByTestId('messages.unreachable.retry'));
    await waitFor(() => expect(rows()).toEqual(['messages.row.d-liam', 'messages.row.d-noah']));
    expect(screen.getByTestId('messages.row.d-liam').textContent).toContain('Liam');
    expect(screen.getByTestId('messages.row.d-noah').textContent).toContain('Noah');
  });

  it('rows show the partner name and avatar when held, the last message and whose turn it is', async () => {
    servesDialogs([LIAM_DIALOG, NOAH_DIALOG, WELCOME]);
    await open();
    await screen.findByTestId('messages.row.d-liam');
    const texts = (id: string) => [screen.getByTestId(`messages.row.${id}.body`).textContent, screen.getByTestId(`messages.row.${id}.turn`).textContent];
    // The body's text runs its parts together: " LI" where Liam has no picture, then the name, the
    // last message and the turn. Noah has a picture, so his text starts with the name.
    expect(texts('d-liam')).toEqual([' LILiamSee youTheir Turn', 'Their Turn']);
    expect(texts('d-noah')).toEqual(['NoahHeyYour Turn', 'Your Turn']);
    expect(screen.getByTestId('messages.row.d-noah.avatar').querySelector('img')?.getAttribute('src')).toBe('http://pics/noah.jpg');
    expect(texts('d-welcome')[0]).toContain('Hey! welcome to Mivo! 🎉');
  });

  it('each showing clears the badge and lets the push service ask; the tab badge follows the count', async () => {
    servesDialogs([LIAM_DIALOG]);
    await open();
    await screen.findByTestId('messages.row.d-liam');
    expect(fakes.hasNotificationsTurnedOn).toHaveBeenCalledTimes(1);
    const badge = () => (tabBadge().root as { children?: { children?: { options?: { bottomTab?: { badge?: string } } }[] }[] });
    // Searches the layout as JSON and takes the first badge found, which spares the test from
    // following the nested children.
    const badgeOf = () => JSON.stringify(badge()).match(/"badge":"([^"]*)"/)?.[1];
    await act(async () => void store.dispatch(setBadge(3)));
    expect(badgeOf()).toBe('3');
    // Another tab, then back to Messages.
    await act(() => Navigation.mergeOptions(BOTTOM_TABS_LAYOUT, { bottomTabs: { currentTabIndex: 0 } }));
    await act(() => Navigation.mergeOptions(BOTTOM_TABS_LAYOUT, { bottomTabs: { currentTabIndex: 1 } }));
    expect(store.getState().chat.badges).toBe(0);
    expect(badgeOf()).toBe('');
    // Two showings, two calls: one on opening and one on coming back from the other tab. The same
    // holds for the fetch.
    expect(fakes.hasNotificationsTurnedOn).toHaveBeenCalledTimes(2);
    expect(fakes.fetchDialogsFromServer).toHaveBeenCalledTimes(2);
  });

  it('"RedirectToChat" brings the Messages tab forward through the start-up listener; the screen adds none of its own', async () => {
    servesDialogs([]);
    // Compared with a starting count, since listeners may exist already. followChatRedirects adds
    // one, so before + 1 after open shows that the screen added none.
    const before = events.listenerCount('RedirectToChat');
    const stop = followChatRedirects();
    await open();
    expect(events.listenerCount('RedirectToChat')).toBe(before + 1);
    await act(() => Navigation.mergeOptions(BOTTOM_TABS_LAYOUT, { bottomTabs: { currentTabIndex: 0 } }));
    await act(async () => events.emit('RedirectToChat'));
    await waitFor(() => expect(Navigation.getLayoutSnapshot().visible).toContain('CHAT_SCREEN'));
    stop();
  });

  it('a tap on a row opens that conversation', async () => {
    servesDialogs([LIAM_DIALOG]);
    await open();
    await screen.findByTestId('messages.row.d-liam');
    fireEvent.click(screen.getByTestId('messages.row.d-liam.body').firstElementChild!);
    await waitFor(() => expect(JSON.stringify(Navigation.getLayoutSnapshot())).toContain(Screens.MainChatScreen));
  });
});

describe('deleting a conversation', () => {
  const alertButtons = () => screen.queryAllByTestId(/^systemAlert\.button/).map((b) => b.textContent);

  it('asks first, not dismissably; "Cancel" keeps the row and unmatches nobody', async () => {
    servesDialogs([LIAM_DIALOG]);
    await open();
    fireEvent.click(await screen.findByTestId('messages.row.d-liam.delete'));
    expect(screen.getByTestId('systemAlert.title').textContent).toBe(DELETE_TITLE);
    expect(screen.getByTestId('systemAlert.message').textContent).toBe(DELETE_MESSAGE);
    // Pins the wording itself; comparing the alert with the constant alone would still pass if the
    // text were changed.
    expect(DELETE_MESSAGE).toBe('Are you sure you want to delete this? \n\nThis will delete all communication forever and remove this user from your activities.');
    expect(alertButtons()).toEqual(['Cancel', 'Yes']);
    act(() => fireEvent.click(screen.getByTestId('systemAlert.backdrop')));
    expect(screen.getByTestId('systemAlert')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('Cancel')));
    expect(fakes.unmatch).not.toHaveBeenCalled();
    expect(rows()).toEqual(['messages.row.d-liam']);
  });

  it('"Yes" fires the event, unmatches the partner and reloads the list', async () => {
    const logged = vi.spyOn(analyticsClient, 'logEvent').mockResolvedValue(undefined as never);
    servesDialogs([LIAM_DIALOG, NOAH_DIALOG]);
    await open();
    fireEvent.click(await screen.findByTestId('messages.row.d-noah.delete'));
    // The fake unmatch removes nothing, so the shorter list is set up before "Yes" is pressed.
    // Noah's row can then disappear only through the reload, which is the second fetch counted
    // below.
    servesDialogs([LIAM_DIALOG]);
    act(() => fireEvent.click(screen.getByText('Yes')));
    await waitFor(() => expect(rows()).toEqual(['messages.row.d-liam']));
    expect(fakes.unmatch).toHaveBeenCalledExactlyOnceWith(NOAH);
    expect(logged.mock.calls.map((c) => c[0])).toContain('45_msg_delete_chat');
    expect(fakes.fetchDialogsFromServer).toHaveBeenCalledTimes(2);
  });

  it('the welcome dialog offers no delete; a partner whose chat user is gone is unmatched as far as the app knows him', async () => {
    // No chat user has the id 799999, so the partner is known only by that id and the dialog's
    // name. The record built from the two is what unmatch must receive.
    servesDialogs([WELCOME, dialog('d-ghost', { name: 'Ghost', occupants_ids: [OWN, 799999] })], [ADMIN]);
    await open();
    // Waits for the row first: on a list not yet drawn, the missing delete button would prove
    // nothing.
    await screen.findByTestId('messages.row.d-welcome');
    expect(screen.queryByTestId('messages.row.d-welcome.delete')).toBeNull();
    fireEvent.click(screen.getByTestId('messages.row.d-ghost.delete'));
    act(() => fireEvent.click(screen.getByText('Yes')));
    await waitFor(() => expect(fakes.fetchDialogsFromServer).toHaveBeenCalledTimes(2));
    expect(fakes.unmatch).toHaveBeenCalledExactlyOnceWith({ id: 799999, userId: undefined, full_name: 'Ghost', chatGone: true });
  });
});
