// The properties the navigation hands each registered screen and top-bar widget. Declaring them here
// makes every navigation call check the name and the `passProps` that go with it.
import type { ComponentProps } from 'react';
import type { topBarWidgets } from '../components/topBar/topBarWidgets';
import type { chatTopBarWidgets } from '../messaging/chatTopBarWidgets';
import type { MainChatScreenProps } from '../messaging/MainChatScreen';
import type { DealbreakerAnswerScreenProps } from '../matching/DealbreakerAnswerScreen';
import type { DealBreakersSearchScreenProps } from '../matching/DealBreakersSearchScreen';
import type { ModalUserProfileProps } from '../matching/ModalUserProfile';
import type { PreferencesProps } from '../account/Preferences';
import type { FacebookPhotosProps } from '../account/FacebookPickers';
import type { InstagramAuthProps } from '../account/InstagramPickers';
import type { MyHabbitsOptionsListProps, MyInterestsOptionsProps, MyWorkAndEducationOptionProps } from '../account/ProfileOptionDialogs';
import type { PhoneRegistrationVerifyCodeScreenProps } from '../onboarding/PhoneRegistrationVerifyCodeScreen';
import type { PerfectMatchProps } from '../matching/PerfectMatch';
import type { TakeDealbreakersScreenProps } from '../matching/TakeDealbreakersScreen';
import type { TakeSecondChanceScreenProps } from '../matching/TakeSecondChanceScreen';
import type { Props } from '../platform/navigation';
import type { AccountLegalScreenProps } from '../account/AccountLegalScreen';
import type { PrivacyAgreementScreenProps } from '../account/PrivacyAgreementScreen';
import type { ComponentName } from './Screens';

type Widgets = typeof topBarWidgets & typeof chatTopBarWidgets;
type WidgetProps = { [N in keyof Widgets]: ComponentProps<Widgets[N]> };

/** Screens and widgets that declare their properties; the others take any record until they do. */
type Declared = WidgetProps & {
  'modal.userProfileModal': ModalUserProfileProps;
  'phoneRegistration.verifyCodeScreen': PhoneRegistrationVerifyCodeScreenProps;
  takeDealbreakersScreen: TakeDealbreakersScreenProps;
  'main.TakeSecondChanceScreen': TakeSecondChanceScreenProps;
  'main.PerfectMatch': PerfectMatchProps;
  'main.chatScreen': MainChatScreenProps;
  dealBreakersSearchScreen: DealBreakersSearchScreenProps;
  'main.DealbreakerAnswerScreen': DealbreakerAnswerScreenProps;
  'main.Preferences': PreferencesProps;
  'modal.FacebookPhotos': FacebookPhotosProps;
  'modal.InstagramAuth': InstagramAuthProps;
  'modal.habbitsOptionsListScreen': MyHabbitsOptionsListProps;
  'modal.workAndEducationOptionScreen': MyWorkAndEducationOptionProps;
  'modal.interestsOptionsScreen': MyInterestsOptionsProps;
  'main.legalScreen': AccountLegalScreenProps;
  'main.privacyAgreementScreen': PrivacyAgreementScreenProps;
};

export type PropsOf<N extends ComponentName> = N extends keyof Declared ? Declared[N] : Props;

/** The arguments after a name: its properties, required where the component has required ones. */
export type PropsArgs<N extends ComponentName, Rest extends unknown[] = []> =
  Partial<PropsOf<N>> extends PropsOf<N> ? [props?: PropsOf<N>, ...rest: Partial<Rest>] : [props: PropsOf<N>, ...rest: Partial<Rest>];

type AppComponents = { [N in ComponentName]: PropsOf<N> };

declare module '../platform/navigation/types' {
  interface RegisteredComponents extends AppComponents {}
}
