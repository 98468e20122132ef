import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { Typography } from './Typography';

export interface AppTextProps extends Omit<TextProps, 'style'> {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
}

/** The app's text: Nunito Sans Regular first, the caller's style after it. */
export function AppText({ style, children, ...rest }: AppTextProps) {
  return (
    <Text {...rest} style={[Typography.text, style]}>
      {children}
    </Text>
  );
}
