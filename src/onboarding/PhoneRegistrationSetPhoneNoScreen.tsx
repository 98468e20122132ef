/*
 * Takes a phone number, checks it for the chosen country and requests a verification code by text.
 * The country comes from the store, where a pick in the country list shows up, or else from the
 * device. An invalid number is refused on the spot with a shake. A valid one is sent off, and only
 * a successful request opens the code screen, which receives the number in E.164 form.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, TextInput, TouchableOpacity, Vibration, View } from 'react-native';
import { parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js';
import { useAppDispatch, useAppSelector } from '../store/store';
import { isErrorResult } from '../app/api';
import { AnalyticsService } from '../app/AnalyticsService';
import { goToCountryCodeList, screenLayout } from '../app/layouts';
import { Screens } from '../app/Screens';
import { throttle } from '../app/timing';
import { AppButton } from '../components/AppButton';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { getImageSource, Icon } from '../components/Icon';
import { Typography } from '../components/Typography';
import { KeyboardAvoidingContainer, ScreenContainer } from '../components/containers';
import { device } from '../platform/device';
import { Navigation, useComponentId, useNavigationButtonPress } from '../platform/navigation';
import { requestSMSVerificationCode } from './authActions';
import { countryRow, DEFAULT_COUNTRY, type CountryRow } from './countryCodes';
import { OnboardingStyles } from './OnboardingStyles';

export const INVALID_PHONE_NUMBER = 'Invalid phone number.';
/**
 * The same id goes on the top bar button and into the press handler; if the two differed, the
 * button would do nothing.
 */
const CLOSE_BUTTON = 'close';

/** The picked country, else the device's locale country when the table has it, else the United Kingdom. */
export function phoneCountry(picked: string | undefined): CountryRow {
  // With nothing picked and a locale country that is not in the table, the first two lookups miss
  // and the default is used. The `!` relies on the table having a row for `DEFAULT_COUNTRY`, since
  // the caller destructures the result at once.
  return countryRow(picked) ?? countryRow(device.getLocaleCountry()) ?? countryRow(DEFAULT_COUNTRY)!;
}

/** What the code request is sent for: "%2b" and the digits of the E.164 number. */
export const smsRecipient = (e164: string) => `%2b${e164.replace(/\D/g, '')}`;

/**
 * Shared with the code screen, so both lift their content by the same amount. Every system other
 * than iOS gets 70.
 */
export const keyboardOffset = () => (device.getOS() === 'ios' ? 80 : 70);

