/*
 * Greets a newcomer, starts the app's initialisation and fills the questionnaire's form from the
 * stored profile before "Next" opens the forms. The profile and the sign-in method come from the
 * store, and a change in either seeds the form again. For an Apple sign-in, one more value is read
 * from local storage and added afterwards.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { AnalyticsService } from '../app/AnalyticsService';
import { initApp } from '../app/appActions';
import { AUTH_METHOD } from '../app/constants';
import { getObjectFromStorage, LocalStoreKeys } from '../app/LocalStore';
import { goToOnBoardingForms } from '../app/layouts';
import { AppButton } from '../components/AppButton';
import { AppText } from '../components/AppText';
import { ScreenContainer } from '../components/containers';
import { Typography } from '../components/Typography';
import { initForm, updateValue } from '../store/formActions';
import { field, formName } from '../store/formFields';
import { useAppDispatch, useAppSelector, type AppDispatch } from '../store/store';
import { AppLogo } from './AppLogo';
import { WelcomeIllustration } from './questionnaire/WelcomeIllustration';

/** Seeds the questionnaire's form from the profile; an Apple sign-in also brings its stored `appleId`. */
export async function seedProfileForm(dispatch: AppDispatch, profile: Record<string, unknown>, authMethodId: number | undefined): Promise<void> {
  // The form is set up before the storage read below, because `appleId` is written into it
  // afterwards. The spread hands over a new object instead of the store's own profile.
  dispatch(initForm(formName.PROFILE, { ...profile }));
  // A missing sign-in method counts as Facebook, so the function stops here and storage is not
  // read.
  if ((authMethodId ?? AUTH_METHOD.FACEBOOK) !== AUTH_METHOD.APPLE) return;
  const stored = await getObjectFromStorage<{ appleId?: unknown }>(LocalStoreKeys.ONBOARDING_DATA);
  // Storage may hold nothing or something that is not an object; the form then stays as seeded.
  // Only an undefined `appleId` is skipped, so a stored null would still be written.
  if (stored && typeof stored === 'object' && stored.appleId !== undefined) dispatch(updateValue(formName.PROFILE, field.APPLE_ID, stored.appleId));
}

/**
 * On mount the effects run in the order they are written, so `initApp` is dispatched before the
 * first seeding.
 */
export function OnBoardingWelcomeScreen() {
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.user.profile);
  const authMethodId = useAppSelector((state) => state.auth.authMethodId);

  // Kept apart from the seeding effect so that a profile change does not initialise the app or
  // report the welcome event again.
  useEffect(() => {
    dispatch(initApp());
    void AnalyticsService.ONBOARDING_WELCOME();
  }, [dispatch]);

  // Again whenever the profile arrives or changes (start-up may still be loading it).
  useEffect(() => {
    // With no profile yet, the form is seeded from an empty object and filled by a later run.
    void seedProfileForm(dispatch, (profile ?? {}) as Record<string, unknown>, authMethodId);
  }, [dispatch, profile, authMethodId]);

  return (
    <ScreenContainer testID="onboarding.welcome">
      <View style={styles.column}>
        <AppLogo width={160} height={62} />
        <WelcomeIllustration width={338} height={269} style={styles.illustration} />
        <View style={styles.block}>
          <AppText style={styles.heading}>{'Welcome '}</AppText>
          <AppText style={styles.text}>
            {"We believe personality is key to better dates! 😍 Let's get the ball rolling and setup your profile!"}
          </AppText>
          <AppButton brand="onboarding" title="Next" style={styles.button} onPress={() => void goToOnBoardingForms()} testID="onboarding.welcome.next" />
        </View>
      </View>
    </ScreenContainer>
  );
}

/**
 * The illustration has a fixed width of 338, so `maxWidth` lets it shrink on narrower screens. In
 * `heading`, `fontSize` must follow the spread to replace the shared size.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-between', paddingVertical: 20 },
  illustration: { maxWidth: '100%' },
  block: { width: '82%', alignItems: 'center' },
  heading: { ...Typography.headingTitleText, fontSize: 50, marginBottom: 10 },
  text: { ...Typography.heading3, textAlign: 'center' },
  button: { marginTop: '5%', alignSelf: 'stretch' },
});
