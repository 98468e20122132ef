// Draws everything the layer shows in one tree: the root, the modals over it and the
// overlays over them, with the top bars and bottom tabs a native toolkit would draw.
import { memo, useEffect, useMemo, type ReactNode } from 'react';
import { useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { PlacementContext, type PlacementValue } from './hooks';
import {
  clampTab,
  dismissModal,
  effectiveOptions,
  getState,
  interceptsTouches,
  mergeOptionsInto,
  modalPresentation,
  pop,
  pressTopBarButton,
  rendered,
  rootMounted,
  subscribeState,
  tabOptions,
  wrappedComponent,
  type ComponentNode,
  type ModalNode,
  type StackNode,
  type TabsNode,
  type AnyNode,
} from './model';
import { layoutConstants, navigationOS, topBarWidgets } from './options';
import type { Options, Props, TopBarButton } from './types';

/** The whole navigation tree; `children` are drawn once above every layer. */
export function NavigationRoot({ children }: { children?: ReactNode }) {
  const state = useSyncExternalStore(subscribeState, getState);
  useEffect(() => rootMounted(), []);
  useEffect(() => {
    rendered(state.rev);
  }, [state]);
  const intercepting = state.overlays.findLastIndex((o) => interceptsTouches(o));
  return (
    <View style={styles.fill} testID="app.root">
      <View style={styles.fill} pointerEvents={intercepting >= 0 ? 'none' : 'auto'} testID="nav.layers">
        {state.root ? <LayoutView node={state.root} parents={EMPTY} /> : null}
        {state.modals.map((modal) => (
          <ModalView key={modal.id} node={modal} />
        ))}
      </View>
      {state.overlays.map((overlay, index) => (
        <OverlayView key={overlay.id} node={overlay} below={index < intercepting} />
      ))}
      {children}
    </View>
  );
}

const EMPTY: Options[] = [];

function LayoutView({ node, parents }: { node: AnyNode; parents: Options[] }) {
  if (node.kind === 'component') return <ScreenView node={node} parents={parents} inStack={false} canGoBack={false} hidden={false} />;
  if (node.kind === 'stack') return <StackView node={node} parents={parents} />;
  return <BottomTabsView node={node} />;
}

const StackView = memo(function StackView({ node, parents }: { node: StackNode; parents: Options[] }) {
  const inner = useMemo(() => [...parents, node.options], [parents, node.options]);
  const last = node.children.length - 1;
  return (
    <View style={styles.fill} testID={`nav.stack.${node.id}`}>
      {node.children.map((child, index) => (
        // Screens under the top one stay mounted (their state survives a pop back), only hidden.
        <ScreenView key={child.id} node={child} parents={inner} inStack canGoBack={index > 0} hidden={index !== last} />
      ))}
    </View>
  );
});

interface ScreenProps {
  node: ComponentNode;
  parents: Options[];
  inStack: boolean;
  canGoBack: boolean;
  hidden: boolean;
}

const ScreenView = memo(function ScreenView({ node, parents, inStack, canGoBack, hidden }: ScreenProps) {
  const defaults = useSyncExternalStore(subscribeState, () => getState().defaults);
  const options = useMemo(() => effectiveOptions(node, parents, defaults), [node, parents, defaults]);
  const showBar = inStack && options.topBar?.visible !== false;
  const drawBehind = options.topBar?.drawBehind === true;
  const background = options.layout?.componentBackgroundColor ?? options.layout?.backgroundColor;
  return (
    <View
      style={[styles.fill, styles.screen, background ? { backgroundColor: background } : null, hidden && styles.hidden]}
      testID={`nav.screen.${node.id}`}
    >
      {showBar && !drawBehind ? <TopBar node={node} options={options} canGoBack={canGoBack} /> : null}
      <View style={styles.content}>
        <Instance name={node.name} placement={{ componentId: node.id, role: 'screen', screenId: node.id }} props={node.props} />
      </View>
      {showBar && drawBehind ? (
        <View style={styles.barBehind} pointerEvents="box-none">
          <TopBar node={node} options={options} canGoBack={canGoBack} />
        </View>
      ) : null}
    </View>
  );
});

/** One registered component, wrapped as its registration says, told where it stands. */
const Instance = memo(
  function Instance({ name, placement, props }: { name: string; placement: PlacementValue; props: Props }) {
    const Wrapped = wrappedComponent(name);
    return (
      <PlacementContext.Provider value={placement}>
        <Wrapped {...props} componentId={placement.componentId} />
      </PlacementContext.Provider>
    );
  },
  (a, b) =>
    a.name === b.name &&
    a.props === b.props &&
    a.placement.componentId === b.placement.componentId &&
    a.placement.role === b.placement.role &&
    a.placement.screenId === b.placement.screenId,
);

function TopBar({ node, options, canGoBack }: { node: ComponentNode; options: Options; canGoBack: boolean }) {
  const bar = options.topBar ?? {};
  const os = navigationOS();
  const widgets = topBarWidgets(node.id, options);
  const widgetFor = (place: 'title' | 'left' | 'right', buttonId?: string) =>
    widgets.find((w) => w.place === place && (place === 'title' || w.buttonId === buttonId));
  const renderWidget = (slot: ReturnType<typeof widgetFor>) =>
    slot ? (
      <Instance
        key={slot.id}
        name={slot.component.name}
        placement={{ componentId: slot.id, role: 'topBar', screenId: node.id }}
        props={mergedWidgetProps(slot.component.passProps, node.widgetProps[slot.id])}
      />
    ) : null;
  const renderButton = (button: TopBarButton, place: 'left' | 'right') => {
    const slot = button.component ? widgetFor(place, button.id) : undefined;
    if (slot) return <View key={`${place}.${button.id}`} style={styles.buttonBox}>{renderWidget(slot)}</View>;
    const disabled = button.enabled === false;
    return (
      <Pressable
        key={`${place}.${button.id}`}
        accessibilityRole="button"
        accessibilityLabel={button.text ?? button.id}
        disabled={disabled}
        onPress={() => pressTopBarButton(node.id, button.id)}
        style={[styles.buttonBox, disabled && styles.disabled]}
        testID={button.testID ?? `nav.topBar.${node.id}.button.${button.id}`}
      >
        {button.icon ? (
          <Image source={button.icon} style={[styles.buttonIcon, button.color ? { tintColor: button.color } : null]} />
        ) : (
          <Text
            style={[
              styles.buttonText,
              button.color ? { color: button.color } : null,
              button.fontFamily ? { fontFamily: button.fontFamily } : null,
              button.fontSize ? { fontSize: button.fontSize } : null,
              button.fontWeight ? { fontWeight: button.fontWeight } : null,
            ]}
          >
            {button.text ?? ''}
          </Text>
        )}
      </Pressable>
    );
  };

  const left = bar.leftButtons ?? [];
  const right = bar.rightButtons ?? [];
  // As on the phones, left buttons take the back button's place.
  const showBack = canGoBack && left.length === 0 && bar.backButton?.visible !== false;
  const title = bar.title ?? {};
  const centred = (title.alignment ?? (os === 'ios' ? 'center' : 'fill')) === 'center';
  const titleSlot = widgetFor('title');
  const titleView = titleSlot ? (
    renderWidget(titleSlot)
  ) : title.text ? (
    <Text
      numberOfLines={1}
      style={[
        styles.title,
        title.color ? { color: title.color } : null,
        title.fontFamily ? { fontFamily: title.fontFamily } : null,
        title.fontSize ? { fontSize: title.fontSize } : null,
        title.fontWeight ? { fontWeight: title.fontWeight } : null,
      ]}
    >
      {title.text}
    </Text>
  ) : null;
  const borderWidth = bar.noBorder ? 0 : (bar.borderHeight ?? StyleSheet.hairlineWidth);

  return (
    <View
      style={[
        styles.bar,
        { height: layoutConstants(os).topBarHeight, borderBottomWidth: borderWidth },
        bar.borderColor ? { borderBottomColor: bar.borderColor } : null,
        bar.background?.color ? { backgroundColor: bar.background.color } : null,
      ]}
      testID={`nav.topBar.${node.id}`}
    >
      {centred ? (
        <View style={styles.titleCentred} pointerEvents="box-none" testID={`nav.topBar.${node.id}.title`}>
          {titleView}
        </View>
      ) : null}
      <View style={styles.side}>
        {showBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => void pop(node.id)}
            style={styles.buttonBox}
            testID={`nav.topBar.${node.id}.back`}
          >
            {bar.backButton?.icon ? (
              <Image source={bar.backButton.icon} style={styles.buttonIcon} />
            ) : (
              <Text style={[styles.backGlyph, bar.backButton?.color ? { color: bar.backButton.color } : null]}>‹</Text>
            )}
            {bar.backButton?.title && bar.backButton.showTitle !== false ? (
              <Text style={styles.buttonText}>{bar.backButton.title}</Text>
            ) : null}
          </Pressable>
        ) : null}
        {left.map((b) => renderButton(b, 'left'))}
      </View>
      <View style={styles.titleFill} pointerEvents="box-none" testID={centred ? undefined : `nav.topBar.${node.id}.title`}>
        {centred ? null : titleView}
      </View>
      <View style={styles.side}>{right.map((b) => renderButton(b, 'right'))}</View>
    </View>
  );
}

