// The top bar a native toolkit draws for a screen in a stack: back button, buttons, title, and
// the registered components placed in it.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { pop } from './commands';
import { pressTopBarButton } from './events';
import { Instance } from './Instance';
import { layoutConstants, navigationOS, topBarWidgets } from './options';
import { styles } from './styles';
import type { AnyOptions, ComponentNode } from './tree';
import type { AnyComponents, Props, TopBarButton } from './types';

/**
 * Draws from options the caller has already resolved. `topBar.visible` is not read here, so the
 * caller has to decide whether a bar is drawn at all. Presses leave by two routes: the back button
 * calls `pop` with this screen's id, and plain buttons emit an event carrying the screen and
 * button ids.
 */
export function TopBar({ node, options, canGoBack }: { node: ComponentNode; options: AnyOptions; canGoBack: boolean }) {
  const bar = options.topBar ?? {};
  const os = navigationOS();
  // `updateProps` finds its target through the same function, so the widget ids drawn here are the
  // ones it accepts.
  const widgets = topBarWidgets(node.id, options);
  // A screen has one title widget, so the place is enough to find it. Buttons need both place and
  // id, because the same button id may occur on the left and on the right.
  const widgetFor = (place: 'title' | 'left' | 'right', buttonId?: string) =>
    widgets.find((w) => w.place === place && (place === 'title' || w.buttonId === buttonId));
  // The slot id does three jobs: React key, component id for the widget's hooks and events, and
  // key into `node.widgetProps`, where `updateProps` stores later changes.
  const renderWidget = (slot: ReturnType<typeof widgetFor>) =>
    slot ? (
      <Instance
        key={slot.id}
        name={slot.component.name}
        componentId={slot.id}
        props={mergedWidgetProps(slot.component.passProps, node.widgetProps[slot.id])}
      />
    ) : null;
  // A button with a component becomes a plain box with no press handling, so it sends no button
  // event. If no widget is found for it, it falls through to the ordinary button.
  const renderButton = (button: TopBarButton<AnyComponents>, place: 'left' | 'right') => {
    const slot = button.component ? widgetFor(place, button.id) : undefined;
    if (slot) return <View key={`${place}.${button.id}`} style={styles.buttonBox}>{renderWidget(slot)}</View>;
    // Only an explicit false disables; a button without `enabled` can be pressed. A disabled
    // Pressable does not call `onPress`, so no event goes out.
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
  // An explicit alignment wins on either platform. Without one, iOS centres the title and other
  // platforms let it fill the space between the sides.
  const centred = (title.alignment ?? (os === 'ios' ? 'center' : 'fill')) === 'center';
  // A title component takes precedence over title text; with neither, the title area stays empty.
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
  // `noBorder` beats any height, and a `borderHeight` of 0 is kept because only a missing value
  // falls back to the hairline.
  const borderWidth = bar.noBorder ? 0 : (bar.borderHeight ?? StyleSheet.hairlineWidth);
  // Elevation is Android's: a shadow under the bar, over the content below it.
  const elevation = os === 'android' && bar.elevation ? bar.elevation : 0;

  // A centred title sits in its own layer, drawn before the sides and passing touches through, so
  // it does not block the buttons. The middle view is drawn in both cases, empty when the title is
  // centred, and the title test id goes on whichever view holds the title. An elevation of 4 gives
  // a shadow offset by 4px and blurred by 8px.
  return (
    <View
      style={[
        styles.bar,
        { height: layoutConstants(os).topBarHeight, borderBottomWidth: borderWidth },
        bar.borderColor ? { borderBottomColor: bar.borderColor } : null,
        bar.background?.color ? { backgroundColor: bar.background.color } : null,
        elevation ? { zIndex: 1, boxShadow: `0px ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.2)` } : null,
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

// One merged record per update and base, so a bar drawn again hands its widgets the same props
// and they do not redraw.
const merged = new WeakMap<Props, { base: object | undefined; props: Props }>();
/**
 * Updates win over the layout's properties: `{ a: 1, b: 2 }` updated with `{ b: 3 }` gives `{ a:
 * 1, b: 3 }`. The cache compares both records by identity, so neither may be changed in place or
 * the widget would keep its old properties. `updateProps` builds a new record for each real
 * change, which misses the cache as it should. The weak map lets entries go once their update
 * record is no longer used.
 */
function mergedWidgetProps(passProps: object | undefined, updates: Props | undefined): Props {
  if (!updates) return (passProps as Props | undefined) ?? EMPTY_PROPS;
  const known = merged.get(updates);
  if (known && known.base === passProps) return known.props;
  const props = { ...passProps, ...updates };
  merged.set(updates, { base: passProps, props });
  return props;
}
/**
 * Shared by widgets with neither properties nor updates, so the memoised `Instance` sees the same
 * object each time.
 */
const EMPTY_PROPS: Props = {};
