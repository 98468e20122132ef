/*
 * Modal dialogs for changing habits, work or study, and interests on an existing profile. On mount
 * each one takes the saved values from user.profile in the store, putting them in the shared
 * profile form or, for the free text and the interests handed to the picker, in local state. The
 * inputs edit that copy, and Confirm turns it into a payload with confirmFields. The payload goes
 * through useConfirm, which dispatches the save function given by the opener and dismisses the
 * modal only on success. Leaving by the close button sends nothing to the server.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useStore } from 'react-redux';
import { AlertService } from '../app/AlertService';
import { isErrorResult } from '../app/api';
import { AppButton } from '../components/AppButton';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { KeyboardAvoidingContainer, ScreenContainer } from '../components/containers';
import { OptionList } from '../components/OptionList';
import { Typography } from '../components/Typography';
import { VisibilityToggle } from '../components/VisibilityToggle';
import { MAX_INTERESTS } from '../matching/Interests';
import { InterestsPicker } from '../onboarding/InterestsPicker';
import { InterestsScreenStyles } from '../onboarding/InterestsScreenStyles';
import { OnboardingStyles } from '../onboarding/OnboardingStyles';
import { DRINK_PREFERENCES, SMOKING_PREFERENCES } from '../onboarding/profileOptions';
import { HIDDEN_LABEL, SHOWN_LABEL, SmokeScreenStyles } from '../onboarding/questionnaire/HabitSteps';
import { device } from '../platform/device';
import { Navigation, useComponentId } from '../platform/navigation';
import { resetForm, updateValue } from '../store/formActions';
import { field, formLimits, formName, type FieldKey } from '../store/formFields';
import { useAppDispatch, useAppSelector, type AppStore } from '../store/store';
import type { ProfileFields, saveUserData } from '../store/accountActions';
import { saved } from './preferencesFields';

/**
 * Only the type is imported here, so the action creator itself has to arrive as a prop from
 * whoever opens the dialog.
 */
type Save = typeof saveUserData;

/**
 * habbit selects the heading, the options and the pair of form fields together, so one component
 * serves both habits.
 */
export interface MyHabbitsOptionsListProps {
  habbit: 'DRINKING' | 'SMOKING';
  save: Save;
}

/**
 * type selects the heading, the visibility field and the payload key, while content selects the
 * profile key the text is first read from. The types do not tie the two together, so callers must
 * pass a matching pair: UNIVERSITYSTUDY with universityStudy, WORKPLACE with workplace.
 */
export interface MyWorkAndEducationOptionProps {
  type: 'UNIVERSITYSTUDY' | 'WORKPLACE';
  content: 'universityStudy' | 'workplace';
  save: Save;
}

export interface MyInterestsOptionsProps {
  save: Save;
}

/**
 * Read once when the module loads; it only picks the smaller switch scale in the work and study
 * dialog.
 */
const ios = device.getOS() === 'ios';
/** 1 when a visibility switch is on, else 0: what the server keeps. */
export const visibilityFlag = (value: unknown) => (value === true || value === 1 ? 1 : 0);

/** What each dialog's Confirm sends. */
export const confirmFields = {
  // Only the pair for the chosen habit is sent, so saving a drinking answer leaves smoking out of
  // the payload altogether. A drinkingVisible of true in the form goes out as 1, and a missing one
  // as 0.
  habit: (habbit: MyHabbitsOptionsListProps['habbit'], form: Record<string, unknown>): ProfileFields =>
    habbit === 'DRINKING'
      ? { drinking: form.drinking as string, drinkingVisible: visibilityFlag(form.drinkingVisible) }
      : { smoking: form.smoking as string, smokingVisible: visibilityFlag(form.smokingVisible) },
  // The text is a separate argument because the dialog keeps it in component state; only the
  // visibility flag is read from the form.
  workOrStudy: (type: MyWorkAndEducationOptionProps['type'], text: string, form: Record<string, unknown>): ProfileFields =>
    type === 'UNIVERSITYSTUDY'
      ? { universityStudy: text, universityVisible: visibilityFlag(form.universityVisible) }
      : { workplace: text, workplaceVisible: visibilityFlag(form.workplaceVisible) },
  // Anything but an array becomes an empty list, so the payload has the right shape even before
  // the picker has written to the form.
  interests: (form: Record<string, unknown>): ProfileFields => ({ interests: Array.isArray(form.interests) ? (form.interests as number[]) : [] }),
};

/** The round close button in the top bar, placed at mount; it closes without saving. */
function useCloseButton(componentId: string) {
  useEffect(() => {
    // The button is a registered component of its own, so the handler reaches it through passProps
    // rather than as a child. The effect depends on componentId because both the options and the
    // dismissal are addressed to that one screen.
    void Navigation.mergeOptions(componentId, {
      topBar: {
        rightButtons: [
          {
            id: 'CloseNativeButton',
            component: { name: 'navigation.closeNativeModal', id: 'CloseNativeId', passProps: { onPress: () => void Navigation.dismissModal(componentId) } },
          },
        ],
      },
    });
  }, [componentId]);
}

