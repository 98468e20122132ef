/*
 * Runs the conversation screen inside the real navigation root and a store built for each case,
 * with the chat service, the user actions and the image picker replaced by fakes. A case calls
 * open() to push the screen, then presses, types or dispatches to the store. The results are read
 * from the drawn page, the calls on the fakes, the recorded requests, the navigation snapshot and
 * the logged event names. The store and the request list are set by open(), so neither can be used
 * before it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Screens } from '../app/Screens';
import { replies, requestWorld } from '../matching/requestsTestKit';
import { analyticsClient } from '../platform/analyticsClient';
import {
  Navigation as AppNavigation,
  NavigationRoot,
  resetNavigationForTests,
  type AnyComponents,
  type ConcreteComponent,
  type NavigationApi,
} from '../platform/navigation';
import type { AppStore } from '../store/store';
import { ChatDialog, ChatUser, STATUS_SENT, type ChatMessageLike } from './chatRecords';
import { chatInitialState, fetchMessages, selectDialog, setSession } from './chatSlice';
import { chatTopBarWidgets } from './chatTopBarWidgets';
import { MainChatScreen } from './MainChatScreen';

/**
 * The same object under looser types, so that wrappers and empty stubs can be registered under the
 * app's screen names.
 */
const Navigation = AppNavigation as unknown as NavigationApi<AnyComponents>;

/**
 * One entry for each outside call a case wants to steer or count. The reset before each case loops
 * over this object, so an entry added here is reset too, and returns undefined unless beforeEach
 * or the case gives it a result.
 */
const fakes = vi.hoisted(() => ({
  getMessages: vi.fn(),
  loadOlderMessages: vi.fn(),
  sendMessage: vi.fn(),
  getSelectedDialog: vi.fn(),
  resetSelectedDialogs: vi.fn(),
  unmatch: vi.fn(),
  report: vi.fn(),
  openPicker: vi.fn(),
  gonePartner: vi.fn(),
  signInAgain: vi.fn(),
}));
// The factory stands in for the whole module, so a value that the screen's code reads from it has
// to be listed here. dialogById is a plain function outside the fakes: it finds no dialog in any
// case, and no reset touches it.
vi.mock('./ChatService', () => ({
  HISTORY_PAGE: 100,
  ChatService: {
    getMessages: fakes.getMessages,
    loadOlderMessages: fakes.loadOlderMessages,
    sendMessage: fakes.sendMessage,
    getSelectedDialog: fakes.getSelectedDialog,
    resetSelectedDialogs: fakes.resetSelectedDialogs,
    gonePartner: fakes.gonePartner,
    signInAgain: fakes.signInAgain,
    dialogById: () => undefined,
  },
}));
vi.mock('../account/UserActionsService', () => ({ UserActionsService: { unmatch: fakes.unmatch, report: fakes.report } }));
vi.mock('../platform/imagePicker', () => ({ imagePicker: { openPicker: fakes.openPicker }, PICKER_CANCELLED: 'User canceled image selection' }));

/**
 * Two kinds of id are in play: the chat id (700102) and the account's user id (102, held as
 * external_user_id). Messages and occupants use the first, the profile request and the profile
 * modal the second. Keeping them different makes a mix-up show in the checks.
 */
const OWN = 700101;
const LIAM = new ChatUser({ id: 700102, external_user_id: 102, full_name: 'Liam' } as never);
const ADMIN = new ChatUser({ id: 700001, external_user_id: 1, full_name: 'Mivo Team' } as never);
const LIAM_DIALOG = new ChatDialog({ _id: 'd-liam', type: 3, name: '700101-700102', occupants_ids: [OWN, 700102] } as never);
const WELCOME = new ChatDialog({ _id: 'd-welcome', type: 1, name: 'Mivo', occupants_ids: [OWN, 700001], admins_ids: [700001] } as never);

/**
 * Builds a message as the store holds it. The text defaults to the id, the sender is repeated in
 * the three places that carry it, and both dates come from the same moment. The dialog id is
 * fixed, so these messages belong to d-liam only.
 */
