import { StyleSheet, View, type StyleProp, type TextProps, type TextStyle, type ViewStyle } from 'react-native';
import { isSameDay } from '../app/dates';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { dayLineText } from './chatFormat';

interface Dated {
  clearDate?: Date | string | number | null;
}

export interface DaySeparatorProps {
  currentMessage?: Dated | null;
  previousMessage?: Dated | null;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  textProps?: TextProps;
}

/** Whether a message opens a new day: no older neighbour, or one of another day (or without a date). */
export const startsNewDay = (current: Dated | null | undefined, previous: Dated | null | undefined) =>
  !!current && !isSameDay(current, previous);

/** The date line above the first message of a day; always the date itself, today's too. */
export function DaySeparator({ currentMessage, previousMessage, containerStyle, textStyle, textProps }: DaySeparatorProps) {
  if (!startsNewDay(currentMessage, previousMessage)) return null;
  return (
    <View style={[styles.box, containerStyle]} testID="chat.dayLine">
      <AppText {...textProps} style={[styles.text, textStyle]}>
        {dayLineText(currentMessage?.clearDate ?? null)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', marginTop: 5, marginBottom: 10 },
  text: { color: Colors.secondaryGrey, fontSize: 14 },
});
