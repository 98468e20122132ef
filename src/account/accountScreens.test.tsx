/*
 * Renders the report dialog, the rating dialog and the two notification settings screens, drives
 * them by clicks and checks the outcome. Each test builds its own store through storeWith, so a
 * click can be followed from the screen into the Redux state. The dialogs are rendered directly
 * under a Provider, while the settings screens open as modals through the navigation layer, with
 * their top-bar options. Outgoing saves are read from db.received, and setFault makes one endpoint
 * answer badly.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { db, setFault } from '../../stand-in/node';
import { AlertService } from '../app/AlertService';
import { apiClient, ApiInterceptors } from '../app/api';
import type { AlertSetting } from '../app/records';
import { Screens } from '../app/Screens';
import { Navigation as AppNavigation, NavigationRoot, resetNavigationForTests, type AnyComponents, type ConcreteComponent, type NavigationApi } from '../platform/navigation';
import { field, formName } from '../store/formFields';
import { makeStore, type AppStore } from '../store/store';
import { RateUsModal } from './AccountDialogs';
import { emailNotificationsOptions, pushNotificationsOptions } from './accountScreenOptions';
import { AccountEmailNotificationsScreen, AccountPushNotificationsScreen } from './NotificationSettingsScreens';
import { ReportAndBlockUserModal } from './ReportAndBlockUserModal';

/**
 * Loosens the name and prop types, so a test can register a plain name such as 'home' beside the
 * app's own screens.
 */
const Navigation = AppNavigation as unknown as NavigationApi<AnyComponents>;
const EMMA = { accessToken: 'demo-token-emma-7f3a9c', userID: 101, authMethodId: 2 };

/**
 * Without an `active` argument the key is left out altogether, not set to undefined; the "active
 * absent" rows below depend on that.
 */
const alert = (alertId: number, type: 'push' | 'email', active?: boolean): AlertSetting => ({ alertId, type, title: `${type} ${alertId}`, ...(active === undefined ? {} : { active }) });
/**
 * Push 1 to 4 with only 4 off, e-mail 5 on and 6 off. Later tests write out their expected maps
 * from these values, so changing one here means changing them too.
 */
const SEEDED = [alert(1, 'push', true), alert(2, 'push', true), alert(3, 'push', true), alert(4, 'push', false), alert(5, 'email', true), alert(6, 'email', false)];

/**
 * The API client and AlertService are wired to the same store the screen renders from, so a failed
 * request shows up as a modal in the state the test reads.
 */
function storeWith(alerts: AlertSetting[] = SEEDED): AppStore {
  const store = makeStore({ auth: EMMA, user: { limits: {}, profile: { name: 'Emma', email: 'emma.hart@example.com', alerts } } });
  ApiInterceptors(apiClient, store);
  AlertService.init(store);
  return store;
}

const inStore = (store: AppStore, ui: React.ReactElement) => render(<Provider store={store}>{ui}</Provider>);
/**
 * Maps alert id to its switch state over both kinds, so a test also notices a change to the kind
 * that is not on screen.
 */
const activeOf = (store: AppStore) => Object.fromEntries((store.getState().user.profile.alerts ?? []).map((a) => [a.alertId, a.active]));
const quiet = () => vi.spyOn(console, 'warn').mockImplementation(() => {});

// Puts console.warn back after a test that called quiet, even when that test failed.
afterEach(() => vi.restoreAllMocks());

