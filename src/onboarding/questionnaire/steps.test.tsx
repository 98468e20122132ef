import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { http, HttpResponse } from 'msw';
import { standInServer } from '../../../stand-in/node';
import { apiClient, ApiInterceptors } from '../../app/api';
import { analyticsClient } from '../../platform/analyticsClient';
import { Navigation } from '../../platform/navigation';
import { initForm } from '../../store/formActions';
import { makeStore, type AppState, type RootState } from '../../store/store';
import { OnBoardingWelcomeScreen } from '../OnBoardingWelcomeScreen';
import { MoreGenderOptionsList } from '../MoreGenderOptionsList';
import { genderListExit } from '../genderListExit';
import { OnBoardingGenderIdentityScreen, registrationBody } from './GenderIdentityScreen';
import { OnBoardingAddPhotos } from './AddPhotosScreen';

vi.mock('../../app/layouts', () => ({
  goToMoreGenderOptions: vi.fn(async () => 'more'),
  goToMoreGenderOptionsList: vi.fn(async () => 'list'),
  goToOnBoardingForms: vi.fn(async () => 'forms'),
  goToFacebookAlbums: vi.fn(async () => 'fb'),
  goToInstagramAlbums: vi.fn(async () => 'ig'),
  screenLayout: (name: string, passProps: unknown) => ({ component: { name, passProps } }),
}));
vi.mock('../../platform/navigation', async (original) => {
  const real = await original<typeof import('../../platform/navigation')>();
  return { ...real, useComponentId: () => 'step.1' };
});

function mount(ui: React.ReactElement, preloaded: Partial<AppState> = {}, fields?: Record<string, unknown>) {
  const store = makeStore(preloaded);
  ApiInterceptors(apiClient, store);
  if (fields) store.dispatch(initForm('profile', fields));
  render(<Provider store={store}>{ui}</Provider>);
  return store;
}
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testID));
  });
};
const profileForm = (store: ReturnType<typeof makeStore>) => store.getState().form.profile.fields;
const settle = () => act(async () => {});

