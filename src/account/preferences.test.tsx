import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db, setFault } from '../../stand-in/node';
import { AlertService } from '../app/AlertService';
import { ApiInterceptors, apiClient } from '../app/api';
import { AppService } from '../app/AppService';
import { Screens } from '../app/Screens';
import { ModalLoading } from '../components/loaders';
import { topBarWidgets } from '../components/topBar/topBarWidgets';
import { Navigation as AppNavigation, NavigationRoot, resetNavigationForTests, type AnyComponents, type ConcreteComponent, type NavigationApi } from '../platform/navigation';
import { makeStore } from '../store/store';
import { getUserData, saveUserData } from '../store/accountActions';

/**
 * Waits for an age range to appear, then reads the state afresh. This shows a load only if the
 * profile began without one; otherwise it returns at once.
 */
const waitForProfile = async (store: ReturnType<typeof makeStore>) => {
  await waitFor(() => expect(store.getState().user.profile.ageFrom).toBeDefined());
  return store.getState().user.profile;
};
import { MyPreferences } from './MyPreferences';
import { Preferences } from './Preferences';

/**
 * Loosens the component typing so that tests can register a made-up home screen and pass arbitrary
 * props.
 */
const Navigation = AppNavigation as unknown as NavigationApi<AnyComponents>;
const EMMA = { accessToken: 'demo-token-emma-7f3a9c', userID: 101, authMethodId: 2 };

/**
 * Builds the store and renders the navigation root around it. The profile argument is what the
 * account has saved; the form argument is laid over an otherwise empty profile form, so a test can
 * make the two disagree.
 */
function world(profile: Record<string, unknown>, form: Record<string, unknown> = {}) {
  const store = makeStore({
    auth: EMMA,
    user: { limits: {}, profile },
    form: { managePhotos: { fields: {} }, profile: { fields: { interests: [], ...form }, errors: {} } },
    onBoarding: { genderOptions: [{ id: 'Female', label: 'Female', value: 'Female' }] },
  } as never);
  // The client and both services are shared across the module, so each test hands them its own
  // store. Left out, they would not be working with the store the test inspects.
  ApiInterceptors(apiClient, store);
  AlertService.init(store);
  AppService.init(store);
  // Comes before the registrations and the render, so that a test doesn't start with screens left
  // open by the one before it.
  resetNavigationForTests({ all: true, os: 'ios' });
  // Each registered screen gets its own Provider around it, all with the same store, so the
  // screens, overlay and bar widgets see one state. The unwrapped component is passed along as the
  // third argument.
  const register = (name: string, Screen: ComponentType<object>) =>
    Navigation.registerComponent(name as never, () => (props: object) => (
      <Provider store={store}>
        <Screen {...props} />
      </Provider>
    ), Screen as unknown as ConcreteComponent<AnyComponents>);
  register(Screens.MyPreferences, MyPreferences as never);
  register(Screens.Preferences, Preferences as never);
  register(Screens.ModalLoading, ModalLoading as never);
  for (const [name, Widget] of Object.entries(topBarWidgets)) register(name, Widget as never);
  // Draws nothing; it is only there as the root beneath the modals.
  Navigation.registerComponent('home', () => () => null, (() => null) as unknown as ConcreteComponent<AnyComponents>);
  render(<NavigationRoot />);
  return store;
}

/**
 * Matches method and path exactly and keeps the order of arrival, so the last element is the
 * latest request.
 */
const requests = (method: string, path: string) => db.received.filter((r) => r.method === method && r.path === path);

