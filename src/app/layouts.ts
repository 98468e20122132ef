import { Navigation, type Layout, type LayoutBottomTabs, type LayoutComponent, type Options } from '../platform/navigation';
import { getImageSource } from '../platform/iconFont';
import { Colors } from '../components/Colors';
import { Typography } from '../components/Typography';
import type { PropsArgs, PropsOf } from './navigationProps';
import { Screens, type RegisteredScreen } from './Screens';
import { afterFirstScreen, armFirstScreen } from './firstScreen';
import { events } from './events';

// Fixed ids other code addresses layouts by.
export const BOTTOM_TABS_LAYOUT = 'BOTTOM_TABS_LAYOUT';
export const RECOMMENDATIONS_TAB = 'RECOMMENDATIONS_TAB';
export const RECOMMENDATIONS_SCREEN = 'RECOMMENDATIONS_SCREEN';
export const CHAT_TAB = 'CHAT_TAB';
export const CHAT_SCREEN = 'CHAT_SCREEN';
export const ACTIVITY_TAB = 'ACTIVITY_TAB';
export const ACTIVITY_SCREEN = 'ACTIVITY_SCREEN';
export const PROFILE_TAB = 'PROFILE_TAB';
export const PROFILE_SCREEN = 'PROFILE_SCREEN';
export const LOADER_MODAL = 'LOADER_MODAL';
export const OnBoardingForms = 'OnBoardingForms';
export const PhoneRegistration = 'PhoneRegistration';
export const FacebookAlbums = 'FacebookAlbums';
export const InstagramPhotos = 'InstagramPhotos';
export const InstagramAuth = 'InstagramAuth';

const TAB_ICON_SIZE = 22;
// A tab icon that has not come after this long is drawn as no icon rather than holding the tabs back.
const TAB_ICON_WAIT_MS = 5000;

const flatWhiteTopBar: Options = { topBar: { background: { color: Colors.white }, borderColor: Colors.white, noBorder: true, elevation: 0 } };
const fullScreen: Options = { modalPresentationStyle: 'fullScreen' };
const noTopBar: Options = { topBar: { visible: false } };

const TABS = [
  { stackId: RECOMMENDATIONS_TAB, screenId: RECOMMENDATIONS_SCREEN, name: Screens.MainRecommendationsScreen, text: 'Search', icon: 'home-outline', selectedIcon: 'home', testID: 'main.tab.search' },
  { stackId: CHAT_TAB, screenId: CHAT_SCREEN, name: Screens.MainMessagesScreen, text: 'Messages', icon: 'chatbox-ellipses-outline', selectedIcon: 'chatbox-ellipses', testID: 'main.tab.messages' },
  { stackId: ACTIVITY_TAB, screenId: ACTIVITY_SCREEN, name: Screens.MainActivitiesScreen, text: 'Activity', icon: 'notifications-outline', selectedIcon: 'notifications', testID: 'main.tab.activity' },
  { stackId: PROFILE_TAB, screenId: PROFILE_SCREEN, name: Screens.MainProfileScreen, text: 'Profile', icon: 'person-outline', selectedIcon: 'person', testID: 'main.tab.profile' },
] as const;

async function tabIcon(glyph: string) {
  const waited = new Promise<null>((resolve) => setTimeout(() => resolve(null), TAB_ICON_WAIT_MS));
  const image = await Promise.race([getImageSource(glyph, TAB_ICON_SIZE, Colors.secondaryGreyDark).catch(() => null), waited]);
  return image ?? undefined;
}

function buildTabs(icons: (Awaited<ReturnType<typeof tabIcon>>)[]): LayoutBottomTabs {
  return {
    id: BOTTOM_TABS_LAYOUT,
    options: { bottomTabs: { borderColor: Colors.secondaryGreyLight, borderWidth: 2, currentTabIndex: 0 } },
    children: TABS.map((tab, i) => ({
      stack: {
        id: tab.stackId,
        children: [
          {
            component: {
              id: tab.screenId,
              name: tab.name,
              options: {
                bottomTab: {
                  text: tab.text,
                  icon: icons[i * 2],
                  selectedIcon: icons[i * 2 + 1],
                  fontFamily: Typography.text.fontFamily,
                  fontSize: 12,
                  testID: tab.testID,
                  // Only the Messages tab ever shows a badge; the Messages screen sets its text.
                  ...(tab.stackId === CHAT_TAB ? { badgeColor: Colors.primaryTurquoise } : {}),
                },
              },
            },
          },
        ],
      },
    })),
  };
}

// Asked for once, when this module loads; every goToMainStack reuses the same layout.
const bottomTabs: Promise<LayoutBottomTabs> = Promise.all(TABS.flatMap((tab) => [tabIcon(tab.icon), tabIcon(tab.selectedIcon)])).then(buildTabs);