describe('the report dialog', () => {
  // One row per shape of user: the name comes from `profile.name` in the first and from
  // `full_name` in the second, and `friends` picks the title.
  it.each([
    [{ userId: 5, profile: { name: 'Ava' } }, false, 'Report User', "We won't tell Ava"],
    [{ id: 9, userId: 5, full_name: 'Liam' }, true, 'Report & Block', "We won't tell Liam"],
  ])('%j with friends %s: %s, %s', (user, friends, title, line) => {
    inStore(storeWith(), <ReportAndBlockUserModal user={user} friends={friends} />);
    expect(screen.getByTestId('report.dialog.title').textContent).toBe(title);
    expect(screen.getByTestId('report.dialog.name').textContent).toBe(line);
  });

  it('one tick at a time, kept after a report, cleared only by the close control', () => {
    const store = storeWith();
    const onSuccess = vi.fn();
    const onClose = vi.fn();
    // Reads the boxes as rendered and returns the ids of all that are ticked, so two ticks at once
    // would show as two ids.
    const ticked = () => ['1', '2', '3', '4', '5'].filter((id) => screen.getByTestId(`report.reason.box.${id}`).getAttribute('aria-checked') === 'true');
    inStore(store, <ReportAndBlockUserModal user={{ userId: 5, profile: { name: 'Ava' } }} onSuccess={onSuccess} onClose={onClose} />);
    expect(ticked()).toEqual([]);
    fireEvent.click(screen.getByText('Inappropriate photos'));
    fireEvent.click(screen.getByText('Bad behaviour'));
    // Pressing the ticked reason again must not clear it: after photos, behaviour, behaviour the
    // result is still only box 2.
    fireEvent.click(screen.getByText('Bad behaviour'));
    expect(ticked()).toEqual(['2']);
    fireEvent.click(screen.getByTestId('report.dialog.report'));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // The reason has to outlive the press on Report, because UserActionsService.report reads it
    // from this form field inside its onSuccess.
    expect(store.getState().form.profile.fields[field.REPORT_REASON]).toBe('Bad behaviour');
    fireEvent.click(screen.getByTestId('report.dialog.close'));
    expect(store.getState().form[formName.PROFILE].fields[field.REPORT_REASON]).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the rating dialog', () => {
  const LOW = 'Thanks a lot! Please let as us know how we can improve';
  const HIGH = 'Tap the stars to rate us!';

  // The last tap decides: 2, 4, 2 ends low and shows the feedback box, while 2, 5 ends high and
  // hides it. A score of 3 still counts as low, and no tap at all reads like a high score.
  it.each([
    [[], HIGH, false],
    [[1], LOW, true],
    [[3], LOW, true],
    [[2, 5], HIGH, false],
    [[2, 4, 2], LOW, true],
  ])('stars %j: the title reads %j, feedback box %s', (taps, title, box) => {
    inStore(storeWith(), <RateUsModal />);
    for (const n of taps) fireEvent.click(screen.getByTestId(`rateUs.stars.star.${n}`));
    expect(screen.getByTestId('rateUs.dialog.title').textContent).toBe(title);
    expect(screen.queryByTestId('rateUs.dialog.feedback') !== null).toBe(box);
  });

  it('keeps the feedback while the box is hidden, sends it with the score, and each button works once', () => {
    const onSuccess = vi.fn();
    const onDelete = vi.fn();
    inStore(storeWith(), <RateUsModal deleteAccount onSuccess={onSuccess} onDelete={onDelete} />);
    expect(screen.getByText('Delete now')).toBeTruthy();
    fireEvent.click(screen.getByTestId('rateUs.stars.star.2'));
    fireEvent.change(screen.getByTestId('rateUs.dialog.feedback'), { target: { value: 'More people nearby' } });
    // Five stars takes the feedback box away and two brings it back, so the text typed before must
    // survive its field being removed.
    fireEvent.click(screen.getByTestId('rateUs.stars.star.5'));
    fireEvent.click(screen.getByTestId('rateUs.stars.star.2'));
    fireEvent.click(screen.getByTestId('rateUs.dialog.rate'));
    fireEvent.click(screen.getByTestId('rateUs.dialog.rate'));
    // The second button still works after the first was used; each is pressed twice and must call
    // its handler once.
    fireEvent.click(screen.getByTestId('rateUs.dialog.later'));
    fireEvent.click(screen.getByTestId('rateUs.dialog.later'));
    expect(onSuccess.mock.calls).toEqual([[2, 'More people nearby']]);
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});

/**
 * Screens are mounted by NavigationRoot, outside any Provider of the test, so each one is wrapped
 * with the store here.
 */
function register(Screen: ComponentType<object>, name: string, store: AppStore) {
  const Wrapped = (props: object) => (
    <Provider store={store}>
      <Screen {...props} />
    </Provider>
  );
  Navigation.registerComponent(name as never, () => Wrapped, Screen as unknown as ConcreteComponent<AnyComponents>);
}

/**
 * Opens one settings screen the way the app layers it: a root first, then the screen as a modal
 * stack above it. The navigation reset comes before the registrations, so they are made on a fresh
 * state. It resolves once the screen is in the document, and hands back the store for checking.
 */
async function openSettings(kind: 'push' | 'email', alerts?: AlertSetting[]) {
  const store = storeWith(alerts);
  resetNavigationForTests({ all: true, os: 'ios' });
  register(AccountPushNotificationsScreen, Screens.AccountPushNotificationsScreen, store);
  register(AccountEmailNotificationsScreen, Screens.AccountEmailNotificationsScreen, store);
  Navigation.registerComponent('home', () => () => null, (() => null) as unknown as ConcreteComponent<AnyComponents>);
  render(<NavigationRoot />);
  await act(() => Navigation.setRoot({ root: { component: { name: 'home' } } }));
  const [name, options] =
    kind === 'push' ? [Screens.AccountPushNotificationsScreen, pushNotificationsOptions] : [Screens.AccountEmailNotificationsScreen, emailNotificationsOptions];
  // The Cancel and Save buttons the tests press are declared in these options, not in the screen
  // component's props.
  await act(() => Navigation.showModal({ stack: { children: [{ component: { name, options: options as never } }] } }));
  await screen.findByTestId(`${kind === 'push' ? 'pushNotifications' : 'emailNotifications'}.screen`);
  return store;
}

const barEnabled = () => screen.getByTestId('alerts.disableAll').getAttribute('aria-disabled') !== 'true';
/**
 * Clicks the input inside the switch; a row without one makes the click throw, which fails the
 * test at once.
 */
const flip = (alertId: number) => fireEvent.click(screen.getByTestId(`alerts.row.${alertId}.switch`).querySelector('input')!);
/**
 * The home root is not a modal, so a count above zero means the settings are still open.
 */
const settingsShown = () => Navigation.getLayoutSnapshot().modals.length > 0;

describe('the notification settings', () => {
  // Only the listed kind counts: an active e-mail alert leaves the push button disabled. An absent
  // `active` is treated as off, but one alert that is on is enough to enable it.
  it.each([
    ['all on', [alert(1, 'push', true), alert(2, 'push', true)], true],
    ['one off', [alert(1, 'push', true), alert(2, 'push', false)], true],
    ['all off', [alert(1, 'push', false), alert(2, 'push', false)], false],
    ['none listed', [alert(5, 'email', true)], false],
    ['active absent', [alert(1, 'push')], false],
    ['active absent beside one on', [alert(1, 'push'), alert(2, 'push', true)], true],
  ])('"Disable all Notifications" with %s: enabled %s', async (_, alerts, enabled) => {
    await openSettings('push', alerts);
    expect(barEnabled()).toBe(enabled);
  });

  // Alert 5 is the telling one: it is on and of the e-mail kind, so it must stay true while 1 to 4
  // all end false.
  it('"Disable all" turns off only the listed kind, then disables itself', async () => {
    const store = await openSettings('push');
    fireEvent.click(screen.getByTestId('alerts.disableAll'));
    expect(activeOf(store)).toEqual({ 1: false, 2: false, 3: false, 4: false, 5: true, 6: false });
    expect(barEnabled()).toBe(false);
  });

  it('"Cancel" puts back the switches the screen opened with, and sends nothing', async () => {
    const store = await openSettings('push');
    flip(1);
    // Pressing the row's title toggles the alert just as its switch does. Both changes reach the
    // store before any save, which is why Cancel has something to undo.
    fireEvent.click(screen.getByTestId('alerts.row.4.title'));
    expect(activeOf(store)).toMatchObject({ 1: false, 4: true });
    fireEvent.click(screen.getByTestId('pushNotifications.cancel'));
    await waitFor(() => expect(settingsShown()).toBe(false));
    expect(activeOf(store)).toEqual({ 1: true, 2: true, 3: true, 4: false, 5: true, 6: false });
    expect(db.received.filter((r) => r.path === '/me/update/')).toEqual([]);
  });

  it('the e-mail chevron is the one left button and cancels the same way', async () => {
    const store = await openSettings('email');
    expect(screen.getByTestId('emailNotifications.address').textContent).toBe('emma.hart@example.com');
    // The chevron is added only once its picture is ready, so the test waits for it before
    // checking that no standard back button stands beside it.
    await screen.findByTestId('emailNotifications.cancel');
    expect(document.querySelectorAll('[data-testid$=".back"]').length).toBe(0);
    flip(5);
    fireEvent.click(screen.getByTestId('emailNotifications.cancel'));
    await waitFor(() => expect(settingsShown()).toBe(false));
    expect(activeOf(store)[5]).toBe(true);
  });

  it('Save sends only the listed kind and closes', async () => {
    const store = await openSettings('push');
    flip(2);
    fireEvent.click(screen.getByTestId('pushNotifications.save'));
    await waitFor(() => expect(settingsShown()).toBe(false));
    const sent = db.received.filter((r) => r.path === '/me/update/').map((r) => r.body);
    // The body carries all four push alerts in profile order, not just the changed one; only alert
    // 2 differs, and e-mail alerts 5 and 6 are left out.
    expect(sent).toEqual([{ fields: { alerts: SEEDED.filter((a) => a.type === 'push').map((a) => (a.alertId === 2 ? { ...a, active: false } : a)) } }]);
    expect(store.getState().modal.id).toBe('');
  });

  it.each(['500', 'FAIL', '403', 'malformed'] as const)('a Save answered %s shows the error and keeps the screen and the switches', async (fault) => {
    quiet();
    const store = await openSettings('push');
    // Set after the screen has opened and for this PUT only, so the save is the request that
    // fails.
    setFault('PUT', '/me/update/', fault);
    flip(2);
    fireEvent.click(screen.getByTestId('pushNotifications.save'));
    await waitFor(() => expect(store.getState().modal).toMatchObject({ id: 'AlertModal', modalProps: { title: 'An error occurred' } }));
    expect(settingsShown()).toBe(true);
    // The flipped switch stays off, unlike after Cancel, so the user can press Save again without
    // redoing the change.
    expect(activeOf(store)[2]).toBe(false);
  });
});
