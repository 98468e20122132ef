/*
 * Shows the top-bar widgets inside strips that imitate a bar, under a store provider so that
 * connected widgets can read state. One animated value stands for a scroll position: a button
 * moves it between 0 and 200, and the last notification badge follows it. The pressable widgets
 * share one counter, whose text shows that their presses arrive.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { animationDriver } from '../../platform/animationDriver';
import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { Colors } from '../../components/Colors';
import { Typography } from '../../components/Typography';
import { RoundNotifications } from '../../components/topBar/RoundNotifications';
import { CloseNativeModal, TopBarLeftButtons, TopBarSettingsButton } from '../../components/topBar/TopBarButtons';
import { TopBarProfileTitle, TopBarTakeDealbreakersTitle } from '../../components/topBar/TopBarTitles';
import { TopTitle } from '../../components/topBar/TopTitle';
import { portraitPhoto } from '../kitPictures';
import { kitStore } from '../kitStore';
import { SubHeading, type KitSection } from '../KitSection';

/**
 * One picture serves both sizes, so the sample looks the same whichever of the two the title
 * picks.
 */
const noah = { profile: { name: 'Noah', profilePhoto: { images: { '120x120': portraitPhoto, '600x600': portraitPhoto } } } };

/** A strip that looks like a top bar, labelled with the widget's registered name. */
function Bar({ name, children }: { name: string; children: ReactNode }) {
  // The children sit in the strip and the name is drawn beneath it, so a long label cannot squeeze
  // the widgets.
  return (
    <View style={styles.barSample}>
      <View style={styles.bar}>{children}</View>
      <AppText style={Typography.faded}>{name}</AppText>
    </View>
  );
}

function TopBarSamples() {
  // The ref keeps the first `Animated.Value` for the component's whole life. A new value on each
  // render would cut the badge off from a running animation and put the position back to 0.
  const scrollY = useRef(new Animated.Value(0)).current;
  // Records which end the animation is heading for, not where `scrollY` is at the moment.
  const [scrolled, setScrolled] = useState(false);
  const [presses, setPresses] = useState(0);
  // The updater form counts from the latest state, so several presses handled before a render are
  // all counted.
  const press = () => setPresses((n) => n + 1);
  // The target is picked from the current flag, and the flag flips at once instead of after the
  // 300 ms. From the start, the first press runs 0 to 200 and the title becomes "Scroll back"
  // immediately; a press halfway through sends the value back towards 0 from where it stands.
  const toggleScroll = () => {
    Animated.timing(scrollY, { toValue: scrolled ? 0 : 200, duration: 300, useNativeDriver: animationDriver.useNativeDriver }).start();
    setScrolled(!scrolled);
  };
  // The first round badge gets no `notifications` prop, which is how the 0 case in the label is
  // shown. Only the third gets `animatedScrollY`, so the scroll button has no effect on its two
  // neighbours. The second dealbreakers title has a profile without a photo, to show its fallback.
  return (
    <View>
      <SubHeading>Titles</SubHeading>
      <Bar name="navigation.topTitle (150 notifications)">
        <TopTitle name="Albums" notifications={150} />
      </Bar>
      <Bar name="profile.topBarProfileTitle">
        <TopBarProfileTitle buttonOnRight />
      </Bar>
      <Bar name="takeDealbreakers.topBarTakeDealbreakersTitle (with and without a photo)">
        <TopBarTakeDealbreakersTitle user={noah} />
        <TopBarTakeDealbreakersTitle user={{ profile: { name: 'Liam' } }} />
      </Bar>
      <SubHeading>Buttons</SubHeading>
      <Bar name="navigation.roundNotifications (0, 7, 120; the last follows a scroll)">
        <RoundNotifications onPress={press} />
        <RoundNotifications notifications={7} onPress={press} />
        <RoundNotifications notifications={120} animatedScrollY={scrollY} onPress={press} />
      </Bar>
      <AppButton brand="nonStyled" title={scrolled ? 'Scroll back' : 'Scroll the card by 200'} testID="kit.topBar.scroll" onPress={toggleScroll} />
      <Bar name="navigation.topBarLeftButtons (index 0, then 1), profile.topBarSettingsButton, navigation.closeNativeModal">
        <TopBarLeftButtons currentIndex={0} onPress={press} />
        <TopBarLeftButtons currentIndex={1} onPress={press} />
        <TopBarSettingsButton onPress={press} />
        <CloseNativeModal onPress={press} />
      </Bar>
      <AppText testID="kit.topBar.presses" style={Typography.heading6}>{`Presses: ${presses}`}</AppText>
    </View>
  );
}

/**
 * The provider wraps the samples from outside, so the widgets in them that use react-redux find
 * `kitStore` instead of throwing for lack of a store.
 */
function TopBarSection() {
  return (
    <Provider store={kitStore}>
      <TopBarSamples />
    </Provider>
  );
}

export const topBarSection: KitSection = { id: 'topBar', title: 'Top-bar widgets', Render: TopBarSection };

/**
 * `minHeight` rather than a fixed height lets a strip grow when a widget is taller than 56.
 */
const styles = StyleSheet.create({
  barSample: { marginVertical: 6 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    minHeight: 56,
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.secondaryGreyLight,
    marginBottom: 2,
  },
});