const msg = (id: string, sender: number, when: Date, text = id): ChatMessageLike => ({
  _id: id,
  text,
  dialog_id: 'd-liam',
  send_state: STATUS_SENT,
  attachment: undefined,
  sender,
  sender_id: sender,
  user: { _id: sender },
  createdAt: when.getTime(),
  clearDate: when,
});

/**
 * Both are replaced on each open(), so a case sees only its own state and requests.
 */
let store: AppStore;
let received: { method: string; path: string }[];

/**
 * Opens a dialog on top of the messages screen and returns the rendered view. The store lists both
 * dialogs whichever is opened; a case overrides the known chat users or the profile reply. The
 * default reply dates the match 2026-12-24, which the match line shows as "Thu, 24 Dec 26".
 */
async function open(dialog = LIAM_DIALOG, { users = [LIAM, ADMIN], profile = replies.ok({ status: 'OK', profile: { name: 'Liam' }, matched_at: '2026-12-24 10:00:00' }) } = {}) {
  const w = requestWorld({ auth: { accessToken: 't', userID: 101 }, chat: { ...chatInitialState, user: { id: OWN, full_name: 'Emma' }, users, dialogs: [LIAM_DIALOG, WELCOME] } as never });
  // The reply has to be in place before the screen is pushed, because opening it already asks for
  // the profile.
  w.serve('get', '/user/:id/', profile);
  store = w.store;
  received = w.received;
  // Navigation is shared by all cases of the file, so what an earlier one registered or left open
  // is cleared before the new registrations.
  resetNavigationForTests({ all: true, os: 'ios' });
  // The navigation root is rendered without a store around it, so the screen brings its own
  // Provider.
  const Wrapped = (props: { dialog: ChatDialog }) => (
    <Provider store={store}>
      <MainChatScreen {...props} />
    </Provider>
  );
  Navigation.registerComponent(Screens.MainChatScreen, () => Wrapped, MainChatScreen as unknown as ConcreteComponent<AnyComponents>);
  // The other screens draw nothing: the cases only check that they were opened, by their names in
  // the layout snapshot.
  Navigation.registerComponent(Screens.MainMessagesScreen, () => () => null);
  Navigation.registerComponent(Screens.MainCameraScreen, () => () => null);
  Navigation.registerComponent(Screens.ModalUserProfile, () => () => null);
  // The title and the ⋮ button are components of their own in the top bar; unless they are
  // registered, the cases could not find or press them.
  for (const [name, Widget] of Object.entries(chatTopBarWidgets)) Navigation.registerComponent(name, () => Widget as never);
  const view = render(<NavigationRoot />);
  // The stack gets a screen below the conversation first, so closing the conversation has
  // somewhere to return to. That is why a closed conversation shows as ['CHAT_SCREEN'] in the
  // snapshot.
  await act(() => Navigation.setRoot({ root: { stack: { id: 'CHAT_TAB', children: [{ component: { id: 'CHAT_SCREEN', name: Screens.MainMessagesScreen } }] } } }));
  await act(() => Navigation.push('CHAT_SCREEN', { component: { id: 'CONVERSATION', name: Screens.MainChatScreen, passProps: { dialog } } }));
  return view;
}

/**
 * The event name is the first argument of a logEvent call; the rest is dropped.
 */
const events = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map((c) => c[0]);
const type = (text: string) => fireEvent.change(screen.getByTestId('chat.input.text'), { target: { value: text } });
const input = () => screen.getByTestId('chat.input.text') as HTMLTextAreaElement;
let logged: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  logged = vi.spyOn(analyticsClient, 'logEvent').mockResolvedValue(undefined as never);
  // The resets come before the defaults, since a reset also wipes the results a fake was given.
  // Fakes without a default here, such as report and getSelectedDialog, return undefined until a
  // case says otherwise.
  for (const f of Object.values(fakes)) f.mockReset();
  fakes.getMessages.mockResolvedValue(3);
  fakes.sendMessage.mockResolvedValue(undefined);
  fakes.unmatch.mockResolvedValue(undefined);
});
afterEach(() => {
  // Puts the console and the analytics client back, and the next line ends the fixed date for
  // cases that called onOneDay.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The clock stands at noon of one day, so "today" on the screen cannot turn while a case runs. */
const onOneDay = () => vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 5, 12) });

