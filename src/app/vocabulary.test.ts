/*
 * Pins the app's fixed names and texts: screen ids, analytics events, colours, form fields, dialog
 * ids, storage keys and activity messages. The expected values are written out by hand, mostly as
 * pairs of constant name and value, and the imported tables are turned into lists of entries to be
 * compared with them. In the tables compared whole, a renamed key, a changed value, an extra or
 * missing entry and a changed order all fail. A deliberate change therefore has to be made twice,
 * in the table and here.
 */
import { AnalyticsEvents } from './analyticsEvents';
import { LocalStoreKeys } from './LocalStore';
import * as modal from './modal';
import { Modals } from './Modals';
import { Screens, TOP_BAR_WIDGETS } from './Screens';
import { Colors } from '../components/Colors';
import { field } from '../store/formFields';
import { activityTypes, MESSAGES } from '../matching/activityKinds';

// The names below are shared with the navigation toolkit, the app server, the analytics
// dashboards and device storage already in use: each must stay exactly as written, in this order.

const SCREENS: [string, string][] = [
  ["CountriesCodesScreen", "phoneRegistration.CountriesCodesScreen"],
  ["initializer", "initializer"],
  ["LoginScreen", "login.loginScreen"],
  ["OnBoardingDrinkScreen", "onBoarding.drinkScreen"],
  ["OnBoardingGenderIdentityScreen", "onBoarding.genderIdentityScreen"],
  ["OnBoardingLookingForScreen", "onBoarding.lookingForScreen"],
  ["OnBoardingNotificationsScreen", "onBoarding.notificationsScreen"],
  ["OnBoardingSetBdayScreen", "onBoarding.setBirthdayScreen"],
  ["OnBoardingSetEmailScreen", "onBoarding.setEmailScreen"],
  ["OnBoardingSetHeightScreen", "onBoarding.setHeightScreen"],
  ["OnBoardingSetFirstNameScreen", "onBoarding.setFirstNameScreen"],
  ["OnBoardingSmokeScreen", "onBoarding.smokeScreen"],
  ["OnBoardingWelcomeScreen", "onBoarding.welcomeScreen"],
  ["OnBoardingWork", "onBoarding.workScreen"],
  ["OnBoardingStudy", "onBoarding.studyScreen"],
  ["OnBoardingAddPhotos", "onBoarding.addPhotosScreen"],
  ["OnBoardingAllowLocation", "onBoarding.allowLocationScreen"],
  ["OnBoardingLocation", "onBoarding.locationScreen"],
  ["OnBoardingAboutMe", "onBoarding.aboutMeScreen"],
  ["OnBoardingInterests", "onBoarding.interestsScreen"],
  ["OnBoardingProfileComplete", "onBoarding.profileCompleteScreen"],
  ["OnBoardingDealbreakersTutorialScreen", "onBoarding.dealbreakersTutorialScreen"],
  ["PhoneRegistrationSetPhoneNoScreen", "phoneRegistration.setPhoneNoScreen"],
  ["PhoneRegistrationVerifyCodeScreen", "phoneRegistration.verifyCodeScreen"],
  ["OnBoardingSetDealbreakersScreen", "onBoarding.setDealbreakersScreen"],
  ["OnBoardingTestProfileScreen", "onBoarding.testProfileScreen"],
  ["TakeDealbreakersScreen", "takeDealbreakersScreen"],
  ["DealBreakersSearchScreen", "dealBreakersSearchScreen"],
  ["MyDealBreakersScreen", "main.myDealBreakersScreen"],
  ["DealbreakerAnswerScreen", "main.DealbreakerAnswerScreen"],
  ["TakeSecondChanceScreen", "main.TakeSecondChanceScreen"],
  ["AllowLocation", "modal.allowLocationScreen"],
  ["AllowNotifications", "modal.allowNotificationsScreen"],
  ["MoreGenderOptions", "modal.moreGenderOptionsScreen"],
  ["MoreGenderOptionsList", "modal.moreGenderOptionsListScreen"],
  ["FacebookAlbums", "modal.FacebookAlbums"],
  ["FacebookPhotos", "modal.FacebookPhotos"],
  ["InstagramPhotos", "modal.InstagramPhotos"],
  ["InstagramAuth", "modal.InstagramAuth"],
  ["MyHabbitsOptionsList", "modal.habbitsOptionsListScreen"],
  ["MyWorkAndEducationOption", "modal.workAndEducationOptionScreen"],
  ["MyInterestsOptions", "modal.interestsOptionsScreen"],
  ["IcebreakerPopUp", "modal.icebreakerPopUp"],
  ["DealbreakerPopUp", "modal.dealbreakerPopUp"],
  ["MainRecommendationsScreen", "main.recommendationsScreen"],
  ["MainMessagesScreen", "main.messagesScreen"],
  ["MainChatScreen", "main.chatScreen"],
  ["MainActivitiesScreen", "main.activitiesScreen"],
  ["MainFeedScreen", "main.feedScreen"],
  ["MainProfileScreen", "main.profileScreen"],
  ["MyProfileView", "main.MyProfileView"],
  ["MyProfileEdit", "main.MyProfileEdit"],
  ["MyPreferences", "main.MyPreferences"],
  ["Preferences", "main.Preferences"],
  ["MainCameraScreen", "main.cameraScreen"],
  ["MainAccountScreen", "main.accountScreen"],
  ["AccountPushNotificationsScreen", "main.pushNotificationsScreen"],
  ["AccountEmailNotificationsScreen", "main.emailNotificationsScreen"],
  ["AccountLegalScreen", "main.legalScreen"],
  ["PerfectMatch", "main.PerfectMatch"],
  ["PrivacyAgreementScreen", "main.privacyAgreementScreen"],
  ["OnBoardingPrivacyAgreementScreen", "onBoarding.OnboardingPrivacyAgreementScreen"],
  ["ModalUserProfile", "modal.userProfileModal"],
  ["ModalLoading", "modal.loading"],
];