export function PhoneRegistrationSetPhoneNoScreen() {
  const componentId = useComponentId();
  const dispatch = useAppDispatch();
  const picked = useAppSelector((state) => state.onBoarding.countryCode);
  // A country row is read by position: country code, name, dialling code. The code also serves as
  // the parser's default country.
  const [code, countryName, dialling] = phoneCountry(picked);
  const [text, setText] = useState('');
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);
  // A ref changes at once, while `loading` shows only after a render. Two quick presses could both
  // see the old state, but the second one already finds the ref set.
  const busy = useRef(false);
  const shake = useRef(new Animated.Value(0)).current;

  // The icon loads asynchronously, so the close button is added when it is ready. `gone` stops a
  // late icon from changing the options of a screen that has been unmounted.
  useEffect(() => {
    let gone = false;
    void getImageSource('close-outline', 32, Colors.black).then((icon) => {
      if (!gone && icon) void Navigation.mergeOptions(componentId, { topBar: { leftButtons: [{ id: CLOSE_BUTTON, icon }] } });
    });
    return () => {
      gone = true;
    };
  }, [componentId]);
  useNavigationButtonPress(() => void Navigation.dismissModal(componentId), componentId, CLOSE_BUTTON);

  // Memoised so that one throttled function lives across renders; a new one each time would forget
  // the previous press.
  const openPicker = useMemo(() => throttle(() => void goToCountryCodeList()), []);

  // Four steps of 100 ms move the row to 10, -10, 10 and back to 0, so the shake lasts 400 ms, as
  // long as the requested vibration. Ending at 0 puts the row back in place.
  const refuse = () => {
    const step = (toValue: number) => Animated.timing(shake, { toValue, duration: 100, useNativeDriver: false });
    Animated.sequence([step(10), step(-10), step(10), step(0)]).start();
    Vibration.vibrate(400);
    setError(INVALID_PHONE_NUMBER);
  };

  const next = async () => {
    if (busy.current) return;
    // A number typed without a "+" is read as a national number of the chosen country; one with a
    // "+" carries its own country code.
    const parsed = parsePhoneNumberFromString(text, code as CountryCode);
    if (!parsed || !parsed.isValid()) return refuse();
    setError('');
    const phoneNo = parsed.number;
    // Set only after the number has passed, so the refusal above needs no reset.
    busy.current = true;
    setLoading(true);
    // The device id is awaited before the request is dispatched. For +441234567890 the recipient
    // is "%2b441234567890".
    const sent = await dispatch(requestSMSVerificationCode(smsRecipient(phoneNo), await device.getUniqueId()));
    // Released on success too, so a user who comes back from the code screen can send again.
    busy.current = false;
    setLoading(false);
    if (isErrorResult(sent)) {
      setError(sent.error);
      return;
    }
    // The plain E.164 number is passed on, not the "%2b" form; the code screen shows it and builds
    // the recipient itself for a resend.
    void Navigation.push(componentId, screenLayout(Screens.PhoneRegistrationVerifyCodeScreen, { phoneNo }));
    void AnalyticsService.ONBORDING_CONFIRM_PHONE_NUMBER();
  };

  // The country button and the number box sit in one animated row, so they shake together.
  return (
    <KeyboardAvoidingContainer offset={keyboardOffset()}>
      <ScreenContainer testID="phone.number.screen">
        <View style={styles.wrapper}>
          <View style={styles.form}>
            <AppText style={styles.heading}>My number is</AppText>
            <Animated.View style={[styles.row, { transform: [{ translateX: shake }] }]}>
              <TouchableOpacity
                style={styles.country}
                onPress={openPicker}
                accessibilityRole="button"
                accessibilityLabel={countryName}
                testID="phone.number.country"
              >
                <AppText style={styles.countryText}>{`${code} +${dialling}`}</AppText>
                <Icon name="chevron-down-outline" size={20} color={Colors.black} />
              </TouchableOpacity>
              <TextInput
                style={styles.input}
                value={text}
                onChangeText={setText}
                autoFocus
                keyboardType="phone-pad"
                autoComplete="tel"
                textContentType="telephoneNumber"
                placeholder="Add number"
                placeholderTextColor={Colors.secondaryGrey}
                // Enter in an empty box does what the disabled "Next" does: nothing.
                onSubmitEditing={() => {
                  if (text !== '') void next();
                }}
                testID="phone.number.input"
              />
            </Animated.View>
            <AppText style={styles.error} testID="phone.number.error">
              {error}
            </AppText>
            <AppText style={styles.fadedText}>
              {'We will send you a text with a verification code.\n\nWe never share this with anyone and it wont be on your profile'}
            </AppText>
          </View>
          <View style={styles.buttonRow}>
            <AppButton
              brand="onboarding"
              title="Next"
              disabled={text === ''}
              loading={loading}
              onPress={() => void next()}
              testID="phone.number.next"
            />
          </View>
        </View>
      </ScreenContainer>
    </KeyboardAvoidingContainer>
  );
}

/**
 * Used by both the country button and the number box, so their lines match in width, colour and
 * distance from the text.
 */
const underline = { borderBottomWidth: 1, borderBottomColor: Colors.black, paddingBottom: 4 } as const;

/**
 * `error` has a minimum height, so the note below hardly moves when a one-line message appears.
 */
const styles = StyleSheet.create({
  ...OnboardingStyles,
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  country: { ...underline, flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  countryText: { ...Typography.heading3, marginRight: 4 },
  // The underline is the field's frame: no second box drawn round the text when it has focus.
  input: { ...Typography.heading3, ...underline, flex: 1, minWidth: 0, paddingTop: 0, outlineStyle: 'solid', outlineWidth: 0 },
  error: { ...Typography.text, color: Colors.primaryRed, fontSize: 18, marginTop: 8, marginBottom: 12, minHeight: 25 },
});
