// Shapes of the navigation layer: layouts handed to the calls, the options a screen
// gives its top bar and bottom tab, the events, and the plain-data mirror of what is shown.
import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

export type OS = 'ios' | 'android';

export type Props = Record<string, unknown>;

/**
 * The components the app registers: each name with the properties a layout hands that component.
 * The app fills it in by declaration merging, so the layer's calls take only those names.
 */
export interface RegisteredComponents {}

/** A registry that takes any name: the layer's own code, and tests that register components of their own. */
export type AnyComponents = Record<string, object>;

export type ComponentName<R = RegisteredComponents> = keyof R & string;

/** `passProps` is required where the component has required properties. */
type PassProps<P> = Partial<P> extends P ? { passProps?: P } : { passProps: P };

/** One entry per registered name, so a name and its properties are checked together. */
type Named<R, Rest> = { [N in ComponentName<R>]: { name: N } & PassProps<R[N]> & Rest }[ComponentName<R>];

/** A registered component placed in a top bar (title or button), with its own component id. */
export type TopBarComponent<R = RegisteredComponents> = Named<R, { id?: string }>;

export type FontWeight = 'normal' | 'bold' | '400' | '500' | '600' | '700' | '800';

export interface TopBarButton<R = RegisteredComponents> {
  id: string;
  text?: string;
  icon?: ImageSourcePropType;
  color?: string;
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: FontWeight;
  enabled?: boolean;
  testID?: string;
  component?: TopBarComponent<R>;
}

export interface TopBarTitle<R = RegisteredComponents> {
  text?: string;
  alignment?: 'center' | 'fill';
  color?: string;
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: FontWeight;
  component?: TopBarComponent<R>;
}

export interface TopBarOptions<R = RegisteredComponents> {
  visible?: boolean;
  /** The screen's content starts under the bar instead of below it. */
  drawBehind?: boolean;
  title?: TopBarTitle<R>;
  leftButtons?: TopBarButton<R>[];
  rightButtons?: TopBarButton<R>[];
  backButton?: { visible?: boolean; title?: string; showTitle?: boolean; color?: string; icon?: ImageSourcePropType };
  background?: { color?: string };
  borderColor?: string;
  borderHeight?: number;
  noBorder?: boolean;
  /** Android only, as on the phones: the depth of the bar's shadow (none when 0 or absent). */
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
  visible?: boolean;
  backgroundColor?: string;
  borderColor?: string;
  borderWidth?: number;
  titleDisplayMode?: 'alwaysShow' | 'showWhenActive' | 'alwaysHide';
}

export type ModalPresentationStyle = 'fullScreen' | 'pageSheet' | 'overFullScreen' | 'overCurrentContext' | 'none' | 'default';

export interface Options<R = RegisteredComponents> {
  topBar?: TopBarOptions<R>;
  bottomTab?: BottomTabOptions;
  bottomTabs?: BottomTabsOptions;
  modalPresentationStyle?: ModalPresentationStyle;
  overlay?: { interceptTouchOutside?: boolean };
  layout?: { backgroundColor?: string; componentBackgroundColor?: string };
}

export type LayoutComponent<R = RegisteredComponents> = Named<R, { id?: string; options?: Options<R> }>;

export interface LayoutStack<R = RegisteredComponents> {
  id?: string;
  children: Array<{ component: LayoutComponent<R> }>;
  options?: Options<R>;
}

export interface LayoutBottomTabs<R = RegisteredComponents> {
  id?: string;
  children: Array<{ stack: LayoutStack<R> } | { component: LayoutComponent<R> }>;
  options?: Options<R>;
}

export type Layout<R = RegisteredComponents> =
  | { component: LayoutComponent<R> }
  | { stack: LayoutStack<R> }
  | { bottomTabs: LayoutBottomTabs<R> };

/** The unwrapped component: its static `options` (a record, or a function of its props) give its bars. */
export type ConcreteComponent<R = RegisteredComponents> = ComponentType<never> & {
  options?: Options<R> | ((props: Props) => Options<R>);
};

/** What the layer draws for a name; it hands the component its `passProps` and its `componentId`. */
export type ComponentFactory = () => ComponentType<never>;

export interface ComponentEvent {
  componentId: string;
  componentName: string;
  passProps: Props;
}
export interface ButtonPressedEvent {
  buttonId: string;
  componentId: string;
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

export interface NavigationApi<R = RegisteredComponents> {
  registerComponent(name: ComponentName<R>, factory: ComponentFactory, concreteComponent?: ConcreteComponent<R>): void;
  events(): NavigationEvents;
  setRoot(layout: { root: Layout<R> }): Promise<string>;
  push(componentOrStackId: string, layout: { component: LayoutComponent<R> }): Promise<string>;
  pop(componentId: string): Promise<string>;
  popTo(componentId: string): Promise<string>;
  showModal(layout: Layout<R>): Promise<string>;
  dismissModal(componentOrLayoutId: string): Promise<string>;
  dismissAllModals(): Promise<void>;
  showOverlay(layout: { component: LayoutComponent<R> }): Promise<string>;
  dismissOverlay(componentId: string): Promise<string>;
  mergeOptions(componentOrLayoutId: string, options: Options<R>): Promise<void>;
  updateProps(componentId: string, props: Props): Promise<void>;
  constants(os?: OS): Promise<NavigationConstants>;
  getLayoutSnapshot(): LayoutSnapshot;
  /** Until `until` settles, a tabs root mounts only its shown tab and the tabs visited since. */
  holdHiddenTabs(until: Promise<unknown>): void;
}