describe('discovery preferences', () => {
  beforeEach(() => {
    // Empties the server's log in place, so request counts concern the current test alone.
    db.received.length = 0;
    // Refused saves print their redacted line.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it('reads absent ranges as 18 to 99 and 150 km', async () => {
    // The profile deliberately has no age or distance fields; the ranges on screen must then come
    // from the defaults.
    world({ gender: 'Female', genderChoices: [1] });
    await act(() => Navigation.setRoot({ root: { component: { name: 'home' } } }));
    await act(() => Navigation.showModal({ stack: { children: [{ component: { name: Screens.MyPreferences } }] } }));
    expect((await screen.findByTestId('myPreferences.ages')).textContent).toBe('Between 18 - 99');
    expect(screen.getByTestId('myPreferences.distance').textContent).toBe('Up to 150km away');
  });

  it('an empty save is a save: the profile kept as it was, the people loaded again and the screen closed', async () => {
    const profile = { gender: 'Female', genderChoices: [1], ageFrom: 24, ageTo: 38, distanceRange: 50 };
    const store = world(profile);
    await act(() => Navigation.setRoot({ root: { component: { name: 'home' } } }));
    const id = await act(() => Navigation.showModal({ stack: { children: [{ component: { name: Screens.MyPreferences } }] } }));
    await screen.findByTestId('myPreferences.ages');
    // The final 1 limits the fault to a single request, so later calls are answered normally.
    setFault('PUT', '/me/update/', 'empty', 1);
    fireEvent.click(await screen.findByTestId('myPreferences.done'));
    // Closing is judged by the modal's id leaving the layout, not just by its content
    // disappearing.
    await waitFor(() => expect(Navigation.getLayoutSnapshot().modals.map((m) => m.id)).not.toContain(id));
    expect(requests('GET', '/me/recommendations/')).toHaveLength(1);
    // The reply carried no profile, so the stored one must survive with all its values, such as
    // the ages 24 and 38.
    expect(store.getState().user.profile).toEqual(profile);
    expect(store.getState().modal.id).toBe('');
  });

  it.each(['500', '403', 'FAIL', 'malformed'] as const)('keeps the screen after a %s save, with the error, no refetch and no overlay', async (fault) => {
    const store = world({ gender: 'Female', genderChoices: [1], ageFrom: 24, ageTo: 38, distanceRange: 50 });
    await act(() => Navigation.setRoot({ root: { component: { name: 'home' } } }));
    const id = await act(() => Navigation.showModal({ stack: { children: [{ component: { name: Screens.MyPreferences } }] } }));
    await screen.findByTestId('myPreferences.ages');
    setFault('PUT', '/me/update/', fault, 1);
    fireEvent.click(await screen.findByTestId('myPreferences.done'));
    // Waiting for the alert first matters: it shows that the refused save has been handled, so the
    // checks below that nothing was fetched or closed don't run too early.
    await waitFor(() => expect(store.getState().modal.id).toBe('AlertModal'));
    await waitFor(() => expect(screen.queryByTestId('modal.loading')).toBeNull());
    expect(screen.getByTestId('myPreferences')).toBeTruthy();
    expect(requests('GET', '/me/recommendations/')).toHaveLength(0);
    expect(Navigation.getLayoutSnapshot().modals.map((m) => m.id)).toContain(id);
  });

  it('opened while the account did not load: the failed notice, "Done" saves nothing, "Try again" shows the saved ranges', async () => {
    const store = world({});
    // The single fault is used up by the load on the next line, so the later "Try again" reaches a
    // working server.
    setFault('GET', '/me/', '500', 1);
    await store.dispatch(getUserData());
    await act(() => Navigation.setRoot({ root: { component: { name: 'home' } } }));
    await act(() => Navigation.showModal({ stack: { children: [{ component: { name: Screens.MyPreferences } }] } }));
    expect((await screen.findByTestId('myPreferences.accountFailed')).textContent).toContain('We cannot load your account right now.');
    fireEvent.click(await screen.findByTestId('myPreferences.done'));
    // The alert marks the end of handling the press; only then does a count of zero saves mean
    // anything.
    await waitFor(() => expect(store.getState().modal.id).toBe('AlertModal'));
    expect(requests('PUT', '/me/update/')).toHaveLength(0);
    // The alert is put away before the retry.
    await act(() => AlertService.hide());
    fireEvent.click(screen.getByTestId('myPreferences.accountFailed.retry'));
    // Works as a wait because this profile started out empty.
    const { ageFrom, ageTo } = await waitForProfile(store);
    // If the loaded ranges equalled the defaults, the text check below would pass even when the
    // screen ignored the loaded profile.
    expect([ageFrom, ageTo]).not.toEqual([18, 99]);
    expect((await screen.findByTestId('myPreferences.ages')).textContent).toBe(`Between ${ageFrom} - ${ageTo}`);
  });

  it('puts back what the gender screen changed when it closes without "Done"', async () => {
    // Form and profile disagree on purpose: the form says "Non-binary" and the profile "Female",
    // so it is visible which of them wins at each step.
    const store = world({ gender: 'Female', genderHidden: 0 }, { genderDescription: 'Non-binary', orientation: 'Queer' });
    await act(() => Navigation.setRoot({ root: { component: { name: 'home' } } }));
    const id = await act(() =>
      Navigation.showModal({ stack: { children: [{ component: { name: Screens.Preferences, passProps: { gender: 'Female', ageFrom: 24, ageTo: 38, distanceRange: 50, save: saveUserData } } }] } }),
    );
    await screen.findByTestId('preferences');
    // Opening the screen already overwrites the form with the gender it was handed, before
    // anything is touched. That is why closing has to put values back.
    expect(store.getState().form.profile.fields.genderDescription).toBe('Female');
    fireEvent.click(screen.getByTestId('preferences.orientation.row.2'));
    fireEvent.click(screen.getByTestId('preferences.hideGender').querySelector('input')!);
    // Both edits reach the form at once, not only on "Done".
    expect(store.getState().form.profile.fields).toMatchObject({ orientation: 'Gay', genderHidden: 1 });
    await act(() => Navigation.dismissModal(id));
    expect(store.getState().form.profile.fields).toMatchObject({ genderDescription: 'Non-binary', orientation: 'Queer' });
    // The form had no such field before opening, so it must be undefined again, not the 0 from the
    // profile or the 1 just set.
    expect(store.getState().form.profile.fields.genderHidden).toBeUndefined();
  });

  // Each row gives the saved profile, the earlier form values, the id of the box that should be
  // ticked and the orientation that should be sent. In the first, "Bisexual" is saved and "Queer"
  // is left in the form: box 4 is ticked and "Bisexual" sent. In the second nothing is saved, so
  // "Queer" must be neither shown nor sent.
  it.each([
    ['the saved orientation over an earlier one in the form', { gender: 'Female', genderHidden: 0, orientation: 'Bisexual' }, { orientation: 'Queer' }, '4', 'Bisexual'],
    ['no orientation saved: none ticked', { gender: 'Female', genderHidden: 0 }, { orientation: 'Queer' }, undefined, undefined],
  ])('opens the gender screen with %s, and an untouched "Done" sends what it shows', async (_case, profile, form, tickedId, sent) => {
    world(profile, { genderChoices: [1], ...form });
    await act(() => Navigation.setRoot({ root: { component: { name: 'home' } } }));
    await act(() =>
      Navigation.showModal({ stack: { children: [{ component: { name: Screens.Preferences, passProps: { gender: 'Female', ageFrom: 24, ageTo: 38, distanceRange: 50, save: saveUserData } } }] } }),
    );
    await screen.findByTestId('preferences.done');
    // Collects every ticked box rather than looking up the expected one, so an extra tick fails
    // the test as well.
    const ticked = screen.getAllByTestId(/^preferences\.orientation\.box\./).filter((box) => box.getAttribute('aria-checked') === 'true');
    expect(ticked.map((box) => box.dataset.testid)).toEqual(tickedId ? [`preferences.orientation.box.${tickedId}`] : []);
    fireEvent.click(screen.getByTestId('preferences.done'));
    await waitFor(() => expect(screen.queryByTestId('preferences')).toBeNull());
    // Read after the screen has closed, so the save is already in the log. The undefined case
    // holds whether the field is absent or present without a value.
    expect((requests('PUT', '/me/update/').at(-1)!.body as { fields: { orientation?: unknown } }).fields.orientation).toBe(sent);
  });

  it('saves the gender screen with the ranges it was handed and closes; a refused save keeps it', async () => {
    const store = world({ gender: 'Female', genderHidden: 1 }, { genderChoices: [2] });
    await act(() => Navigation.setRoot({ root: { component: { name: 'home' } } }));
    await act(() =>
      Navigation.showModal({ stack: { children: [{ component: { name: Screens.Preferences, passProps: { gender: 'Female', ageFrom: 30, ageTo: 40, distanceRange: 80, save: saveUserData } } }] } }),
    );
    await screen.findByTestId('preferences.done');
    // Applies to one request only: the first "Done" is refused, and the second, with nothing
    // changed in between, goes through.
    setFault('PUT', '/me/update/', 'FAIL', 1);
    fireEvent.click(screen.getByTestId('preferences.done'));
    await waitFor(() => expect(store.getState().modal.id).toBe('AlertModal'));
    expect(screen.getByTestId('preferences')).toBeTruthy();
    // The alert is still open here; the event is fired directly on the button, so an overlay
    // doesn't stop it.
    fireEvent.click(screen.getByTestId('preferences.done'));
    await waitFor(() => expect(screen.queryByTestId('preferences')).toBeNull());
    // Takes the latest save, the one that was accepted.
    const put = requests('PUT', '/me/update/').at(-1)!;
    // The ranges 30, 40 and 80 exist only in the props the screen was opened with, so their
    // presence shows that they are passed on. Comparing the whole object means an unexpected field
    // with a value fails the test.
    expect((put.body as { fields: unknown }).fields).toEqual({ genderChoices: [2], genderDescription: 'Female', genderId: 2, ageFrom: 30, ageTo: 40, distanceRange: 80, genderHidden: 1 });
    // After a successful save the form keeps the new value. The form began without a gender
    // description, so putting the old values back, as closing without "Done" does, would have
    // removed it.
    expect(store.getState().form.profile.fields.genderDescription).toBe('Female');
  });
});
