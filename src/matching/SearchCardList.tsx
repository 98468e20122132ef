import { memo, useCallback, useMemo } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ActivityIcon, REJECT_ICON } from '../components/ActivityIcon';
import { Colors } from '../components/Colors';
import { Typography } from '../components/Typography';
import { activityTypes } from './activityKinds';
import { ProfileView } from './ProfileView';
import type { Recommendation } from './Recommendation';

export interface CardActions {
  reject(item: Recommendation): void;
  takeTest(item: Recommendation): void;
  scroll(item: Recommendation, event: NativeSyntheticEvent<NativeScrollEvent>): void;
}

interface SearchCardProps {
  item: Recommendation;
  index: number;
  /** The list's position, in cards. */
  position: Animated.Value;
  height: number;
  /** Only the card the list rests on is drawn at rest: a hidden card can take no focus and pull the list along. */
  drawn: boolean;
  scrollY: Animated.Value;
  actions: CardActions;
}

/** One card of the list; its buttons act on its own person. */
const SearchCard = memo(function SearchCard({ item, index, position, height, drawn, scrollY, actions }: SearchCardProps) {
  const translateY = useMemo(() => Animated.multiply(Animated.subtract(index, position), height), [index, position, height]);
  const containerStyle = useMemo(() => [styles.card, { height }], [height]);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => actions.scroll(item, event), [actions, item]);
  const leftAction = useCallback(
    () => (
      <TouchableOpacity style={[styles.round, styles.rejectButton]} onPress={() => actions.reject(item)} testID="search.card.reject" accessibilityRole="button">
        <ActivityIcon activity={REJECT_ICON} iconSize={40} iconStyle={styles.rejectIcon} />
      </TouchableOpacity>
    ),
    [actions, item],
  );
  const rightAction = useCallback(
    () => (
      <TouchableOpacity style={[styles.round, styles.testButton]} onPress={() => actions.takeTest(item)} testID="search.card.takeTest" accessibilityRole="button">
        <ActivityIcon activity={activityTypes.YOUR_TEST_TAKEN} iconSize={45} iconStyle={styles.testIcon} />
      </TouchableOpacity>
    ),
    [actions, item],
  );
  return (
    <Animated.View style={[styles.slide, { height, transform: [{ translateY }] }, !drawn && styles.hidden]}>
      <ProfileView
        user={item}
        scrollY={scrollY}
        onScroll={onScroll}
        containerStyle={containerStyle}
        testID={`search.card.${item.userId}`}
        leftAction={leftAction}
        rightAction={rightAction}
      />
    </Animated.View>
  );
});


interface SearchCardListProps {
  /** The cards drawn now: the one the list rests on, with its neighbours while they may show. */
  cards: Recommendation[];
  /** The place of the first of `cards` in the whole list. */
  firstIndex: number;
  /** The card the list rests on. */
  restingIndex: number;
  /** A move is under way: every drawn card shows. */
  moving: boolean;
  position: Animated.Value;
  height: number;
  scrollOf(userId: number): Animated.Value;
  actions: CardActions;
}

/** The Search tab's cards, stacked on one spot and moved by the list's position. */
export function SearchCardList({ cards, firstIndex, restingIndex, moving, position, height, scrollOf, actions }: SearchCardListProps) {
  return (
    <View style={styles.list} testID="search.list">
      {cards.map((item, i) => (
        <SearchCard
          key={item.userId}
          item={item}
          index={firstIndex + i}
          position={position}
          height={height}
          drawn={moving || firstIndex + i === restingIndex}
          scrollY={scrollOf(item.userId)}
          actions={actions}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // A fixed-height card: inside the list a growing card would take its content's height.
  list: { flex: 1, overflow: 'hidden' },
  // Every card sits at the top of the list; its offset from the list's position moves it.
  slide: { position: 'absolute', top: 0, left: 0, right: 0 },
  hidden: { display: 'none' },
  card: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  round: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white, ...Typography.shadow },
  rejectButton: { width: 50, height: 50, borderRadius: 25 },
  testButton: { width: 60, height: 60, borderRadius: 30 },
  rejectIcon: { width: 50, height: 50, borderRadius: 25 },
  testIcon: { width: 60, height: 60, borderRadius: 30 },
});
