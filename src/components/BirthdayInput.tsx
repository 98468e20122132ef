import { Fragment, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, StyleSheet, TextInput, View, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';
import { animationDriver } from '../platform/animationDriver';
import { useComponentDidAppear } from '../platform/navigation';
import { field, formName } from '../store/formFields';
import { AppText } from './AppText';
import { acceptsDigit, BIRTHDAY_PLACEHOLDERS, birthdayToDigits, composeBirthday, readBirthday } from './birthdayDigits';
import { useFieldValue, useWriteField } from './formBinding';
import { Typography } from './Typography';

export interface BirthdayInputProps {
  /** Called with true while the caller's button must stay disabled, false once it may be enabled. */
  disableButton?: (disabled: boolean) => void;
  testID?: string;
}

const LAST = 7;
const SHAKE_STEP_MS = 40;
const CLEAR_DELAY_MS = 10;

/**
 * Eight one-digit boxes (day, month, year) bound to the profile's birthday. The digits live here
 * until they make a real date; only then is the field written, day first.
 */
export function BirthdayInput({ disableButton = () => {}, testID = 'birthdayInput' }: BirthdayInputProps) {
  const stored = useFieldValue(formName.PROFILE, field.BIRTHDAY);
  const write = useWriteField(formName.PROFILE, field.BIRTHDAY);
  const [digits, setDigits] = useState<string[]>(() => [...birthdayToDigits(stored)]);
  // The handlers read the digits between renders (a blur fires inside a change), so they keep a mirror.
  const latest = useRef(digits);
  const boxes = useRef<(TextInput | null)[]>([]);
  const focused = useRef<number | null>(null);
  const shake = useRef(new Animated.Value(0)).current;
  const [shaking, setShaking] = useState<number | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const later = (fn: () => void, ms: number) => timers.current.push(setTimeout(fn, ms));
  const report = useRef(disableButton);
  report.current = disableButton;

  // When the step comes into view, first or again after the user comes back to it.
  const cameIntoView = () => {
    if (readBirthday(stored)) report.current(false);
    else boxes.current[0]?.focus();
  };
  // Runs when the input mounts, not on every change of the field; later appearances come below.
  const mounted = useEffectEvent(cameIntoView);
  useEffect(() => {
    mounted();
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  useComponentDidAppear(cameIntoView);

  const setDigit = (box: number, text: string) => {
    const next = [...latest.current];
    next[box] = text;
    latest.current = next;
    setDigits(next);
  };

  const compose = (): boolean => {
    const text = composeBirthday(latest.current);
    report.current(!text);
    if (text) write(text);
    return !!text;
  };

  const startShake = (box: number) => {
    setShaking(box);
    shake.setValue(0);
    const step = (toValue: number) => Animated.timing(shake, { toValue, duration: SHAKE_STEP_MS, useNativeDriver: animationDriver.useNativeDriver });
    Animated.sequence([step(3), step(-3), step(3), step(0)]).start(() => setShaking(null));
  };

  const onChangeText = (box: number, text: string) => {
    const accepted = acceptsDigit(box, text, latest.current);
    const closeKeypad = box === LAST && focused.current === LAST && text !== '';
    if (text === '') {
      setDigit(box, '');
      return;
    }
    if (accepted) {
      setDigit(box, text);
      if (closeKeypad) boxes.current[LAST]?.blur();
      else if (box < LAST) boxes.current[box + 1]?.focus();
      return;
    }
    if (closeKeypad) boxes.current[LAST]?.blur();
    if (focused.current !== null) startShake(focused.current);
    setDigit(box, '');
    later(() => boxes.current[box]?.clear(), CLEAR_DELAY_MS);
  };

  const onKeyPress = (box: number, e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (box === 0) return;
    if (latest.current[box] !== '') {
      compose();
      report.current(true);
    } else if (e.nativeEvent.key === 'Backspace') {
      boxes.current[box - 1]?.focus();
    }
  };

  const onBlur = (box: number) => {
    if (focused.current === box) focused.current = null;
    // The next box is taking the focus right now; let it, then close the number pad.
    if (compose() && box < LAST - 1) later(() => boxes.current[box + 1]?.blur(), 0);
  };

  return (
    <View testID={testID} style={styles.row}>
      {digits.map((digit, box) => (
        <Fragment key={BIRTHDAY_PLACEHOLDERS[box] + box}>
          {box === 2 || box === 4 ? <AppText style={[Typography.heading3, styles.separator]}>/</AppText> : null}
          <Animated.View style={shaking === box ? { transform: [{ translateX: shake }] } : null}>
            <TextInput
              ref={(el) => {
                boxes.current[box] = el;
              }}
              testID={`${testID}.box${box + 1}`}
              value={digit}
              placeholder={BIRTHDAY_PLACEHOLDERS[box]}
              keyboardType="number-pad"
              maxLength={1}
              onFocus={() => (focused.current = box)}
              onBlur={() => onBlur(box)}
              onChangeText={(text) => onChangeText(box, text)}
              onKeyPress={(e) => onKeyPress(box, e)}
              style={[Typography.input, styles.box]}
            />
          </Animated.View>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  // No browser focus rectangle: the box focused on arrival would be the only one to show it.
  box: { width: 20, marginHorizontal: 5, textAlign: 'center', outlineStyle: 'solid', outlineWidth: 0 },
  separator: { marginHorizontal: 5 },
});