describe('opening a conversation', () => {
  it('loads the messages with a spinner over them, and the partner to date the match', async () => {
    let loaded!: () => void;
    // The load is held open until loaded() is called, so the spinner can be checked both while it
    // runs and after it.
    fakes.getMessages.mockImplementation(() => new Promise<number>((resolve) => (loaded = () => resolve(3))));
    await open();
    expect(fakes.getMessages).toHaveBeenCalledExactlyOnceWith(LIAM_DIALOG);
    expect(screen.getByTestId('chat.loading')).toBeTruthy();
    await act(async () => loaded());
    expect(screen.queryByTestId('chat.loading')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('chat.matchLine').textContent).toBe('You matched with Liam on Thu, 24 Dec 26'));
    expect(received.filter((r) => r.path === '/user/102/')).toHaveLength(1);
  });

  it('a failed load says so instead of an empty conversation, and "Try again" loads it', async () => {
    // Only the first load fails. The retry gets its own one-time answer below, which puts a
    // message in the store as the real service would; the number it returns does not carry the
    // text.
    fakes.getMessages.mockRejectedValueOnce(new Error('offline'));
    await open();
    await screen.findByTestId('chat.loadFailed');
    expect(screen.queryByTestId('chat.loading')).toBeNull();
    fakes.getMessages.mockImplementationOnce(async () => {
      store.dispatch(fetchMessages('d-liam', [msg('m1', 700102, new Date(), 'Hello again')]));
      return 1;
    });
    fireEvent.click(screen.getByTestId('chat.loadFailed.retry'));
    await screen.findByText('Hello again');
    expect(screen.queryByTestId('chat.loadFailed')).toBeNull();
    expect(fakes.getMessages).toHaveBeenCalledTimes(2);
  });

  // Three ways to have no match date. Each falls back to today, and the last column counts the
  // profile requests: the failed one was sent, the other two partners have no user id to ask with.
  it.each([
    ['a failed profile load shows today', { profile: replies.serverError() }, 'Liam', 1],
    ['a partner without a user id is not asked for', { users: [new ChatUser({ id: 700102, full_name: 'Liam' } as never)] }, 'Liam', 0],
    ['a partner not held falls back to the dialog name', { users: [] }, '700101-700102', 0],
  ])('%s', async (_case, options, name, requests) => {
    // With the clock at 5 January 2027 the fallback reads "Tue, 05 Jan 27". Only Date is faked, so
    // timers and waits still run.
    onOneDay();
    await open(LIAM_DIALOG, options);
    // An empty act lets the pending promises settle, so a request that should not be sent would
    // have shown up by now.
    await act(async () => {});
    expect(screen.getByTestId('chat.matchLine').textContent).toBe(`You matched with ${name} on Tue, 05 Jan 27`);
    expect(received.filter((r) => r.path.startsWith('/user/'))).toHaveLength(requests);
  });

  it('the title names the partner and opens his profile', async () => {
    await open();
    const title = await screen.findByTestId('chat.topBar.title');
    expect(title.textContent).toBe('Liam');
    fireEvent.click(title);
    await waitFor(() => expect(JSON.stringify(Navigation.getLayoutSnapshot().modals)).toContain(Screens.ModalUserProfile));
    expect(JSON.stringify(Navigation.getLayoutSnapshot().modals)).toContain('"userId":102');
  });

  it('lists the messages newest at the bottom with day lines', async () => {
    fakes.getMessages.mockImplementation(async () => {
      // The messages go in newest first, the order in which the list expects to draw them.
      store.dispatch(
        fetchMessages('d-liam', [msg('m3', OWN, new Date(2026, 11, 31, 9)), msg('m2', 700102, new Date(2026, 11, 30, 20)), msg('m1', OWN, new Date(2026, 11, 30, 19))]),
      );
      return 3;
    });
    await open();
    await screen.findByTestId('chat.message.m3');
    const order = screen.getAllByTestId(/^chat\.message\.m\d$/).map((el) => el.getAttribute('data-testid'));
    // The list is drawn inverted: newest first in the page, shown at the bottom.
    expect(order).toEqual(['chat.message.m3', 'chat.message.m2', 'chat.message.m1']);
    // A day line belongs to the oldest message of its day. m3 (31 December) follows m2 of the day
    // before and gets one, m2 shares 30 December with m1 and gets none, m1 has no older neighbour
    // and gets one: two lines for three messages.
    expect(screen.getAllByTestId('chat.dayLine').map((d) => d.textContent)).toEqual(['Thu, 31 Dec 26', 'Wed, 30 Dec 26']);
  });
});