/**
 * The number at the front of a value is part of the event name, not a position to be kept tidy.
 * The numbers have gaps (29 is followed by 32) and do not follow the order of the list:
 * 37_srch_settings_pref stands between 27 and 28. Renumbering to close a gap or to match the order
 * would change the names that are sent.
 */
const ANALYTICS: [string, string][] = [
  ["FIRST_TIME_START", "1_first_time_user"],
  ["ONBORDING_CONFIRM_PHONE_NUMBER", "3_onb_confirm_phone"],
  ["ONBORDING_PHONE_VERIFICATION", "4_onb_phone_verify"],
  ["ONBOARDING_WELCOME", "5_onb_welcome"],
  ["ONBOARDING_CONFIRM_EMAIL", "6_onb_confirm_email"],
  ["ONBOARDING_CONFIRM_NAME", "7_onb_confirm_name"],
  ["ONBOARDING_CONFIRM_AGE", "8_onb_confirm_age"],
  ["ONBOARDING_CONFIIM_HEIGHT", "9_onb_confirm_height"],
  ["ONBOARDING_CONFIRM_GENDER", "10_onb_confirm_gender"],
  ["ONBOARDING_CONFIRM_INTEREST", "11_onb_confirm_interest"],
  ["ONBOARDING_CONFIRM_EDUCATION", "12_onb_confirm_edu"],
  ["ONBOARDING_CONFIRM_WORK", "13_onb_confirm_work"],
  ["ONBOARDING_CONFIRM_SMOKE", "14_onb_confirm_smoke"],
  ["ONBOARDING_CONFIRM_DRINK", "15_onb_confirm_drink"],
  ["ONBOARDING_ADD_PHOTOS", "16_onb_add_photos"],
  ["ONBOARDING_CONFIRM_LOCATION", "17_onb_confirm_loc"],
  ["ONBOARDING_LOCATION_HIDE", "18_onb_location_hide"],
  ["ONBOARDING_ABOUT_ME", "19_onb_about_me"],
  ["ONBOARDING_INTERESTS_PASSION", "20_onb_interests_choose_5"],
  ["SETUP_ICEBREAKER_INSTRUCTIONS", "21_onb_setup_ib_inst"],
  ["TEST_PROFILE_LIKE", "22_onb_test_profile_like"],
  ["TEST_PROFILE_COMPLETE", "23_onb_test_profile_complete"],
  ["NOTIFICATIONS_ALLOW", "24_onb_allow_notifica"],
  ["NOTIFICATIONS_RESTRICT", "25_onb_restrict_notifica"],
  ["RECOMMENDATION_TAKE_TEST", "26_srch_rec_take_test"],
  ["RECOMMENDATION_REJECT", "27_srch_disliked_user"],
  ["RECOMMENDATION_USER_CHANGE_PREFERENCES", "37_srch_settings_pref"],
  ["DB_POPUP_GOT_IT", "28_srch_db_popup"],
  ["TAKE_TEST_CANCEL", "29_srch_take_test_cancel_db"],
  ["TAKE_TEST_SEND_LIKE", "32_srch_pass_like"],
  ["TAKE_TEST_SEND_SUPER_LIKE", "33_srch_pass_superlike"],
  ["TAKE_TEST_FAIL", "34_srch_mismatch"],
  ["TAKE_TEST_MATCH", "35_srch_match_chat"],
  ["TAKE_TEST_MATCH_LATER", "36_srch_match_later"],
  ["ACTIVITY_TAKE_TEST", "38_act_take_their_test"],
  ["ACTIVITY_SEND_SUPER_LIKE", "39_act_superlike"],
  ["ACTIVITY_TAKE_TEST_SECOND_CHANCE", "40_act_sec_chance_take_test"],
  ["ACTIVITY_DELETE_TAKE_TEST", "41_act_take_their_test_delete"],
  ["ACTIVITY_DELETE_SUPER_LIKE", "42_act_superlike_delete"],
  ["ACTIVITY_DELETE_SECOND_CHANCE", "43_act_sec_chance_take_test_delete"],
  ["CHAT_DELETE", "45_msg_delete_chat"],
  ["CHAT_UNMATCH", "46_msg_unmatch"],
  ["CHAT_REPORT_BLOCK", "47_msg_report_block"],
  ["CHAT_SEND_MESSAGE", "48_msg_send_txt"],
  ["CHAT_CAMERA", "49_msg_camera"],
  ["CHAT_SEND_PHOTO", "50_msg_photo_vid_lib"],
  ["FEED_TAKE_TEST", "52_feed_take_test"],
  ["FEED_SEND_SECOND_CHANCE", "53_feed_send_sec_chance"],
  ["FEED_SETUP_SECOND_CHANCE", "54_feed_setup_sec_chance"],
  ["PASS_SECOND_CHANCE", "55_pass_second_chance"],
  ["PROFILE_VIEW_PREFERENCES", "56_profile_pref_view"],
  ["PROFILE_EDIT_PREFERENCES", "57_profile_pref_change"],
  ["PROFILE_VIEW_ICEBREAKERS", "58_profile_view_ib"],
  ["PROFILE_PREVIEW", "59_profile_view_my"],
  ["PROFILE_EDIT_DONE", "62_myprofile_edit_done"],
  ["PROFILE_EDIT_VIEW", "63_myprofile_edit_view"],
  ["PROFILE_HIDE_AGE", "64_myprofile_hide_age"],
  ["PROFILE_CONNECT_INSTA", "65_myprofile_insta_connect"],
  ["ICEBREAKERS_DELETE", "66_my_ib_delete"],
  ["ICEBREAKERS_CHANGE", "67_my_ib_change"],
  ["ACCOUNT_PAUSE_PROFILE", "68_acc_pause_profile"],
  ["ACCOUNT_SHARE_APP", "69_acc_share_app"],
  ["ACCOUNT_RATE_US", "70_acc_rate_us"],
  ["ACCOUNT_RATE_LATER", "71_acc_rate_later"],
  ["ACCOUNT_LOGOUT", "72_acc_log_out"],
  ["ACCOUNT_DELETE", "73_acc_delete_acc"],
];

