/*
 * Shows a full-screen camera that takes one still picture, previews it and hands it to the caller
 * as an upload record. While no picture is held the live view is drawn; a successful capture
 * stores the picture and so brings up the preview, and dropping it brings the live view back.
 * Facing and flash sit in one state object outside both views, so they survive that change. The
 * shutter works once the view has reported ready, and capture and sending share one busy flag, so
 * a second tap starts nothing. A failed capture or file read is logged and leaves the current view
 * in place.
 */
import { useEffect, useRef, useState } from 'react';
import { errorMessage } from '../app/redact';
import { Image, Keyboard, StatusBar, StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { Icon } from '../components/Icon';
import { Typography } from '../components/Typography';
import { CameraView, fileSizeOf, type CameraFacing, type CameraFlash, type CameraHandle, type CameraPicture } from '../platform/camera';
import { device } from '../platform/device';

/**
 * Chooses the preview bar's style: 100 high with 20 of bottom padding on iOS, 55 high elsewhere.
 */
const ios = device.getOS() === 'ios';

/**
 * Facing and flash, each with the glyph its button shows; the two switch functions change a mode
 * and its glyph together.
 */
export interface CameraToggles {
  type: CameraFacing;
  /**
   * Not derivable from `type`: the front camera has one glyph at the start and another after a
   * swap back to it.
   */
  cameraIcon: string;
  flash: CameraFlash;
  /**
   * Also read out as the flash button's accessibility label.
   */
  flashIcon: string;
}

export const CAMERA_START: CameraToggles = { type: 'front', cameraIcon: 'camera-outline', flash: 'off', flashIcon: 'flash-off-outline' };

/** The swap button, decided on the facing before the tap. */
export function swapCamera(state: CameraToggles): CameraToggles {
  // From the start, taps give back with `camera-outline`, front with `camera-reverse-outline`,
  // then back with `camera-outline`. The first tap therefore changes the facing but not the glyph.
  // The spread keeps the flash as it was.
  return state.type === 'back' ? { ...state, type: 'front', cameraIcon: 'camera-reverse-outline' } : { ...state, type: 'back', cameraIcon: 'camera-outline' };
}

/** The flash button, decided on the mode before the tap. */
export function switchFlash(state: CameraToggles): CameraToggles {
  // Any mode other than `on` turns to `on`, so the button moves between two modes.
  return state.flash === 'on' ? { ...state, flash: 'off', flashIcon: 'flash-off-outline' } : { ...state, flash: 'on', flashIcon: 'flash-outline' };
}

/**
 * What is asked of the camera; the record sent later takes its width and height from the picture
 * that came back.
 */
export const PICTURE_OPTIONS = { exif: true, fixOrientation: true, width: 600, height: 600, quality: 0.7 } as const;

export const CAMERA_PERMISSION_TEXTS = {
  title: 'Permission to use camera',
  message: 'We need your permission to use your camera',
  buttonPositive: 'Ok',
  buttonNegative: 'Cancel',
};

/** What the camera hands on: the picture as an image record of the chat's upload. */
export interface PictureRecord {
  /**
   * As reported by the captured picture, not the requested 600.
   */
  height: number;
  width: number;
  /**
   * The picture's own uri, which the receiver needs to read the file.
   */
  path: string;
  /**
   * Read from the file when the user sends, not at capture.
   */
  size: number;
  mime: string;
}

/**
 * The component does not hide itself: its owner has to remove it when `onClose` is called.
 */
export interface CameraCaptureProps {
  onClose: () => void;
  /** Hands the picture on; the camera then closes. */
  onSend: (picture: PictureRecord) => void;
}

/** One still picture: the live camera, then its preview with drop and send. */
export function CameraCapture({ onClose, onSend }: CameraCaptureProps) {
  const [toggles, setToggles] = useState(CAMERA_START);
  // Undefined means the live camera is drawn; a value means the preview is.
  const [currentPicture, setCurrentPicture] = useState<CameraPicture | undefined>(undefined);
  // Set by the view's ready report and cleared by a swap; shutter taps are ignored while it is
  // false.
  const [ready, setReady] = useState(false);
  const camera = useRef<CameraHandle>(null);
  // A ref, because it changes at once: a second tap before the next render already sees it, which
  // state would not guarantee.
  const busy = useRef(false);

  // Closes a keyboard that is still open when the camera appears.
  useEffect(() => Keyboard.dismiss(), []);

  const takePicture = async () => {
    // The handle is null while no camera view is mounted, as during the preview.
    if (!ready || !camera.current || busy.current) return;
    busy.current = true;
    try {
      setCurrentPicture(await camera.current.takePictureAsync(PICTURE_OPTIONS));
    } catch (error) {
      // No picture was stored, so the live view stays and the user can try again.
      console.log('Camera capture failed', errorMessage(error));
    } finally {
      // Runs after a failure too; otherwise both shutter and send would stay blocked.
      busy.current = false;
    }
  };

  const send = async () => {
    if (!currentPicture || busy.current) return;
    busy.current = true;
    try {
      // Comes before the hand-over, so a file that cannot be read stops the sending.
      const size = await fileSizeOf(currentPicture.uri);
      onSend({ height: currentPicture.height, width: currentPicture.width, path: currentPicture.uri, size, mime: 'image/jpeg' });
      // Reached once `onSend` has returned without throwing; its result is not awaited.
      onClose();
    } catch (error) {
      // Nothing goes out and the preview stays.
      console.log('Camera picture unreadable', errorMessage(error));
    } finally {
      // Frees the flag after a failed read, so the user can press send again.
      busy.current = false;
    }
  };

  return (
    <View style={styles.screen} testID="camera.screen">
      <StatusBar barStyle="light-content" />
      {currentPicture ? (
        <>
          <Image source={{ uri: currentPicture.uri }} style={StyleSheet.absoluteFill} resizeMode="cover" testID="camera.preview" />
          <View style={[styles.previewBar, ios ? styles.previewBarIos : styles.previewBarAndroid]}>
            <TouchableOpacity accessibilityRole="button" accessibilityLabel="Drop" onPress={() => setCurrentPicture(undefined)} testID="camera.drop">
              <Icon name="close-outline" size={40} color={Colors.white} />
            </TouchableOpacity>
            <TouchableOpacity accessibilityRole="button" accessibilityLabel="Send" onPress={() => void send()} testID="camera.send">
              <Icon name="send-outline" size={30} color={Colors.white} />
            </TouchableOpacity>
          </View>
        </>
      ) : (
        <>
          <CameraView
            ref={camera}
            type={toggles.type}
            flashMode={toggles.flash}
            focusDepth={0}
            style={StyleSheet.absoluteFill}
            androidCameraPermissionOptions={CAMERA_PERMISSION_TEXTS}
            onCameraReady={() => setReady(true)}
            onMountError={(message) => console.log('Camera unavailable', message)}
            testID="camera.view"
          />
          <View style={styles.topStrip}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={toggles.flashIcon}
              onPress={() => setToggles(switchFlash)}
              style={styles.flash}
              testID="camera.flash"
            >
              <Icon name={toggles.flashIcon} size={20} color={Colors.white} />
            </TouchableOpacity>
          </View>
          <View style={styles.bottomRow}>
            <TouchableOpacity accessibilityRole="button" onPress={onClose} testID="camera.cancel">
              <AppText style={[Typography.heading3, styles.cancel]}>Cancel</AppText>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Take picture"
              onPress={() => void takePicture()}
              style={[styles.shutter, Typography.shadow]}
              testID="camera.shutter"
            >
              <View style={styles.ring} />
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={toggles.cameraIcon}
              onPress={() => {
                // The other camera has to report ready again before a picture can be taken.
                setReady(false);
                // Passed as an updater, so two quick taps each work on the latest state.
                setToggles(swapCamera);
              }}
              style={styles.swap}
              testID="camera.swap"
            >
              <Icon name={toggles.cameraIcon} size={40} color={Colors.white} />
            </TouchableOpacity>
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The shutter and its ring are circles because each radius is half the width: 40 of 80 and 32.5 of
 * 65.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.black },
  topStrip: { position: 'absolute', top: 0, left: 0, right: 0, height: 50, backgroundColor: Colors.black, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  flash: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  bottomRow: { position: 'absolute', bottom: 30, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  cancel: { color: Colors.white },
  shutter: { width: 80, height: 80, borderRadius: 40, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 65, height: 65, borderRadius: 32.5, borderWidth: 2, borderColor: Colors.black },
  swap: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  previewBar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: Colors.black, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20 },
  previewBarAndroid: { height: 55 },
  previewBarIos: { height: 100, paddingBottom: 20 },
});
