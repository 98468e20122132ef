/*
 * Draws the sign-up step that asks for photos and saves them before moving on. The grid manager is
 * not handed the list; the screen reads it from the `managePhotos` form, and its length decides
 * the button's title and whether it can be pressed. Pressing it sends the list to the server,
 * copies the photos of the saved profile into the profile form, and only then opens the next step.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { isErrorResult } from '../../app/api';
import { Screens } from '../../app/Screens';
import { saveUserData } from '../../store/accountActions';
import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { ScreenContainer } from '../../components/containers';
import { Typography } from '../../components/Typography';
import { useComponentId } from '../../platform/navigation';
import { updateValue } from '../../store/formActions';
import { field, formName } from '../../store/formFields';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { OnboardingStyles } from '../OnboardingStyles';
import { PhotoGridManager } from '../PhotoGridManager';
import type { PhotoEntry } from '../photoGrid';
import { goToNextStep } from '../questionnaireSteps';

/**
 * Used by both the title and the disabled check, so "Next" appears exactly when the button becomes
 * usable.
 */
export const MIN_PHOTOS = 3;

/** The button's title for a number of photos. */
export function addPhotosTitle(count: number): string {
  if (count >= MIN_PHOTOS) return 'Next';
  if (count === 0) return 'Upload 3 or more photos';
  // Counts 1 and 2 reach this line, leaving 2 and 1.
  const left = MIN_PHOTOS - count;
  return left === 1 ? 'Upload 1 more photo' : `Upload ${left} more photos`;
}

/**
 * Kept outside the component so that an absent list is the same array on each render.
 */
const NO_PHOTOS: PhotoEntry[] = [];

export function OnBoardingAddPhotos() {
  const componentId = useComponentId();
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.form.managePhotos?.fields.photos);
  const photos = Array.isArray(stored) ? (stored as PhotoEntry[]) : NO_PHOTOS;
  const [busy, setBusy] = useState(false);
  // The grid manager gets the setter, so it can stop this scroll view from scrolling and let it
  // scroll again.
  const [scroll, setScroll] = useState(true);
  // A ref changes at once, whereas `busy` is seen only after the next render. Two quick taps could
  // both find `busy` false, but the second finds this set.
  const sending = useRef(false);

  const next = async () => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    const reply = await dispatch(saveUserData({ photos }));
    // Cleared before the reply is judged, so that after a refusal the user can press the button
    // again.
    sending.current = false;
    setBusy(false);
    // Refused, "FAIL" or without the saved profile: the step stays with its photos.
    if (isErrorResult(reply) || reply.status === 'FAIL' || !reply.profile) return;
    // The profile form takes the server's version of the photos, not the list that was sent, and
    // it is in place before the next step opens.
    dispatch(updateValue(formName.PROFILE, field.PHOTOS, reply.profile.photos));
    dispatch(updateValue(formName.PROFILE, field.PROFILE_PHOTO, reply.profile.profilePhoto));
    goToNextStep(componentId, Screens.OnBoardingAddPhotos);
  };

  return (
    <ScreenContainer testID="onboarding.photos">
      <ScrollView scrollEnabled={scroll} contentContainerStyle={styles.content}>
        <View style={styles.wrapper}>
          <AppText style={Typography.headingTitleText}>Add your first photo</AppText>
          <AppText style={styles.faded}>Drag and drop photos to rearrange the order.</AppText>
        </View>
        <PhotoGridManager setScrollOnParents={setScroll} />
        <View style={styles.wrapper}>
          <AppText style={[styles.faded, styles.hint]}>
            Profiles with more than 3 photos are 43% more likely to get a match. You can change these later
          </AppText>
          <View style={styles.buttonRow}>
            <AppButton
              brand="onboarding"
              title={addPhotosTitle(photos.length)}
              disabled={photos.length < MIN_PHOTOS}
              loading={busy}
              onPress={() => void next()}
              testID="onboarding.photos.next"
            />
          </View>
        </View>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * The shared styles are spread first, so a key below replaces a shared one of the same name.
 */
const styles = StyleSheet.create({
  ...OnboardingStyles,
  content: { flexGrow: 1 },
  wrapper: { marginHorizontal: 30 },
  faded: { ...Typography.faded, fontSize: 14 },
  hint: { marginTop: 10, marginBottom: 10 },
});
