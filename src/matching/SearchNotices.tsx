/*
 * Draws a welcome tip and keeps no state of its own: the caller decides when it is visible and has
 * to turn that off when onClose is called.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../components/AppText';
import { TipCloseButton, TourTooltip } from '../components/TourTooltip';
import { Typography } from '../components/Typography';
import { device } from '../platform/device';

/** The first visit's welcome bubble over the Search tab. */
export function SearchIntroTooltip({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // The tooltip's own closing and the close button inside its content share one onClose, so the
  // caller need not tell them apart. The top inset is 60 on iOS and 50 elsewhere.
  return (
    <TourTooltip
      visibility={visible}
      placement="top"
      displayInsets={{ top: device.getOS() === 'ios' ? 60 : 50 }}
      contentStyle={styles.tooltip}
      onClose={onClose}
      testID="search.tooltip"
      content={
        <View style={styles.tooltipContent}>
          <TipCloseButton onPress={onClose} style={styles.tooltipClose} testID="search.tooltip.close" />
          <AppText style={styles.tooltipText}>Welcome to the Search page!</AppText>
          <AppText style={styles.tooltipText}>Here you’ll find daily recommended profiles.</AppText>
          <AppText style={styles.tooltipText}>The more Icebreakers you answer, the better your recommendations will get!</AppText>
        </View>
      }
    />
  );
}

/**
 * The text takes the heading3 style first and then overrides its weight; with the spread placed
 * last, heading3's own weight could win.
 */
const styles = StyleSheet.create({
  tooltip: { width: '98%' },
  tooltipContent: { alignItems: 'center', paddingVertical: 10, paddingHorizontal: 6 },
  tooltipClose: { alignSelf: 'flex-end' },
  tooltipText: { ...Typography.heading3, fontWeight: 'normal', textAlign: 'center', marginTop: 6 },
});
