/*
 * Tries out BirthdayInput against the kit's live store. The input reports through disableButton
 * whether Next should be disabled, the load button writes a stored date into the profile form, and
 * FormReadout prints what the form holds. The store is shared with the form samples, so a date set
 * here lands in the same profile form.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { AppButton } from '../../components/AppButton';
import { BirthdayInput } from '../../components/BirthdayInput';
import { updateValue } from '../../store/formActions';
import { field, formName } from '../../store/formFields';
import { useAppDispatch } from '../../store/store';
import { kitStore } from '../kitStore';
import { SubHeading, type KitSection } from '../KitSection';
import { FormReadout } from './formsSection';

function BirthdaySample() {
  const dispatch = useAppDispatch();
  // Next starts disabled and stays so until the input reports otherwise.
  const [nextDisabled, setNextDisabled] = useState(true);
  // The boxes fill from the field when the input is created, so a new key shows a stored date.
  const [generation, setGeneration] = useState(0);
  // The date is dispatched before the key changes, so the field is already filled when the new
  // input is created. The counter goes up on every press, so loading the same date again still
  // replaces whatever was typed in the boxes.
  const loadFromServer = () => {
    dispatch(updateValue(formName.PROFILE, field.BIRTHDAY, '1990-07-15'));
    setGeneration((g) => g + 1);
  };
  return (
    <View>
      <SubHeading>Type a date: impossible digits shake and clear</SubHeading>
      <BirthdayInput key={generation} disableButton={setNextDisabled} testID="kit.birthday" />
      <AppButton brand="onboarding" title="Next" disabled={nextDisabled} testID="kit.birthday.next" />
      <AppButton brand="nonStyled" title="Load 1990-07-15 as the server sends it" testID="kit.birthday.loadServerDate" onPress={loadFromServer} />
      <FormReadout keys={['birthday']} testID="kit.birthday.value" />
    </View>
  );
}

/**
 * The Provider has to sit above BirthdaySample, whose useAppDispatch call needs a store from its
 * context.
 */
function BirthdaySection() {
  return (
    <Provider store={kitStore}>
      <BirthdaySample />
    </Provider>
  );
}

export const birthdaySection: KitSection = { id: 'birthday', title: 'Date of birth', Render: BirthdaySection };