let push: ReturnType<typeof vi.fn>;
let events: string[];
beforeEach(() => {
  push = vi.spyOn(Navigation, 'push').mockResolvedValue('next.1') as unknown as ReturnType<typeof vi.fn>;
  vi.spyOn(Navigation, 'dismissModal').mockResolvedValue('gone' as never);
  events = [];
  vi.spyOn(analyticsClient, 'logEvent').mockImplementation(async (name: string) => {
    events.push(name);
  });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const pushed = () => push.mock.calls.map(([, layout]) => (layout as { component: { name: string } }).component.name);

describe('the registration body', () => {
  const form = { email: 'a@b.co', name: 'Ann', genderDescription: 'Female', appleId: 'apple-1' };
  const state = (auth: Partial<RootState['auth']>) => ({ form: { profile: { fields: form } }, auth }) as unknown as RootState;
  it.each([
    ['SMS: the form, the code token and the number', { authMethodId: 2, verificationToken: 'vt', phoneNo: '+447400100177' }, { ...form, verificationToken: 'vt', mobile: '+447400100177' }],
    ['Apple: the form with its appleId, no token or number', { authMethodId: 4, verificationToken: 'vt', phoneNo: '+44' }, form],
    ['Facebook: none (its account exists already)', { authMethodId: 1 }, undefined],
    ['no method: none', {}, undefined],
  ])('%s', (_label, auth, body) => {
    expect(registrationBody(state(auth))).toEqual(body);
  });
});

describe('the gender step', () => {
  const sms = { auth: { authMethodId: 2, verificationToken: 'vt-1', phoneNo: '+447400100177' } } as Partial<AppState>;

  it.each([
    ['Man at 30', 30, 'Male', { ageFrom: 20, ageTo: 34, genderId: 1 }],
    ['Woman at 30', 30, 'Female', { ageFrom: 26, ageTo: 40, genderId: 2 }],
    ['Non-binary at 55, no id yet', 55, 'Non-binary', { ageFrom: 51, ageTo: 60, genderId: 3 }],
    ['Non-binary at 66: never an inverted range', 66, 'Non-binary', { ageFrom: 60, ageTo: 60, genderId: 3 }],
  ])('%s', async (_label, age, genderDescription, expected) => {
    const store = mount(<OnBoardingGenderIdentityScreen />, sms, { age, genderDescription });
    await settle();
    expect(profileForm(store)).toMatchObject(expected);
  });

  it('"Man" then "Non-binary": the range follows, the gender id stays 1', async () => {
    const store = mount(<OnBoardingGenderIdentityScreen />, sms, { age: 30 });
    await press('onboarding.gender.options.row.1');
    expect(profileForm(store)).toMatchObject({ genderId: 1, ageFrom: 20, ageTo: 34 });
    await press('onboarding.gender.options.row.3');
    expect(profileForm(store)).toMatchObject({ genderId: 1, ageFrom: 26, ageTo: 40 });
  });

  it.each([
    ['an account made', () => HttpResponse.json({ status: 'OK', Accesstoken: 'tok-new', Userid: 555 }), true],
    ['"user_exists"', () => HttpResponse.json({ status: 'FAIL', errors: { errorCode: 'user_exists' } }), false],
    ['a FAIL without a code', () => HttpResponse.json({ status: 'FAIL' }), false],
    ['a server error', () => new HttpResponse(null, { status: 500 }), false],
    ['an OK without credentials', () => HttpResponse.json({ status: 'OK' }), false],
  ])('"Next" registers by SMS: %s', async (_label, reply, goesOn) => {
    const bodies: unknown[] = [];
    standInServer.use(
      http.post('*/api/account/register/', async ({ request }) => {
        bodies.push(await request.json());
        return reply();
      }),
    );
    const store = mount(<OnBoardingGenderIdentityScreen />, sms, { age: 30, email: 'a@b.co', genderDescription: 'Female' });
    await press('onboarding.gender.next');
    await vi.waitFor(() => expect(bodies).toHaveLength(1));
    await settle();
    expect(bodies[0]).toMatchObject({ email: 'a@b.co', genderDescription: 'Female', genderId: 2, verificationToken: 'vt-1', mobile: '+447400100177' });
    expect(pushed()).toEqual(goesOn ? ['onBoarding.lookingForScreen'] : []);
    expect(events.includes('10_onb_confirm_gender')).toBe(goesOn);
    expect(store.getState().auth.accessToken).toBe(goesOn ? 'tok-new' : undefined);
    expect(screen.queryByTestId('onboarding.gender.next.spinner')).toBeNull();
  });

  it('with an access token "Next" only pushes; without one and no SMS or Apple sign-in it stays', async () => {
    const asked = vi.fn();
    standInServer.use(http.post('*/api/account/register/', () => (asked(), HttpResponse.json({}))));
    mount(<OnBoardingGenderIdentityScreen />, { auth: { accessToken: 'tok', authMethodId: 2 } }, { genderDescription: 'Male', age: 30 });
    await press('onboarding.gender.next');
    expect(pushed()).toEqual(['onBoarding.lookingForScreen']);
    push.mockClear();
    cleanup();
    mount(<OnBoardingGenderIdentityScreen />, { auth: { authMethodId: 1 } }, { genderDescription: 'Male', age: 30 });
    await press('onboarding.gender.next');
    expect(pushed()).toEqual([]);
    expect(asked).not.toHaveBeenCalled();
  });
});

describe('the welcome screen', () => {
  it.each([
    ['Apple', 4, { name: 'Ann', appleId: 'apple-9' }],
    ['SMS', 2, { name: 'Ann' }],
    ['no method', undefined, { name: 'Ann' }],
  ])('%s: the form becomes the profile (nothing else), an Apple sign-in adds its stored id', async (_label, authMethodId, fields) => {
    localStorage.setItem('ONBOARDING_DATA', JSON.stringify({ appleId: 'apple-9' }));
    const store = mount(<OnBoardingWelcomeScreen />, { auth: { authMethodId }, user: { profile: { name: 'Ann' }, limits: {} } } as Partial<AppState>);
    await settle();
    expect(profileForm(store)).toEqual(fields);
    expect(store.getState().app.isAppInitialized).toBe(true);
    expect(events).toEqual(['5_onb_welcome']);
  });
});

describe('the gender list', () => {
  const options = ['Agender', 'Genderfluid', 'Trans Man', 'Trans Woman'];
  const labels = () => screen.queryAllByTestId(/^genderOptionsList\.option\./).map((el) => el.textContent);

  it('opened with none it asks again and shows them when they arrive; the search ignores case', async () => {
    standInServer.use(http.get('*/api/gender-descriptions/', () => HttpResponse.json({ status: 'OK', genderDescriptions: options })));
    mount(<MoreGenderOptionsList />);
    await vi.waitFor(() => expect(labels()).toEqual(options));
    fireEvent.change(screen.getByTestId('genderOptionsList.search'), { target: { value: 'TRANS' } });
    expect(labels()).toEqual(['Trans Man', 'Trans Woman']);
    fireEvent.change(screen.getByTestId('genderOptionsList.search'), { target: { value: 'zz' } });
    expect(labels()).toEqual([]);
  });

  it.each([
    ['500', () => new HttpResponse(null, { status: 500 })],
    ['FAIL', () => HttpResponse.json({ status: 'FAIL', errors: { message: 'x' } })],
    ['empty', () => new HttpResponse(null, { status: 200 })],
  ])('a load answered %s says so; "Try again" shows the options once the server answers', async (_label, failing) => {
    let answer: () => Response = failing;
    standInServer.use(http.get('*/api/gender-descriptions/', () => answer()));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    mount(<MoreGenderOptionsList />);
    await screen.findByText('We cannot load the options right now.');
    answer = () => HttpResponse.json({ status: 'OK', genderDescriptions: options });
    await press('genderOptionsList.loadFailed.retry');
    await vi.waitFor(() => expect(labels()).toEqual(options));
    expect(screen.queryByTestId('genderOptionsList.loadFailed')).toBeNull();
  });

  it.each([
    ['a first pick sets the gender id to 1', {}, { genderDescription: 'Agender', genderId: 1 }],
    ['a later pick keeps the chosen id', { genderDescription: 'Genderfluid', genderId: 2 }, { genderDescription: 'Agender', genderId: 2 }],
  ])('%s', async (_label, before, after) => {
    const store = mount(<MoreGenderOptionsList />, { onBoarding: { genderOptions: options.map((o) => ({ id: o, label: o, value: o })) } }, before);
    await press('genderOptionsList.option.Agender');
    expect(profileForm(store)).toMatchObject(after);
    expect(genderListExit.cancelledWithoutPick).toBe(false);
  });

  it('"Cancel" closes it and is remembered, so the dialog below does not open it again', async () => {
    standInServer.use(http.get('*/api/gender-descriptions/', () => new HttpResponse(null, { status: 500 })));
    genderListExit.reset();
    mount(<MoreGenderOptionsList />);
    await press('genderOptionsList.cancel');
    expect(Navigation.dismissModal).toHaveBeenCalledWith('step.1');
    expect(genderListExit.cancelledWithoutPick).toBe(true);
  });

  it('"Cancel" on a list with options is not remembered: the dialog below opens it again', async () => {
    genderListExit.reset();
    mount(<MoreGenderOptionsList />, { onBoarding: { genderOptions: options.map((o) => ({ id: o, label: o, value: o })) } });
    await press('genderOptionsList.cancel');
    expect(genderListExit.cancelledWithoutPick).toBe(false);
  });
});

const PHOTO = { photoId: 9, images: { '300x300': '/a', '600x600': '/b' } };

describe('the add-photos step', () => {
  const photos = [1, 2, 3].map((n) => ({ key: `key-${n - 1}`, instagramUrl: `/pics/${n}.jpg` }));
  const withPhotos = (store: ReturnType<typeof makeStore>) => act(() => void store.dispatch({ type: 'UPDATE_VALUE', formName: 'managePhotos', field: 'photos', value: photos } as never));

  it.each([
    ['"FAIL"', () => HttpResponse.json({ status: 'FAIL', errors: { message: 'nope' } }), false],
    ['OK without a profile', () => HttpResponse.json({ status: 'OK' }), false],
    ['a server error', () => new HttpResponse(null, { status: 500 }), false],
    ['OK with the profile', () => HttpResponse.json({ status: 'OK', profile: { photos: [PHOTO], profilePhoto: PHOTO } }), true],
  ])('an upload answered %s', async (_label, reply, goesOn) => {
    standInServer.use(http.post('*/api/me/update/', () => reply()));
    const store = mount(<OnBoardingAddPhotos />);
    await settle();
    await withPhotos(store);
    expect(screen.getByTestId('onboarding.photos.next').textContent).toBe('Next');
    await press('onboarding.photos.next');
    await vi.waitFor(() => expect(screen.queryByTestId('onboarding.photos.next.spinner')).toBeNull());
    await settle();
    expect(pushed()).toEqual(goesOn ? ['onBoarding.allowLocationScreen'] : []);
    expect(store.getState().form.managePhotos.fields.photos).toEqual(photos);
    expect(profileForm(store).profilePhoto).toEqual(goesOn ? PHOTO : undefined);
    expect(profileForm(store).photos).toEqual(goesOn ? [PHOTO] : undefined);
    expect(events.includes('16_onb_add_photos')).toBe(goesOn);
  });
});
