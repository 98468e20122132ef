/*
 * Shows the user's stored profile in the card component from the matching folder, below a button
 * that records an analytics event and then opens the profile editor as a modal. The profile comes
 * from the store through a selector, so a change to it there redraws the card without a reload.
 */
import { useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { AnalyticsService } from '../app/AnalyticsService';
import { showSettingsModal } from '../app/layouts';
import { Screens } from '../app/Screens';
import { ScreenContainer } from '../components/containers';
import { ProfileView } from '../matching/ProfileView';
import type { CardProfile } from '../matching/Recommendation';
import { useAppSelector } from '../store/store';
import { ProfileModeButton } from './editProfileButtons';

/** The user's own profile as others see it, with the way into the editor. */
export function MyProfileView() {
  const profile = useAppSelector((s) => s.user.profile);
  // The ref keeps the first value, so re-renders hand the card the same animated value instead of
  // one reset to 0.
  const scrollY = useRef(new Animated.Value(0)).current;

  const edit = () => {
    AnalyticsService.PROFILE_EDIT_VIEW();
    void showSettingsModal(Screens.MyProfileEdit);
  };

  return (
    <ScreenContainer testID="myProfileView">
      <ProfileModeButton label="Edit Profile" glyph="pencil-outline" onPress={edit} testID="myProfileView.edit" />
      <ProfileView user={{ profile: profile as CardProfile }} scrollY={scrollY} notProfile={false} containerStyle={styles.card} testID="myProfileView.card" />
    </ScreenContainer>
  );
}


const styles = StyleSheet.create({
  card: { flex: 1 },
});
