/*
 * Fills the space of a list with a centred message and a retry button. It holds no state, so the
 * caller decides when to show it and removes it once a retry succeeds.
 */
import { StyleSheet, View } from 'react-native';
import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { Typography } from './Typography';

export interface LoadFailedNoticeProps {
  message: string;
  onRetry: () => void;
  /**
   * Names the notice, and with ".retry" added, its button: "songs" gives "songs.retry".
   */
  testID: string;
}

/** A list that could not be loaded: says so and offers another try (never the empty notice). */
export function LoadFailedNotice({ message, onRetry, testID }: LoadFailedNoticeProps) {
  return (
    <View style={styles.failed} testID={testID}>
      <AppText style={[Typography.heading3, styles.failedText]}>{message}</AppText>
      <AppButton title="Try again" onPress={onRetry} style={styles.retry} testID={`${testID}.retry`} />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  failedText: { textAlign: 'center', marginBottom: 20 },
  retry: { alignSelf: 'center', paddingHorizontal: 40 },
});
