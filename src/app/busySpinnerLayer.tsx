/*
 * Covers the screen with a dimmed backdrop and a spinner while `isLoading` is set in the app
 * slice, fading through `useFadePresence`. Touch handling follows `loading` itself rather than the
 * fade.
 */
import { ActivityIndicator, Animated, Modal, StyleSheet } from 'react-native';
import { useAppSelector } from '../store/store';
import { Colors } from '../components/Colors';
import { device } from '../platform/device';
import { useFadePresence } from './useFadePresence';

const FADE_MS = 200;

/** A busy spinner over everything while the app slice says it is loading. */
export function BusySpinnerModal() {
  const loading = useAppSelector((s) => s.app.isLoading);
  const { rendered, progress } = useFadePresence(loading, FADE_MS);
  if (!rendered) return null;
  // A numeric spinner size is an Android feature, so iOS gets 'large'. The backdrop's opacity
  // multiplies with the layer's: at progress 0.5 iOS shows 0.2.
  const ios = device.getOS() === 'ios';
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => {}}>
      <Animated.View style={[styles.layer, { opacity: progress }]} pointerEvents={loading ? 'auto' : 'none'} testID="busy.spinner">
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: ios ? 0.4 : 0.1 }]} />
        <ActivityIndicator color={Colors.white} size={ios ? 'large' : 40} />
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: Colors.black },
});
