/*
 * Turns the modal slot of the store into a drawn dialog. The slot's id picks the component, its
 * type picks the frame, and styles.animation picks how the frame enters. One progress value drives
 * the frame's motion and the backdrop together, and the last slot shown is kept in a ref so that
 * there is still something to draw once the slot has been emptied.
 */
import { useEffect, useRef } from 'react';
import { Animated, Dimensions, KeyboardAvoidingView, Modal, SafeAreaView, StyleSheet, View, type ViewStyle } from 'react-native';
import { useAppDispatch, useAppSelector } from '../store/store';
import { Colors } from '../components/Colors';
import { Typography } from '../components/Typography';
import type { ModalSliceState } from '../store/modalSlotSlice';
import { device } from '../platform/device';
import { Logger } from './Logger';
import { dialogFor } from './dialogRegistry';
import { hideModal, MODAL_TYPES } from './modalSlot';
import { useFadePresence } from './useFadePresence';

const ENTER_MS = 250;

type Direction = 'Up' | 'Down' | 'Left' | 'Right';

interface Entry {
  /** Where the frame starts, as a share of half the window in each axis. */
  from?: { x: number; y: number };
  /**
   * Fade and zoom combine with the starting offset: "zoomInLeft" sets all three, "fadeIn" just
   * this one.
   */
  fade: boolean;
  zoom: boolean;
}

/**
 * The direction names where the frame travels, so it starts on the opposite side. Positive y
 * points down the screen: Up, with y 1, starts below its resting place.
 */
const START: Record<Direction, { x: number; y: number }> = {
  Up: { x: 0, y: 1 },
  Down: { x: 0, y: -1 },
  Left: { x: -1, y: 0 },
  Right: { x: 1, y: 0 },
};

/**
 * Anchored at both ends, so "slideOutUp" or "fadeInUpBig" does not match and gets the slide from
 * the bottom.
 */
const ENTRY_NAME = /^(slide|fade|zoom|bounce)In(Up|Down|Left|Right)?$/;

/**
 * The entry animation named by `styles.animation` ("slideInUp", "slideInDown", "fadeIn",
 * "zoomInLeft"...); a name outside that vocabulary, or none, slides in from the bottom.
 */
export function entryFor(name: unknown): Entry {
  const match = typeof name === 'string' ? ENTRY_NAME.exec(name) : null;
  if (!match) return { from: START.Up, fade: false, zoom: false };
  const [, kind, direction] = match as unknown as [string, string, Direction | undefined];
  if (kind === 'slide') return { from: START[direction ?? 'Up'], fade: false, zoom: false };
  // A bounce is drawn as a zoom; nothing here overshoots.
  const zoom = kind === 'zoom' || kind === 'bounce';
  return { from: direction ? START[direction] : undefined, fade: true, zoom };
}

