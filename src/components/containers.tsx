import type { ReactNode } from 'react';
import { KeyboardAvoidingView, SafeAreaView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { device } from '../platform/device';
import { AppText } from './AppText';
import { Colors } from './Colors';
import { Typography } from './Typography';

export interface ScreenContainerProps {
  children?: ReactNode;
  appStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The frame of a screen: a white safe area filling the screen. */
export function ScreenContainer({ children, appStyle, testID }: ScreenContainerProps) {
  return (
    <SafeAreaView testID={testID} style={[styles.screen, appStyle]}>
      {children}
    </SafeAreaView>
  );
}

export interface KeyboardAvoidingContainerProps {
  children?: ReactNode;
  /** Distance from the top of the window to the container. */
  offset?: number;
}

/** Makes room for the keyboard: added space below on iOS, a shorter frame elsewhere. */
export function KeyboardAvoidingContainer({ children, offset }: KeyboardAvoidingContainerProps) {
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={device.getOS() === 'ios' ? 'padding' : 'height'} keyboardVerticalOffset={offset}>
      {children}
    </KeyboardAvoidingView>
  );
}

export interface EmptyListMessageProps {
  title?: string;
}

export function EmptyListMessage({ title = 'No messages yet' }: EmptyListMessageProps) {
  return (
    <View style={styles.empty}>
      <AppText style={Typography.heading3}>{title}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
