/*
 * Collects an email address and the choice about news, and moves on only when the address passes a
 * local check and then a server check. Both answers live in the profile form, and messages about
 * the address are written to that form's validation for the email field. While the request runs, a
 * ref blocks a second press and the busy state drives the button's loading look.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { AlertService } from '../../app/AlertService';
import { isEmail } from '../../app/inputChecks';
import { Screens } from '../../app/Screens';
import { CheckboxList } from '../../components/CheckboxList';
import { Colors } from '../../components/Colors';
import { FormTextInput } from '../../components/FormTextInput';
import { useComponentId } from '../../platform/navigation';
import { updateValidation, updateValue, verifyEmail } from '../../store/formActions';
import { field, formLimits, formName } from '../../store/formFields';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { OnboardingStyles } from '../OnboardingStyles';
import { goToNextStep } from '../questionnaireSteps';
import { StepFrame } from './StepFrame';

const NEWS = [{ id: 'news', title: 'I want to receive news, updates and offers from Mivo', value: true }];

export function OnBoardingSetEmailScreen() {
  const componentId = useComponentId();
  const dispatch = useAppDispatch();
  const email = useAppSelector((state) => state.form.profile?.fields.email);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas busy is only seen after a render; two quick presses could both
  // read busy as false and send two requests.
  const sending = useRef(false);

  // Each mount sets the news choice to true, so coming back to a freshly mounted step replaces an
  // earlier untick.
  useEffect(() => {
    dispatch(updateValue(formName.PROFILE, field.NEWS, true));
  }, [dispatch]);

  const next = async () => {
    if (sending.current) return;
    const text = typeof email === 'string' ? email : '';
    // Despite its name, isEmail is used here as returning something truthy for a bad address: that
    // result becomes the field's message, and a falsy one lets the request go out.
    const invalid = isEmail(text);
    if (invalid) {
      dispatch(updateValidation(formName.PROFILE, field.EMAIL, invalid));
      return;
    }
    // Clears the message of an earlier attempt before the server is asked.
    dispatch(updateValidation(formName.PROFILE, field.EMAIL, null));
    sending.current = true;
    setBusy(true);
    const refused = await verifyEmail(text);
    sending.current = false;
    setBusy(false);
    // The server's refusal is the field's message; a request that failed is the standard error.
    if (refused?.refused) {
      dispatch(updateValidation(formName.PROFILE, field.EMAIL, refused.error));
      return;
    }
    if (refused) {
      AlertService.showError();
      return;
    }
    goToNextStep(componentId, Screens.OnBoardingSetEmailScreen);
  };

  return (
    <StepFrame
      heading="What’s your email?"
      keyboard
      buttonDisabled={!email}
      buttonLoading={busy}
      onNext={() => void next()}
      testID="onboarding.email"
    >
      <FormTextInput
        formName={formName.PROFILE}
        field={field.EMAIL}
        placeholder="Add email"
        placeholderTextColor={Colors.lablesLightGrey}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        textContentType="emailAddress"
        maxLength={formLimits.MAX_INPUT_STUDY}
        testID="onboarding.email.input"
      />
      <CheckboxList
        formName={formName.PROFILE}
        field={field.NEWS}
        items={NEWS}
        typeSwitch
        checkboxPosition="left"
        style={{ container: styles.newsRow, text: styles.newsText }}
        testID="onboarding.email.news"
      />
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  newsRow: { borderBottomWidth: 0, paddingHorizontal: 0 },
  newsText: { ...OnboardingStyles.fadedText, fontSize: 14, marginBottom: 0 },
});
