/*
 * Shows the form-bound inputs working against a real store. The bound inputs are given a form name
 * and a field, which tie them to the profile form in kitStore; FormReadout selects that form's
 * fields and prints the chosen ones, so an edit can be followed from input to store and back. Some
 * buttons dispatch form actions directly, as a screen or a server reply would. FormsSection
 * supplies the store that the hooks inside FormSamples and FormReadout need.
 */
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { isEmail } from '../../app/inputChecks';
import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { CheckboxList } from '../../components/CheckboxList';
import { FormSlider } from '../../components/FormSlider';
import { FormTextInput } from '../../components/FormTextInput';
import { OptionList } from '../../components/OptionList';
import { VisibilityToggle } from '../../components/VisibilityToggle';
import { Typography } from '../../components/Typography';
import { updateValidation, updateValue } from '../../store/formActions';
import { field, formLimits, formName } from '../../store/formFields';
import { useAppDispatch, useAppSelector, type AppState } from '../../store/store';
import { kitStore } from '../kitStore';
import { SubHeading, type KitSection } from '../KitSection';

/**
 * This array is the value behind 'Men'. The load button further down dispatches a new [1], equal
 * in content but a different object, so the sample shows whether OptionList recognises a choice
 * that did not come from its own items.
 */
const men = [1];
/**
 * Values here are lists, unlike the single numbers in habits and reasons: 'Everyone' holds both 1
 * and 2, so it overlaps the other two options and can be told apart only by comparing whole lists.
 */
const lookingFor = [
  { id: 'men', title: 'Men', value: men },
  { id: 'women', title: 'Women', value: [2] },
  { id: 'everyone', title: 'Everyone', value: [1, 2] },
];
const habits = [
  { id: 1, title: 'Never', value: 1 },
  { id: 2, title: 'Socially', value: 2 },
  { id: 3, title: 'Often', value: 3 },
];
const reasons = [
  { id: 1, title: 'Inappropriate photos', value: 1 },
  { id: 2, title: 'Spam', value: 2 },
];

/** The live fields of the profile form, so each touch can be seen landing in the store. */
export function FormReadout({ keys, testID }: { keys: string[]; testID: string }) {
  // Selects the whole fields object, so the readout redraws when any field of the profile form
  // changes, not just the ones in keys.
  const fields = useAppSelector((s: AppState) => s.form.profile.fields);
  // JSON.stringify drops keys whose value is undefined, so a field that has not been set is
  // missing from the text rather than shown as empty. With keys ['name', 'height'] and only a
  // height of 170 set, the readout is {"height":170}.
  const shown = Object.fromEntries(keys.map((k) => [k, fields[k]]));
  return (
    <AppText testID={testID} style={[Typography.heading6, styles.readout]}>
      {JSON.stringify(shown)}
    </AppText>
  );
}

function FormSamples() {
  const dispatch = useAppDispatch();
  // The cast is not checked at run time; undefined covers an e-mail that has not been entered.
  const email = useAppSelector((s: AppState) => s.form.profile.fields.email as string | undefined);
  // The e-mail is checked when the button is pressed, not while typing. The result of isEmail goes
  // into the form as the field's validation, with undefined turned into null. The second
  // VisibilityToggle gets no form name or field, so it shows the unbound case. The readout's keys
  // are written out as strings and must match the names under which the fields are stored.
  return (
    <View>
      <SubHeading>Text inputs (validated by the screen)</SubHeading>
      <FormTextInput formName={formName.PROFILE} field={field.NAME} placeholder="First name" maxLength={formLimits.MAX_INPUT} testID="kit.form.name" />
      <FormTextInput formName={formName.PROFILE} field={field.EMAIL} placeholder="Email" maxLength={formLimits.MAX_INPUT_STUDY} keyboardType="email-address" autoCapitalize="none" testID="kit.form.email" />
      <AppButton brand="turquoise" title="Check e-mail" testID="kit.form.checkEmail" onPress={() => dispatch(updateValidation(formName.PROFILE, field.EMAIL, isEmail(email) ?? null))} />

      <SubHeading>Option list (looking for), list values</SubHeading>
      <OptionList formName={formName.PROFILE} field={field.GENDER_CHOICES} items={lookingFor} testID="kit.form.lookingFor" />
      <AppButton brand="nonStyled" title="Load [1] as the server sends it" testID="kit.form.loadServerChoice" onPress={() => dispatch(updateValue(formName.PROFILE, field.GENDER_CHOICES, [1]))} />

      <SubHeading>Option list, agreement brand (drinking)</SubHeading>
      <OptionList formName={formName.PROFILE} field={field.DRINKING} items={habits} brand="agreement" testID="kit.form.drinking" />

      <SubHeading>Check box lists: switch mode, normal mode</SubHeading>
      <CheckboxList formName={formName.PROFILE} field={field.NEWS} typeSwitch checkboxPosition="left" items={[{ id: 'news', title: 'Keep me posted with news', value: true }]} testID="kit.form.news" />
      <CheckboxList formName={formName.PROFILE} field={field.REPORT_REASON} items={reasons} testID="kit.form.reason" />

      <SubHeading>Visibility switches: bound, unbound and disabled</SubHeading>
      <VisibilityToggle
        formName={formName.PROFILE}
        field={field.DRINKING_VISIBLE}
        icon
        labelActive="I want this to be shown on my profile "
        labelInactive="I don’t want this to be shown on my profile "
        testID="kit.form.drinkingVisible"
      />
      <VisibilityToggle defaultState disabled labelActive="Always on" testID="kit.form.pictureSwitch" />

      <SubHeading>Slider (height, 92 to 214)</SubHeading>
      <FormSlider formName={formName.PROFILE} field={field.HEIGHT} defaultValue={166} minValue={92} maxValue={214} testID="kit.form.height" />

      <SubHeading>The profile form now holds</SubHeading>
      <FormReadout keys={['name', 'email', 'genderChoices', 'drinking', 'news', 'reportId', 'drinkingVisible', 'height']} testID="kit.form.values" />
    </View>
  );
}

/**
 * kitStore is created once, outside React, so values entered here survive this section being
 * unmounted and are also seen by the date of birth sample.
 */
function FormsSection() {
  return (
    <Provider store={kitStore}>
      <FormSamples />
    </Provider>
  );
}

export const formsSection: KitSection = { id: 'forms', title: 'Form-bound inputs', Render: FormsSection };

const styles = StyleSheet.create({
  readout: { marginTop: 4 },
});
