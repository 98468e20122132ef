/*
 * Edits the user's profile, drawing its sections from the EditProfileContent table through one
 * switch on the item type. Edits live in two places: height and the about text in local state,
 * photos and age visibility in the store's forms. Saving gathers both into one request and closes
 * the modal on success. Interests, work, education and habits are edited in modals of their own
 * that get the save action passed in, and their rows show what the store holds. Leaving by the
 * back button has to put the age visibility in the form back, while the local edits vanish by
 * themselves.
 */
import { useEffect, useRef, useState } from 'react';
import { backChevronButton } from '../components/topBar/backChevron';
import { ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { AlertService } from '../app/AlertService';
import { AnalyticsService } from '../app/AnalyticsService';
import { isErrorResult } from '../app/api';
import { showStackModal } from '../app/layouts';
import { Screens } from '../app/Screens';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { ScreenContainer } from '../components/containers';
import { Icon } from '../components/Icon';
import { ProfileIcon } from '../components/ProfileIcon';
import { SIZE_SCREEN, Typography } from '../components/Typography';
import { PhotoGridManager } from '../onboarding/PhotoGridManager';
import { LinearGradient } from '../platform/linearGradient';
import { Navigation, useComponentId, useNavigationButtonPress } from '../platform/navigation';
import { updateValue } from '../store/formActions';
import { field, formLimits, formName } from '../store/formFields';
import { useAppDispatch, useAppSelector, type AppStore } from '../store/store';
import { saveUserData, type ProfileFields } from '../store/accountActions';
import { AgeVisibilitySwitch } from './AgeVisibilitySwitch';
import { ProfileModeButton } from './editProfileButtons';
import {
  birthdayText,
  canSavePhotos,
  EditProfileContent,
  editorSaveFields,
  HEIGHT_MAX,
  HEIGHT_MIN,
  heightText,
  interestNames,
  selectionValue,
  type EditProfileItem,
} from './EditProfileContent';
import { saved } from './preferencesFields';
import { SliderMarker } from './SliderMarker';
import { UserActionsService } from './UserActionsService';

/**
 * The press handler tells the buttons apart by these ids, so they must equal the ids the top bar
 * buttons carry.
 */
const SAVE_BUTTON = 'saveButton';
const CANCEL_BUTTON = 'cancelButton';
/**
 * Gradient stops from left to right, as the start and end points of the gradient below run along
 * x.
 */
const INSTAGRAM_COLOURS = ['rgb(254, 188, 90)', 'rgb(227, 25, 134)', 'rgb(79, 103, 195)'] as const;

/** The profile editor: photos, age visibility, height and about-me saved here; the rest in its dialogs. */
export function MyProfileEdit() {
  const componentId = useComponentId();
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  // Widened to unknown values, so each field has to be checked before use, as the typeof tests
  // below do.
  const profile = useAppSelector((s) => s.user.profile) as Record<string, unknown>;
  // Subscribed to, and not just read at save time, so that the effect below runs again when the
  // form loses its value.
  const formVisible = useAppSelector((s) => s.form.profile.fields[field.AGE_VISIBLE]);
  // Stays undefined until the slider moves, which keeps "never set" apart from a chosen height. As
  // the profile is read on the first render only, a modal that saves other fields meanwhile does
  // not reset the height.
  const [height, setHeight] = useState<number | undefined>(() => (typeof profile.height === 'number' ? profile.height : undefined));
  // Likewise a starting value only: text typed here survives updates of the stored profile. A
  // missing tag line becomes an empty string, since the text input is a controlled one.
  const [about, setAbout] = useState(() => (typeof profile.tagLine === 'string' ? profile.tagLine : ''));
  // Handed to the photo grid, which can switch off the scrolling of the list around it.
  const [scroll, setScroll] = useState(true);
  const [busy, setBusy] = useState(false);
  // A ref next to the busy state because it changes at once, while state is seen only after the
  // next render. The ref guards against a second press; the state is there to disable the button
  // on screen.
  const saving = useRef(false);

  useEffect(() => {
    // Merges the left button alone, leaving the other top bar options as they are.
    void backChevronButton(CANCEL_BUTTON, 'profileEdit.back').then((back) => Navigation.mergeOptions(componentId, { topBar: { leftButtons: [back] } }));
  }, [componentId]);

  // The switch starts from the saved visibility whenever the form holds none.
  useEffect(() => {
    // Compared with undefined and null one by one because false is a real setting; a plain truth
    // test would take a hidden age for a missing one. A value already in the form wins, so the
    // user's unsaved choice is kept.
    if (profile.birthdayVisible !== undefined && profile.birthdayVisible !== null && (formVisible === undefined || formVisible === null)) {
      dispatch(updateValue(formName.PROFILE, field.AGE_VISIBLE, profile.birthdayVisible));
    }
  }, [dispatch, profile.birthdayVisible, formVisible]);

  // Serves both "View Profile" and the save button. The two differ in the analytics event alone:
  // either way the photos are checked, everything is saved and the editor closes.
  const save = async (fromViewProfile: boolean) => {
    // Counted for each press, even one that is dropped or stopped by the photo check below. The
    // other event is sent only once both checks have passed.
    if (fromViewProfile) AnalyticsService.PROFILE_EDIT_VIEW();
    // One save at a time: presses while it runs are dropped.
    if (saving.current) return;
    const state = store.getState();
    const list = state.form.managePhotos.fields.photos;
    // Stops before the saving flag is set, so the user can add photos and press again without
    // anything to reset.
    if (!canSavePhotos(list)) {
      void UserActionsService.missingPhotos();
      return;
    }
    if (!fromViewProfile) AnalyticsService.PROFILE_EDIT_DONE();
    // There is no await between the test of this flag and this line, so two quick presses cannot
    // both get through.
    saving.current = true;
    setBusy(true);
    try {
      // Photos and visibility come from the store snapshot taken at the press, the text and height
      // from local state.
      const fields = editorSaveFields({ photos: list, tagLine: about, height, birthdayVisible: state.form.profile.fields[field.AGE_VISIBLE] });
      const result = await dispatch(saveUserData(fields as ProfileFields));
      // On failure the editor stays open with all edits in place, ready for another try.
      if (!saved(result)) {
        AlertService.showError(isErrorResult(result) ? result : undefined);
        return;
      }
      // Happens after the save has succeeded, since closing drops the local text and height.
      await Navigation.dismissModal(componentId);
    } finally {
      // Runs after the early return and after a throw too. Both flags must be cleared together: a
      // ref left at true would drop every later press, although the button looked enabled.
      saving.current = false;
      setBusy(false);
    }
  };

  // The form outlives this screen, so a switch flipped and not saved would still show when the
  // editor opens again. The stored value is written back first; height and text need no such step,
  // being local.
  const back = () => {
    const stored = store.getState().user.profile.birthdayVisible;
    if (stored !== undefined && stored !== null) dispatch(updateValue(formName.PROFILE, field.AGE_VISIBLE, stored));
    void Navigation.dismissModal(componentId);
  };

  useNavigationButtonPress(({ buttonId }) => {
    // The result is not awaited here; save reports a refused save itself.
    if (buttonId === SAVE_BUTTON) void save(false);
    if (buttonId === CANCEL_BUTTON) back();
  }, componentId);

  // Turns one table entry into its view. The caller passes the key, made of section title and
  // position, and each case must put it on its outermost element.
  const row = (item: EditProfileItem, key: string) => {
    switch (item.type) {
      // The grid works on the photos form by itself; what it gets from here is the means to stop
      // the list from scrolling.
      case 'photos':
        return (
          <View key={key} style={styles.photos}>
            <PhotoGridManager setScrollOnParents={setScroll} />
            <AppText style={styles.hint}>Hold to drag and drop photos to rearrange the order.</AppText>
          </View>
        );
      // The birthday is text only and cannot be changed here; the row edits just whether the age
      // is shown. If the entry's right icon is not an array, the default pair of eye icons is
      // used.
      case 'date':
        return (
          <View key={key} style={styles.row}>
            <View style={styles.rowLeft}>
              {item.leftIcon ? <ProfileIcon name="birthday-cake" size={20} /> : null}
              <AppText style={styles.grey} testID="profileEdit.birthday">
                {birthdayText(profile.birthday)}
              </AppText>
            </View>
            <AgeVisibilitySwitch icons={Array.isArray(item.rightIcon) ? (item.rightIcon as readonly [string, string]) : ['eye-off-outline', 'eye-outline']} />
          </View>
        );
      // With no height set, the thumb rests at HEIGHT_MIN while the text is still made from
      // undefined, so the two may differ until the first move.
      case 'slider':
        return (
          <View key={key} style={styles.sliderRow}>
            <AppText style={Typography.heading4} testID="profileEdit.height">
              {heightText(height)}
            </AppText>
            <View testID="profileEdit.heightSlider">
              <MultiSlider
                values={[height ?? HEIGHT_MIN]}
                min={HEIGHT_MIN}
                max={HEIGHT_MAX}
                step={1}
                sliderLength={SIZE_SCREEN.width - 40}
                onValuesChange={([value]) => {
                  const next = Math.round(value);
                  // Skips moves that round to the height already held: with 172 held, 172.4 rounds
                  // to 172 and causes no redraw.
                  if (next !== height) setHeight(next);
                }}
                customMarker={() => <SliderMarker testID="profileEdit.heightSlider.thumb" />}
                selectedStyle={styles.selected}
                unselectedStyle={styles.unselected}
              />
            </View>
          </View>
        );
      // The input itself enforces the length limit, so save does no check of its own on the text.
      case 'description':
        return (
          <View key={key} style={styles.aboutRow}>
            <TextInput
              value={about}
              onChangeText={setAbout}
              multiline
              maxLength={formLimits.MAX_INPUT_DESCRIPTION}
              placeholder="Write something about you"
              placeholderTextColor={Colors.lablesLightGrey}
              style={styles.about}
              textAlignVertical="top"
              testID="profileEdit.about"
            />
          </View>
        );
      // The modal saves through the action passed to it, independently of this editor's save. The
      // names come from the stored profile, so the row changes once the store does, even if the
      // editor is then left by the back button.
      case 'interest':
        return (
          <TouchableOpacity
            key={key}
            accessibilityRole="button"
            style={styles.row}
            onPress={() => void showStackModal(Screens.MyInterestsOptions, { save: saveUserData })}
            testID="profileEdit.interests"
          >
            <View style={styles.rowLeft}>
              <Icon name="checkmark-outline" size={20} color={Colors.black} />
              <AppText style={[Typography.heading5, styles.interests]} numberOfLines={2}>
                {interestNames(profile.interests)}
              </AppText>
            </View>
            <Icon name="chevron-forward-outline" size={20} color={Colors.secondaryGreyLight} />
          </TouchableOpacity>
        );
      case 'selection': {
        // The assertion is a demand on the table: each selection entry must name its content, as
        // the type alone does not enforce it.
        const content = item.content!;
        const open = () => {
          // Study and workplace share one modal and are told apart by type. What is left goes to
          // the habits modal, where "drinking" gives DRINKING and any other value gives SMOKING,
          // so a new kind of content needs a branch of its own here.
          if (content === 'universityStudy' || content === 'workplace') {
            void showStackModal(Screens.MyWorkAndEducationOption, { type: content === 'universityStudy' ? 'UNIVERSITYSTUDY' : 'WORKPLACE', content, save: saveUserData });
          } else {
            void showStackModal(Screens.MyHabbitsOptionsList, { habbit: content === 'drinking' ? 'DRINKING' : 'SMOKING', save: saveUserData });
          }
        };
        return (
          <TouchableOpacity key={key} accessibilityRole="button" style={styles.row} onPress={open} testID={`profileEdit.${content}`}>
            <View style={styles.rowLeft}>
              {content === 'smoking' ? <ProfileIcon name="smoking" size={20} /> : <Icon name={item.leftIcon ?? ''} size={20} color={Colors.black} />}
              <AppText style={[Typography.heading4, styles.label]}>{item.center}</AppText>
            </View>
            <View style={styles.rowRight}>
              <AppText style={[Typography.heading5, styles.grey, styles.value]} numberOfLines={1}>
                {selectionValue(content, profile)}
              </AppText>
              <Icon name="chevron-forward-outline" size={20} color={Colors.secondaryGreyLight} />
            </View>
          </TouchableOpacity>
        );
      }
      // The separator starts an eighth of the way in and runs to the right edge: in a row 400 wide
      // it begins at 50 and is 350 long.
      case 'line':
        return <View key={key} style={styles.line} />;
      case 'linked_accounts':
        return (
          <View key={key} style={styles.linked}>
            <AppText style={[Typography.heading5, styles.linkedText]}>
              Connecting your instagram will add your latest posts to your profile. Your username won’t be visible.
            </AppText>
            {/* Shown, with nothing behind it yet. */}
            <TouchableOpacity accessibilityRole="button" activeOpacity={1} onPress={() => {}} testID="profileEdit.instagram">
              <LinearGradient colors={INSTAGRAM_COLOURS} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.instagram}>
                <Icon name="logo-instagram" size={25} color={Colors.white} />
                <AppText style={styles.instagramText}>Connect your Instagram</AppText>
                <Icon name="checkmark-circle-outline" size={30} color={Colors.white} />
              </LinearGradient>
            </TouchableOpacity>
          </View>
        );
      // An entry of an unknown type draws nothing instead of failing.
      default:
        return null;
    }
  };

  // Section titles serve as keys and as the first part of the row keys, so they must be unique.
  // "View Profile" is disabled during a save, while the top bar buttons stay active and rely on
  // the saving ref.
  return (
    <ScreenContainer testID="profileEdit">
      <ProfileModeButton label="View Profile" glyph="eye" onPress={() => void save(true)} disabled={busy} testID="profileEdit.viewProfile" />
      <ScrollView scrollEnabled={scroll} contentContainerStyle={styles.content} testID="profileEdit.list">
        {EditProfileContent.map((section, i) => (
          <View key={section.title}>
            <AppText style={i === 0 ? styles.firstTitle : styles.title}>{section.title}</AppText>
            {section.data.map((item, j) => row(item, `${section.title}.${j}`))}
          </View>
        ))}
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * The first title differs from the others by having no grey band behind it. The Instagram button
 * is sized from the screen: 320 points on one 400 wide.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  firstTitle: { fontSize: 18, fontFamily: Typography.topBarHeadingText.fontFamily, fontWeight: 'bold', paddingHorizontal: 15, paddingVertical: 10 },
  title: {
    fontSize: 18,
    fontFamily: Typography.topBarHeadingText.fontFamily,
    fontWeight: 'bold',
    backgroundColor: Colors.labelsGrey,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  photos: { paddingHorizontal: 10 },
  hint: { ...Typography.heading5, color: Colors.secondaryGrey, paddingHorizontal: 5, paddingBottom: 15 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, paddingVertical: 15 },
  rowLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  rowRight: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 10 },
  grey: { color: Colors.secondaryGrey, marginLeft: 10 },
  label: { marginLeft: 10 },
  value: { flexShrink: 1, textAlign: 'right', marginRight: 5 },
  interests: { marginLeft: 10, flexShrink: 1 },
  sliderRow: { paddingHorizontal: 20, paddingTop: 15, alignItems: 'flex-start' },
  selected: { backgroundColor: Colors.primaryTurquoise },
  unselected: { backgroundColor: Colors.secondaryGreyLight },
  aboutRow: { padding: 15 },
  about: { ...Typography.heading5, height: 70, borderWidth: 1, borderColor: Colors.secondaryGreyLight, borderRadius: 5, padding: 8 },
  line: { height: 1, backgroundColor: Colors.secondaryGreyLight, width: '87.5%', marginLeft: '12.5%' },
  linked: { padding: 15, alignItems: 'center' },
  linkedText: { marginBottom: 15 },
  instagram: {
    height: 40,
    width: SIZE_SCREEN.width * 0.8,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  instagramText: { ...Typography.heading5, color: Colors.white, fontWeight: 'bold' },
});
