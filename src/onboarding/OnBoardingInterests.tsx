/*
 * Has the user choose interests and lets them continue once the full number is reached. The picker
 * gets no props: it and this screen meet in the profile form, from which the count is read. That
 * count feeds both the button's title and its disabled state. The field is reset on mount, so the
 * button begins disabled.
 */
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { AnalyticsService } from '../app/AnalyticsService';
import { Screens } from '../app/Screens';
import { AppButton } from '../components/AppButton';
import { AppText } from '../components/AppText';
import { ScreenContainer } from '../components/containers';
import { useFieldValue } from '../components/formBinding';
import { MAX_INTERESTS } from '../matching/Interests';
import { useComponentId } from '../platform/navigation';
import { resetForm } from '../store/formActions';
import { field, formName } from '../store/formFields';
import { useAppDispatch } from '../store/store';
import { InterestsPicker } from './InterestsPicker';
import { InterestsScreenStyles } from './InterestsScreenStyles';
import { pushStep } from './pushStep';

/**
 * With a maximum of 5 and three picks this gives "Continue 3/5".
 */
export const interestsButtonTitle = (count: number) => `Continue ${count}/${MAX_INTERESTS}`;

export function OnBoardingInterests() {
  const componentId = useComponentId();
  const dispatch = useAppDispatch();
  const value = useFieldValue(formName.PROFILE, field.INTERESTS);
  // Anything but an array, such as a field not yet set, counts as zero.
  const count = Array.isArray(value) ? value.length : 0;

  // Every push of the step starts from nothing chosen.
  useLayoutEffect(() => {
    // A layout effect runs before the screen is painted, so choices from an earlier visit do not
    // flash up. It runs per mount: coming back from the next step to a screen that stayed mounted
    // keeps the picks.
    dispatch(resetForm(formName.PROFILE, field.INTERESTS, []));
  }, [dispatch]);

  // The confirmation event waits for the push and is skipped if that rejects.
  const next = async () => {
    await pushStep(componentId, Screens.OnBoardingDealbreakersTutorialScreen);
    void AnalyticsService.ONBOARDING_CONFIRM_INTEREST();
  };

  return (
    <ScreenContainer testID="onboarding.interests">
      <View style={styles.wrapper}>
        <AppText style={styles.heading}>Interests and passions</AppText>
        <AppText style={styles.fadedText}>
          {'Pick 5 interests to let future matches know what you’re passionate about, these will be added to your profile.\n\nYou can change these later in your profile'}
        </AppText>
        <View style={styles.grid}>
          <InterestsPicker />
        </View>
        <View style={styles.buttonRow}>
          <AppButton
            brand="onboarding"
            title={interestsButtonTitle(count)}
            disabled={count < MAX_INTERESTS}
            onPress={() => void next()}
            testID="onboarding.interests.next"
          />
        </View>
      </View>
    </ScreenContainer>
  );
}

/**
 * The button row is spread again inside its own entry, so only its bottom margin changes and its
 * other shared settings remain.
 */
const styles = StyleSheet.create({
  ...InterestsScreenStyles,
  grid: { flex: 1, marginTop: 10 },
  buttonRow: { ...InterestsScreenStyles.buttonRow, marginBottom: 20 },
});
