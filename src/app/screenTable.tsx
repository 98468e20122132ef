import { useEffect, useState, type ComponentType, type FunctionComponent, type JSX } from 'react';
import { AlertService } from './AlertService';
import { LazyCode, retryableLazy, useRetryCode } from './lazyCode';
import { LoadFailedNotice } from '../components/LoadFailedNotice';
import { StyleSheet, View } from 'react-native';
import { InitializerScreen } from './InitializerScreen';
import { loadedSearchScreen, loadSearchScreen } from '../matching/searchScreenCode';
import { searchScreenOptions } from '../matching/searchScreenOptions';
import { activitiesOptions, feedOptions } from '../matching/activityScreenOptions';
import { accountOptions, emailNotificationsOptions, pushNotificationsOptions } from '../account/accountScreenOptions';
import { pickerOptions } from '../account/photoPickerOptions';
import { loadChatScreen, loadedChatScreen } from '../messaging/chatScreenCode';
import { chatTopBarWidgets } from '../messaging/chatTopBarWidgets';
import { messagesScreenOptions } from '../messaging/messagesScreenOptions';
import { moreGenderOptionsOptions } from '../onboarding/moreGenderOptionsOptions';
import { ModalLoading } from '../components/loaders';
import { Colors } from '../components/Colors';
import { Typography } from '../components/Typography';
import { topBarWidgets } from '../components/topBar/topBarWidgets';
import { Navigation, useComponentId, type Options } from '../platform/navigation';
import { LocalStoreKeys } from './LocalStore';
import { loadedLoginScreen, loadLoginScreen } from '../onboarding/loginScreenCode';
import { isRegisteredScreen, Screens, TOP_BAR_WIDGETS, type RegisteredScreen, type TopBarWidgetName } from './Screens';
import { textButton } from '../components/topBar/textButton';

/** What a lazily loaded screen shows while its code arrives. */
function ScreenLoading() {
  return <View style={styles.loading} testID="screen.loading" />;
}

/**
 * A screen whose code could not be fetched: a notice whose "Try again" fetches it again, and the standard
 * error when the screen is in view (a hidden tab mounting early tells nobody yet).
 */
function ScreenCodeFailed() {
  const retry = useRetryCode();
  const componentId = useComponentId();
  useEffect(() => {
    if (Navigation.getLayoutSnapshot().visible.includes(componentId)) AlertService.showError();
  }, [componentId]);
  return (
    <View style={styles.loading}>
      <LoadFailedNotice message="We cannot open this screen right now." onRetry={retry} testID="screen.codeFailed" />
    </View>
  );
}

/**
 * A screen whose code is fetched the first time it is drawn (its own chunk), so the first
 * screen does not wait for it. The navigation reads a screen's static top-bar options before
 * its code is there: a lazy screen with static options gives them here.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options?: Options,
  /** The component when its code is already here (fetched ahead): drawn at once, without a Suspense pass. */
  ready?: () => ComponentType<P> | undefined,
): FunctionComponent<P> & { options?: Options } {
  const code = retryableLazy(load, ScreenCodeFailed as ComponentType<P>);
  function LazyScreen(props: P) {
    // Chosen once per mount: switching later would remount the screen.
    const [Ready] = useState(() => ready?.());
    if (Ready) return <Ready {...(props as P & JSX.IntrinsicAttributes)} />;
    return <LazyCode code={code} fallback={<ScreenLoading />} props={props} />;
  }
  if (options) LazyScreen.options = options;
  return LazyScreen as FunctionComponent<P> & { options?: Options };
}

// Without a stored sign-in the first screen is the login screen, with one the Search tab: the one
// it is has its code asked for now.
const storedSignIn = () => {
  try {
    return typeof localStorage !== 'undefined' && localStorage.getItem(LocalStoreKeys.AUTH_DATA) !== null;
  } catch {
    return false;
  }
};
if (storedSignIn()) void loadSearchScreen().catch(() => undefined);
else void loadLoginScreen().catch(() => undefined);

// Sign-up's last steps: the test profile and the questions take the whole screen; past the
// questions there is no way back.
const noTopBar: Options = { topBar: { visible: false } };
const noBackButton: Options = { topBar: { backButton: { visible: false } } };

/** Any component the table may hold; the navigation types read each entry's own properties. */
type Registrable = ComponentType<never>;