/** Confirm: one save at a time; a failed one keeps the dialog and says so, a good one closes it. */
function useConfirm(componentId: string, save: Save) {
  const dispatch = useAppDispatch();
  const [busy, setBusy] = useState(false);
  // A ref beside the busy state: new state is seen only after the next render, so two quick taps
  // could both read busy as false, while the ref changes at once. The state is there to drive the
  // loading look of the button.
  const running = useRef(false);
  const confirm = async (fields: ProfileFields) => {
    // A second press is dropped, not queued.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const result = await dispatch(save(fields));
      if (!saved(result)) {
        // Only a recognised error result is passed on; any other answer that does not count as
        // saved gives the alert no details.
        AlertService.showError(isErrorResult(result) ? result : undefined);
        return;
      }
      await Navigation.dismissModal(componentId);
    } finally {
      // Also reached through the early return above, so after a failed save the lock is released
      // and Confirm can be pressed again.
      running.current = false;
      setBusy(false);
    }
  };
  return { busy, confirm };
}

/**
 * Common layout for the dialogs. It holds no state: each dialog passes in its finished Confirm
 * button, with its own rule for when that is disabled.
 */
function DialogFrame({ heading, faded, children, button, testID }: { heading: string; faded: ReactNode; children: ReactNode; button: ReactNode; testID: string }) {
  return (
    <ScreenContainer testID={testID} appStyle={styles.container}>
      <View style={styles.wrapper}>
        <AppText style={styles.heading}>{heading}</AppText>
        <AppText style={styles.faded}>{faded}</AppText>
        {children}
        <View style={styles.buttonRow}>{button}</View>
      </View>
    </ScreenContainer>
  );
}

/** Drinking or smoking, with its show-on-profile switch; both start from the saved profile. */
export function MyHabbitsOptionsList({ habbit, save }: MyHabbitsOptionsListProps) {
  const componentId = useComponentId();
  const dispatch = useAppDispatch();
  // The store itself is kept so that the effect and Confirm can read the values current at that
  // moment without a re-render for each change to them.
  const store = useStore() as AppStore;
  useCloseButton(componentId);
  const drinking = habbit === 'DRINKING';
  const answer: FieldKey = drinking ? field.DRINKING : field.SMOKING;
  const visible: FieldKey = drinking ? field.DRINKING_VISIBLE : field.SMOKING_VISIBLE;
  // Subscribed to enable Confirm: undefined, null and an empty string all count as no answer yet.
  const value = useAppSelector((s) => s.form.profile.fields[answer]);
  const { busy, confirm } = useConfirm(componentId, save);

  useEffect(() => {
    // Each opening shows what is saved, not an answer left in the form earlier.
    const profile = store.getState().user.profile as Record<string, unknown>;
    dispatch(updateValue(formName.PROFILE, answer, profile[answer]));
    // The form holds a boolean while the payload holds 0 or 1. A saved 1 or true becomes true
    // here, a missing value becomes false, and confirmFields turns it back into a number.
    dispatch(updateValue(formName.PROFILE, visible, visibilityFlag(profile[visible]) === 1));
  }, [dispatch, store, answer, visible]);

  return (
    <DialogFrame
      heading={drinking ? 'Do you drink? ' : 'Do you smoke? '}
      faded="You can change this later in your profile"
      testID="habitsDialog"
      button={
        <AppButton
          title="Confirm"
          disabled={value === undefined || value === null || value === ''}
          loading={busy}
          onPress={() => void confirm(confirmFields.habit(habbit, store.getState().form.profile.fields))}
          testID="habitsDialog.confirm"
        />
      }
    >
      <ScrollView style={styles.form}>
        <OptionList formName={formName.PROFILE} field={answer} items={[...(drinking ? DRINK_PREFERENCES : SMOKING_PREFERENCES)]} testID="habitsDialog.options" />
        <VisibilityToggle
          formName={formName.PROFILE}
          field={visible}
          icon
          labelActive={SHOWN_LABEL}
          labelInactive={HIDDEN_LABEL}
          style={{ container: styles.toggle, title: styles.toggleTitle, switch: styles.switchLarge }}
          testID="habitsDialog.visible"
        />
      </ScrollView>
    </DialogFrame>
  );
}

