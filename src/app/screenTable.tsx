import type { ComponentType } from 'react';
import { InitializerScreen } from './InitializerScreen';
import { MainMessagesScreen } from '../messaging/MainMessagesScreen';
import { MainRecommendationsScreen } from '../matching/MainRecommendationsScreen';
import { ModalUserProfile } from '../matching/ModalUserProfile';
import { ModalLoading } from '../components/loaders';
import { topBarWidgets } from '../components/topBar/topBarWidgets';
import { placeholderScreen, placeholderWidget } from './placeholders';
import { Screens, UNREGISTERED_SCREENS, type ScreenName } from './Screens';

// What each registered name draws. Names whose screen is not built yet show a placeholder;
// each built screen takes its entry here.
const builtScreens: Partial<Record<ScreenName, ComponentType<any>>> = {
  [Screens.initializer]: InitializerScreen,
  [Screens.MainMessagesScreen]: MainMessagesScreen,
  [Screens.MainRecommendationsScreen]: MainRecommendationsScreen,
  [Screens.ModalUserProfile]: ModalUserProfile,
  [Screens.ModalLoading]: ModalLoading,
};

/** The names of the top-bar widgets, registered as they are (not through `Screens`). */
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

export type TopBarWidgetName = (typeof TOP_BAR_WIDGETS)[number];

const builtWidgets: Partial<Record<TopBarWidgetName, ComponentType<any>>> = { ...topBarWidgets };

/** Every registered screen name with its component; the two pop-up names are left out. */
export function screenEntries(): [ScreenName, ComponentType<any>][] {
  return Object.values(Screens)
    .filter((name) => !UNREGISTERED_SCREENS.includes(name))
    .map((name) => [name, builtScreens[name] ?? placeholderScreen(name)]);
}

export function widgetEntries(): [TopBarWidgetName, ComponentType<any>][] {
  return TOP_BAR_WIDGETS.map((name) => [name, builtWidgets[name] ?? placeholderWidget(name)]);
}