/**
 * Colours are compared as text, not as the colour they paint. Writing "#000" as "#000000", or
 * "#7F2FBE" in lower case, gives the same colour on screen but fails here. Named colours count as
 * well: errorRed has to stay the word "tomato".
 */
const COLORS: [string, string][] = [
  ["primaryBlue", "#1733B3"],
  ["primaryOrange", "#ff9b21"],
  ["primaryPurple", "#7F2FBE"],
  ["primaryTurquoise", "#2FAFBE"],
  ["primaryRed", "#ff0000"],
  ["secondaryBlue", "#B6BEE8"],
  ["secondaryTurquoise", "#CFEEED"],
  ["lightTurquoise", "#E7F7F6"],
  ["secondaryGreyLight", "#DDDDDD"],
  ["secondaryGrey", "#8E8F91"],
  ["secondaryGreyDark", "#515256"],
  ["secondaryGreyBright", "#e4f5f4"],
  ["secondaryRed", "#ff3b30"],
  ["greyLight", "#fafafa"],
  ["labels", "#d5f0ef"],
  ["labelsGrey", "#f5f5f5"],
  ["lablesLightGrey", "#9c9d9e"],
  ["black", "#000"],
  ["white", "#fff"],
  ["errorRed", "tomato"],
  ["icebreaker", "#1cc8ff"],
  ["dealbreaker", "#fa807d"],
  ["facebook", "#2B74EA"],
  ["logout", "#f1f1f1"],
  ["apple", "#EFEFEF"],
];

