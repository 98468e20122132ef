/*
 * Draws an alert from plain properties: an optional error mark, an optional title, one text per
 * message line, then a row of buttons. It keeps no state and never hides itself; closing happens
 * through the callbacks the buttons run.
 */
import { StyleSheet, View } from 'react-native';
import { AppButton } from '../components/AppButton';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { Typography } from '../components/Typography';

// Drawn in the alert slot until the kit's AlertModal takes its place; same properties.
export interface AlertButton {
  title: string;
  /**
   * Handed to AppButton as its `brand`.
   */
  style?: string;
  /**
   * Replaces onClose when given, so a handler that should also dismiss the alert has to do that
   * itself.
   */
  onPress?: () => unknown;
}

export interface AlertModalProps {
  icon?: string;
  title?: string;
  message?: string | string[];
  buttons?: AlertButton[];
  onClose?: () => void;
}

export function MinimalAlertModal({ icon = '', title = '', message = '', buttons = [], onClose }: AlertModalProps) {
  // A single string becomes a one-item list, so both forms share one drawing path; an omitted
  // message yields one empty line.
  const lines = Array.isArray(message) ? message : [message];
  return (
    <View style={styles.box} testID="alert">
      {icon === 'error' ? <AppText style={styles.icon}>!</AppText> : null}
      {title ? <AppText style={[Typography.heading1, styles.title]}>{title}</AppText> : null}
      <View>
        {lines.map((line, i) => (
          // Message lines have no ids of their own.
          <AppText key={`${i}-${line}`} style={[Typography.heading4, styles.message]}>
            {line}
          </AppText>
        ))}
      </View>
      <View style={styles.buttons}>
        {buttons.map((b) => (
          <AppButton key={b.title} title={b.title} brand={b.style} onPress={() => (b.onPress ? b.onPress() : onClose?.())} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', width: '100%' },
  icon: { fontSize: 48, color: Colors.errorRed, fontWeight: 'bold' },
  title: { fontWeight: 'bold', textAlign: 'center' },
  message: { textAlign: 'center', marginVertical: 4 },
  buttons: { width: '90%', marginTop: 10 },
});
