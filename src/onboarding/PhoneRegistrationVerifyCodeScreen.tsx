/*
 * Checks the texted code, logs in with the phone number and opens the right part of the app.
 * `signInWithCode` runs the server steps in order and returns an outcome, which the screen turns
 * into a message, an alert or nothing. The verification token is shared through the store, while
 * the code, the error and the countdown are local. When the countdown ends, a link offers to send
 * a new text.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CodeField, Cursor, useBlurOnFulfill, useClearByFocusCell } from 'react-native-confirmation-code-field';
import { useAppDispatch, useAppSelector, type AppDispatch } from '../store/store';
import { isErrorResult } from '../app/api';
import { AlertService } from '../app/AlertService';
import { AnalyticsService } from '../app/AnalyticsService';
import { CODE_VERIFICATION_CELL_COUNT } from '../app/constants';
import { goToMainStack, goToOnBoardingWelcome } from '../app/layouts';
import { getUserData } from '../store/accountActions';
import { AppButton } from '../components/AppButton';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { Typography } from '../components/Typography';
import { KeyboardAvoidingContainer, ScreenContainer } from '../components/containers';
import { useInterval } from '../components/useInterval';
import { device } from '../platform/device';
import { Navigation, useComponentId } from '../platform/navigation';
import { AUTH_TEXTS, loginWithPhoneNumber, NOT_FOUND, requestSMSVerificationCode, validateSMSAuthInfo } from './authActions';
import { OnboardingStyles } from './OnboardingStyles';
import { keyboardOffset, smsRecipient } from './PhoneRegistrationSetPhoneNoScreen';

export const WRONG_CODE = 'Wrong code. Please try again.';
/**
 * Seconds before "Resend" is offered, both at first and after each resend.
 */
const COUNTDOWN_SECONDS = 30;

export interface PhoneRegistrationVerifyCodeScreenProps {
  /** The number in E.164 form with its "+". */
  phoneNo: string;
}

/**
 * `error` is text for the screen, `failed` asks for the standard alert, and `replaced` means the
 * welcome layout was opened instead. An empty object is a completed sign-in.
 */
type Outcome = { error?: string; replaced?: boolean; failed?: boolean };

/** Checks the code, logs in and opens the account; what the screen shows comes back. */
async function signInWithCode(dispatch: AppDispatch, code: string, verificationToken: string | undefined, phoneNo: string): Promise<Outcome> {
  // An empty result means the code was accepted. The order of the checks matters: `refused` is
  // singled out first, and whatever else came back is a failure.
  const checked = await validateSMSAuthInfo(code, verificationToken);
  // Only the server's refusal means a wrong code; a check that did not happen is the standard error.
  if (checked?.refused) return { error: WRONG_CODE };
  if (checked) return { failed: true };
  const login = await dispatch(loginWithPhoneNumber(verificationToken, phoneNo));
  // The code was right but there is no account for this number, so the user goes to the onboarding
  // welcome. This must precede the general login error below, which would otherwise catch it.
  if (login?.error === NOT_FOUND) {
    void goToOnBoardingWelcome();
    return { replaced: true };
  }
  if (login) return { error: AUTH_TEXTS.loginFailed };
  // The user's data is loaded before the main stack opens; if loading fails, the user stays here
  // with its error text.
  const loaded = await dispatch(getUserData());
  if (loaded?.error) return { error: loaded.error };
  void goToMainStack();
  return {};
}

