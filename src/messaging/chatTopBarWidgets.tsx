/*
 * Draws pieces of a conversation's top bar and lists them in one map under string names. The
 * components hold no state: what they show and whether they react comes from their props, and a
 * tap goes straight out through the optional callback. All of them share the style sheet at the
 * end, which is fixed once when the module loads.
 */
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle } from 'react-native';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { Icon } from '../components/Icon';
import { Typography } from '../components/Typography';
import { device } from '../platform/device';

/**
 * Read once at module load, because the style sheet below is also built once; a platform check
 * inside a render would not reach it.
 */
const android = device.getOS() === 'android';

export interface ChatTopRightButtonsProps {
  /**
   * Optional: the press handler calls it with `?.()`, so a button without one takes the tap and
   * does nothing. The press event is not passed on.
   */
  onPressActions?: () => void;
  disabled?: boolean;
}

/** The conversation's ⋮, which opens its actions sheet; grey and inert while `disabled`. */
export function ChatTopRightButtons({ onPressActions, disabled = false }: ChatTopRightButtonsProps) {
  return (
    <View style={styles.rightBox}>
      <TouchableOpacity
        testID="chat.topBar.actions"
        accessibilityRole="button"
        accessibilityLabel="Actions"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => onPressActions?.()}
        style={styles.rightButton}
      >
        <Icon name="ellipsis-vertical-outline" size={24} color={disabled ? Colors.secondaryGrey : Colors.black} />
      </TouchableOpacity>
    </View>
  );
}

export interface TopBarTitleTapableProps {
  name?: string;
  /**
   * Comes last in the style array, so it wins over the heading typography and the centred
   * alignment.
   */
  style?: StyleProp<TextStyle>;
  disabled?: boolean;
  onPress?: () => void;
}

/** A title that can be tapped; it still shows its name while `disabled`. */
export function TopBarTitleTapable({ name, style, disabled = false, onPress }: TopBarTitleTapableProps) {
  return (
    <TouchableOpacity
      testID="chat.topBar.title"
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => onPress?.()}
      style={styles.titleArea}
    >
      <AppText style={[Typography.heading2, styles.titleText, style]} numberOfLines={1}>
        {name ?? ''}
      </AppText>
    </TouchableOpacity>
  );
}

export interface ChatTopBarTitleProps {
  name?: string;
}

// No screen places it, and the screen it once opened is not registered: it has no tap action.
export function ChatTopBarTitle({ name }: ChatTopBarTitleProps) {
  return (
    <View testID="chat.topBar.bigTitle" style={styles.bigTitle}>
      <AppText style={styles.bigTitleText} numberOfLines={1}>
        {name ?? ''}
      </AppText>
    </View>
  );
}

/**
 * `as const` keeps the keys as literal types and each component with its own props, so a mistyped
 * name fails to compile.
 */
export const chatTopBarWidgets = {
  'chat.topRightButtons': ChatTopRightButtons,
  'navigation.topBarTitleTapable': TopBarTitleTapable,
  'chat.chatTopBarTitle': ChatTopBarTitle,
} as const;

/**
 * The components above read this only when they render, after the module has run, so its place
 * below them is fine. The sizes nest: a 24 icon in a 30 by 30 button leaves 3 on each side, and
 * that button sits at the right edge of a 35 by 40 box.
 */
const styles = StyleSheet.create({
  rightBox: {
    width: 35,
    height: 40,
    alignItems: 'flex-end',
    justifyContent: 'center',
    ...(android ? { marginRight: 15, marginTop: 6 } : {}),
  },
  rightButton: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  titleArea: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  titleText: { textAlign: 'center' },
  bigTitle: { marginTop: 10, marginLeft: 20 },
  bigTitleText: { fontSize: 28, fontWeight: '700', textAlign: 'center', fontFamily: Typography.text.fontFamily },
});
