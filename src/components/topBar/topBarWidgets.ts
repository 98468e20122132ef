import type { ComponentType } from 'react';
import type { TopBarWidgetName } from '../../app/Screens';
import { RoundNotifications } from './RoundNotifications';
import { CloseNativeModal, TopBarLeftButtons, TopBarSettingsButton } from './TopBarButtons';
import { TopBarProfileTitle, TopBarTakeDealbreakersTitle } from './TopBarTitles';
import { TopTitle } from './TopTitle';

/** The shared top-bar widgets under the names screens give their top bars; the entry point registers them. */
export const topBarWidgets = {
  'navigation.topTitle': TopTitle,
  'navigation.roundNotifications': RoundNotifications,
  'navigation.topBarLeftButtons': TopBarLeftButtons,
  'profile.topBarSettingsButton': TopBarSettingsButton,
  'profile.topBarProfileTitle': TopBarProfileTitle,
  'takeDealbreakers.topBarTakeDealbreakersTitle': TopBarTakeDealbreakersTitle,
  'navigation.closeNativeModal': CloseNativeModal,
} as const satisfies Partial<Record<TopBarWidgetName, ComponentType<never>>>;
