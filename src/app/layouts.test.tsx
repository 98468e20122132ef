/*
 * Calls the layout functions against a rendered navigation root and reads the outcome from the
 * layout snapshot, the drawn page and the store. Icon drawing is mocked so that some tab icons
 * fail on purpose. Navigation is reset and the screens registered again before each test, but the
 * layouts module, the tab layout it builds while loading and the store are shared by the whole
 * file. A test that depends on store state therefore has to set it first.
 */
import { act, render, screen } from '@testing-library/react';
import { Navigation, NavigationRoot, resetNavigationForTests } from '../platform/navigation';
import { store } from '../store/store';
import { logoutSuccess } from '../store/authSlice';
import { getImageSource } from '../platform/iconFont';
import { registerComponents, registerScreens } from './registerScreens';
import { Screens, TOP_BAR_WIDGETS, UNREGISTERED_SCREENS } from './Screens';
import { events } from './events';

// One glyph cannot be drawn and one drawing fails outright: the tabs must still come.
vi.mock('../platform/iconFont', () => ({
  Glyph: () => null,
  getImageSource: vi.fn(async (name: string) => {
    // Null and a rejection leave tabIcon by different paths, `?? undefined` and `.catch`. Both
    // must end as a tab without that icon.
    if (name === 'notifications') return null;
    if (name === 'person-outline') throw new Error('no drawing surface');
    return { uri: `data:image/png;base64,${name}`, width: 22, height: 22, scale: 2 };
  }),
}));

/**
 * The module asks for its icons while it loads, so the eight calls are on the mock once this
 * import settles. Clearing the mock's calls later would leave the icon test an empty list.
 */
const layouts = await import('./layouts');

// The tabs draw the real Search screen with nobody signed in: its loads fail as expected, and the
// looping loaders stand alone on screen, so lottie's advice to offer a pause does not apply.
const EXPECTED_LINES = [/^ERROR getting recommendations$/, /^ERROR getting last activity$/, /^\[lottie-react\] this animation starts by itself/];

beforeEach(() => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The check runs when the test is over, so it covers warnings logged at any point during it; a
  // line that matches none of the expected patterns fails that test.
  onTestFinished(() => {
    for (const [line] of warn.mock.calls) expect(EXPECTED_LINES.some((re) => re.test(String(line)))).toBe(true);
  });
  resetNavigationForTests({ all: true, os: 'ios' });
  registerScreens();
  registerComponents();
});

describe('registration', () => {
  it('registers 62 screens and the 10 top-bar widgets, never the two pop-up names', async () => {
    // 64 names in the table less the two pop-up names gives the 62 of the title.
    expect(Object.keys(Screens)).toHaveLength(64);
    expect(TOP_BAR_WIDGETS).toHaveLength(10);
    render(<NavigationRoot />);
    for (const name of UNREGISTERED_SCREENS) {
      // @ts-expect-error the pop-up names are not registered, so no layout may name them
      await expect(Navigation.setRoot({ root: { component: { name } } })).rejects.toThrow();
    }
    // Widgets are registered like screens.
    await act(() => Navigation.setRoot({ root: { component: { name: 'chat.chatTopBarTitle', passProps: { name: 'Liam' } } } }));
    expect(screen.getByTestId('chat.topBar.bigTitle').textContent).toBe('Liam');
  });
});

