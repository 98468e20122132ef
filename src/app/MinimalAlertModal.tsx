import { Pressable, StyleSheet, Text, View } from 'react-native';

// Drawn in the alert slot until the kit's AlertModal takes its place; same properties.
export interface AlertButton {
  title: string;
  style?: string;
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
  const lines = Array.isArray(message) ? message : [message];
  return (
    <View style={styles.box} testID="alert">
      {icon === 'error' ? <Text style={styles.icon}>!</Text> : null}
      {title ? <Text style={styles.title} testID="alert.title">{title}</Text> : null}
      <View>
        {lines.map((line, i) => (
          // Lines are positional: the message has no ids of its own.
          <Text key={`${i}-${line}`} style={styles.message} testID="alert.message">{line}</Text>
        ))}
      </View>
      <View style={styles.buttons}>
        {buttons.map((b) => (
          <Pressable key={b.title} accessibilityRole="button" style={styles.button} onPress={() => (b.onPress ? b.onPress() : onClose?.())}>
            <Text style={styles.buttonText}>{b.title}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', width: '100%' },
  icon: { fontSize: 48, color: 'tomato', fontWeight: 'bold' },
  title: { fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  message: { fontSize: 16, textAlign: 'center', marginVertical: 4 },
  buttons: { width: '90%', marginTop: 10 },
  button: { borderRadius: 25, paddingVertical: 12, marginVertical: 5, alignItems: 'center', backgroundColor: '#3ec6c0' },
  buttonText: { color: 'white', fontWeight: 'bold' },
});