describe('a chat session given up', () => {
  it('shows that the chat cannot be reached instead of the messages and the input; "Try again" signs in once per press, and the conversation comes back', async () => {
    await open();
    // The message is in the store before the session goes. It is seen again at the end although no
    // fake adds it a second time, so losing the session must leave the stored messages alone.
    store.dispatch(fetchMessages('d-liam', [msg('m1', 700102, new Date(), 'Before it went')]));
    await screen.findByText('Before it went');
    let signedIn!: () => void;
    // Sign-in is held open so that the second press falls into the running attempt, where it must
    // not start another.
    fakes.signInAgain.mockImplementation(() => new Promise<boolean>((resolve) => (signedIn = () => resolve(true))));
    // A session without a user is what makes the screen give way to the unreachable notice.
    await act(async () => store.dispatch(setSession({})));
    expect(screen.getByTestId('chat.unreachable').textContent).toContain('We cannot reach the chat right now.');
    expect(screen.queryByText('Before it went')).toBeNull();
    expect(screen.queryByTestId('chat.input.text')).toBeNull();
    fireEvent.click(screen.getByTestId('chat.unreachable.retry'));
    fireEvent.click(screen.getByTestId('chat.unreachable.retry'));
    expect(fakes.signInAgain).toHaveBeenCalledTimes(1);
    await act(async () => {
      // The fake sign-in does not touch the store, so the case sets the new session itself before
      // the attempt resolves.
      store.dispatch(setSession(new ChatUser({ id: OWN, full_name: 'Emma' } as never, true)));
      signedIn();
    });
    expect(screen.queryByTestId('chat.unreachable')).toBeNull();
    expect(screen.getByText('Before it went')).toBeTruthy();
    expect(screen.getByTestId('chat.input.text')).toBeTruthy();
  });

  it('a "Try again" that fails again keeps the face and can be pressed again', async () => {
    await open();
    // Covers both ways to fail: a rejection, and an attempt that ends with false. The empty act
    // after each press lets that attempt finish; without it the second press could still count as
    // part of the first.
    fakes.signInAgain.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(false);
    await act(async () => store.dispatch(setSession({})));
    fireEvent.click(screen.getByTestId('chat.unreachable.retry'));
    await act(async () => {});
    fireEvent.click(screen.getByTestId('chat.unreachable.retry'));
    await act(async () => {});
    expect(fakes.signInAgain).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('chat.unreachable')).toBeTruthy();
  });
});