/**
 * The value cannot be worked out from the key: ABOUT_ME is "tagLine", EDUCATION is
 * "universityStudy" and REPORT_REASON is "reportId". Nor is the style uniform, since
 * "sexual_orientations" has an underscore where the others are in camel case. Look a field up
 * through its constant, and do not bring the values into line with their keys.
 */
const FIELDS: [string, string][] = [
  ["ABOUT_ME", "tagLine"],
  ["AGE", "age"],
  ["AGE_VISIBLE", "birthdayVisible"],
  ["APPLE_ID", "appleId"],
  ["AGE_FROM", "ageFrom"],
  ["AGE_TO", "ageTo"],
  ["EMAIL", "email"],
  ["NAME", "name"],
  ["BIRTHDAY", "birthday"],
  ["DRINKING", "drinking"],
  ["DRINKING_VISIBLE", "drinkingVisible"],
  ["EDUCATION", "universityStudy"],
  ["EDUCATION_VISIBLE", "universityVisible"],
  ["HEIGHT", "height"],
  ["GENDER_CHOICES", "genderChoices"],
  ["GENDER_DESCRIPTION", "genderDescription"],
  ["GENDER_ID", "genderId"],
  ["INTERESTS", "interests"],
  ["NEWS", "news"],
  ["PHOTO_GRID", "photoGrid"],
  ["PHOTOS", "photos"],
  ["PROFILE_PHOTO", "profilePhoto"],
  ["PHOTO_SELECTED", "photoSelected"],
  ["SMOKING", "smoking"],
  ["SMOKING_VISIBLE", "smokingVisible"],
  ["ICEBREAKERS", "icebreakers"],
  ["CURRENT_ICEBREAKER", "currentIcebreaker"],
  ["WORKPLACE", "workplace"],
  ["WORKPLACE_VISIBLE", "workplaceVisible"],
  ["ORIENTATION", "orientation"],
  ["SEXUAL_ORIENTATIONS", "sexual_orientations"],
  ["REPORT_REASON", "reportId"],
  ["LATITUDE", "locationLat"],
  ["LONGITUDE", "locationLong"],
  ["DISTANCE_RANGE", "distanceRange"],
];

/**
 * Left is the name of the constant exported by the modal module, right the dialog id it holds. The
 * ids serve three checks below: the constants themselves, the module's own MODAL_IDS list, and the
 * keys of Modals. The order of the rows counts for the last two.
 */
