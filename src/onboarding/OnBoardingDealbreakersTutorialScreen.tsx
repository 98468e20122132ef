/*
 * Walks the user through the tutorial cards above a button that grows on the last one. The slide
 * index is kept here and handed to the carousel together with its setter, so a swipe there changes
 * the button here. That index picks the button's title and style at once, while its size follows
 * through an animation. The button's action is the same on every card.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Screens } from '../app/Screens';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { ScreenContainer } from '../components/containers';
import { Typography } from '../components/Typography';
import { useComponentId } from '../platform/navigation';
import { cardsData } from './cardsData';
import { IcebreakersTutorialCarousel } from './IcebreakersTutorialCarousel';
import { OnboardingStyles } from './OnboardingStyles';
import { pushStep } from './pushStep';

/**
 * Taken from the data, so adding or removing a card moves the point at which the button grows;
 * three cards give index 2.
 */
const LAST = cardsData.length - 1;

/** The Icebreakers in three cards; the button skips to the test profile from any of them. */
export function OnBoardingDealbreakersTutorialScreen() {
  const componentId = useComponentId();
  const [slideIndex, setSlideIndex] = useState(0);
  // The ref keeps one animated value across renders. A new value on each render would lose the
  // current size and leave the running animation without a view.
  const wide = useRef(new Animated.Value(0)).current;
  const last = slideIndex === LAST;

  useEffect(() => {
    // The native driver cannot animate width or height, so this has to run in JavaScript. Swiping
    // back during the 300 ms starts a new animation from the size reached so far.
    Animated.timing(wide, { toValue: last ? 1 : 0, duration: 300, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
  }, [last, wide]);

  // Width and height share one value and stay in step: at 0.5 the button is 67.5% wide and 42.5
  // high.
  const width = wide.interpolate({ inputRange: [0, 1], outputRange: ['35%', '100%'] });
  const height = wide.interpolate({ inputRange: [0, 1], outputRange: [35, 50] });

  return (
    <ScreenContainer testID="onboarding.tutorial">
      <View style={styles.wrapper}>
        <AppText style={styles.heading}>Set up your Icebreakers</AppText>
      </View>
      <IcebreakersTutorialCarousel slideIndex={slideIndex} setSlideIndex={setSlideIndex} />
      <View style={styles.buttonRow}>
        <Animated.View style={[styles.button, { width, height }]}>
          <TouchableOpacity
            style={styles.touch}
            onPress={() => void pushStep(componentId, Screens.OnBoardingTestProfileScreen)}
            accessibilityRole="button"
            testID="onboarding.tutorial.next"
          >
            <AppText style={last ? styles.titleWide : styles.titleSmall} numberOfLines={1}>
              {last ? 'Okay. Next' : 'Ok, got it '}
            </AppText>
          </TouchableOpacity>
        </Animated.View>
      </View>
    </ScreenContainer>
  );
}

/**
 * The radius of 25 is half the full height of 50, which gives the grown button round ends.
 */
const styles = StyleSheet.create({
  wrapper: { marginHorizontal: 30 },
  heading: { ...OnboardingStyles.heading, marginBottom: 0 },
  buttonRow: { marginHorizontal: 30, marginBottom: 32, alignItems: 'flex-start' },
  button: { borderRadius: 25, backgroundColor: Colors.primaryTurquoise, overflow: 'hidden' },
  touch: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleSmall: { ...Typography.heading5, color: Colors.white },
  titleWide: { ...Typography.heading2, color: Colors.white },
});