describe('the welcome dialog', () => {
  it('is read-only: disabled ⋮, title and camera, no input, no profile, the admin named with today', async () => {
    onOneDay();
    await open(WELCOME);
    await act(async () => {});
    // The presses on the title and the camera below are made on purpose: the checks after them
    // show that no modal and no sheet came of it.
    expect(screen.getByTestId('chat.topBar.actions').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId('chat.topBar.title'));
    fireEvent.click(screen.getByTestId('chat.input.attach'));
    expect(Navigation.getLayoutSnapshot().modals).toEqual([]);
    expect(screen.queryByTestId('actionSheet.item.camera')).toBeNull();
    expect(input().readOnly).toBe(true);
    // The admin does have a user id, so the empty list shows that the welcome dialog asks for no
    // profile, not that it lacked an id.
    expect(received).toEqual([]);
    expect(screen.getByTestId('chat.matchLine').textContent).toBe('You matched with Mivo Team on Tue, 05 Jan 27');
  });
});

describe('sending a text', () => {
  it.each([
    ['an empty input', ''],
    ['blanks only', '   \n '],
  ])('%s sends nothing and fires no event', async (_case, text) => {
    await open();
    type(text);
    fireEvent.click(screen.getByTestId('chat.input.send'));
    await act(async () => {});
    expect(fakes.sendMessage).not.toHaveBeenCalled();
    expect(events(logged)).not.toContain('48_msg_send_txt');
  });

  it('sends the text as typed, fires the event and empties the input; a second tap meanwhile sends nothing more', async () => {
    let sent!: () => void;
    // While the send is held open the input keeps its text, and the second tap is swallowed. Only
    // when it resolves is the input emptied.
    fakes.sendMessage.mockImplementation(() => new Promise<void>((resolve) => (sent = resolve)));
    await open();
    type(' Hi Liam ');
    fireEvent.click(screen.getByTestId('chat.input.send'));
    fireEvent.click(screen.getByTestId('chat.input.send'));
    // The blanks around the text are kept: trimming decides whether there is anything to send, not
    // what is sent.
    expect(fakes.sendMessage).toHaveBeenCalledExactlyOnceWith(LIAM_DIALOG, ' Hi Liam ');
    expect(input().value).toBe(' Hi Liam ');
    await act(async () => sent());
    expect(input().value).toBe('');
    expect(events(logged).filter((e) => e === '48_msg_send_txt')).toHaveLength(1);
  });

  // The counterpart of the case above: the input is emptied after success only, so the user can
  // send the same text again.
  it('a failed send keeps the text', async () => {
    fakes.sendMessage.mockRejectedValue(new Error('down'));
    await open();
    type('Still here');
    fireEvent.click(screen.getByTestId('chat.input.send'));
    await act(async () => {});
    expect(input().value).toBe('Still here');
  });
});

