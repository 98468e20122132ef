/*
 * Shows the live camera in a video element and takes JPEG stills from it. Permission comes first:
 * on Android with texts supplied the view asks, unless the browser already granted access or the
 * user said yes earlier in this run. Once allowed, an effect opens the stream, plays it and sets
 * `ready`, which both the torch effect and `takePictureAsync` wait for. Failures to start and a
 * refusal both reach the caller through `onMountError`.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { device } from './device';
import type { CameraHandle, CameraPicture, CameraViewProps, TakePictureOptions } from './camera';

// Android asks once per run before the first camera use; a browser keeps its own grant.
let askedAndAllowed = false;

/**
 * Answers false when the browser lacks the permissions API or rejects the camera query, so doubt
 * leads to the question being shown and not to an error.
 */
async function alreadyGranted(): Promise<boolean> {
  try {
    const status = await navigator.permissions?.query({ name: 'camera' as PermissionName });
    return status?.state === 'granted';
  } catch {
    return false;
  }
}

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

/** Draws the middle square of the frame at the asked size and gives it as a JPEG object URL. */
async function still(video: HTMLVideoElement, { width, height, quality }: TakePictureOptions): Promise<CameraPicture> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas');
  // Finds the largest centred crop with the proportions of the asked size. From a 1280x720 frame,
  // 600x600 takes 720x720 starting at x 280, and 400x800 takes 360x720 starting at x 460, so
  // nothing is stretched.
  const side = Math.min(video.videoWidth, video.videoHeight * (width / height));
  const sideY = side * (height / width);
  context.drawImage(video, (video.videoWidth - side) / 2, (video.videoHeight - sideY) / 2, side, sideY, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) throw new Error('The picture could not be made');
  // The object URL keeps the blob in memory until it is revoked or the page goes away, so its
  // release is up to the caller.
  return { uri: URL.createObjectURL(blob), width, height };
}

export function CameraView({ type, flashMode, style, androidCameraPermissionOptions, onCameraReady, onMountError, ref, testID }: CameraViewProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const trackRef = useRef<MediaStreamTrack | null>(null);
  const [ready, setReady] = useState(false);
  const askFirst = device.getOS() === 'android' && !!androidCameraPermissionOptions;
  const [allowed, setAllowed] = useState(!askFirst || askedAndAllowed);
  // A refusal closes the ask, as the system's own dialog does; the view stays black.
  const [refused, setRefused] = useState(false);
  // Holds the callbacks of the latest render. The effects read them from here, so a parent passing
  // new functions on each render does not restart the camera.
  const callbacks = useRef({ onCameraReady, onMountError });
  callbacks.current = { onCameraReady, onMountError };

  useEffect(() => {
    if (allowed) return;
    // Set once this effect is cleaned up, so a late permission answer does not touch a view that
    // is gone or already allowed.
    let gone = false;
    void alreadyGranted().then((granted) => {
      if (granted && !gone) setAllowed(true);
    });
    return () => {
      gone = true;
    };
  }, [allowed]);

  useEffect(() => {
    if (!allowed) return;
    let stream: MediaStream | undefined;
    let gone = false;
    // Switching between front and back runs this effect again. Dropping `ready` refuses pictures
    // until the new stream plays, and its return to true makes the torch effect look at the new
    // track.
    setReady(false);
    const start = async () => {
      try {
        if (!navigator.mediaDevices?.getUserMedia) throw new Error('No camera on this device');
        // A plain `facingMode` is a preference and not a demand, so a device with a single camera
        // can still answer with that one.
        stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: type === 'front' ? 'user' : 'environment' }, audio: false });
        if (gone) return;
        trackRef.current = stream.getVideoTracks()[0] ?? null;
        const video = videoRef.current;
        if (!video) return;
        video.srcObject = stream;
        await video.play();
        if (gone) return;
        setReady(true);
        callbacks.current.onCameraReady?.();
      } catch (error) {
        if (!gone) callbacks.current.onMountError?.(error instanceof Error ? error.message : String(error));
      }
    };
    void start();
    return () => {
      gone = true;
      trackRef.current = null;
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, [allowed, type]);

  useEffect(() => {
    const track = trackRef.current;
    if (!ready || !track) return;
    // Some browsers have no `getCapabilities`; the empty object then reads as no torch and the
    // flash setting is ignored.
    const capabilities = (track.getCapabilities?.() ?? {}) as TorchCapabilities;
    if (!capabilities.torch) return;
    void track.applyConstraints({ advanced: [{ torch: flashMode === 'on' } as MediaTrackConstraintSet] }).catch(() => undefined);
  }, [flashMode, ready]);

  useImperativeHandle(
    ref,
    (): CameraHandle => ({
      async takePictureAsync(options) {
        const video = videoRef.current;
        // `videoWidth` stays 0 until the stream's size is known, and the crop in `still` would
        // then be empty.
        if (!ready || !video || !video.videoWidth) throw new Error('The camera is not ready');
        return still(video, options);
      },
    }),
    [ready],
  );

  // A yes is kept for the whole run, so views mounted later skip the question. A no lives in this
  // view's state alone, and a newly mounted view asks again.
  const answer = useCallback((yes: boolean) => {
    if (yes) {
      askedAndAllowed = true;
      setAllowed(true);
    } else {
      setRefused(true);
      callbacks.current.onMountError?.('Camera permission refused');
    }
  }, []);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <video ref={videoRef} style={videoStyle} muted playsInline autoPlay data-facing={type} data-flash={flashMode} />
      {!allowed && !refused && androidCameraPermissionOptions ? (
        <View style={styles.askLayer} testID="camera.permission">
          <View style={styles.ask}>
            <AppText style={styles.askTitle}>{androidCameraPermissionOptions.title}</AppText>
            <AppText style={styles.askMessage}>{androidCameraPermissionOptions.message}</AppText>
            <View style={styles.askButtons}>
              <TouchableOpacity accessibilityRole="button" onPress={() => answer(false)} testID="camera.permission.no">
                <AppText style={styles.askButton}>{androidCameraPermissionOptions.buttonNegative}</AppText>
              </TouchableOpacity>
              <TouchableOpacity accessibilityRole="button" onPress={() => answer(true)} testID="camera.permission.yes">
                <AppText style={styles.askButton}>{androidCameraPermissionOptions.buttonPositive}</AppText>
              </TouchableOpacity>
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const videoStyle = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;

export async function fileSizeOf(uri: string): Promise<number> {
  // Also reads the object URLs that `still` returns. The whole file is loaded to learn its size.
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`status ${response.status}`);
  return (await response.blob()).size;
}

// Has no effect at run time; it makes the type check fail if the component drifts from its
// declared props.
CameraView satisfies ComponentType<CameraViewProps>;

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: Colors.black },
  askLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  ask: { width: '80%', backgroundColor: Colors.white, borderRadius: 4, padding: 20 },
  askTitle: { fontSize: 18, fontWeight: '700', color: Colors.black, marginBottom: 12 },
  askMessage: { fontSize: 15, color: Colors.secondaryGreyDark, marginBottom: 20 },
  askButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  askButton: { fontSize: 15, fontWeight: '700', color: Colors.primaryTurquoise },
});
