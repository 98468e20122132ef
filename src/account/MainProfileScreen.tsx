/*
 * Draws the Profile tab: a large picture of the user that opens their own profile, and two cards
 * that open modals for preferences and icebreakers. The profile comes from the store, so picture
 * and name follow any change made in those screens. The way to the account page is not in the
 * content but in the top bar, whose button gets its press handler as a prop when the options are
 * merged. Pages pushed from here stay on the tab's stack, while the cards open theirs through
 * showSettingsModal.
 */
import { useCallback, type ReactNode } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { AnalyticsService } from '../app/AnalyticsService';
import { AccountLoadGate } from './AccountLoadGate';
import { showSettingsModal } from '../app/layouts';
import { Screens } from '../app/Screens';
import { AppText } from '../components/AppText';
import { Avatar } from '../components/Avatar';
import { Colors } from '../components/Colors';
import { ScreenContainer } from '../components/containers';
import { Icon } from '../components/Icon';
import { ProfileIcon } from '../components/ProfileIcon';
import { SIZE_SCREEN, Typography } from '../components/Typography';
import { useLoadOnAppear } from '../app/useLoadOnAppear';
import { Navigation, useComponentId } from '../platform/navigation';
import { useAppSelector } from '../store/store';

/**
 * The id the top bar knows the settings button by. The press itself does not go through this id
 * but through the onPress prop given to the button's component.
 */
export const PROFILE_SETTINGS_BUTTON = 'ProfileSettingsButton';
/**
 * Two cards have to fit in a row that is the screen width less 20, with 10 left between them. On a
 * screen 390 wide each card is (390 - 30) / 2 = 180, and the row is 370, which leaves the gap of
 * 10.
 */
const CARD_WIDTH = (SIZE_SCREEN.width - 30) / 2;

/** The photo the Profile tab and lists show for a profile: its "300x300" picture, when it has pictures. */
export function profilePhotoOf(profile: { profilePhoto?: unknown } | undefined): string | undefined {
  // The field is typed unknown, so the cast only describes the expected shape. A missing profile,
  // a null photo or absent images all end as undefined instead of throwing.
  const images = (profile?.profilePhoto as { images?: Record<string, unknown> } | null | undefined)?.images;
  const photo = images?.['300x300'];
  // The cast proves nothing at run time, so the type is checked here: callers get a string or
  // undefined, never some other value.
  return typeof photo === 'string' ? photo : undefined;
}

/** The Profile tab: the user's picture and name, their own profile, preferences, questions and the account. */
export function MainProfileScreen() {
  const componentId = useComponentId();
  const profile = useAppSelector((s) => s.user.profile);

  // Kept stable for as long as the component id is the same, since it leaves this component as a
  // prop of the top bar button.
  const openAccount = useCallback(() => {
    void Navigation.push(componentId, { component: { name: Screens.MainAccountScreen } });
  }, [componentId]);

  // Merged each time the tab shows: the title reads the name, which may have changed meanwhile.
  useLoadOnAppear(() =>
    Navigation.mergeOptions(componentId, {
      topBar: {
        title: { component: { name: 'profile.topBarProfileTitle', id: 'ProfileTitle', passProps: { buttonOnLeft: false, buttonOnRight: true } } },
        rightButtons: [
          { id: PROFILE_SETTINGS_BUTTON, component: { name: 'profile.topBarSettingsButton', id: 'ProfileSettingsButtonId', passProps: { onPress: openAccount } } },
        ],
      },
    }),
  );

  // Counts the tap, then pushes on the tab's own stack, so the way back leads to this screen.
  const openOwnProfile = () => {
    AnalyticsService.PROFILE_PREVIEW();
    void Navigation.push(componentId, { component: { name: Screens.MyProfileView } });
  };
  const openPreferences = () => {
    AnalyticsService.PROFILE_VIEW_PREFERENCES();
    void showSettingsModal(Screens.MyPreferences);
  };
  // The label and the event say icebreakers, while the screen and the icon go by dealbreakers.
  // Search for both words when changing this feature.
  const openIcebreakers = () => {
    AnalyticsService.PROFILE_VIEW_ICEBREAKERS();
    void showSettingsModal(Screens.MyDealBreakersScreen);
  };

  return (
    <ScreenContainer testID="profileTab">
      <AccountLoadGate testID="profileTab">
        <ScrollView contentContainerStyle={styles.content}>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="My profile" onPress={openOwnProfile} testID="profileTab.avatar" style={styles.avatarBlock}>
            <Avatar photo={profilePhotoOf(profile)} name={profile.name} iconSize="screen" iconStyle={styles.avatar} testID="profileTab.avatar.picture" />
            <View style={styles.editBadge}>
              <Icon name="pencil-outline" size={17} color={Colors.secondaryGrey} />
            </View>
          </TouchableOpacity>
          <View style={styles.cards}>
            <Card label="My Preferences" onPress={openPreferences} testID="profileTab.preferences">
              <Icon name="options-outline" size={24} color={Colors.black} />
            </Card>
            <Card label="My Icebreakers" onPress={openIcebreakers} testID="profileTab.icebreakers">
              <ProfileIcon name="dealbreakers" size={24} />
            </Card>
          </View>
        </ScrollView>
      </AccountLoadGate>
    </ScreenContainer>
  );
}


/**
 * One tappable box with the label on the left and whatever is passed as children, here an icon,
 * pushed to the right edge. The width is fixed by CARD_WIDTH, so a third card would not fit in the
 * same row.
 */
function Card({ label, onPress, testID, children }: { label: string; onPress: () => void; testID: string; children: ReactNode }) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.card} testID={testID}>
      <AppText style={styles.cardLabel}>{label}</AppText>
      {children}
    </TouchableOpacity>
  );
}

/**
 * The avatar block is a square as wide as the card row, so their edges line up. The edit badge is
 * placed absolutely within that square, and its radius of 17 is half of its 34 points, which makes
 * it a circle.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingTop: 10, paddingBottom: 20 },
  avatarBlock: { width: SIZE_SCREEN.width - 20, height: SIZE_SCREEN.width - 20 },
  avatar: { borderRadius: 15, overflow: 'hidden' },
  editBadge: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 2,
    borderColor: Colors.secondaryGrey,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cards: { flexDirection: 'row', justifyContent: 'space-between', width: SIZE_SCREEN.width - 20, marginTop: 10 },
  card: {
    ...Typography.shadow,
    width: CARD_WIDTH,
    height: 60,
    backgroundColor: Colors.white,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: Colors.secondaryGreyLight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  cardLabel: { ...Typography.heading5, fontWeight: 'bold' },
});
