/*
 * Presents a built-in persona's profile with a tooltip over the like button, then leads to the
 * question step. The persona is chosen from the gender choices in the profile form. The tooltip's
 * visibility lives in the store: appearing turns it on, and closing turns it off before the next
 * step is pushed.
 */
import { useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { AnalyticsService } from '../app/AnalyticsService';
import { Screens } from '../app/Screens';
import { ActivityIcon } from '../components/ActivityIcon';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { TipCloseButton, TourTooltip } from '../components/TourTooltip';
import { FONTS, Typography } from '../components/Typography';
import { useLoadOnAppear } from '../app/useLoadOnAppear';
import { ProfileView } from '../matching/ProfileView';
import { useComponentId } from '../platform/navigation';
import { field } from '../store/formFields';
import { updateOnboardingToolTips } from '../store/tooltipsActions';
import { useAppDispatch, useAppSelector } from '../store/store';
import { pushStep } from './pushStep';
import { isFemalePersona, personaFor } from './TestProfilePersonas';

/** The tooltip's words about the persona. */
export const testProfileIntro = (name: string, female: boolean) => `This is ${name}. ${female ? 'She ' : 'He '}will help guide you through the Icebreakers.`;

/** A built-in profile that teaches the like button; closing the tooltip leads on. */
export function OnBoardingTestProfileScreen() {
  const componentId = useComponentId();
  const dispatch = useAppDispatch();
  // Undefined while no profile form exists, so `personaFor` has to cope with that value too.
  const genderChoices = useAppSelector((s) => s.form.profile?.fields[field.GENDER_CHOICES]);
  // Compared with true, so a flag that was not set yet counts as hidden.
  const visible = useAppSelector((s) => s.manageToolTips.onboarding.testProfile === true);
  const persona = personaFor(genderChoices);
  // The ref keeps one animated value for the life of the screen; a new one on each render would
  // cut `ProfileView` off from the value it already uses.
  const scrollY = useRef(new Animated.Value(0)).current;

  useLoadOnAppear(async () => {
    dispatch(updateOnboardingToolTips({ testProfile: true }));
  });

  // Both the tooltip's `onClose` and its close button come here, so either way of closing leads
  // on.
  const close = () => {
    dispatch(updateOnboardingToolTips({ testProfile: false }));
    // The push waits for a later turn of the event loop, after the flag has changed, which gives
    // the tooltip a chance to go before navigation starts. The analytics event follows once the
    // push has resolved.
    setTimeout(() => {
      void pushStep(componentId, Screens.OnBoardingSetDealbreakersScreen).then(() => AnalyticsService.TEST_PROFILE_LIKE());
    }, 0);
  };

  // The order of the siblings matters. The see-through cover lies over the profile and takes its
  // touches, so the persona can't be scrolled or pressed. The action row comes after the cover and
  // so lies above it; with `box-none` the row's empty space lets touches fall to the cover, while
  // its children can still receive them.
  return (
    <View style={styles.screen} testID="onboarding.testProfile">
      <ProfileView user={persona} scrollY={scrollY} onboardingTest testID="onboarding.testProfile.card" />
      <View style={StyleSheet.absoluteFill} testID="onboarding.testProfile.cover" />
      <View style={styles.actions} pointerEvents="box-none">
        <View style={styles.action}>
          <ActivityIcon activity="reject" iconSize={40} iconStyle={styles.circle} />
        </View>
        <TourTooltip
          visibility={visible}
          placement="top"
          contentStyle={styles.tooltip}
          onClose={close}
          testID="onboarding.testProfile.tooltip"
          content={
            <View style={styles.tooltipContent}>
              <TipCloseButton onPress={close} style={styles.tooltipClose} testID="onboarding.testProfile.tooltip.close" />
              <AppText style={styles.tooltipText}>{`${testProfileIntro(persona.profile.name, isFemalePersona(persona))}\n\nTap the like button to continue.`}</AppText>
            </View>
          }
        >
          <View style={styles.action} testID="onboarding.testProfile.like">
            <ActivityIcon activity="yourTestTaken" iconSize={45} iconStyle={styles.circle} />
          </View>
        </TourTooltip>
      </View>
    </View>
  );
}

/**
 * `action` and `circle` share the size 60 and radius 30, which makes both icons full circles
 * although their `iconSize` differs (40 and 45).
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  actions: { position: 'absolute', left: 0, right: 0, bottom: 24, flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 40 },
  action: { ...Typography.shadow, width: 60, height: 60, borderRadius: 30 },
  circle: { width: 60, height: 60, borderRadius: 30 },
  // The web bubble sizes to its words: a percentage height would be taken of the whole window.
  tooltip: { width: '98%' },
  tooltipContent: { padding: 8 },
  tooltipClose: { alignSelf: 'flex-end' },
  tooltipText: { ...Typography.heading3, fontFamily: FONTS.bold, fontWeight: '400', textAlign: 'left' },
});
