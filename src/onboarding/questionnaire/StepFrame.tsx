/*
 * Provides the common layout of the questionnaire steps and the small note shown under an answer.
 * A step passes its question, its input as children and a handler for the button; the frame keeps
 * no state, so enabling, loading and moving on are decided by the step.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { Colors } from '../../components/Colors';
import { Icon } from '../../components/Icon';
import { KeyboardAvoidingContainer, ScreenContainer } from '../../components/containers';
import { device } from '../../platform/device';
import { OnboardingStyles } from '../OnboardingStyles';

/**
 * 80 on iOS and 70 on other systems, passed as the offset of the keyboard container.
 */
export const stepKeyboardOffset = () => (device.getOS() === 'ios' ? 80 : 70);

export interface StepFrameProps {
  /** The step's question. */
  heading: string;
  /** A faded line under the heading. */
  faded?: string;
  children?: ReactNode;
  buttonTitle?: string;
  buttonDisabled?: boolean;
  buttonLoading?: boolean;
  onNext: () => void;
  /** Steps with a text box keep it above the keyboard. */
  keyboard?: boolean;
  /**
   * Each entry is placed after the frame's own style in an array, so it overrides matching
   * properties and leaves the rest.
   */
  styles?: { heading?: StyleProp<TextStyle>; form?: StyleProp<ViewStyle>; faded?: StyleProp<TextStyle> };
  /**
   * Also the prefix for inner ids: "onboarding.email" gives "onboarding.email.heading" and
   * "onboarding.email.next".
   */
  testID: string;
}

/** What every questionnaire step shares: the heading, the answer, and "Next" at the foot. */
export function StepFrame({ heading, faded, children, buttonTitle = 'Next', buttonDisabled = false, buttonLoading = false, onNext, keyboard = false, styles: own, testID }: StepFrameProps) {
  const body = (
    <ScreenContainer testID={testID}>
      <View style={styles.wrapper}>
        <View style={[styles.form, own?.form]}>
          <AppText style={[styles.heading, own?.heading]} testID={`${testID}.heading`}>
            {heading}
          </AppText>
          {faded !== undefined ? <AppText style={[styles.fadedText, own?.faded]}>{faded}</AppText> : null}
          {children}
        </View>
        <View style={styles.buttonRow}>
          <AppButton brand="onboarding" title={buttonTitle} disabled={buttonDisabled} loading={buttonLoading} onPress={onNext} testID={`${testID}.next`} />
        </View>
      </View>
    </ScreenContainer>
  );
  // The keyboard flag changes the root element, so flipping it while mounted would make React
  // remount the body and lose local state in the children.
  return keyboard ? <KeyboardAvoidingContainer offset={stepKeyboardOffset()}>{body}</KeyboardAvoidingContainer> : body;
}

/** The eye and a faded note under an answer ("This will appear on your profile"). */
export function NoteRow({ text, icon = true, style }: { text: string; icon?: boolean; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.note, style]}>
      {icon ? <Icon name="eye-outline" size={14} color={Colors.secondaryGrey} /> : null}
      <AppText style={[styles.fadedText, styles.fadedInnerText, styles.noteText]}>{text}</AppText>
    </View>
  );
}

/**
 * The shared styles are spread first, so note and noteText defined here win over any of the same
 * name.
 */
const styles = StyleSheet.create({
  ...OnboardingStyles,
  note: { flexDirection: 'row', alignItems: 'center' },
  noteText: { marginBottom: 0, flexShrink: 1 },
});
