/*
 * Draws one user's profile as a scrolling card with up to two action buttons floating over it. It
 * first works out which optional facts may be shown and builds the work and lifestyle sections,
 * then places those between the further photos while drawing the page. Scrolling is written to an
 * animated value owned by the caller, and the report line leads through an action sheet to
 * UserActionsService. The same card serves other people, the user's own profile and the tutorial
 * persona, switched by props.
 */
import { memo, useRef, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { UserActionsService } from '../account/UserActionsService';
import { convertCmToFt } from '../app/units';
import { ActionSheet, type ActionItem, type ActionSheetHandle } from '../components/ActionSheet';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { Icon } from '../components/Icon';
import { ProfileIcon } from '../components/ProfileIcon';
import { ProgressiveImage } from '../components/ProgressiveImage';
import { Typography } from '../components/Typography';
import { device } from '../platform/device';
import femalePersona from '../assets/images/onBoarding/persona-female.svg';
import malePersona from '../assets/images/onBoarding/persona-male.svg';
import type { CardProfile, Photo } from './Recommendation';
import { InfoChip, InterestsGrid } from './profileCardPieces';

/**
 * The whole object, not just the id, is passed on when the user is reported.
 */
export interface CardUser {
  userId?: number;
  profile: CardProfile;
}

/**
 * The card is memoised on a shallow comparison, so a new user object or a new action function
 * makes it draw again. It writes to scrollY and never reads it.
 */
export interface ProfileViewProps {
  user: CardUser;
  scrollY: Animated.Value;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  containerStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  leftAction?: () => ReactNode;
  rightAction?: () => ReactNode;
  wideActions?: boolean;
  /** false on the user's own profile: no name line, no "Report user", the own gender description. */
  notProfile?: boolean;
  /** The tutorial persona: its pictures are built in. */
  onboardingTest?: boolean;
  /**
   * Names only the outer view and, with ".scroll" added, the scroll view. The IDs of the inner
   * parts are fixed and start with "profile.".
   */
  testID?: string;
}

const HABIT_TEXT: Record<string, string> = {
  yes: 'Yes',
  no: 'No',
  sometimes: 'Sometimes',
  preferNotToSay: 'Prefer not to say',
};

/**
 * Looks only at the table's own keys: a value such as 'constructor' would otherwise find something
 * inherited from Object. Anything unknown gives an empty text.
 */
export const habitText = (value: unknown): string =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(HABIT_TEXT, value) ? HABIT_TEXT[value] : '';

const REPORT_ITEM_ID = 1;

/** A photo id read as a whole number; NaN (never equal) when it cannot be read. */
const photoNumber = (photo: Photo | undefined) => parseInt(String(photo?.photoId), 10);

/** The photos after the profile photo, without the profile photo itself. */
export function furtherPhotos(profile: CardProfile): Photo[] {
  // Compared as numbers, so a profile photo 1 also removes a photo with id '1', and every repeat
  // of it. If either id cannot be read, the photo stays, because NaN differs from everything. A
  // missing list gives an empty one.
  const main = photoNumber(profile.profilePhoto);
  return (profile.photos ?? []).filter((photo) => photoNumber(photo) !== main);
}

/**
 * Text made only of spaces counts as empty, and so does anything that is not a string.
 */
const filled = (text: unknown) => typeof text === 'string' && text.trim() !== '';
/**
 * Any truthy flag will do here, such as 1 or true; the age chip is stricter and wants exactly 1.
 */
const shown = (value: unknown, visible: unknown) => filled(value) && Boolean(visible);

/** The scrollable card of one user's profile, with two floating action slots. */
export const ProfileView = memo(function ProfileView({
  user,
  scrollY,
  onScroll,
  containerStyle,
  contentStyle,
  leftAction,
  rightAction,
  wideActions = false,
  notProfile = true,
  onboardingTest = false,
  testID = 'profile.card',
}: ProfileViewProps) {
  const sheet = useRef<ActionSheetHandle>(null);
  // Guards against a null profile at run time, although the type rules it out: the card then draws
  // with blank facts instead of throwing.
  const profile = user.profile ?? {};
  const ios = device.getOS() === 'ios';
  const factGlyph = ios ? 20 : 18;

  // The animated value is set first, so a caller's onScroll already finds the new offset in it.
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.setValue(event.nativeEvent.contentOffset.y);
    onScroll?.(event);
  };

  // The key serves both as React key and as the end of the test ID. A photo without images draws
  // nothing, but a section placed after it still appears.
  const photo = (p: Photo | undefined, key: string) => {
    if (!p?.images) return null;
    // The persona's 600x600 entry is a marker: 'female' picks one built-in picture, and any other
    // value the other.
    const full = onboardingTest ? (p.images['600x600'] === 'female' ? femalePersona : malePersona) : p.images['600x600'];
    // The built-in picture is its own thumbnail, so the marker text is never used as an address.
    const thumb = onboardingTest ? full : p.images['120x120'];
    return (
      <View key={key} style={styles.photoBox}>
        <ProgressiveImage
          thumbnailSource={{ uri: thumb }}
          source={{ uri: full }}
          style={styles.photo}
          containerStyle={styles.photoContainer}
          resizeMode="cover"
          testID={`profile.photo.${key}`}
        />
      </View>
    );
  };

  // These four decide both whether a chip is drawn and whether its section exists, so the two
  // cannot disagree.
  const work = shown(profile.workplace, profile.workplaceVisible);
  const study = shown(profile.universityStudy, profile.universityVisible);
  const smoking = shown(profile.smoking, profile.smokingVisible);
  const drinking = shown(profile.drinking, profile.drinkingVisible);

  // Null when neither part is shown. The heading joins what is left after the false entries are
  // dropped: "My Work", "Education", or "My Work & Education".
  const workSection =
    work || study ? (
      <View style={styles.section} key="work" testID="profile.work">
        <AppText style={styles.heading}>{[work && 'My Work', study && 'Education'].filter(Boolean).join(' & ')}</AppText>
        <View style={styles.chips}>
          {work ? (
            <InfoChip
              name={profile.workplace?.trim()}
              color={Colors.labelsGrey}
              icon={() => <Icon name="briefcase-outline" size={24} color={Colors.black} />}
              testID="profile.chip.work"
            />
          ) : null}
          {study ? (
            <InfoChip
              name={profile.universityStudy?.trim()}
              color={Colors.labelsGrey}
              icon={() => <Icon name="school-outline" size={24} color={Colors.black} />}
              testID="profile.chip.study"
            />
          ) : null}
        </View>
      </View>
    ) : null;

  // A habit that is filled in but not among the known answers still opens this section, with an
  // empty chip. The section is placed after the second further photo, so a profile with fewer does
  // not show it.
  const lifestyleSection =
    smoking || drinking ? (
      <View style={styles.section} key="lifestyle" testID="profile.lifestyle">
        <AppText style={styles.heading}>My Lifestyle</AppText>
        <View style={styles.chips}>
          {smoking ? (
            <InfoChip
              name={habitText(profile.smoking)}
              color={Colors.labelsGrey}
              icon={() => <ProfileIcon name="smoking" size={24} />}
              testID="profile.chip.smoking"
            />
          ) : null}
          {drinking ? (
            <InfoChip
              name={habitText(profile.drinking)}
              color={Colors.labelsGrey}
              icon={() => <ProfileIcon name="drinking" size={24} />}
              testID="profile.chip.drinking"
            />
          ) : null}
        </View>
      </View>
    ) : null;

  const reportItems: ActionItem[] = [
    {
      id: REPORT_ITEM_ID,
      label: 'Report User',
      onPress: async () => {
        // The report is made only once the sheet has finished hiding, so that its dialog does not
        // come up while the sheet is still there.
        await sheet.current?.hide();
        UserActionsService.report({ user, friends: false });
      },
    },
  ];

  // A height that is not a number leaves the chip in place with no text. A height of 178 reads
  // 5'10 (178cm).
  const height = typeof profile.height === 'number' ? profile.height : undefined;
  // Scrolled to its end, the card's last line stands clear of the buttons floating over it.
  const slots = { left: ios ? 15 : 63, right: ios ? 22 : 70 };
  // Measures from the card's bottom to the top of the higher button. On iOS that is 22 + 50 + 5 =
  // 77, elsewhere 70 + 50 + 5 = 125, and for the wide row 20 + 60 = 80; END_GAP is then added.
  // Without actions only that gap is left.
  const floating = !leftAction && !rightAction ? 0 : wideActions ? WIDE_ROW_BOTTOM + BUTTON_SIDE : Math.max(slots.left, slots.right) + SLOT + (BUTTON_SIDE - SLOT) / 2;
  const endRoom = floating + END_GAP;

  // contentStyle follows the computed bottom padding, so a caller's own paddingBottom replaces it.
  // The floating buttons are siblings of the scroll view and stay put while it moves. The wide row
  // spans the full width, and its box-none setting lets touches between the buttons through to the
  // card.
  return (
    <View style={[styles.container, containerStyle]} testID={testID}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[{ paddingBottom: endRoom }, contentStyle]}
        nestedScrollEnabled={false}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={handleScroll}
        testID={`${testID}.scroll`}
      >
        {notProfile ? (
          <AppText style={[Typography.headingRecommendations, styles.title]} testID="profile.name">
            {profile.name}
          </AppText>
        ) : null}
        {photo(profile.profilePhoto, 'main')}
        <View style={[styles.chips, styles.facts]}>
          {profile.birthdayVisible === 1 ? (
            <InfoChip name={profile.age} icon={() => <ProfileIcon name="birthday-cake" size={factGlyph} />} testID="profile.chip.age" />
          ) : null}
          <InfoChip
            name={notProfile ? profile.gender : profile.genderDescription}
            icon={() => <Icon name="person-outline" size={factGlyph} color={Colors.black} />}
            testID="profile.chip.gender"
          />
          <InfoChip
            name={height === undefined ? '' : `${convertCmToFt(height)} (${height}cm)`}
            icon={() => <ProfileIcon name="ruler" size={factGlyph} />}
            testID="profile.chip.height"
          />
          <InfoChip
            name={profile.geoLocation}
            icon={() => <Icon name="location-outline" size={factGlyph} color={Colors.black} />}
            testID="profile.chip.location"
          />
        </View>
        <View style={styles.section}>
          <AppText style={styles.heading}>About Me</AppText>
          <AppText style={[Typography.heading5, styles.about]} testID="profile.aboutMe">
            {profile.tagLine}
          </AppText>
        </View>
        <View style={styles.section}>
          <AppText style={styles.heading}>Interests</AppText>
          <InterestsGrid selected={profile.interests} style={styles.interests} />
        </View>
        {furtherPhotos(profile).map((p, i) => (
          <View key={p.photoId === undefined ? `photo-${i}` : `photo-${String(p.photoId)}`}>
            {photo(p, p.photoId === undefined ? `extra${i}` : String(p.photoId))}
            {i === 0 ? workSection : null}
            {i === 1 ? lifestyleSection : null}
          </View>
        ))}
        {notProfile ? (
          <AppText style={styles.report} onPress={() => sheet.current?.show()} testID="profile.report">
            Report user
          </AppText>
        ) : null}
      </ScrollView>
      {wideActions ? (
        <View style={styles.wideRow} pointerEvents="box-none">
          {leftAction?.()}
          {rightAction?.()}
        </View>
      ) : (
        <>
          <View style={[styles.slot, { left: 22, bottom: slots.left }]}>{leftAction?.()}</View>
          <View style={[styles.slot, { right: 33, bottom: slots.right }]}>{rightAction?.()}</View>
        </>
      )}
      {notProfile ? <ActionSheet ref={sheet} options={reportItems} onCancel={() => sheet.current?.hide()} /> : null}
    </View>
  );
});