function mergedWidgetProps(passProps: Props | undefined, updates: Props | undefined): Props {
  return updates ? { ...(passProps ?? {}), ...updates } : (passProps ?? EMPTY_PROPS);
}
const EMPTY_PROPS: Props = {};

const BottomTabsView = memo(function BottomTabsView({ node }: { node: TabsNode }) {
  const state = useSyncExternalStore(subscribeState, getState);
  const parents = useMemo(() => [node.options], [node.options]);
  const current = clampTab(node, node.currentTabIndex);
  const os = navigationOS();
  const tabsOptions = effectiveTabsOptions(state.defaults, node.options);
  const shownTab = node.children[current];
  const shownScreen = shownTab?.kind === 'stack' ? shownTab.children[shownTab.children.length - 1] : shownTab;
  const screenHidesBar =
    shownScreen && effectiveOptions(shownScreen, shownTab.kind === 'stack' ? [...parents, shownTab.options] : parents).bottomTabs?.visible === false;
  const showBar = tabsOptions.visible !== false && !screenHidesBar;
  return (
    <View style={styles.fill} testID={`nav.bottomTabs.${node.id}`}>
      <View style={styles.content}>
        {node.children.map((child, index) => (
          // Every tab stays mounted, so a tab's stack keeps its screens while another tab shows.
          <View key={child.id} style={[styles.fill, index !== current && styles.hidden]}>
            {child.kind === 'stack' ? (
              <StackView node={child} parents={parents} />
            ) : (
              <ScreenView node={child} parents={parents} inStack={false} canGoBack={false} hidden={false} />
            )}
          </View>
        ))}
      </View>
      {showBar ? (
        <View
          style={[
            styles.tabBar,
            { height: layoutConstants(os).bottomTabsHeight },
            tabsOptions.backgroundColor ? { backgroundColor: tabsOptions.backgroundColor } : null,
            tabsOptions.borderColor ? { borderTopColor: tabsOptions.borderColor } : null,
            typeof tabsOptions.borderWidth === 'number' ? { borderTopWidth: tabsOptions.borderWidth } : null,
          ]}
          testID={`nav.bottomTabs.${node.id}.bar`}
        >
          {node.children.map((child, index) => (
            <TabButton
              key={child.id}
              index={index}
              selected={index === current}
              options={tabOptions(child, parents) ?? {}}
              display={tabsOptions.titleDisplayMode}
              onPress={() => void mergeOptionsInto(node.id, { bottomTabs: { currentTabIndex: index } })}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
});

function effectiveTabsOptions(defaults: Options, own: Options) {
  return { ...(defaults.bottomTabs ?? {}), ...(own.bottomTabs ?? {}) };
}

interface TabButtonProps {
  index: number;
  selected: boolean;
  options: NonNullable<Options['bottomTab']>;
  display?: 'alwaysShow' | 'showWhenActive' | 'alwaysHide';
  onPress: () => void;
}

function TabButton({ index, selected, options, display, onPress }: TabButtonProps) {
  const icon: ImageSourcePropType | undefined = (selected && options.selectedIcon) || options.icon;
  const iconColor = selected ? (options.selectedIconColor ?? options.iconColor) : options.iconColor;
  const textColor = selected ? (options.selectedTextColor ?? options.textColor) : options.textColor;
  const showText = options.text && display !== 'alwaysHide' && (display !== 'showWhenActive' || selected);
  const testID = options.testID ?? `nav.bottomTabs.tab.${index}`;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={options.text}
      onPress={onPress}
      style={styles.tab}
      testID={testID}
    >
      <View>
        {icon ? <Image source={icon} style={[styles.tabIcon, iconColor ? { tintColor: iconColor } : null]} /> : null}
        {options.badge ? (
          <View style={[styles.badge, options.badgeColor ? { backgroundColor: options.badgeColor } : null]} testID={`${testID}.badge`}>
            <Text style={styles.badgeText}>{options.badge}</Text>
          </View>
        ) : null}
      </View>
      {showText ? (
        <Text
          style={[
            styles.tabText,
            textColor ? { color: textColor } : null,
            options.fontFamily ? { fontFamily: options.fontFamily } : null,
            options.fontSize ? { fontSize: options.fontSize } : null,
          ]}
        >
          {options.text}
        </Text>
      ) : null}
    </Pressable>
  );
}

const ModalView = memo(function ModalView({ node }: { node: ModalNode }) {
  const presentation = modalPresentation(node);
  const body =
    node.kind === 'stack' ? (
      <StackView node={node} parents={EMPTY} />
    ) : (
      <ScreenView node={node} parents={EMPTY} inStack={false} canGoBack={false} hidden={false} />
    );
  if (presentation === 'fullScreen') {
    return (
      <View style={[StyleSheet.absoluteFill, styles.screen]} testID={`nav.modal.${node.id}`}>
        {body}
      </View>
    );
  }
  return (
    <View style={StyleSheet.absoluteFill} testID={`nav.modal.${node.id}`}>
      <View style={[StyleSheet.absoluteFill, styles.backdrop]} />
      {/* The gap above a page sheet stands in for the swipe down that closes it on a phone. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => void dismissModal(node.id)}
        style={styles.sheetGap}
        testID={`nav.modal.${node.id}.handle`}
      >
        <View style={styles.grabber} />
      </Pressable>
      <View style={[styles.sheet, styles.screen]}>{body}</View>
    </View>
  );
});

function OverlayView({ node, below }: { node: ComponentNode; below: boolean }) {
  const intercept = interceptsTouches(node);
  const options = effectiveOptions(node, []);
  const background = options.layout?.componentBackgroundColor ?? options.layout?.backgroundColor;
  return (
    <View
      style={[StyleSheet.absoluteFill, background ? { backgroundColor: background } : null]}
      pointerEvents={below ? 'none' : intercept ? 'auto' : 'box-none'}
      testID={`nav.overlay.${node.id}`}
    >
      <Instance name={node.name} placement={{ componentId: node.id, role: 'overlay', screenId: node.id }} props={node.props} />
    </View>
  );
}

// The bars' own colours stand in for the platforms' default bar colours.
const SHEET_GAP = 44;
const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { backgroundColor: '#ffffff' },
  content: { flex: 1 },
  hidden: { display: 'none' },
  barBehind: { position: 'absolute', top: 0, left: 0, right: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderBottomColor: '#d8d8d8',
    paddingHorizontal: 4,
  },
  side: { flexDirection: 'row', alignItems: 'center' },
  titleFill: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  titleCentred: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: '#000000' },
  buttonBox: { minWidth: 32, height: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  buttonIcon: { width: 24, height: 24 },
  buttonText: { fontSize: 16, color: '#000000' },
  backGlyph: { fontSize: 34, lineHeight: 36, color: '#000000' },
  disabled: { opacity: 0.4 },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderTopColor: '#d8d8d8',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabIcon: { width: 24, height: 24 },
  tabText: { fontSize: 12, marginTop: 2, color: '#8e8e93' },
  badge: {
    position: 'absolute',
    top: -4,
    left: 16,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ff3b30',
  },
  badgeText: { color: '#ffffff', fontSize: 11, fontWeight: '700' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
  sheetGap: { height: SHEET_GAP, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 6 },
  grabber: { width: 36, height: 5, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.7)' },
  sheet: { flex: 1, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
});
