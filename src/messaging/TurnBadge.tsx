import { StyleSheet, View } from 'react-native';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { Typography } from '../components/Typography';
import { turnLabel } from './chatFormat';

export interface TurnBadgeProps {
  theirTurn?: boolean;
  testID?: string;
}

/** Whose turn it is to write: grey "Their Turn" after the user's own message, else turquoise "Your Turn". */
export function TurnBadge({ theirTurn = false, testID }: TurnBadgeProps) {
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: theirTurn ? Colors.secondaryGreyLight : Colors.primaryTurquoise }]}>
      <AppText style={styles.text}>{turnLabel(theirTurn)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 30, paddingHorizontal: 10, paddingVertical: 5, alignItems: 'center', justifyContent: 'center' },
  text: { ...Typography.text, color: Colors.white, fontWeight: 'bold', fontSize: 9 },
});