/**
 * Leaves 15 on each side of the centred photo: a window 390 wide gives 360. It is read once when
 * the module loads and does not follow a later change of window size.
 */
const PHOTO_WIDTH = Dimensions.get('window').width - 30;
const SLOT = 50;
// The round action buttons are 60 across: they stand 5 out of their 50 slot on each side.
const BUTTON_SIDE = 60;
/**
 * Used both in the row's style and in the room left at the end of the scroll, so that the two move
 * together.
 */
const WIDE_ROW_BOTTOM = 20;
const END_GAP = 20;

/**
 * Built while the module loads, so the constants it uses must stay above it; moved below, they
 * would throw on access.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  scroll: { flex: 1 },
  // Tight spacing keeps a Search card's interests row above its floating buttons at first view.
  title: { textAlign: 'center', marginTop: 4, marginBottom: 2 },
  photoBox: { alignItems: 'center', marginVertical: 6 },
  photoContainer: { width: PHOTO_WIDTH, height: 350, borderRadius: 15, overflow: 'hidden' },
  photo: { width: PHOTO_WIDTH, height: 350, borderRadius: 15 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  facts: { paddingHorizontal: 15, marginTop: 4 },
  section: { paddingHorizontal: 15, marginTop: 8 },
  heading: { ...Typography.heading3, fontFamily: Typography.headingModals.fontFamily, fontWeight: 'bold', marginBottom: 2 },
  about: { fontSize: 15 },
  interests: { marginTop: 2 },
  report: {
    ...Typography.heading5,
    fontWeight: 'bold',
    color: Colors.secondaryGrey,
    textAlign: 'center',
    marginTop: 20,
  },
  slot: { position: 'absolute', width: SLOT, height: SLOT, zIndex: 1000, alignItems: 'center', justifyContent: 'center' },
  wideRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: WIDE_ROW_BOTTOM,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    zIndex: 1000,
  },
});
