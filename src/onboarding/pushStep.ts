import { screenLayout } from '../app/layouts';
import type { Screens } from '../app/Screens';
import { Navigation } from '../platform/navigation';

/** The steps at the end of sign-up that take no properties. */
export type PlainStep =
  | typeof Screens.OnBoardingLocation
  | typeof Screens.OnBoardingAboutMe
  | typeof Screens.OnBoardingInterests
  | typeof Screens.OnBoardingDealbreakersTutorialScreen
  | typeof Screens.OnBoardingTestProfileScreen
  | typeof Screens.OnBoardingSetDealbreakersScreen
  | typeof Screens.OnBoardingProfileComplete
  | typeof Screens.OnBoardingPrivacyAgreementScreen
  | typeof Screens.OnBoardingNotificationsScreen;

/** Pushes the next step onto the sign-up stack; settles once it is shown. */
export const pushStep = (componentId: string, name: PlainStep) => Navigation.push(componentId, screenLayout(name));