const MODAL_IDS: [string, string][] = [
  ["PASS_DEALBREAKERS_MODAL", "PassDealBreakersModal"],
  ["FAIL_DEALBREAKERS_MODAL", "FailDealBreakersModal"],
  ["POP_UP_DEALBREAKERS_MODAL", "PopUpDealBreakersModal"],
  ["RATE_US_MODAL", "RateUsModal"],
  ["SUPER_LIKE_MODAL", "SuperLikeModal"],
  ["SECOND_CHANCE_MODAL", "SecondChanceModal"],
  ["LOGGIN_OUT_MODAL", "LogginOutModal"],
  ["ACCOUNT_ON_PAUSE", "AccountOnPause"],
  ["DELETE_ACCOUNT", "DeleteAccountModal"],
  ["ENABLE_PUSH_NOTIFICATIONS", "EnablePushNotificationsAlert"],
  ["ALERT_MODAL", "AlertModal"],
  ["REPORT_AND_BLOCK_USER_MODAL", "ReportAndBlockUserModal"],
  ["HIDE_AGE_MODAL", "HideAgeModal"],
  ["EDIT_PROFILE_MISSING_PHOTOS", "EditProfileMissingPhotos"],
  ["ICEBREAKER_MODAL", "IcebreakerPopUp"],
  ["DEALBREAKER_MODAL", "DealbreakerPopUp"],
  ["SEND_SECOND_CHANCE_MODAL", "SendSecondChanceModal"],
];

/**
 * Expected content of the modal module's MODAL_TYPES, which is a separate set from the dialog ids
 * above.
 */
const FRAME_TYPES: [string, string][] = [
  ["SMALL", "small"],
  ["LARGE", "large"],
  ["ALERT", "alert"],
  ["BIG_ALERT", "bigAlert"],
  ["NOTIFICATIONS", "notifications"],
  ["FREESTYLE", "freestyle"],
];

/**
 * The values are what an activity item carries in its `activity` field; the end-to-end hook, for
 * one, looks for "secondChanceReceived" in the reply of /me/activity/. SUPER_LIKE_RECEIVED is the
 * one whose value is not its key in camel case: it is "nudgeReceived", in line with the /nudge/
 * path a super like is posted to.
 */
const ACTIVITY_KINDS: [string, string][] = [
  ["YOUR_TEST_TAKEN", "yourTestTaken"],
  ["TEST_TAKEN", "testTaken"],
  ["SUPER_LIKE_RECEIVED", "nudgeReceived"],
  ["SECOND_CHANCE_RECEIVED", "secondChanceReceived"],
  ["YOUR_SECOND_CHANCE_TAKEN", "yourSecondChanceTaken"],
  ["SECOND_CHANCE_TAKEN", "secondChanceTaken"],
  ["ICEBREAKER", "icebreaker"],
  ["DEALBREAKER", "dealbreaker"],
];

/**
 * Plain names without constants beside them, because the widgets are exported as a list of names
 * and not as a keyed table.
 */
const TOP_BAR_NAMES = [
  "chat.chatTopBarTitle",
  "chat.topRightButtons",
  "navigation.topTitle",
  "navigation.roundNotifications",
  "navigation.topBarLeftButtons",
  "profile.topBarSettingsButton",
  "profile.topBarProfileTitle",
  "takeDealbreakers.topBarTakeDealbreakersTitle",
  "navigation.closeNativeModal",
  "navigation.topBarTitleTapable",
];

/**
 * One string per key is enough here, as key and value are the same word. A changed value would
 * make the app look under a new name, and whatever a device had saved under the old one would no
 * longer be found.
 */
const STORAGE_KEYS = [
  "AUTH_DATA",
  "ONBOARDING_IN_PROGRESS",
  "ONBOARDING_DATA",
  "FACEBOOK_DATA",
  "FIRST_TEST_PASSED",
  "FIRST_MATCH",
  "TESTS_TAKEN_NO",
  "FIRST_ACCESS_RECOMMENDATION",
  "FIRST_ACCESS_DEALBREAKERS",
  "FIRST_DELETE_DEALBREAKERS",
  "FIRST_ICEBREAKER_POPUP_ACCESS",
  "FIRST_ICEBREAKER_TOOL_TIP_ACCESS",
  "FIRST_DEALBREAKER_POPUP_ACCESS",
  "FIRST_DEALBREAKER_TOOL_TIP_ACCESS",
  "FIRST_SECOND_CHANCE_TOOL_TIP_ACCESS",
  "MY_ICEBREAKERS_FIRST_SLIDE_TOOL_TIP_ACCESS"
];

