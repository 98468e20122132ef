/*
 * Shows the finished profile's picture and ends the questionnaire when "Get started" is pressed.
 * On appearing it puts the starting distance into the profile form. The press then runs
 * `finishOnboarding`, and its `saved` flag decides between an error alert and the privacy
 * agreement step. The photo comes from the user's profile in the store, while `busy` is local and
 * drives the button.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AlertService } from '../app/AlertService';
import { AnalyticsService } from '../app/AnalyticsService';
import { Screens } from '../app/Screens';
import { AppButton } from '../components/AppButton';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { ScreenContainer } from '../components/containers';
import { ProgressiveImage } from '../components/ProgressiveImage';
import { SIZE_SCREEN, Typography } from '../components/Typography';
import { useLoadOnAppear } from '../app/useLoadOnAppear';
import { useComponentId } from '../platform/navigation';
import { updateValue } from '../store/formActions';
import { field, formName } from '../store/formFields';
import { useAppDispatch, useAppSelector } from '../store/store';
import { finishOnboarding } from './finishOnboarding';
import { OnboardingStyles } from './OnboardingStyles';
import { pushStep } from './pushStep';

/** Everyone starts with people this far away; the preferences change it later. */
export const START_DISTANCE_RANGE = 150;

/**
 * The sizes follow the screen width: at a width of 400 the photo is 240, the ring 256 and the
 * picture area 366 high. The 16 extra leaves 8 of the ring showing on each side of the photo.
 */
const PHOTO = 0.6 * SIZE_SCREEN.width;
const RING = PHOTO + 16;

export function OnBoardingProfileComplete() {
  const componentId = useComponentId();
  const dispatch = useAppDispatch();
  // Any missing level of the profile gives undefined, and the grey circle is drawn in place of the
  // photo.
  const photo = useAppSelector((s) => s.user.profile?.profilePhoto?.images?.['600x600']);
  const [busy, setBusy] = useState(false);

  useLoadOnAppear(async () => {
    // This changes the form in the store and sends nothing by itself. It overwrites a distance the
    // form already held whenever the callback runs.
    dispatch(updateValue(formName.PROFILE, field.DISTANCE_RANGE, START_DISTANCE_RANGE));
  });

  const start = async () => {
    // Set before the first await, so the button is disabled and shows its spinner while the saves
    // run.
    setBusy(true);
    const result = await dispatch(finishOnboarding());
    // `finishOnboarding` reports a failed save through its result, so this check must stay ahead
    // of the push. Without it the user would move on with nothing saved.
    if (!result.saved) {
      // Nothing was finished: say so; a press sends both saves again.
      setBusy(false);
      AlertService.showError();
      return;
    }
    // The busy spinner stays: the step is left behind on the stack.
    await pushStep(componentId, Screens.OnBoardingPrivacyAgreementScreen);
    // Reported after the push has resolved and not awaited, so the event cannot delay the step.
    void AnalyticsService.TEST_PROFILE_COMPLETE();
  };

  return (
    <ScreenContainer testID="onboarding.profileComplete">
      <View style={styles.picture}>
        <View style={styles.band} />
        <View style={styles.ring} />
        {typeof photo === 'string' ? (
          <ProgressiveImage thumbnailSource={{ uri: photo }} source={{ uri: photo }} style={styles.photo} containerStyle={styles.photoBox} resizeMode="cover" testID="onboarding.profileComplete.photo" />
        ) : (
          <View style={[styles.photoBox, styles.noPhoto]} />
        )}
      </View>
      <View style={styles.wrapper}>
        <AppText style={styles.heading}>Profile Complete! 🥳</AppText>
        <AppText style={styles.text}>
          We’ve used your answers to set up your Icebreakers, you can change these at any time for more relevant ones for you. 😎
        </AppText>
        <View style={styles.buttonRow}>
          <AppButton brand="onboarding" title="Get started" loading={busy} disabled={busy} onPress={() => void start()} testID="onboarding.profileComplete.start" />
        </View>
      </View>
    </ScreenContainer>
  );
}

/**
 * The shared styles are spread first so that the keys below win. `wrapper`, `heading` and
 * `buttonRow` spread their shared version again, because a key of the same name replaces the whole
 * entry and does not merge with it.
 */
const styles = StyleSheet.create({
  ...OnboardingStyles,
  picture: { height: RING + 110, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  band: { position: 'absolute', width: SIZE_SCREEN.width * 2, height: 35, backgroundColor: Colors.primaryTurquoise, transform: [{ rotate: '-35deg' }] },
  ring: { position: 'absolute', width: RING, height: RING, borderRadius: RING / 2, backgroundColor: Colors.primaryTurquoise },
  photoBox: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2, overflow: 'hidden' },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2 },
  noPhoto: { backgroundColor: Colors.secondaryGreyLight },
  wrapper: { ...OnboardingStyles.wrapper, marginTop: 10 },
  heading: { ...OnboardingStyles.heading, textAlign: 'center', marginBottom: 16 },
  text: { ...Typography.heading3, textAlign: 'center' },
  buttonRow: { ...OnboardingStyles.buttonRow, marginTop: 'auto' },
});