export function PhoneRegistrationVerifyCodeScreen({ phoneNo }: PhoneRegistrationVerifyCodeScreenProps) {
  const componentId = useComponentId();
  const dispatch = useAppDispatch();
  // Read through a selector, so a new token in the store reaches the next attempt after a render.
  const verificationToken = useAppSelector((state) => state.auth.verificationToken);
  const [code, setCode] = useState('');
  const [error, setError] = useState<string>();
  const [loading, setLoading] = useState(false);
  // Blocks a second press at once, before the `loading` state has been rendered.
  const busy = useRef(false);
  const [seconds, setSeconds] = useState(COUNTDOWN_SECONDS);
  // Counts from 30 down to 0 in steps of a second. At 0 the delay becomes null and the link
  // replaces the countdown; setting `seconds` again restarts it.
  useInterval(() => setSeconds((s) => Math.max(0, s - 1)), seconds > 0 ? 1000 : null);

  // Takes the focus off the field once all cells are filled, which also puts the keyboard away.
  const inputRef = useBlurOnFulfill({ value: code, cellCount: CODE_VERIFICATION_CELL_COUNT });
  // Tapping a filled cell clears the code from that cell on. The hook finds the tapped cell by
  // position, which is why every cell must report its layout.
  const [clearProps, getCellOnLayoutHandler] = useClearByFocusCell({ value: code, setValue: setCode });

  const resend = async () => {
    // Restarted before the request, so the link disappears right away and can't be pressed again
    // while the text is being sent. A failed request waits out the 30 seconds as well.
    setSeconds(COUNTDOWN_SECONDS);
    const sent = await dispatch(requestSMSVerificationCode(smsRecipient(phoneNo), await device.getUniqueId()));
    if (isErrorResult(sent)) setError(sent.error);
  };

  // `signInWithCode` makes the decisions; this only guards against a second run and shows the
  // outcome.
  const next = async () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    const outcome = await signInWithCode(dispatch, code, verificationToken, phoneNo);
    // After a move to the welcome layout, the button stays busy and no state of this screen is
    // touched. Every other outcome frees it, so a wrong code can be corrected and sent again.
    if (!outcome.replaced) {
      if (outcome.error) setError(outcome.error);
      if (outcome.failed) {
        // Removes the message of an earlier attempt, which would otherwise stand beside the alert
        // and seem to explain it.
        setError(undefined);
        AlertService.showError();
      }
      busy.current = false;
      setLoading(false);
    }
    // Reached after every outcome, a wrong code included, so it counts completed checks rather
    // than successful sign-ins.
    void AnalyticsService.ONBORDING_PHONE_VERIFICATION();
  };

  // Non-digits are dropped as they are entered, so a pasted "12-34" becomes "1234". "Next" stays
  // disabled until the number of digits equals the number of cells.
  return (
    <KeyboardAvoidingContainer offset={keyboardOffset()}>
      <ScreenContainer testID="phone.code.screen">
        <View style={styles.wrapper}>
          <View style={styles.form}>
            <AppText style={styles.heading}>My verification code is</AppText>
            <CodeField
              ref={inputRef}
              {...clearProps}
              value={code}
              onChangeText={(value) => setCode(value.replace(/\D/g, ''))}
              cellCount={CODE_VERIFICATION_CELL_COUNT}
              rootStyle={styles.cells}
              // The field's own text box lies over the cells, all but see-through: only the cells show digits.
              textInputStyle={styles.hiddenInput}
              caretHidden
              autoFocus
              keyboardType="phone-pad"
              textContentType="oneTimeCode"
              autoComplete={device.getOS() === 'android' ? 'sms-otp' : 'one-time-code'}
              testID="phone.code.input"
              renderCell={({ index, symbol, isFocused }) => (
                <View key={index} style={[styles.cell, isFocused && styles.cellFocused]} onLayout={getCellOnLayoutHandler(index)}>
                  <AppText style={styles.digit} testID={`phone.code.cell.${index}`}>
                    {symbol || (isFocused ? <Cursor /> : null)}
                  </AppText>
                </View>
              )}
            />
            <AppText style={styles.error} testID="phone.code.error">
              {error ?? ''}
            </AppText>
            <AppText style={styles.fadedText} testID="phone.code.note">
              {`Enter the code we’ve sent by text to ${phoneNo}. `}
              <AppText style={styles.link} onPress={() => void Navigation.pop(componentId)} testID="phone.code.change">
                Change
              </AppText>
              {'\n\n'}
              {seconds > 0 ? (
                `This text should arrive within ${seconds}.`
              ) : (
                <AppText style={styles.link} onPress={() => void resend()} testID="phone.code.resend">
                  Resend
                </AppText>
              )}
            </AppText>
          </View>
          <View style={styles.buttonRow}>
            <AppButton
              brand="onboarding"
              title="Next"
              disabled={code.length !== CODE_VERIFICATION_CELL_COUNT}
              loading={loading}
              onPress={() => void next()}
              testID="phone.code.next"
            />
          </View>
        </View>
      </ScreenContainer>
    </KeyboardAvoidingContainer>
  );
}

/**
 * Six cells of 30 with five gaps of 12 take 240 in width, so a larger cell or gap needs checking
 * on narrow screens. `cellFocused` is applied after `cell` and changes only its bottom line.
 */
const styles = StyleSheet.create({
  ...OnboardingStyles,
  // The six cells sit in the middle of the field, which is as wide as the form.
  cells: { justifyContent: 'center', gap: 12 },
  cell: { width: 30, height: 40, borderBottomWidth: 1, borderBottomColor: Colors.black, alignItems: 'center', justifyContent: 'center' },
  cellFocused: { borderBottomColor: Colors.primaryTurquoise, borderBottomWidth: 2 },
  digit: { ...Typography.text, fontSize: 24, textAlign: 'center', color: Colors.black },
  error: { ...Typography.text, color: Colors.primaryRed, fontSize: 18, marginTop: 12, marginBottom: 12, minHeight: 25 },
  link: { textDecorationLine: 'underline' },
  hiddenInput: { color: 'transparent' },
});
