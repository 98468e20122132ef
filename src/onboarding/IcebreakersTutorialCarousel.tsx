/*
 * Plays the tutorial cards as a horizontal pager in which one animated scroll offset drives
 * everything that moves: the turning frame, the pictures and the texts. Separately, the offset at
 * which a scroll comes to rest is turned into a page number and handed to the parent, which passes
 * it back as the index that lights a dot. Rest is detected in two ways, by the end-of-momentum
 * event and by a timer restarted on each scroll event, and both end in the same function.
 */
import { useEffect, useRef } from 'react';
import { Animated, Image, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { FONTS, SIZE_SCREEN, Typography } from '../components/Typography';
import { cardsData, splitTitle, type TutorialCard } from './cardsData';

export interface IcebreakersTutorialCarouselProps {
  /**
   * Only lights the matching dot; changing it from outside does not scroll the pages.
   */
  slideIndex: number;
  /**
   * Receives a page from 0 to the last card. The same page can be reported more than once, for
   * instance when a drag is held still and then released.
   */
  setSlideIndex: (index: number) => void;
}

/**
 * The page width, the scroll interpolations and `pageAt` all rest on this one width; they must
 * stay equal, or the animations drift away from the pages.
 */
const W = SIZE_SCREEN.width;
const H = SIZE_SCREEN.height;
const PICTURE_WIDTH = 0.45 * W;
const PICTURE_HEIGHT = 0.3 * H;
// The browser has no end-of-momentum event: a scroll this long without a new offset is at rest.
const REST_MS = 150;

/** The page a scroll offset rests on. */
export const pageAt = (offset: number, width = W): number => Math.max(0, Math.min(cardsData.length - 1, Math.round(offset / width)));

/** Three paged cards whose pictures, texts and frame move with the scroll. */
export function IcebreakersTutorialCarousel({ slideIndex, setSlideIndex }: IcebreakersTutorialCarouselProps) {
  // One value for the component's whole life: the scroll event writes to it and the interpolations
  // read from it, so it has to survive re-renders.
  const scrollX = useRef(new Animated.Value(0)).current;
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A timer may fire after a later render, so the callback is read from this ref when it is needed
  // and is never an outdated one.
  const latest = useRef(setSlideIndex);
  latest.current = setSlideIndex;

  useEffect(
    () => () => {
      // A pending timer would otherwise call the parent's setter after the carousel has gone.
      if (restTimer.current) clearTimeout(restTimer.current);
    },
    [],
  );

  // Clears the pending timer first, so that a momentum end does not get reported a second time by
  // it. With a width of 390, an offset of 600 gives 1.54, which rounds to page 2.
  const rest = (x: number) => {
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = null;
    latest.current(pageAt(x));
  };

  // Each scroll event first updates `scrollX`, which moves the animations, and then runs the
  // listener, which only deals with detecting rest.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
    useNativeDriver: false,
    listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = e.nativeEvent.contentOffset.x;
      if (restTimer.current) clearTimeout(restTimer.current);
      // Every event replaces the timer, so `rest` runs with the last offset seen, once no event
      // has followed it for the whole delay.
      restTimer.current = setTimeout(() => rest(x), REST_MS);
    },
  });

  // Half a turn per page: at width 390, offset 195 gives 90 degrees, where the frame is seen
  // edge-on, and 390 gives 180. The frame is a bare symmetrical border, so its back looks like its
  // front.
  const frameTurn = scrollX.interpolate({
    inputRange: cardsData.map((_c, i) => i * W),
    outputRange: cardsData.map((_c, i) => `${i * 180}deg`),
    extrapolate: 'clamp',
  });

  // The frame and the texts lie outside the scroll view and ignore touches, so they stay in place
  // while the pages slide and do not block a swipe.
  return (
    <View style={styles.carousel} testID="tutorial.carousel">
      <Animated.View pointerEvents="none" style={[styles.frame, { transform: [{ perspective: 4 * PICTURE_WIDTH }, { rotateY: frameTurn }] }]} />
      <Animated.ScrollView
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={(e: NativeSyntheticEvent<NativeScrollEvent>) => rest(e.nativeEvent.contentOffset.x)}
        style={styles.pages}
        testID="tutorial.pages"
      >
        {cardsData.map((card, i) => (
          <Page key={card.key} card={card} index={i} scrollX={scrollX} />
        ))}
      </Animated.ScrollView>
      <View style={styles.texts} pointerEvents="none">
        {cardsData.map((card, i) => (
          <CardText key={card.key} card={card} index={i} scrollX={scrollX} />
        ))}
      </View>
      <View style={styles.dots}>
        {cardsData.map((card, i) => (
          <View key={card.key} style={[styles.dot, i === slideIndex && styles.dotActive]} testID={`tutorial.dot.${i}${i === slideIndex ? '.active' : ''}`} />
        ))}
      </View>
    </View>
  );
}

