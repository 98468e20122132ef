/*
 * Joins a text input to a form field: the value comes from the form, typed text goes straight to
 * the form's writer, and the error line below shows the field's message. A missing value becomes
 * an empty string, which keeps the input controlled.
 */
import { StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';
import { AppText } from './AppText';
import { Colors } from './Colors';
import { useFieldError, useFieldValue, useWriteField, type BoundField, type BoundForm } from './formBinding';
import { Typography } from './Typography';

/**
 * The omitted props are taken over by the binding; the caller's other props can replace defaults
 * such as `autoCorrect`.
 */
export interface FormTextInputProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'style'> {
  formName: BoundForm;
  field: BoundField;
  style?: StyleProp<TextStyle>;
}

/** A text input showing the field's value and its validation message; the owning screen sets the message. */
export function FormTextInput({ formName, field, style, testID, ...inputProps }: FormTextInputProps) {
  const value = useFieldValue(formName, field);
  const error = useFieldError(formName, field);
  const write = useWriteField(formName, field);
  // Names both parts: a field "email" gives "email.input" and "email.input.error".
  const id = testID ?? `${field}.input`;

  return (
    <View>
      <TextInput
        autoCorrect={false}
        placeholderTextColor={Colors.black}
        {...inputProps}
        testID={id}
        value={value === undefined || value === null ? '' : String(value)}
        onChangeText={write}
        style={[Typography.input, error ? Typography.inputInvalid : null, style]}
      />
      <AppText testID={`${id}.error`} style={[Typography.inputErrorText, styles.error]}>
        {error ?? ''}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  error: { marginTop: 4 },
});
