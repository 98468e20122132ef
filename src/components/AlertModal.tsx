import { StyleSheet, View } from 'react-native';
import { ActivityIcon } from './ActivityIcon';
import { AppButton, type ButtonBrand } from './AppButton';
import { AppText } from './AppText';
import { Colors } from './Colors';
import { Icon } from './Icon';
import { Typography } from './Typography';

export interface AlertButton {
  title: string;
  style: ButtonBrand | (string & {});
  /** Without one the button closes the alert. */
  onPress?: () => void;
}

export interface AlertModalProps {
  /** "" none; "error" the error glyph; any other value an activity kind's icon. */
  icon?: string;
  title?: string;
  message?: string | readonly string[];
  buttons?: readonly AlertButton[];
  /** Given by the modal slot: hides the dialog at once. */
  onClose?: () => void;
}

/** The content of every alert: icon, title, message and a column of buttons. */
export function AlertModal({ icon = '', title = '', message = '', buttons = [], onClose }: AlertModalProps) {
  const lines = typeof message === 'string' ? [message] : message;
  return (
    <View style={styles.content} testID="alert">
      {icon === 'error' ? (
        <View style={styles.iconRow} testID="alert.icon">
          <Icon name="alert-circle-outline" size={68} color={Colors.errorRed} />
        </View>
      ) : icon ? (
        <View style={styles.iconRow} testID="alert.icon">
          <ActivityIcon activity={icon} iconSize={68} iconStyle={styles.bigCircle} />
        </View>
      ) : null}
      {title ? <AppText style={[Typography.heading1, styles.title]}>{title}</AppText> : null}
      <AppText style={[Typography.heading4, styles.message]} testID="alert.message">
        {lines.map((line, i) => (i === 0 ? line : `\n${line}`)).join('')}
      </AppText>
      <View style={styles.buttons}>
        {buttons.map((button, i) => (
          // Buttons have no id; title plus place keeps keys stable for a fixed list.
          <AppButton key={`${i}:${button.title}`} testID={`alert.button.${i}`} title={button.title} brand={button.style} onPress={button.onPress ?? onClose} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', alignSelf: 'stretch' },
  iconRow: { alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  bigCircle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
    overflow: 'visible',
  },
  title: { fontWeight: 'bold', textAlign: 'center', marginBottom: 6 },
  message: { textAlign: 'center', marginBottom: 10 },
  buttons: { width: '90%', alignItems: 'stretch' },
});
