/*
 * Colours the strip behind the status bar in two ways: an empty safe area covers the top inset,
 * and a view as tall as the reported status bar covers the rest. The children follow below, inside
 * the second safe area.
 */
import type { ReactNode } from 'react';
import { SafeAreaView, StatusBar, StyleSheet, View, type StatusBarStyle, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from './Colors';

export interface StatusBarSafeAreaProps {
  children?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  barColor?: string;
  barStyle?: StatusBarStyle;
}

/** A page whose status bar and safe areas take the bar colour. */
export function StatusBarSafeArea({ children, containerStyle, barColor = Colors.secondaryTurquoise, barStyle = 'dark-content' }: StatusBarSafeAreaProps) {
  return (
    <>
      <SafeAreaView style={[styles.topInset, { backgroundColor: barColor }]} />
      <SafeAreaView style={[styles.page, containerStyle]}>
        {/* No height where the platform reports no status bar. */}
        <View style={{ height: StatusBar.currentHeight ?? 0, backgroundColor: barColor }}>
          <StatusBar translucent backgroundColor={barColor} barStyle={barStyle} />
        </View>
        {children}
      </SafeAreaView>
    </>
  );
}

/**
 * With `flex: 0` the top strip is only as tall as its inset, leaving the remaining height to the
 * page.
 */
const styles = StyleSheet.create({
  topInset: { flex: 0 },
  page: { flex: 1, backgroundColor: Colors.secondaryTurquoise },
});
