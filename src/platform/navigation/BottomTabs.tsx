// The bottom tabs: every tab's stack stays mounted once mounted, the shown one drawn, and the tab bar
// under them. While the hidden tabs are held back, only the shown tab and those visited are mounted.
import { memo, useMemo, useRef } from 'react';
import { useHiddenTabsHeld } from './hiddenTabs';
import { Image, Pressable, Text, View, type ImageSourcePropType } from 'react-native';
import { mergeOptionsInto } from './commands';
import { layoutConstants, navigationOS } from './options';
import { ScreenView, StackView } from './screens';
import { styles } from './styles';
import { clampTab, effectiveOptions, tabOptions, type TabsNode } from './tree';
import type { BottomTabOptions } from './types';

/**
 * Memoised on the node, so it draws again when the tabs node is replaced or the hold on hidden
 * tabs flips. It settles which tab is shown, adds to the set of mounted ids, then decides whether
 * the bar appears. A press on a tab button only merges a new `currentTabIndex` into the node's
 * options through the commands; the new selection comes back as a new node.
 */
export const BottomTabsView = memo(function BottomTabsView({ node }: { node: TabsNode }) {
  // Kept as one array while the options record stays the same, because a fresh array on each
  // render would look like a changed prop to every stack and screen below.
  const parents = useMemo(() => [node.options], [node.options]);
  const current = clampTab(node, node.currentTabIndex);
  const held = useHiddenTabsHeld();
  // Tabs mounted so far (by id): a mounted tab stays mounted, whatever holds come later.
  const mounted = useRef(new Set<string>());
  // Filled during render, before the JSX below reads it, so a tab just selected mounts in the same
  // pass. With three tabs, a hold on and the first shown, only the first id is in; selecting the
  // third adds that one, and the end of the hold adds the second.
  node.children.forEach((child, index) => {
    if (!held || index === current) mounted.current.add(child.id);
  });
  const os = navigationOS();
  const tabsOptions = node.options.bottomTabs ?? {};
  const shownTab = node.children[current];
  // The last child of a stack is its top screen, and that screen has a say in whether the bar
  // shows. With no tabs this is undefined, and only the tabs' own options decide.
  const shownScreen = shownTab?.kind === 'stack' ? shownTab.children[shownTab.children.length - 1] : shownTab;
  const screenHidesBar =
    shownScreen && effectiveOptions(shownScreen, shownTab.kind === 'stack' ? [...parents, shownTab.options] : parents).bottomTabs?.visible === false;
  // Only an explicit false hides the bar, whether it comes from the tabs' options or the top
  // screen's effective ones; a missing value leaves it shown.
  const showBar = tabsOptions.visible !== false && !screenHidesBar;
  return (
    <View style={styles.fill} testID={`nav.bottomTabs.${node.id}`}>
      <View style={styles.content}>
        {node.children.map((child, index) => (
          // A mounted tab stays mounted, so its stack keeps its screens while another tab shows.
          <View key={child.id} style={[styles.fill, index !== current && styles.hidden]}>
            {!mounted.current.has(child.id) ? null : child.kind === 'stack' ? (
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
              options={tabOptions(child, parents)}
              display={tabsOptions.titleDisplayMode}
              onPress={() => void mergeOptionsInto(node.id, { bottomTabs: { currentTabIndex: index } })}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * `options` arrive already resolved for the tab by `tabOptions`; `index` serves only to build the
 * default test id.
 */
interface TabButtonProps {
  index: number;
  selected: boolean;
  options: BottomTabOptions;
  display?: 'alwaysShow' | 'showWhenActive' | 'alwaysHide';
  onPress: () => void;
}

function TabButton({ index, selected, options, display, onPress }: TabButtonProps) {
  // Each selected variant falls back to the plain one, so a tab with only `icon` and `iconColor`
  // looks the same whether selected or not.
  const icon: ImageSourcePropType | undefined = (selected && options.selectedIcon) || options.icon;
  const iconColor = selected ? (options.selectedIconColor ?? options.iconColor) : options.iconColor;
  const textColor = selected ? (options.selectedTextColor ?? options.textColor) : options.textColor;
  // Without a display mode the text shows on every tab; 'showWhenActive' drops it from unselected
  // ones. An empty or missing text draws no label in any mode. The accessibility label does not
  // depend on this and keeps the text.
  const showText = options.text && display !== 'alwaysHide' && (display !== 'showWhenActive' || selected);
  // The badge adds its suffix to this id, so the second tab's badge is
  // `nav.bottomTabs.tab.1.badge` by default.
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