/** Draws the dialog of the modal slot, in the frame its type names, above every screen. */
export function ModalHost() {
  const slot = useAppSelector((s) => s.modal);
  const dispatch = useAppDispatch();
  const Dialog = slot.id ? dialogFor(slot.id) : undefined;
  // An empty id is simply a closed slot; an id that finds no dialog gets reported.
  const unknownId = Boolean(slot.id) && !Dialog;

  // Reporting from an effect logs once per unknown id, not on every render.
  useEffect(() => {
    if (!unknownId) return;
    const message = `No dialog is registered under the modal id "${slot.id}"`;
    console.warn(message);
    Logger.error(message);
  }, [unknownId, slot.id]);

  // The last dialog shown stays drawn while its frame animates out.
  const lastShown = useRef<ModalSliceState | null>(null);
  // Written during render, because the lines below read it in the same pass; an effect would come
  // too late for a newly opened dialog.
  if (Dialog) lastShown.current = slot;
  const { rendered, progress } = useFadePresence(Boolean(Dialog), ENTER_MS);
  const shown = rendered ? lastShown.current : null;
  if (!shown) return null;

  // Looked up again from the kept slot, since Dialog is already undefined while the frame leaves.
  // The registry returns the same component for the same id, so the dialog stays mounted and keeps
  // its state.
  const ShownDialog = dialogFor(shown.id);
  if (!ShownDialog) return null;
  const hostStyles = shown.modalProps.styles as { animation?: unknown; container?: ViewStyle } | undefined;
  const entry = entryFor(hostStyles?.animation);
  const screenSize = Dimensions.get('window');
  // On a window 400 wide, Left gives -1 * 200: the frame starts at -200 and reaches 0 when
  // progress is 1.
  const at = (share: number, size: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [share * (size / 2), 0] });
  const motion: ({ translateX: Animated.AnimatedInterpolation<number> } | { translateY: Animated.AnimatedInterpolation<number> } | { scale: Animated.AnimatedInterpolation<number> })[] = [];
  if (entry.from) motion.push({ translateX: at(entry.from.x, screenSize.width) }, { translateY: at(entry.from.y, screenSize.height) });
  // Scale comes after the translations, so the offset is not shrunk by it.
  if (entry.zoom) motion.push({ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) });
  const frameMotion = { transform: motion, ...(entry.fade ? { opacity: progress } : {}) };
  // The backdrop follows the same progress: halfway in, it is at 0.2 on iOS and 0.05 elsewhere.
  const backdropOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, device.getOS() === 'ios' ? 0.4 : 0.1] });

  // While the frame animates out the layer takes no presses, so a second tap cannot reach the
  // buttons of a closing dialog.
  return (
    // The back button and the backdrop do nothing: a dialog closes by its own controls.
    <Modal transparent visible animationType="none" onRequestClose={() => {}}>
      <View style={styles.layer} pointerEvents={Dialog ? 'auto' : 'none'} testID="modal.host">
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdropOpacity }]} testID="modal.backdrop" />
        <SafeAreaView style={styles.safeArea}>
          <KeyboardAvoidingView behavior={device.getOS() === 'ios' ? 'padding' : 'height'} style={[styles.container, hostStyles?.container]}>
            <Animated.View style={[frameStyles[shown.type] ?? frameStyles[MODAL_TYPES.SMALL], frameMotion]} testID={`modal.frame.${shown.type}`}>
              {/* The dialog gets every slot property, `styles` too; only onClose is the host's own. */}
              <ShownDialog {...shown.modalProps} onClose={() => dispatch(hideModal())} />
            </Animated.View>
          </KeyboardAvoidingView>
        </SafeAreaView>
      </View>
    </Modal>
  );
}

const modalDefult: ViewStyle = { ...Typography.modalDefult, justifyContent: 'center' };

/**
 * Keyed by the slot's type; a type with no entry is drawn as SMALL. FREESTYLE takes nothing from
 * Typography, so its dialog brings its own look.
 */
const frameStyles: Record<string, ViewStyle> = StyleSheet.create({
  [MODAL_TYPES.SMALL]: { ...modalDefult, width: '72%', paddingTop: 15, paddingHorizontal: 15, paddingBottom: 30 },
  [MODAL_TYPES.LARGE]: { ...modalDefult, width: '95%', paddingHorizontal: 30, paddingVertical: 25 },
  [MODAL_TYPES.ALERT]: { ...modalDefult, padding: 10 },
  [MODAL_TYPES.BIG_ALERT]: { ...modalDefult, width: '85%', paddingHorizontal: 15, paddingVertical: 25 },
  [MODAL_TYPES.NOTIFICATIONS]: { ...Typography.modalAlert, padding: 0 },
  [MODAL_TYPES.FREESTYLE]: { width: '100%', padding: 0 },
});

/**
 * The slot's own styles.container is applied after container, so a dialog can move its frame away
 * from the centre.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'transparent' },
  backdrop: { backgroundColor: Colors.black },
  safeArea: { flex: 1 },
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
