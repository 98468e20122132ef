/*
 * Draws a centred screen title with an optional counter bubble hung on its corner. `TopTitle`
 * passes its count on unchanged, and `CounterBubble` alone decides whether anything shows. The cap
 * at 99 is a separate function because the round counter button uses it as well; that button shows
 * a 0, where the bubble disappears.
 */
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppText } from '../AppText';
import { Colors } from '../Colors';
import { SIZE_SCREEN, Typography } from '../Typography';

/** Counts of 100 or more show as 99. */
export const cappedCount = (count: number | undefined): number => ((count ?? 0) >= 100 ? 99 : (count ?? 0));

export interface CounterBubbleProps {
  unreadMessagesCount?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A small turquoise counter; nothing at all while the count is absent or not above 0. */
export function CounterBubble({ unreadMessagesCount, style, testID = 'topBar.title.bubble' }: CounterBubbleProps) {
  // The first test catches undefined, 0 and NaN, the second negative counts such as -2. Only a
  // count above 0 reaches the cap, so 5 shows as 5 and 150 as 99.
  if (!unreadMessagesCount || unreadMessagesCount <= 0) return null;
  return (
    <View testID={testID} style={[styles.bubble, style]}>
      <AppText style={styles.bubbleText}>{cappedCount(unreadMessagesCount)}</AppText>
    </View>
  );
}

export interface TopTitleProps {
  name?: string;
  /**
   * Handed to the bubble as it is; absent or 0 leaves the title without one.
   */
  notifications?: number;
  style?: StyleProp<TextStyle>;
}

/** A screen's title text, with a counter bubble over the row's top-right corner. */
export function TopTitle({ name, notifications, style }: TopTitleProps) {
  return (
    <View testID="topBar.title" style={styles.row}>
      <AppText style={[Typography.heading2, styles.title, style]}>{name ?? ''}</AppText>
      <CounterBubble unreadMessagesCount={notifications} style={styles.corner} />
    </View>
  );
}

/**
 * The bubble is positioned absolutely, so it takes no room in the row and the title stays centred.
 * At 19 wide and 18 beyond the row's right edge, it overlaps the row by a single point.
 */
const styles = StyleSheet.create({
  row: { width: SIZE_SCREEN.width - 38, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  title: { textAlign: 'center', padding: 2 },
  corner: { position: 'absolute', top: -5, right: -18 },
  bubble: { width: 19, height: 19, borderRadius: 9.5, backgroundColor: Colors.primaryTurquoise, alignItems: 'center', justifyContent: 'center' },
  bubbleText: { color: Colors.white, fontSize: 10, fontWeight: '700' },
});
