import type { ComponentType } from 'react';
import { InitializerScreen } from './InitializerScreen';
import { MainMessagesScreen } from '../messaging/MainMessagesScreen';
import { MainRecommendationsScreen } from '../matching/MainRecommendationsScreen';
import { ModalUserProfile } from '../matching/ModalUserProfile';
import { ModalLoading } from '../components/loaders';
import { topBarWidgets } from '../components/topBar/topBarWidgets';
import { placeholderScreen, placeholderWidget } from './placeholders';
import type { PropsOf } from './componentProps';
import { isRegisteredScreen, Screens, TOP_BAR_WIDGETS, type RegisteredScreen, type TopBarWidgetName } from './Screens';

// What each registered name draws. Names whose screen is not built yet show a placeholder;
// each built screen takes its entry here.
const builtScreens: { [N in RegisteredScreen]?: ComponentType<PropsOf<N> & { componentId: string }> } = {
  [Screens.initializer]: InitializerScreen,
  [Screens.MainMessagesScreen]: MainMessagesScreen,
  [Screens.MainRecommendationsScreen]: MainRecommendationsScreen,
  [Screens.ModalUserProfile]: ModalUserProfile,
  [Screens.ModalLoading]: ModalLoading,
};

const builtWidgets: { [N in TopBarWidgetName]?: ComponentType<PropsOf<N>> } = { ...topBarWidgets };

/** Every registered screen name with its component; the two pop-up names are left out. */
export function screenEntries(): [RegisteredScreen, ComponentType<never>][] {
  return Object.values(Screens)
    .filter(isRegisteredScreen)
    .map((name) => [name, (builtScreens[name] ?? placeholderScreen(name)) as ComponentType<never>]);
}

export function widgetEntries(): [TopBarWidgetName, ComponentType<never>][] {
  return TOP_BAR_WIDGETS.map((name) => [name, (builtWidgets[name] ?? placeholderWidget(name)) as ComponentType<never>]);
}
