/*
 * Draws a white, animated cover in a modal while the store's initialised flag is false, and fades
 * it out once the flag turns true. The fade hook supplies both the opacity and the decision when
 * to unmount.
 */
import { Animated, Modal, StyleSheet } from 'react-native';
import { useAppSelector } from '../store/store';
import { Colors } from '../components/Colors';
import { AnimationPlayer } from '../platform/animationPlayer';
import startupAnimation from '../assets/animations/startup.json';
import { useFadePresence } from './useFadePresence';

const FADE_MS = 300;

/** The start-up cover: over everything until the app is initialised. */
export function StartupAnimationModal() {
  const initialised = useAppSelector((s) => s.app.isAppInitialized);
  const { rendered, progress } = useFadePresence(!initialised, FADE_MS);
  // `rendered` outlasts the flag by the length of the fade: leaving on `initialised` instead would
  // cut the cover off at full opacity.
  if (!rendered) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => {}}>
      <Animated.View style={[styles.cover, { opacity: progress }]} pointerEvents={initialised ? 'none' : 'auto'} testID="startup.cover">
        <AnimationPlayer source={startupAnimation} autoPlay loop still={initialised} style={styles.animation} />
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  animation: { width: 260, height: 260 },
});
