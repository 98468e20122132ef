/** Every screen's key and the name it is registered under. Navigation names screens only through this table. */
export const Screens = {
  CountriesCodesScreen: 'phoneRegistration.CountriesCodesScreen',
  initializer: 'initializer',
  LoginScreen: 'login.loginScreen',
  OnBoardingDrinkScreen: 'onBoarding.drinkScreen',
  OnBoardingGenderIdentityScreen: 'onBoarding.genderIdentityScreen',
  OnBoardingLookingForScreen: 'onBoarding.lookingForScreen',
  OnBoardingNotificationsScreen: 'onBoarding.notificationsScreen',
  OnBoardingSetBdayScreen: 'onBoarding.setBirthdayScreen',
  OnBoardingSetEmailScreen: 'onBoarding.setEmailScreen',
  OnBoardingSetHeightScreen: 'onBoarding.setHeightScreen',
  OnBoardingSetFirstNameScreen: 'onBoarding.setFirstNameScreen',
  OnBoardingSmokeScreen: 'onBoarding.smokeScreen',
  OnBoardingWelcomeScreen: 'onBoarding.welcomeScreen',
  OnBoardingWork: 'onBoarding.workScreen',
  OnBoardingStudy: 'onBoarding.studyScreen',
  OnBoardingAddPhotos: 'onBoarding.addPhotosScreen',
  OnBoardingAllowLocation: 'onBoarding.allowLocationScreen',
  OnBoardingLocation: 'onBoarding.locationScreen',
  OnBoardingAboutMe: 'onBoarding.aboutMeScreen',
  OnBoardingInterests: 'onBoarding.interestsScreen',
  OnBoardingProfileComplete: 'onBoarding.profileCompleteScreen',
  OnBoardingDealbreakersTutorialScreen: 'onBoarding.dealbreakersTutorialScreen',
  PhoneRegistrationSetPhoneNoScreen: 'phoneRegistration.setPhoneNoScreen',
  PhoneRegistrationVerifyCodeScreen: 'phoneRegistration.verifyCodeScreen',
  OnBoardingSetDealbreakersScreen: 'onBoarding.setDealbreakersScreen',
  OnBoardingTestProfileScreen: 'onBoarding.testProfileScreen',
  TakeDealbreakersScreen: 'takeDealbreakersScreen',
  DealBreakersSearchScreen: 'dealBreakersSearchScreen',
  MyDealBreakersScreen: 'main.myDealBreakersScreen',
  DealbreakerAnswerScreen: 'main.DealbreakerAnswerScreen',
  TakeSecondChanceScreen: 'main.TakeSecondChanceScreen',
  AllowLocation: 'modal.allowLocationScreen',
  AllowNotifications: 'modal.allowNotificationsScreen',
  MoreGenderOptions: 'modal.moreGenderOptionsScreen',
  MoreGenderOptionsList: 'modal.moreGenderOptionsListScreen',
  FacebookAlbums: 'modal.FacebookAlbums',
  FacebookPhotos: 'modal.FacebookPhotos',
  InstagramPhotos: 'modal.InstagramPhotos',
  InstagramAuth: 'modal.InstagramAuth',
  MyHabbitsOptionsList: 'modal.habbitsOptionsListScreen',
  MyWorkAndEducationOption: 'modal.workAndEducationOptionScreen',
  MyInterestsOptions: 'modal.interestsOptionsScreen',
  IcebreakerPopUp: 'modal.icebreakerPopUp',
  DealbreakerPopUp: 'modal.dealbreakerPopUp',
  MainRecommendationsScreen: 'main.recommendationsScreen',
  MainMessagesScreen: 'main.messagesScreen',
  MainChatScreen: 'main.chatScreen',
  MainActivitiesScreen: 'main.activitiesScreen',
  MainFeedScreen: 'main.feedScreen',
  MainProfileScreen: 'main.profileScreen',
  MyProfileView: 'main.MyProfileView',
  MyProfileEdit: 'main.MyProfileEdit',
  MyPreferences: 'main.MyPreferences',
  Preferences: 'main.Preferences',
  MainCameraScreen: 'main.cameraScreen',
  MainAccountScreen: 'main.accountScreen',
  AccountPushNotificationsScreen: 'main.pushNotificationsScreen',
  AccountEmailNotificationsScreen: 'main.emailNotificationsScreen',
  AccountLegalScreen: 'main.legalScreen',
  PerfectMatch: 'main.PerfectMatch',
  PrivacyAgreementScreen: 'main.privacyAgreementScreen',
  OnBoardingPrivacyAgreementScreen: 'onBoarding.OnboardingPrivacyAgreementScreen',
  ModalUserProfile: 'modal.userProfileModal',
  ModalLoading: 'modal.loading',
} as const;

/**
 * The union of the table's property keys, as opposed to the registered names: 'LoginScreen' is a
 * ScreenKey, while 'login.loginScreen' is a ScreenName. One cannot be computed from the other,
 * since OnBoardingWork maps to 'onBoarding.workScreen' and CountriesCodesScreen sits under
 * 'phoneRegistration', so always go through the table. The `as const` on the table keeps the
 * values as literal types; without it ScreenName would widen to plain string and any text would
 * compile.
 */
export type ScreenKey = keyof typeof Screens;
/** A registered screen name; a misspelt one does not compile. */
export type ScreenName = (typeof Screens)[ScreenKey];

/** Names only: the two pop-ups are dialogs of the modal slot, so nothing registers or opens these. */
export const UNREGISTERED_SCREENS = [Screens.IcebreakerPopUp, Screens.DealbreakerPopUp] as const;

/** The top-bar widgets, registered under these names as they are (not through `Screens`). */
export const TOP_BAR_WIDGETS = [
  'chat.chatTopBarTitle',
  'chat.topRightButtons',
  'navigation.topTitle',
  'navigation.roundNotifications',
  'navigation.topBarLeftButtons',
  'profile.topBarSettingsButton',
  'profile.topBarProfileTitle',
  'takeDealbreakers.topBarTakeDealbreakersTitle',
  'navigation.closeNativeModal',
  'navigation.topBarTitleTapable',
] as const;

/**
 * Derived from the array, so adding a widget there extends this union with no second edit. It
 * relies on `as const` too, for without it the element type would be string, and ComponentName,
 * which includes this union, would accept any text. Widget names are not part of ScreenName, so a
 * widget cannot be passed where a screen is expected.
 */
export type TopBarWidgetName = (typeof TOP_BAR_WIDGETS)[number];

/** A screen that is registered, so that layouts can show it. */
export type RegisteredScreen = Exclude<ScreenName, (typeof UNREGISTERED_SCREENS)[number]>;

/**
 * Narrows a name at run time to the same set that RegisteredScreen describes at compile time. Both
 * are derived from UNREGISTERED_SCREENS, so an entry added there changes the check and the type
 * together. For 'main.chatScreen' the result is true and the name can go into a layout; for
 * 'modal.dealbreakerPopUp' it is false, and the compiler then knows the name is one of the
 * unregistered ones.
 */
export function isRegisteredScreen(name: ScreenName): name is RegisteredScreen {
  // The cast only widens the element type: `includes` on the literal tuple would accept nothing
  // but its own members as an argument, so a general ScreenName would not compile. It changes
  // nothing at run time. The comparison is on registered names, not on table keys.
  return !(UNREGISTERED_SCREENS as readonly ScreenName[]).includes(name);
}

/** Every name the navigation has registered. */
export type ComponentName = RegisteredScreen | TopBarWidgetName;