// What each registered name draws: a record over every registered name, so a name without its
// component does not compile. Only what the first screens draw is imported directly; every other
// screen is a `lazyScreen`, so later screens never grow the first chunk. The navigation types
// (componentProps.ts) read each screen's properties from its entry here.
export const screenTable = {
  [Screens.initializer]: InitializerScreen,
  // The first screen of a signed-in start: fetched as the entry starts when a sign-in is stored.
  [Screens.MainRecommendationsScreen]: lazyScreen(loadSearchScreen, searchScreenOptions(), loadedSearchScreen),
  [Screens.ModalLoading]: ModalLoading,
  // The first screen of a signed-out start: fetched as the entry starts when no sign-in is stored.
  [Screens.LoginScreen]: lazyScreen(loadLoginScreen, undefined, loadedLoginScreen),
  [Screens.PhoneRegistrationSetPhoneNoScreen]: lazyScreen(() =>
    import('../onboarding/PhoneRegistrationSetPhoneNoScreen').then((m) => m.PhoneRegistrationSetPhoneNoScreen),
  ),
  [Screens.PhoneRegistrationVerifyCodeScreen]: lazyScreen(() =>
    import('../onboarding/PhoneRegistrationVerifyCodeScreen').then((m) => m.PhoneRegistrationVerifyCodeScreen),
  ),
  [Screens.OnBoardingWelcomeScreen]: lazyScreen(() => import('../onboarding/OnBoardingWelcomeScreen').then((m) => m.OnBoardingWelcomeScreen)),
  // The questionnaire, one step per screen.
  [Screens.OnBoardingSetEmailScreen]: lazyScreen(() => import('../onboarding/questionnaire/SetEmailScreen').then((m) => m.OnBoardingSetEmailScreen)),
  [Screens.OnBoardingSetFirstNameScreen]: lazyScreen(() => import('../onboarding/questionnaire/SetFirstNameScreen').then((m) => m.OnBoardingSetFirstNameScreen)),
  [Screens.OnBoardingSetBdayScreen]: lazyScreen(() => import('../onboarding/questionnaire/SetBirthdayScreen').then((m) => m.OnBoardingSetBdayScreen)),
  [Screens.OnBoardingSetHeightScreen]: lazyScreen(() => import('../onboarding/questionnaire/SetHeightScreen').then((m) => m.OnBoardingSetHeightScreen)),
  [Screens.OnBoardingGenderIdentityScreen]: lazyScreen(() => import('../onboarding/questionnaire/GenderIdentityScreen').then((m) => m.OnBoardingGenderIdentityScreen)),
  [Screens.OnBoardingLookingForScreen]: lazyScreen(() => import('../onboarding/questionnaire/LookingForScreen').then((m) => m.OnBoardingLookingForScreen)),
  [Screens.OnBoardingDrinkScreen]: lazyScreen(() => import('../onboarding/questionnaire/HabitSteps').then((m) => m.OnBoardingDrinkScreen)),
  [Screens.OnBoardingSmokeScreen]: lazyScreen(() => import('../onboarding/questionnaire/HabitSteps').then((m) => m.OnBoardingSmokeScreen)),
  [Screens.OnBoardingWork]: lazyScreen(() => import('../onboarding/questionnaire/HabitSteps').then((m) => m.OnBoardingWork)),
  [Screens.OnBoardingStudy]: lazyScreen(() => import('../onboarding/questionnaire/HabitSteps').then((m) => m.OnBoardingStudy)),
  [Screens.OnBoardingAddPhotos]: lazyScreen(() => import('../onboarding/questionnaire/AddPhotosScreen').then((m) => m.OnBoardingAddPhotos)),
  [Screens.MoreGenderOptions]: lazyScreen(() => import('../onboarding/MoreGenderOptions').then((m) => m.MoreGenderOptions), moreGenderOptionsOptions()),
  [Screens.MoreGenderOptionsList]: lazyScreen(() => import('../onboarding/MoreGenderOptionsList').then((m) => m.MoreGenderOptionsList)),
  // Sign-up's last steps.
  [Screens.OnBoardingAllowLocation]: lazyScreen(() => import('../onboarding/OnBoardingAllowLocation').then((m) => m.OnBoardingAllowLocation)),
  [Screens.OnBoardingLocation]: lazyScreen(() => import('../onboarding/OnBoardingLocation').then((m) => m.OnBoardingLocation)),
  [Screens.AllowLocation]: lazyScreen(() => import('../onboarding/AllowLocation').then((m) => m.AllowLocation)),
  [Screens.OnBoardingAboutMe]: lazyScreen(() => import('../onboarding/OnBoardingAboutMe').then((m) => m.OnBoardingAboutMe)),
  [Screens.OnBoardingInterests]: lazyScreen(() => import('../onboarding/OnBoardingInterests').then((m) => m.OnBoardingInterests)),
  [Screens.OnBoardingDealbreakersTutorialScreen]: lazyScreen(() =>
    import('../onboarding/OnBoardingDealbreakersTutorialScreen').then((m) => m.OnBoardingDealbreakersTutorialScreen),
  ),
  [Screens.OnBoardingTestProfileScreen]: lazyScreen(() => import('../onboarding/OnBoardingTestProfileScreen').then((m) => m.OnBoardingTestProfileScreen), noTopBar),
  [Screens.OnBoardingSetDealbreakersScreen]: lazyScreen(
    () => import('../onboarding/OnBoardingSetDealbreakersScreen').then((m) => m.OnBoardingSetDealbreakersScreen),
    noTopBar,
  ),
  [Screens.OnBoardingProfileComplete]: lazyScreen(() => import('../onboarding/OnBoardingProfileComplete').then((m) => m.OnBoardingProfileComplete), noBackButton),
  [Screens.OnBoardingPrivacyAgreementScreen]: lazyScreen(
    () => import('../onboarding/OnBoardingPrivacyAgreementScreen').then((m) => m.OnBoardingPrivacyAgreementScreen),
    noBackButton,
  ),
  [Screens.OnBoardingNotificationsScreen]: lazyScreen(
    () => import('../onboarding/OnBoardingNotificationsScreen').then((m) => m.OnBoardingNotificationsScreen),
    noBackButton,
  ),
  [Screens.AllowNotifications]: lazyScreen(() => import('../onboarding/AllowNotifications').then((m) => m.AllowNotifications)),
  [Screens.AccountLegalScreen]: lazyScreen(() => import('../account/AccountLegalScreen').then((m) => m.AccountLegalScreen)),
  [Screens.PrivacyAgreementScreen]: lazyScreen(() => import('../account/PrivacyAgreementScreen').then((m) => m.PrivacyAgreementScreen)),
  [Screens.CountriesCodesScreen]: lazyScreen(() => import('../onboarding/CountriesCodesScreen').then((m) => m.CountriesCodesScreen)),
  // Mounted with the tabs but not shown at start.
  [Screens.MainMessagesScreen]: lazyScreen(() => import('../messaging/MainMessagesScreen').then((m) => m.MainMessagesScreen), messagesScreenOptions),
  [Screens.MainChatScreen]: lazyScreen(() => loadChatScreen().then((m) => m.MainChatScreen), undefined, () => loadedChatScreen()?.MainChatScreen),
  [Screens.MainCameraScreen]: lazyScreen(() => import('../messaging/MainCameraScreen').then((m) => m.MainCameraScreen)),
  [Screens.ModalUserProfile]: lazyScreen(() => import('../matching/ModalUserProfile').then((m) => m.ModalUserProfile)),
  [Screens.TakeDealbreakersScreen]: lazyScreen(() => import('../matching/TakeDealbreakersScreen').then((m) => m.TakeDealbreakersScreen)),
  [Screens.TakeSecondChanceScreen]: lazyScreen(() => import('../matching/TakeSecondChanceScreen').then((m) => m.TakeSecondChanceScreen)),
  [Screens.PerfectMatch]: lazyScreen(() => import('../matching/PerfectMatch').then((m) => m.PerfectMatch)),
  [Screens.MyDealBreakersScreen]: lazyScreen(() => import('../matching/MyDealBreakersScreen').then((m) => m.MyDealBreakersScreen), {
    topBar: {
      title: { text: 'My Icebreakers', alignment: 'center', fontFamily: Typography.topBarHeadingText.fontFamily, fontSize: 20 },
      rightButtons: [textButton('saveButton', 'Save', 'myIcebreakers.save', { bold: true })],
    },
  }),
  [Screens.DealBreakersSearchScreen]: lazyScreen(() => import('../matching/DealBreakersSearchScreen').then((m) => m.DealBreakersSearchScreen)),
  [Screens.DealbreakerAnswerScreen]: lazyScreen(() => import('../matching/DealbreakerAnswerScreen').then((m) => m.DealbreakerAnswerScreen), {
    topBar: { title: { text: '', alignment: 'center' }, backButton: { visible: false } },
  }),
  [Screens.MainActivitiesScreen]: lazyScreen(() => import('../matching/MainActivitiesScreen').then((m) => m.MainActivitiesScreen), activitiesOptions),
  [Screens.MainFeedScreen]: lazyScreen(() => import('../matching/MainFeedScreen').then((m) => m.MainFeedScreen), feedOptions),
  [Screens.MainProfileScreen]: lazyScreen(() => import('../account/MainProfileScreen').then((m) => m.MainProfileScreen), {
    topBar: { borderColor: Colors.white, elevation: 0 },
  }),
  [Screens.MyPreferences]: lazyScreen(() => import('../account/MyPreferences').then((m) => m.MyPreferences)),
  [Screens.Preferences]: lazyScreen(() => import('../account/Preferences').then((m) => m.Preferences)),
  [Screens.MyHabbitsOptionsList]: lazyScreen(() => import('../account/ProfileOptionDialogs').then((m) => m.MyHabbitsOptionsList)),
  [Screens.MyWorkAndEducationOption]: lazyScreen(() => import('../account/ProfileOptionDialogs').then((m) => m.MyWorkAndEducationOption)),
  [Screens.MyInterestsOptions]: lazyScreen(() => import('../account/ProfileOptionDialogs').then((m) => m.MyInterestsOptions)),
  [Screens.FacebookAlbums]: lazyScreen(() => import('../account/FacebookPickers').then((m) => m.FacebookAlbums), pickerOptions('Albums', 'facebookAlbums')),
  [Screens.FacebookPhotos]: lazyScreen(() => import('../account/FacebookPickers').then((m) => m.FacebookPhotos)),
  [Screens.InstagramPhotos]: lazyScreen(() => import('../account/InstagramPickers').then((m) => m.InstagramPhotos), pickerOptions('Photos', 'instagramPhotos')),
  [Screens.InstagramAuth]: lazyScreen(() => import('../account/InstagramPickers').then((m) => m.InstagramAuth), pickerOptions('', 'instagramAuth')),
  [Screens.MyProfileEdit]: lazyScreen(() => import('../account/MyProfileEdit').then((m) => m.MyProfileEdit), {
    topBar: {
      title: { text: 'My Profile', alignment: 'center', fontFamily: Typography.topBarHeadingText.fontFamily, fontSize: 20 },
      rightButtons: [textButton('saveButton', 'Done', 'profileEdit.done', { bold: true })],
    },
  }),
  [Screens.MyProfileView]: lazyScreen(() => import('../account/MyProfileView').then((m) => m.MyProfileView), {
    topBar: { title: { text: 'My Profile', alignment: 'center', fontFamily: Typography.topBarHeadingText.fontFamily, fontSize: 20 } },
  }),
  [Screens.MainAccountScreen]: lazyScreen(() => import('../account/MainAccountScreen').then((m) => m.MainAccountScreen), accountOptions),
  [Screens.AccountPushNotificationsScreen]: lazyScreen(
    () => import('../account/NotificationSettingsScreens').then((m) => m.AccountPushNotificationsScreen),
    pushNotificationsOptions,
  ),
  [Screens.AccountEmailNotificationsScreen]: lazyScreen(
    () => import('../account/NotificationSettingsScreens').then((m) => m.AccountEmailNotificationsScreen),
    emailNotificationsOptions,
  ),
};

/** Every top-bar widget under its registered name. */
export const widgetTable = { ...topBarWidgets, ...chatTopBarWidgets };

// The tables hold every registered name: one left out fails the type check here, by name. (Checked
// apart from the literals, so each entry keeps its own properties for the navigation types.)
const everyScreen: Record<RegisteredScreen, Registrable> = screenTable;
const everyWidget: Record<TopBarWidgetName, Registrable> = widgetTable;

/** Every registered screen name with its component; the two pop-up names are left out. */
export function screenEntries(): [RegisteredScreen, Registrable][] {
  return Object.values(Screens)
    .filter(isRegisteredScreen)
    .map((name) => [name, everyScreen[name]]);
}

export function widgetEntries(): [TopBarWidgetName, Registrable][] {
  return TOP_BAR_WIDGETS.map((name) => [name, everyWidget[name]]);
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: Colors.white },
});
