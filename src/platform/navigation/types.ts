// Shapes of the navigation layer: layouts handed to the calls, the options a screen
// gives its top bar and bottom tab, the events, and the plain-data mirror of what is shown.
import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

export type OS = 'ios' | 'android';

export type Props = Record<string, unknown>;

/** A registered component placed in a top bar (title or button), with its own component id. */
export interface TopBarComponent {
  name: string;
  id?: string;
  passProps?: Props;
  alignment?: 'center' | 'fill';
}

export interface TopBarButton {
  id: string;
  text?: string;
  icon?: ImageSourcePropType;
  color?: string;
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: 'normal' | 'bold' | '400' | '500' | '600' | '700' | '800';
  enabled?: boolean;
  testID?: string;
  component?: TopBarComponent;
}

export interface TopBarTitle {
  text?: string;
  alignment?: 'center' | 'fill';
  color?: string;
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: TopBarButton['fontWeight'];
  component?: TopBarComponent;
}

export interface TopBarOptions {
  visible?: boolean;
  /** The screen's content starts under the bar instead of below it. */
  drawBehind?: boolean;
  title?: TopBarTitle;
  leftButtons?: TopBarButton[];
  rightButtons?: TopBarButton[];
  backButton?: { visible?: boolean; title?: string; showTitle?: boolean; color?: string; icon?: ImageSourcePropType };
  background?: { color?: string };
  borderColor?: string;
  borderHeight?: number;
  noBorder?: boolean;
  elevation?: number;
}

export interface BottomTabOptions {
  text?: string;
  icon?: ImageSourcePropType;
  selectedIcon?: ImageSourcePropType;
  iconColor?: string;
  selectedIconColor?: string;
  textColor?: string;
  selectedTextColor?: string;
  fontFamily?: string;
  fontSize?: number;
  /** Empty text (or none) shows no badge. */
  badge?: string;
  badgeColor?: string;
  testID?: string;
}

export interface BottomTabsOptions {
  currentTabIndex?: number;
  /** Selects the tab whose stack or component has this id. */
  currentTabId?: string;
  visible?: boolean;
  backgroundColor?: string;
  borderColor?: string;
  borderWidth?: number;
  titleDisplayMode?: 'alwaysShow' | 'showWhenActive' | 'alwaysHide';
  animate?: boolean;
}

export type ModalPresentationStyle = 'fullScreen' | 'pageSheet' | 'overFullScreen' | 'overCurrentContext' | 'none' | 'default';

export interface Options {
  topBar?: TopBarOptions;
  bottomTab?: BottomTabOptions;
  bottomTabs?: BottomTabsOptions;
  modalPresentationStyle?: ModalPresentationStyle;
  overlay?: { interceptTouchOutside?: boolean };
  layout?: { backgroundColor?: string; componentBackgroundColor?: string };
  statusBar?: { style?: 'light' | 'dark'; backgroundColor?: string; visible?: boolean; drawBehind?: boolean };
  [extra: string]: unknown;
}

export interface LayoutComponent<P extends Props = Props> {
  id?: string;
  name: string;
  passProps?: P;
  options?: Options;
}

export interface LayoutStack {
  id?: string;
  children: Array<{ component: LayoutComponent }>;
  options?: Options;
}

export interface LayoutBottomTabs {
  id?: string;
  children: Array<{ stack: LayoutStack } | { component: LayoutComponent }>;
  options?: Options;
}

export type Layout =
  | { component: LayoutComponent }
  | { stack: LayoutStack }
  | { bottomTabs: LayoutBottomTabs };

/** The unwrapped component: its static `options` (a record, or a function of its props) give its bars. */
export type ConcreteComponent = ComponentType<never> & { options?: Options | ((props: Props) => Options) };

export type ComponentFactory = () => ComponentType<any>;

export interface ComponentEvent {
  componentId: string;
  componentName: string;
  passProps: Props;
}
export interface ButtonPressedEvent {
  buttonId: string;
  componentId: string;
}
export interface ModalDismissedEvent {
  componentId: string;
  componentName?: string;
  modalsDismissed: number;
}

export interface Subscription {
  remove(): void;
}

export interface NavigationEvents {
  /** Runs on every app-launched event (the app's window can be rebuilt while the process lives on). */
  registerAppLaunchedListener(cb: () => void): Subscription;
  registerComponentDidAppearListener(cb: (e: ComponentEvent) => void): Subscription;
  registerComponentDidDisappearListener(cb: (e: ComponentEvent) => void): Subscription;
  registerNavigationButtonPressedListener(cb: (e: ButtonPressedEvent) => void): Subscription;
  registerModalDismissedListener(cb: (e: ModalDismissedEvent) => void): Subscription;
}

export interface NavigationConstants {
  statusBarHeight: number;
  topBarHeight: number;
  bottomTabsHeight: number;
}

/** Plain-data mirror of what is shown. */
export interface ComponentSnapshot {
  kind: 'component';
  id: string;
  name: string;
  props: Props;
  /** The top-bar components the screen shows now, by component id. */
  topBar: Array<{ place: 'title' | 'left' | 'right'; id: string; name: string; buttonId?: string }>;
}
export interface StackSnapshot {
  kind: 'stack';
  id: string;
  children: ComponentSnapshot[];
}
export interface BottomTabsSnapshot {
  kind: 'bottomTabs';
  id: string;
  currentTabIndex: number;
  children: Array<StackSnapshot | ComponentSnapshot>;
  tabs: Array<{ text?: string; badge?: string }>;
}
export interface LayoutSnapshot {
  root: ComponentSnapshot | StackSnapshot | BottomTabsSnapshot | null;
  modals: Array<(StackSnapshot | ComponentSnapshot) & { presentation: 'fullScreen' | 'pageSheet' }>;
  overlays: Array<ComponentSnapshot & { interceptTouchOutside: boolean }>;
  /** Screens on the device screen now, bottom layer first. */
  visible: string[];
}

/** Where a wrapped component instance stands; the app's root wrapper reads it to draw its singletons once. */
export interface NavigationPlacement {
  componentId: string;
  role: 'screen' | 'topBar' | 'overlay';
  /** For a top-bar component, the screen whose bar holds it; else its own id. */
  screenId: string;
  /** The top-most screen (modals included, overlays not); null while nothing is shown. */
  topScreenId: string | null;
  isTopScreen: boolean;
}

export interface NavigationApi {
  registerComponent(name: string, factory: ComponentFactory, concreteComponent?: ConcreteComponent): void;
  events(): NavigationEvents;
  setDefaultOptions(options: Options): void;
  setRoot(layout: { root: Layout }): Promise<string>;
  push(componentOrStackId: string, layout: { component: LayoutComponent }): Promise<string>;
  pop(componentId: string): Promise<string>;
  popTo(componentId: string): Promise<string>;
  popToRoot(componentId: string): Promise<string>;
  showModal(layout: Layout): Promise<string>;
  dismissModal(componentOrLayoutId: string): Promise<string>;
  dismissAllModals(): Promise<void>;
  showOverlay(layout: { component: LayoutComponent }): Promise<string>;
  dismissOverlay(componentId: string): Promise<string>;
  mergeOptions(componentOrLayoutId: string, options: Options): Promise<void>;
  updateProps(componentId: string, props: Props): Promise<void>;
  constants(os?: OS): Promise<NavigationConstants>;
  constantsSync(os?: OS): NavigationConstants;
  getLayoutSnapshot(): LayoutSnapshot;
}