/**
 * Each row is the message id, its main text and its action text, with undefined where there is no
 * action. The ids are not the activity kinds above: "testTaken" occurs in both lists, but
 * "testTakenSuperLike" and "superLikeReceived" only here. The texts are compared letter by letter,
 * punctuation included.
 */
const ROW_TEXTS: [string, string, string | undefined][] = [
  ["testTaken", "You have sent a Super Like", undefined],
  ["testTakenSuperLike", "You have passed their test", "Send a Super Like?"],
  ["superLikeReceived", "Has sent you a Super Like", "Take their test to see if you match!"],
  ["yourSecondChanceTaken", "Has passed you Second Chance", "Take their test to see if you match!"],
  ["hasOfferYouSecondChance", "Has send you second chance", "Take their Dealbreaker?"],
  ["hasSentYouLike", "Has sent you a like", undefined],
  ["hasFailedYourTest", "Has failed your test, offer them a second chance?", undefined],
];

/**
 * Turns a table into a list so that order counts: `toEqual` ignores the order of keys in an object
 * but compares arrays position by position. Object.entries lists string keys in the order they
 * were written, apart from integer-like keys, which come first; none of the expected keys is of
 * that kind.
 */
const entries = (table: Record<string, unknown>) => Object.entries(table);

describe('fixed names', () => {
  // Each row becomes a test of its own, so a mismatch in one table does not hide one in the next.
  // The first item only fills the %s in the title. `as const` keeps the rows as tuples, which
  // gives the callback's parameters their types by position.
  it.each([
    ['Screens', Screens, SCREENS],
    ['AnalyticsEvents', AnalyticsEvents, ANALYTICS],
    ['Colors', Colors, COLORS],
    ['field', field, FIELDS],
    ['MODAL_TYPES', modal.MODAL_TYPES, FRAME_TYPES],
    ['activityTypes', activityTypes, ACTIVITY_KINDS],
  ] as const)('%s holds exactly its entries, in order', (_name, table, expected) => {
    // The whole list is compared, so a new screen fails here until its row is added at the same
    // position in SCREENS.
    expect(entries(table)).toEqual(expected);
  });

  it('every modal id constant names its dialog exactly, and each has a dialog', () => {
    // Constants are looked up one by one because the module exports other things too, such as
    // MODAL_TYPES, so its exports cannot be compared as a whole. The cast allows indexing by a
    // string; a constant that is gone reads as undefined and fails against its id.
    for (const [constant, id] of MODAL_IDS) expect((modal as Record<string, unknown>)[constant]).toBe(id);
    // `modal.MODAL_IDS` is the app's list, the bare MODAL_IDS the table above; only the id half of
    // each pair is compared.
    expect(modal.MODAL_IDS).toEqual(MODAL_IDS.map(([, id]) => id));
    // Ties the dialogs to the ids: an id without an entry in Modals, an entry without an id, or
    // the same ones in another order all fail. A new dialog therefore needs its constant, its
    // place in both lists and a row above.
    expect(Object.keys(Modals)).toEqual(MODAL_IDS.map(([, id]) => id));
  });

  it('registers the top-bar widgets under their own names', () => {
    // The spread makes a plain array of the exported names, so the comparison covers their content
    // and order.
    expect([...TOP_BAR_WIDGETS]).toEqual(TOP_BAR_NAMES);
  });

  it('device storage keys are their own names', () => {
    // Doubles each name into a pair, so "AUTH_DATA" is expected as ["AUTH_DATA", "AUTH_DATA"].
    expect(entries(LocalStoreKeys)).toEqual(STORAGE_KEYS.map((k) => [k, k]));
  });

  it('activity row and feed tile texts', () => {
    // Flattens each message to the shape of ROW_TEXTS. The cast is there for reading
    // `messageAction` on messages whose type lacks it; those give undefined, which matches the
    // third column. An action text added to such a message fails here.
    expect(Object.entries(MESSAGES).map(([id, m]) => [id, m.message, (m as { messageAction?: string }).messageAction])).toEqual(ROW_TEXTS);
  });
});