/**
 * Fades and shifts a picture over a full page on either side of its own. For index 1 at width 390
 * the range is 0, 390, 780: at offset 195 the opacity is 0.5 and the picture sits 25 lower, rising
 * into place.
 */
function Page({ card, index, scrollX }: { card: TutorialCard; index: number; scrollX: Animated.Value }) {
  const inputRange = [(index - 1) * W, index * W, (index + 1) * W];
  const opacity = scrollX.interpolate({ inputRange, outputRange: [0, 1, 0], extrapolate: 'clamp' });
  const translateY = scrollX.interpolate({ inputRange, outputRange: [50, 0, 20], extrapolate: 'clamp' });
  return (
    <View style={styles.page}>
      <Animated.View style={[styles.pictureBox, { opacity, transform: [{ translateY }] }]}>
        <Image source={{ uri: card.image }} style={styles.picture} resizeMode="contain" testID={`tutorial.picture.${card.key}`} />
      </Animated.View>
    </View>
  );
}

/**
 * The texts are stacked on the same spot, so each shows only within a fifth of a page of its own.
 * For index 1 at width 390 that is 312 to 468; between neighbouring pages there is a stretch with
 * no text, and two texts never overlap.
 */
function CardText({ card, index, scrollX }: { card: TutorialCard; index: number; scrollX: Animated.Value }) {
  const inputRange = [(index - 0.2) * W, index * W, (index + 0.2) * W];
  const opacity = scrollX.interpolate({ inputRange, outputRange: [0, 1, 0], extrapolate: 'clamp' });
  const rotateY = scrollX.interpolate({ inputRange, outputRange: ['45deg', '0deg', '45deg'], extrapolate: 'clamp' });
  const { before, bold, after } = splitTitle(card.title);
  return (
    <Animated.View style={[styles.text, { opacity, transform: [{ perspective: 3 * PICTURE_WIDTH }, { rotateY }] }]} testID={`tutorial.text.${card.key}`}>
      <AppText style={styles.title}>
        {before}
        {bold ? <AppText style={styles.bold}>{bold}</AppText> : null}
        {after}
      </AppText>
      {card.subtitle ? <AppText style={styles.title}>{card.subtitle}</AppText> : null}
    </Animated.View>
  );
}

/**
 * `page` must be exactly as wide as the screen, since `pagingEnabled` snaps by the scroll view's
 * width and `pageAt` divides by it.
 */
const styles = StyleSheet.create({
  carousel: { flex: 1 },
  frame: {
    position: 'absolute',
    left: 30,
    top: 10,
    width: W - 60,
    height: 2.1 * PICTURE_HEIGHT,
    borderWidth: 3,
    borderColor: Colors.secondaryTurquoise,
    borderRadius: 12,
  },
  pages: { flexGrow: 0, flexShrink: 0 },
  page: { width: W, alignItems: 'center' },
  pictureBox: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT, marginVertical: 30 },
  picture: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT },
  texts: { height: 0.3 * H - 40, marginHorizontal: 50 },
  text: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  title: { ...Typography.heading3, textAlign: 'center', marginBottom: 8 },
  bold: { fontFamily: FONTS.bold, fontWeight: 'bold' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, margin: 10, backgroundColor: Colors.secondaryGreyLight },
  dotActive: { backgroundColor: Colors.secondaryGreyDark },
});