describe('the sheets', () => {
  it.each([
    ['Unmatch', 'unmatch', '46_msg_unmatch'],
    ['Report & Block', 'report', '47_msg_report_block'],
  ])('"%s" acts on the partner and closes the screen', async (label, action, event) => {
    await open();
    fireEvent.click(await screen.findByTestId('chat.topBar.actions'));
    fireEvent.click(await screen.findByText(label));
    // Waits until the conversation is off the stack, which leaves the screen below as the only
    // visible one.
    await waitFor(() => expect(Navigation.getLayoutSnapshot().visible).toEqual(['CHAT_SCREEN']));
    if (action === 'unmatch') expect(fakes.unmatch).toHaveBeenCalledExactlyOnceWith(LIAM);
    else expect(fakes.report).toHaveBeenCalledExactlyOnceWith({ user: expect.objectContaining({ id: 700102, userId: 102, full_name: 'Liam' }), friends: true });
    expect(events(logged)).toContain(event);
  });

  it('"Report & Block" with a partner whose chat user is gone reports him as far as the app knows him', async () => {
    // With no chat users in the store the partner comes from gonePartner, which is asked with his
    // chat id and the dialog's name. Its answer, chatGone included, has to reach the report.
    fakes.gonePartner.mockReturnValue({ id: 700102, userId: 102, full_name: '700101-700102', chatGone: true });
    await open(LIAM_DIALOG, { users: [] });
    fireEvent.click(await screen.findByTestId('chat.topBar.actions'));
    fireEvent.click(await screen.findByText('Report & Block'));
    await waitFor(() => expect(Navigation.getLayoutSnapshot().visible).toEqual(['CHAT_SCREEN']));
    expect(fakes.gonePartner).toHaveBeenCalledWith(700102, '700101-700102');
    expect(fakes.report).toHaveBeenCalledExactlyOnceWith({ user: expect.objectContaining({ id: 700102, userId: 102, chatGone: true }), friends: true });
  });

  it('the library road asks for one 600×600 crop, sends it and hides the sheet', async () => {
    const picked = { path: 'blob:pic', width: 600, height: 600, size: 1000, mime: 'image/jpeg' };
    fakes.openPicker.mockResolvedValue(picked);
    await open();
    fireEvent.click(screen.getByTestId('chat.input.attach'));
    fireEvent.click(await screen.findByText('Photo & Video Library'));
    expect(fakes.openPicker).toHaveBeenCalledExactlyOnceWith({ width: 600, height: 600, cropping: true, fontFamily: 'NunitoSans-Regular' });
    // The picked file is passed on as it came, with an empty text beside it.
    await waitFor(() => expect(fakes.sendMessage).toHaveBeenCalledExactlyOnceWith(LIAM_DIALOG, '', picked));
    expect(events(logged)).toContain('50_msg_photo_vid_lib');
    await waitFor(() => expect(screen.queryByText('Photo & Video Library')).toBeNull());
  });

  it('a cancelled pick is logged as such and leaves the sheet open', async () => {
    // The rejection carries a text of its own, yet the log must show the picker's cancel constant.
    fakes.openPicker.mockRejectedValue(new Error('whatever the picker says'));
    await open();
    fireEvent.click(screen.getByTestId('chat.input.attach'));
    fireEvent.click(await screen.findByText('Photo & Video Library'));
    await act(async () => {});
    expect(console.log).toHaveBeenCalledWith('User canceled image selection');
    expect(screen.getByText('Photo & Video Library')).toBeTruthy();
    expect(fakes.sendMessage).not.toHaveBeenCalled();
  });

  it('"Camera" opens the camera overlay over the conversation, which stays mounted and selected until it closes', async () => {
    // Leaving unselects a dialog only when it is the selected one. Without this answer, the check
    // for no reset below would pass even if the conversation had been closed.
    fakes.getSelectedDialog.mockReturnValue('d-liam');
    await open();
    fireEvent.click(screen.getByTestId('chat.input.attach'));
    fireEvent.click(await screen.findByText('Camera'));
    await waitFor(() => expect(JSON.stringify(Navigation.getLayoutSnapshot().overlays)).toContain(Screens.MainCameraScreen));
    expect(events(logged)).toContain('49_msg_camera');
    // The conversation is under the overlay, not replaced by it: still in the stack and drawn.
    expect(Navigation.getLayoutSnapshot().visible).toContain('CONVERSATION');
    expect(screen.getByTestId('chat.screen')).toBeTruthy();
    expect(fakes.resetSelectedDialogs).not.toHaveBeenCalled();
    // Leaving it afterwards unselects it: the overlay only covered it.
    await act(() => Navigation.pop('CONVERSATION'));
    expect(fakes.resetSelectedDialogs).toHaveBeenCalledTimes(1);
  });
});

describe('leaving', () => {
  // The last column is the number of resets. A dialog selected in the meantime must survive the
  // closing of this one.
  it.each([
    ['this dialog selected is unselected', 'd-liam', 1],
    ['another dialog selected stays', 'd-other', 0],
  ])('closing with %s', async (_case, selected, resets) => {
    fakes.getSelectedDialog.mockReturnValue(selected);
    await open();
    // The fake and the store are given the same selection, so the outcome does not depend on which
    // of them the screen reads.
    store.dispatch(selectDialog(selected));
    await act(() => Navigation.pop('CONVERSATION'));
    expect(fakes.resetSelectedDialogs).toHaveBeenCalledTimes(resets);
  });
});
