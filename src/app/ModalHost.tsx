/*
 * Turns the modal slot of the store into a visible dialog and plays its entrance and exit. The
 * slot's id picks the component, its type picks the frame, and its modalProps feed both. Closing
 * dispatches hideModal; once the slot no longer names a dialog, the remembered one is drawn until
 * the fade hook stops reporting it as rendered. Touches pass through the layer during that exit.
 */
import { useEffect, useRef } from 'react';
import { Animated, Dimensions, KeyboardAvoidingView, Modal, SafeAreaView, StyleSheet, View, type ViewStyle } from 'react-native';
import { useAppDispatch, useAppSelector } from '../store/store';
import { Colors } from '../components/Colors';
import { Typography } from '../components/Typography';
import type { ModalSliceState } from '../store/modalSlice';
import { device } from '../platform/device';
import { Logger } from './Logger';
import { dialogFor } from './Modals';
import { hideModal, MODAL_TYPES } from './modal';
import { useFadePresence } from './useFadePresence';

const ENTER_MS = 250;

/** Draws the dialog of the modal slot, in the frame its type names, above every screen. */
export function ModalHost() {
  const slot = useAppSelector((s) => s.modal);
  const dispatch = useAppDispatch();
  const Dialog = slot.id ? dialogFor(slot.id) : undefined;
  const unknownId = Boolean(slot.id) && !Dialog;

  // Reporting from an effect keyed on the id gives one warning per unknown id instead of one on
  // every render.
  useEffect(() => {
    if (!unknownId) return;
    const message = `No dialog is registered under the modal id "${slot.id}"`;
    console.warn(message);
    Logger.error(message);
  }, [unknownId, slot.id]);

  // The last dialog shown stays drawn while its frame animates out.
  const lastShown = useRef<ModalSliceState | null>(null);
  // Written only for a known dialog, so an emptied slot or an unknown id cannot overwrite what the
  // exit animation still needs.
  if (Dialog) lastShown.current = slot;
  const { rendered, progress } = useFadePresence(Boolean(Dialog), ENTER_MS);
  const shown = rendered ? lastShown.current : null;
  if (!shown) return null;

  // Looked up again from the remembered slot, because `Dialog` is already undefined during the
  // exit.
  const ShownDialog = dialogFor(shown.id);
  if (!ShownDialog) return null;
  // The host keeps `styles` for itself, renamed so that it does not hide the stylesheet below; the
  // dialog receives the other properties.
  const { styles: hostStyles, ...dialogProps } = shown.modalProps;
  const fromTop = hostStyles?.animation === 'slideInDown';
  const distance = Dimensions.get('window').height / 2;
  // With a window 800 high the distance is 400: slideInDown moves from -400 through -200 at half
  // progress to 0, and any other animation starts at 400 below.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [fromTop ? -distance : distance, 0] });
  const backdropOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, device.getOS() === 'ios' ? 0.4 : 0.1] });

  return (
    // The back button and the backdrop do nothing: a dialog closes by its own controls.
    <Modal transparent visible animationType="none" onRequestClose={() => {}}>
      <View style={styles.layer} pointerEvents={Dialog ? 'auto' : 'none'} testID="modal.host">
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdropOpacity }]} testID="modal.backdrop" />
        <SafeAreaView style={styles.safeArea}>
          <KeyboardAvoidingView behavior={device.getOS() === 'ios' ? 'padding' : 'height'} style={[styles.container, hostStyles?.container]}>
            <Animated.View style={[frameStyles[shown.type] ?? frameStyles[MODAL_TYPES.SMALL], { transform: [{ translateY }] }]} testID={`modal.frame.${shown.type}`}>
              <ShownDialog {...dialogProps} onClose={() => dispatch(hideModal())} />
            </Animated.View>
          </KeyboardAvoidingView>
        </SafeAreaView>
      </View>
    </Modal>
  );
}

const modalDefult: ViewStyle = { ...Typography.modalDefult, justifyContent: 'center' };

/**
 * Keyed by modal type; a type without an entry here is drawn in the SMALL frame.
 */
const frameStyles: Record<string, ViewStyle> = StyleSheet.create({
  [MODAL_TYPES.SMALL]: { ...modalDefult, width: '72%', paddingTop: 15, paddingHorizontal: 15, paddingBottom: 30 },
  [MODAL_TYPES.LARGE]: { ...modalDefult, width: '95%', paddingHorizontal: 30, paddingVertical: 25 },
  [MODAL_TYPES.ALERT]: { ...modalDefult, padding: 10 },
  [MODAL_TYPES.BIG_ALERT]: { ...modalDefult, width: '85%', paddingHorizontal: 15, paddingVertical: 25 },
  [MODAL_TYPES.NOTIFICATIONS]: { ...Typography.modalAlert, padding: 0 },
  [MODAL_TYPES.FREESTYLE]: { width: '100%', padding: 0 },
});

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'transparent' },
  backdrop: { backgroundColor: Colors.black },
  safeArea: { flex: 1 },
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