const setRoot = (root: Layout) => Navigation.setRoot({ root });

/** A screen's layout with the properties it declares (checked by the callers' signatures). */
export function screenLayout<N extends RegisteredScreen>(name: N, ...[passProps]: PropsArgs<N>): { component: LayoutComponent } {
  // The name and its properties are checked together above; the union of all layouts cannot see that.
  return { component: { name, passProps } as LayoutComponent };
}
const component = (name: RegisteredScreen) => screenLayout(name);

function modalStack<N extends RegisteredScreen>(name: N, options: Options = {}, stack: { id?: string; passProps?: PropsOf<N> } = {}) {
  const child = screenLayout(name, ...([stack.passProps] as PropsArgs<N>));
  return Navigation.showModal({ stack: { id: stack.id, children: [child], options } });
}

export const goToInitializer = () => setRoot(component(Screens.initializer));
export const goToLogin = () => setRoot(component(Screens.LoginScreen));
export const goToOnBoardingWelcome = () => setRoot(component(Screens.OnBoardingWelcomeScreen));
export const goToOnBoardingForms = () =>
  setRoot({ stack: { id: OnBoardingForms, children: [component(Screens.OnBoardingSetEmailScreen)], options: flatWhiteTopBar } });
export const goToOnBoardingNotifications = () => setRoot(component(Screens.OnBoardingNotificationsScreen));

/**
 * The four tabs as root, once their icons are ready; settles when the tabs are shown. Only the
 * shown tab mounts at first; the others on their first visit, or once the first screen is drawn
 * (all at once after a failed account load, whose error alert is the first screen).
 */
export async function goToMainStack({ holdHiddenTabs = true }: { holdHiddenTabs?: boolean } = {}): Promise<string> {
  const layout = await bottomTabs;
  if (holdHiddenTabs) {
    armFirstScreen();
    Navigation.holdHiddenTabs(afterFirstScreen());
  }
  return setRoot({ bottomTabs: layout });
}

/**
 * "RedirectToChat" (a chat started after a match, a push notification opened) brings the Messages tab
 * forward. Subscribed at start-up, not by the Messages screen, which may not have mounted yet while
 * the hidden tabs wait. Gives the unsubscribe.
 */
export function followChatRedirects(): () => void {
  return events.on('RedirectToChat', () => {
    void Navigation.mergeOptions(BOTTOM_TABS_LAYOUT, { bottomTabs: { currentTabIndex: 1 } });
  });
}

export const goToPhoneRegistration = () =>
  modalStack(Screens.PhoneRegistrationSetPhoneNoScreen, { ...fullScreen, ...flatWhiteTopBar }, { id: PhoneRegistration });
export const goToCountryCodeList = () => modalStack(Screens.CountriesCodesScreen, noTopBar);
export const goToFacebookAlbums = () => modalStack(Screens.FacebookAlbums, fullScreen, { id: FacebookAlbums });
export const goToInstagramAlbums = () => modalStack(Screens.InstagramPhotos, fullScreen, { id: InstagramPhotos });
export const goToInstagramAuth = (uri: string) => modalStack(Screens.InstagramAuth, {}, { id: InstagramAuth, passProps: { uri } });
export const goToMoreGenderOptions = () => modalStack(Screens.MoreGenderOptions);
export const goToMoreGenderOptionsList = () => modalStack(Screens.MoreGenderOptionsList, noTopBar);
export const goToAllowLocation = () => modalStack(Screens.AllowLocation, { ...fullScreen, ...noTopBar });
export const goToAllowNotifications = () => modalStack(Screens.AllowNotifications, fullScreen);

/** One screen, without properties, as a full-screen modal stack. */
export const showSettingsModal = (name: RegisteredScreen) => modalStack(name, fullScreen);

/** A page-sheet modal stack with a flat top bar behind the content; `options` replace these at the top level. */
export function showStackModal<N extends RegisteredScreen>(name: N, ...[props, options]: PropsArgs<N, [Options]>) {
  return modalStack(name, {
    modalPresentationStyle: 'pageSheet',
    topBar: { elevation: 0, borderColor: Colors.white, drawBehind: true },
    ...options,
  }, { passProps: props });
}

/** The loading overlay: transparent, and nothing under it can be touched while it shows. */
export function showLoadingModal(): void {
  void Navigation.showOverlay({
    component: {
      id: LOADER_MODAL,
      name: Screens.ModalLoading,
      options: { layout: { backgroundColor: 'transparent', componentBackgroundColor: 'transparent' }, overlay: { interceptTouchOutside: true } },
    },
  });
}

export const hideLoadingModal = () => Navigation.dismissOverlay(LOADER_MODAL);