/** The place of study or of work, as text, with its show-on-profile switch. */
export function MyWorkAndEducationOption({ type, content, save }: MyWorkAndEducationOptionProps) {
  const componentId = useComponentId();
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  useCloseButton(componentId);
  const study = type === 'UNIVERSITYSTUDY';
  const visible: FieldKey = study ? field.EDUCATION_VISIBLE : field.WORKPLACE_VISIBLE;
  // The initializer runs on the first render only, so a later change to the stored profile cannot
  // overwrite what is being typed. A stored value that is not a string starts as empty text, which
  // keeps Confirm disabled until something is entered.
  const [text, setText] = useState(() => {
    const stored = (store.getState().user.profile as Record<string, unknown>)[content];
    return typeof stored === 'string' ? stored : '';
  });
  // On the first render this is whatever the form already held, as the effect below writes the
  // saved flag only afterwards.
  const shown = useAppSelector((s) => s.form.profile.fields[visible]);
  const { busy, confirm } = useConfirm(componentId, save);

  useEffect(() => {
    const profile = store.getState().user.profile as Record<string, unknown>;
    // Only the flag is put in the form; the text was already taken from the profile by useState
    // above.
    dispatch(updateValue(formName.PROFILE, visible, visibilityFlag(profile[visible]) === 1));
  }, [dispatch, store, visible]);

  return (
    <DialogFrame
      heading={study ? 'Where did you study? ' : 'What do you do for work? '}
      faded="You can change this later in your preferences"
      testID="workDialog"
      button={
        <AppButton
          title="Confirm"
          disabled={text === ''}
          loading={busy}
          onPress={() => void confirm(confirmFields.workOrStudy(type, text, store.getState().form.profile.fields))}
          testID="workDialog.confirm"
        />
      }
    >
      <KeyboardAvoidingContainer>
        <View style={styles.form}>
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder="Type here..."
            placeholderTextColor={Colors.lablesLightGrey}
            maxLength={formLimits.MAX_INPUT_STUDY}
            autoCorrect={false}
            style={styles.input}
            testID="workDialog.input"
          />
          <VisibilityToggle
            formName={formName.PROFILE}
            field={visible}
            defaultState={Boolean(shown)}
            icon
            labelActive={SHOWN_LABEL}
            labelInactive={HIDDEN_LABEL}
            style={{ container: styles.toggle, title: styles.toggleTitle, switch: ios ? styles.switchSmall : styles.switchLarge }}
            testID="workDialog.visible"
          />
        </View>
      </KeyboardAvoidingContainer>
    </DialogFrame>
  );
}

/** One to five interests; every opening starts from the saved ones. */
export function MyInterestsOptions({ save }: MyInterestsOptionsProps) {
  const componentId = useComponentId();
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  useCloseButton(componentId);
  // Entries are turned into numbers and those that do not parse are dropped: ['3', 7, 'x'] becomes
  // [3, 7]. The list is taken once, so the picker keeps the same starting array through every
  // render.
  const [savedInterests] = useState(() => {
    const interests = store.getState().user.profile.interests;
    return Array.isArray(interests) ? interests.map(Number).filter(Number.isFinite) : [];
  });
  // False on the first render, which keeps the picker unmounted until the list in the form has
  // been emptied.
  const [ready, setReady] = useState(false);
  const chosen = useAppSelector((s) => s.form.profile.fields.interests);
  // A form list of [3, 7] gives 2, which enables Confirm and appears before the slash in its
  // title. An empty list, or no list, gives 0 and disables it.
  const count = Array.isArray(chosen) ? chosen.length : 0;
  const { busy, confirm } = useConfirm(componentId, save);

  useEffect(() => {
    // Emptied first, so the picker then takes in exactly the saved list.
    dispatch(resetForm(formName.PROFILE, field.INTERESTS, []));
    // Has to follow the reset: the render this triggers is the one that mounts the picker.
    setReady(true);
  }, [dispatch]);

  return (
    <DialogFrame
      heading="Interests and passions"
      faded={`Pick 5 interests to let future matches know what you’re passionate about, these will be added to your profile.\n\nYou can change these later in your profile.`}
      testID="interestsDialog"
      button={
        <AppButton
          title={`Confirm ${count}/${MAX_INTERESTS}`}
          disabled={count === 0}
          loading={busy}
          onPress={() => void confirm(confirmFields.interests(store.getState().form.profile.fields))}
          testID="interestsDialog.confirm"
        />
      }
    >
      <View style={styles.form}>{ready ? <InterestsPicker userInterests={savedInterests} testID="interestsDialog.picker" /> : null}</View>
    </DialogFrame>
  );
}

/**
 * In these spreads the later entry wins, so the numbers written here replace those of the shared
 * onboarding styles. Moving a spread below them would undo the adjustment.
 */
const styles = StyleSheet.create({
  container: { ...OnboardingStyles.container, marginTop: 20 },
  wrapper: { ...OnboardingStyles.wrapper, paddingTop: 50 },
  heading: { ...InterestsScreenStyles.heading, ...SmokeScreenStyles.heading },
  faded: { ...InterestsScreenStyles.fadedText },
  form: { ...OnboardingStyles.form, ...SmokeScreenStyles.form, flexShrink: 1 },
  buttonRow: { ...OnboardingStyles.buttonRow, marginTop: 10 },
  toggle: { marginHorizontal: 15, marginTop: 15 },
  toggleTitle: { fontSize: 14, width: 176, marginLeft: 5 },
  switchLarge: { transform: [{ scale: 1.3 }], marginRight: 5 },
  switchSmall: { transform: [{ scale: 0.9 }], marginRight: 5 },
  input: {
    ...Typography.heading3,
    height: 40,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: Colors.secondaryGreyLight,
    paddingHorizontal: 10,
  },
});