describe('layouts', () => {
  it('asks for the eight tab icons once, in the tab colour and size', async () => {
    render(<NavigationRoot />);
    await act(() => layouts.goToMainStack());
    await act(() => layouts.goToMainStack());
    // Two calls to goToMainStack but one set of eight requests: the layout built at load is
    // reused. The order matters too, because buildTabs picks icons by position: Activity, at index
    // 2, takes entries 4 and 5.
    expect(vi.mocked(getImageSource).mock.calls.map(([name, size, color]) => `${name}/${size}/${color}`)).toEqual(
      ['home-outline', 'home', 'chatbox-ellipses-outline', 'chatbox-ellipses', 'notifications-outline', 'notifications', 'person-outline', 'person'].map(
        (name) => `${name}/22/#515256`,
      ),
    );
  });

  it('goToMainStack settles with the four tabs shown, a tab whose icon cannot be made showing none', async () => {
    render(<NavigationRoot />);
    await act(() => layouts.goToMainStack());
    const tabs = Navigation.getLayoutSnapshot().root;
    expect(tabs).toMatchObject({ kind: 'bottomTabs', id: 'BOTTOM_TABS_LAYOUT', currentTabIndex: 0 });
    expect(tabs?.kind === 'bottomTabs' && tabs.tabs.map((t) => t.text)).toEqual(['Search', 'Messages', 'Activity', 'Profile']);
    expect(screen.getByTestId('main.tab.search').querySelector('img')).not.toBeNull();
    // Profile is not the current tab, and its unselected icon is 'person-outline', whose drawing
    // throws. The rejection settles the race in tabIcon, so the test does not sit out the
    // five-second wait.
    expect(screen.getByTestId('main.tab.profile').querySelector('img')).toBeNull();
  });

  it.each([
    ['only a screen name: a page sheet without properties', [Screens.MyPreferences], 'pageSheet', {}],
    ['a full-screen presentation as the third argument', [Screens.TakeDealbreakersScreen, { userId: 5 }, { modalPresentationStyle: 'fullScreen' }], 'fullScreen', { userId: 5 }],
  ] as const)('showStackModal with %s', async (_label, args, presentation, props) => {
    render(<NavigationRoot />);
    await act(() => layouts.goToLogin());
    // The rows differ in argument shape, which the generic signature cannot check in one call,
    // hence the cast. In the second row the caller's options are spread last, so 'fullScreen'
    // replaces the default 'pageSheet'.
    await act(() => (layouts.showStackModal as (...a: unknown[]) => Promise<string>)(...args));
    const [modal] = Navigation.getLayoutSnapshot().modals;
    expect(modal.presentation).toBe(presentation);
    expect(modal.kind === 'stack' && modal.children[0]).toMatchObject({ name: args[0], props });
  });

  it('"RedirectToChat" while the hidden tabs still wait brings the Messages tab, which mounts for it', async () => {
    const stop = layouts.followChatRedirects();
    render(<NavigationRoot />);
    // The first screen never reports drawn here: the hidden tabs stay held.
    await act(() => layouts.goToMainStack());
    expect(Navigation.getLayoutSnapshot().visible).not.toContain('CHAT_SCREEN');
    await act(async () => events.emit('RedirectToChat'));
    // Index 1 is the place of Messages in the tab list. If the tabs were reordered, the number in
    // followChatRedirects would have to change with them.
    expect(Navigation.getLayoutSnapshot().root).toMatchObject({ kind: 'bottomTabs', currentTabIndex: 1 });
    // The tab index has already changed here, but its screen may mount a little later, so this
    // polls.
    await vi.waitFor(() => expect(Navigation.getLayoutSnapshot().visible).toContain('CHAT_SCREEN'));
    // The event bus outlives the test, so the subscription has to be ended here.
    stop();
  });

  it('goToInstagramAuth hands its address to the sign-in screen as `uri`', async () => {
    render(<NavigationRoot />);
    await act(() => layouts.goToLogin());
    await act(() => layouts.goToInstagramAuth('https://example.com/auth'));
    const [modal] = Navigation.getLayoutSnapshot().modals;
    expect(modal).toMatchObject({ id: 'InstagramAuth', children: [{ name: 'modal.InstagramAuth', props: { uri: 'https://example.com/auth' } }] });
  });
});

describe('the first screens', () => {
  it.each([
    ['the login screen', () => layouts.goToLogin(), 'login.screen'],
    ['the onboarding welcome', () => layouts.goToOnBoardingWelcome(), 'onboarding.welcome'],
  ])('%s ends the start-up cover itself', async (_label, go, testID) => {
    // Earlier tests use the same store. Logging out brings isAppInitialized back to false, and
    // without that starting point the final wait would prove nothing.
    store.dispatch(logoutSuccess());
    render(<NavigationRoot />);
    expect(store.getState().app.isAppInitialized).toBe(false);
    await act(() => go());
    expect(await screen.findByTestId(testID)).toBeTruthy();
    await vi.waitFor(() => expect(store.getState().app.isAppInitialized).toBe(true));
  });
});
