import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { Typography } from '../components/Typography';

/** One section of the kit page. Add a file under sections/ and list it in sections.ts. */
export interface KitSection {
  id: string;
  title: string;
  Render: ComponentType;
}

/** A labelled sample: what is shown and the state it is in. */
export function Sample({ label, children, style }: { label: string; children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.sample, style]}>
      <View style={styles.sampleBody}>{children}</View>
      <AppText style={[Typography.faded, styles.sampleLabel]}>{label}</AppText>
    </View>
  );
}

export function Row({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.row, style]}>{children}</View>;
}

export function SubHeading({ children }: { children: string }) {
  return <AppText style={[Typography.headingModals, styles.sub]}>{children}</AppText>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end' },
  sample: { margin: 6, alignItems: 'center' },
  sampleBody: { alignItems: 'center', justifyContent: 'center' },
  sampleLabel: { marginTop: 4, textAlign: 'center' },
  sub: { marginTop: 12, marginBottom: 4, color: Colors.secondaryGreyDark },
});
