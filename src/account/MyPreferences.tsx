/*
 * Lets the user set whom to meet and writes it to the account in one go. The age and distance
 * ranges are local state that starts from the stored profile, while the gender choices live in the
 * profile form in the store; pressing "Done" joins both with the profile. The order then is save,
 * fetch recommendations, dismiss, and a failed save stops the chain with the screen still open.
 * The gender page is a separate modal that gets the current ranges and the save action passed in.
 * The Slider at the end serves both the two-ended age range and the single distance value.
 */
import { useEffect, useState } from 'react';
import { backChevronButton } from '../components/topBar/backChevron';
import { ScrollView, StyleSheet, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { useStore } from 'react-redux';
import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { AlertService } from '../app/AlertService';
import { AppService } from '../app/AppService';
import { isErrorResult } from '../app/api';
import { showStackModal } from '../app/layouts';
import { Screens } from '../app/Screens';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { ScreenContainer } from '../components/containers';
import { Icon } from '../components/Icon';
import { Typography } from '../components/Typography';
import { fetchRecommendations } from '../matching/recommendationsActions';
import { getGenderOptions } from '../onboarding/onboardingActions';
import { INTERESTED_IN } from '../onboarding/profileOptions';
import { Navigation, useComponentId, useNavigationButtonPress } from '../platform/navigation';
import { field, formName } from '../store/formFields';
import { useAppDispatch, useAppSelector, type AppStore } from '../store/store';
import { saveUserData } from '../store/accountActions';
import { AccountLoadGate } from './AccountLoadGate';
import { InterestedInButtons } from './InterestedInButtons';
import { myPreferencesFields, PREFERENCE_DEFAULTS, rangeValue, saved, type Ranges } from './preferencesFields';
import { SliderMarker } from './SliderMarker';
import { textButton } from '../components/topBar/textButton';

/**
 * Ids given to the two top bar buttons and compared again in the press handler; the two places
 * must agree.
 */
const SAVE_BUTTON = 'saveButton';
const CANCEL_BUTTON = 'cancelButton';
/**
 * Longest slider track, and the length used until the first layout has been measured.
 */
const TRACK = 310;

/** Whom to meet: interested in, the age range and the distance; saving brings the people who fit. */
export function MyPreferences() {
  const componentId = useComponentId();
  const dispatch = useAppDispatch();
  // The store itself is taken so that saving can read the newest state at the moment of the press,
  // without redrawing the screen for each change in the form.
  const store = useStore() as AppStore;
  const profile = useAppSelector((s) => s.user.profile);
  // An empty profile object stands for an account that has not arrived yet.
  const held = Object.keys(profile).length > 0;
  // The initialiser runs on the first render only, so later changes to the stored profile do not
  // move sliders the user has already set.
  const [ranges, setRanges] = useState<Ranges>(() => rangesOf(profile));
  const [initialChoices, setInitialChoices] = useState(() => profile.genderChoices);
  // Opened before the account came (its load failed): once "Try again" brings it, start from it.
  const [readAccount, setReadAccount] = useState(held);
  // Sets state during rendering on purpose: React drops this pass and renders again at once with
  // the new values. The readAccount flag makes it happen a single time; without it each render
  // would set state again and never settle.
  if (held && !readAccount) {
    setReadAccount(true);
    setRanges(rangesOf(profile));
    setInitialChoices(profile.genderChoices);
  }

  useEffect(() => {
    const options = store.getState().onBoarding.genderOptions;
    // Asked for only when the store holds no options, so opening the screen again does not load
    // them anew.
    if (!options || options.length === 0) void dispatch(getGenderOptions());
    // The back button is built asynchronously, so the whole bar, title and "Done" included, is set
    // once it is ready.
    void backChevronButton(CANCEL_BUTTON, 'myPreferences.back').then((back) =>
      Navigation.mergeOptions(componentId, {
        topBar: {
          // Opened as a page sheet too, whose bar would otherwise lie over the content.
          drawBehind: false,
          title: { text: 'My Preferences', alignment: 'center', fontFamily: Typography.topBarHeadingText.fontFamily, fontSize: 20 },
          leftButtons: [back],
          rightButtons: [textButton(SAVE_BUTTON, 'Done', 'myPreferences.done', { bold: true })],
        },
      }),
    );
  }, [componentId, dispatch, store]);

  // Reads the store afresh at each step instead of the profile from the last render, which could
  // be older than the press.
  const done = async () => {
    // Without the account the screen holds no preferences of the user's: saving would overwrite them.
    if (Object.keys(store.getState().user.profile).length === 0) {
      AlertService.showError();
      return;
    }
    // Shown after the account check, so the early return above leaves no loader behind.
    AppService.showLoader();
    try {
      const state = store.getState();
      // Three sources meet here: the choices from the form, the stored profile and the ranges held
      // by this screen.
      const result = await dispatch(saveUserData(myPreferencesFields(state.form.profile.fields, state.user.profile, ranges)));
      // A failed save leaves the modal open with the sliders as they were, so the user can press
      // "Done" again. Details go to the alert only when the result is an error result; otherwise
      // it is called without any.
      if (!saved(result)) {
        AlertService.showError(isErrorResult(result) ? result : undefined);
        return;
      }
      // Must follow the save, so that the people are asked for with the new preferences already
      // stored. The modal closes after this has finished.
      await dispatch(fetchRecommendations());
      await Navigation.dismissModal(componentId);
    } finally {
      // Reached on success, on the early return and on a throw alike, so the loader cannot stay
      // up.
      AppService.hideLoader();
    }
  };

  useNavigationButtonPress(({ buttonId }) => {
    // The ranges are local, so leaving this way drops them with the component and nothing has to
    // be undone.
    if (buttonId === CANCEL_BUTTON) void Navigation.dismissModal(componentId);
    if (buttonId === SAVE_BUTTON) void done();
  }, componentId);

  // Changes one end per call. With 25 to 35 held, [27, 35] sets ageFrom to 27 because 27 is
  // neither end; [25, 40] skips the first test, since 25 is the held ageFrom, and sets ageTo to
  // 40.
  const ageChanged = ([first, second]: number[]) =>
    setRanges((r) => {
      // The value that moved is the one that differs from both ends.
      if (first !== r.ageFrom && first !== r.ageTo) return { ...r, ageFrom: first };
      if (second !== r.ageFrom && second !== r.ageTo) return { ...r, ageTo: second };
      // Neither value is new: returning the same object lets React skip the update.
      return r;
    });
  const distanceChanged = ([value]: number[]) => setRanges((r) => (value !== r.distanceRange ? { ...r, distanceRange: value } : r));

  // Passes the ranges as the sliders stand now, saved or not, along with the action that page is
  // to save with.
  const openGender = () =>
    void showStackModal(Screens.Preferences, { gender: profile.gender, ...ranges, save: saveUserData });

  return (
    <ScreenContainer testID="myPreferences">
      <AccountLoadGate testID="myPreferences">
        <ScrollView contentContainerStyle={styles.content}>
          <AppText style={styles.section}>Im interested in...</AppText>
          <View style={styles.choices}>
            <InterestedInButtons items={INTERESTED_IN} formName={formName.PROFILE} field={field.GENDER_CHOICES} initialValue={initialChoices} />
          </View>

          <View style={styles.row}>
            <AppText style={styles.section}>Age</AppText>
            <AppText style={styles.value} testID="myPreferences.ages">{`Between ${ranges.ageFrom} - ${ranges.ageTo}`}</AppText>
          </View>
          <Slider values={[ranges.ageFrom, ranges.ageTo]} min={18} max={99} onChange={ageChanged} testID="myPreferences.ageSlider" />

          <View style={styles.row}>
            <AppText style={styles.section}>Distance</AppText>
            <AppText style={styles.value} testID="myPreferences.distance">{`Up to ${ranges.distanceRange}km away`}</AppText>
          </View>
          <Slider values={[ranges.distanceRange]} min={0} max={500} onChange={distanceChanged} testID="myPreferences.distanceSlider" />

          <View style={styles.divider} />
          <TouchableOpacity accessibilityRole="button" onPress={openGender} style={styles.link} testID="myPreferences.gender">
            <AppText style={styles.section}>Gender and Sexual Orientation</AppText>
            <Icon name="chevron-forward-outline" size={30} color={Colors.secondaryGreyLight} />
          </TouchableOpacity>
        </ScrollView>
      </AccountLoadGate>
    </ScreenContainer>
  );
}

/**
 * The profile fields are unknown, so each passes through rangeValue together with its default.
 * Used for the first render and again when the account arrives late, which keeps both starts
 * alike.
 */
const rangesOf = (profile: { ageFrom?: unknown; ageTo?: unknown; distanceRange?: unknown }): Ranges => ({
  ageFrom: rangeValue(profile.ageFrom, PREFERENCE_DEFAULTS.ageFrom),
  ageTo: rangeValue(profile.ageTo, PREFERENCE_DEFAULTS.ageTo),
  distanceRange: rangeValue(profile.distanceRange, PREFERENCE_DEFAULTS.distanceRange),
});

/**
 * The number of values decides the form: two give a range with a low and a high thumb, one gives a
 * single thumb. The parent owns the values; this component keeps nothing but the track length.
 */
function Slider({ values, min, max, onChange, testID }: { values: number[]; min: number; max: number; onChange: (values: number[]) => void; testID: string }) {
  const [length, setLength] = useState(TRACK);
  const onLayout = (e: LayoutChangeEvent) => {
    // Fits the track to the space at hand: a container 300 wide gives 270, one 360 wide gives 330,
    // which is cut to 310.
    const width = Math.min(TRACK, Math.round(e.nativeEvent.layout.width) - 30);
    // A layout too narrow to leave a positive length is ignored, and so is an unchanged one, which
    // avoids a needless redraw.
    if (width > 0 && width !== length) setLength(width);
  };
  // Separated markers make the library draw the left and right ones, each with its own test id; a
  // single value uses the plain marker. The minimum distance between thumbs applies to ranges
  // only.
  const two = values.length === 2;
  return (
    <View style={styles.slider} onLayout={onLayout} testID={testID}>
      <MultiSlider
        values={values}
        min={min}
        max={max}
        step={1}
        sliderLength={length}
        onValuesChange={(next) => onChange(next.map(Math.round))}
        allowOverlap={false}
        snapped
        minMarkerOverlapDistance={two ? 5 : 0}
        isMarkersSeparated={two}
        customMarker={() => <SliderMarker testID={`${testID}.thumb`} />}
        customMarkerLeft={() => <SliderMarker testID={`${testID}.low`} />}
        customMarkerRight={() => <SliderMarker testID={`${testID}.high`} />}
        selectedStyle={styles.selected}
        unselectedStyle={styles.unselected}
        containerStyle={styles.sliderBox}
      />
    </View>
  );
}

/**
 * The slider style sets no width, so that box stretches to its parent, and this is the width
 * onLayout measures.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 30 },
  section: { ...Typography.heading4, fontSize: 18, fontWeight: 'bold' },
  value: { ...Typography.heading4, color: Colors.secondaryGreyDark },
  choices: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.secondaryGreyLight,
    borderRadius: 5,
    marginTop: 10,
    marginBottom: 25,
    padding: 4,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 10 },
  slider: { alignItems: 'center', height: 50, justifyContent: 'center' },
  sliderBox: { height: 40 },
  selected: { backgroundColor: Colors.primaryTurquoise },
  unselected: { backgroundColor: Colors.secondaryGreyLight },
  divider: { height: 1, backgroundColor: Colors.secondaryGreyLight, marginTop: 20 },
  link: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 15 },
});
