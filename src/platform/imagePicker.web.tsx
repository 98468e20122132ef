/*
 * Turns a file chosen in the browser into a JPEG of exactly the requested size. `openPicker` leads
 * the way: choose a file, load it to learn its natural size, settle the region to keep, and draw
 * that region on a canvas. The region comes from the user's placement in `CropStep`, mounted in a
 * React root of its own, or from a centred placement when cropping is off. Both go through the
 * same crop arithmetic, so the region has the output's shape. Backing out at either step rejects
 * with the same message.
 */
import { useMemo, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Image, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { centred, clampPlacement, cropRegion, cropWindow, scaleOf, zoomTo, type Placement, type Size } from './imageCrop';
import type { ImagePicker, ImagePickerOptions, PickedImage } from './imagePicker';

// In the browser: the file chooser, then (with cropping) our own crop step in a layer over the
// page, then the chosen part drawn at the asked size into a JPEG held as an object URL.

export const PICKER_CANCELLED = 'User canceled image selection' as const;

const cancelled = () => new Error(PICKER_CANCELLED);

/** Opens the browser's file chooser at once (it must run inside the press that asked for it). */
function chooseFile(): Promise<File> {
  // A promise's executor runs synchronously and `openPicker` awaits nothing before this call, so
  // the click below still counts as part of the user's press.
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'imagePicker.input');
    document.body.appendChild(input);
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      // A change event can arrive with an empty file list; that counts as backing out.
      if (file) resolve(file);
      else reject(cancelled());
    });
    input.addEventListener('cancel', () => {
      done();
      reject(cancelled());
    });
    input.click();
  });
}

function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    // Plain `Image` would be the react-native component imported above, so the DOM constructor is
    // reached through `window`.
    const picture = new window.Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('The picked file is not a picture'));
    picture.src = url;
  });
}

/**
 * Swaps the last extension only: "a.b.png" gives "a.b.jpg", "photo" gives "photo.jpg", and ".png",
 * with nothing left, gives "picture.jpg".
 */
const jpegName = (name: string) => `${name.replace(/\.[^.]*$/, '') || 'picture'}.jpg`;

async function drawJpeg(picture: HTMLImageElement, region: { x: number; y: number; width: number; height: number }, output: Size): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = output.width;
  canvas.height = output.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('Cannot draw the picture');
  // JPEG has no transparency. Without the white ground, see-through parts of a PNG would come out
  // black.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, output.width, output.height);
  // Stretches the region over the whole canvas. Nothing is distorted as long as the region has the
  // output's proportions, which `cropWindow` provides.
  context.drawImage(picture, region.x, region.y, region.width, region.height, 0, 0, output.width, output.height);
  // `toBlob` reports through a callback and passes null when the canvas cannot be encoded, so null
  // becomes an error below.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  if (!blob) throw new Error('Cannot draw the picture');
  return blob;
}

/**
 * A factor, not an amount: six presses from 1 reach about 3.81, and the seventh is held at 4.
 */
const ZOOM_STEP = 1.25;

interface CropProps {
  url: string;
  picture: Size;
  output: Size;
  fontFamily?: string;
  /**
   * An undefined placement means cancelled. The window travels along because x and y are measured
   * in its points and mean nothing without it.
   */
  onDone: (placement: Placement | undefined, window: Size) => void;
}

/** The crop step: drag the picture under the window, zoom with the buttons. */
function CropStep({ url, picture, output, fontFamily, onDone }: CropProps) {
  const face = fontFamily ? { fontFamily } : null;
  const fit = Math.min(window.innerWidth - 40, 360);
  // Memoised so the frame keeps its identity between renders; a new object each time would rebuild
  // the pan responder in the middle of a drag.
  const frame = useMemo(() => cropWindow(output, fit), [output, fit]);
  const [placement, setPlacement] = useState(() => centred(picture, frame));
  // The responder outlives many renders and would otherwise see the placement from the render that
  // created it.
  const latest = useRef(placement);
  latest.current = placement;
  // The placement when the current drag began. Gesture distances are totals since the touch
  // started, so they are added to this: from x = -100, moves of dx 10 and then 30 give -90 and
  // -70.
  const start = useRef(placement);
  // A ref takes effect at once, unlike state. The layer stays up until a later task, so a second
  // press could still arrive and must not report twice.
  const finished = useRef(false);
  const finish = (chosen: Placement | undefined) => {
    if (finished.current) return;
    finished.current = true;
    onDone(chosen, frame);
  };
  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: () => {
          start.current = latest.current;
        },
        onPanResponderMove: (_e, g) => setPlacement(clampPlacement(picture, frame, { ...start.current, x: start.current.x + g.dx, y: start.current.y + g.dy })),
        // Keeps the drag when another responder asks to take it over.
        onPanResponderTerminationRequest: () => false,
      }),
    [picture, frame],
  );
  // The updater form makes quick presses build on each other rather than on the same rendered
  // placement.
  const zoom = (factor: number) => setPlacement((p) => zoomTo(picture, frame, p, p.zoom * factor));
  const s = scaleOf(picture, frame, placement.zoom);

  return (
    <View style={styles.layer} testID="imagePicker.crop">
      <Text style={[styles.title, face]}>Move and scale</Text>
      <View
        style={[styles.window, { width: frame.width, height: frame.height }]}
        testID="imagePicker.crop.window"
        {...pan.panHandlers}
      >
        <Image
          source={{ uri: url }}
          style={{ position: 'absolute', left: placement.x, top: placement.y, width: picture.width * s, height: picture.height * s }}
        />
      </View>
      <View style={styles.zoomRow}>
        <Pressable role="button" style={styles.zoomButton} onPress={() => zoom(1 / ZOOM_STEP)} testID="imagePicker.crop.zoomOut">
          <Text style={[styles.zoomText, face]}>−</Text>
        </Pressable>
        <Pressable role="button" style={styles.zoomButton} onPress={() => zoom(ZOOM_STEP)} testID="imagePicker.crop.zoomIn">
          <Text style={[styles.zoomText, face]}>+</Text>
        </Pressable>
      </View>
      <View style={styles.actions}>
        <Pressable role="button" style={styles.action} onPress={() => finish(undefined)} testID="imagePicker.crop.cancel">
          <Text style={[styles.actionText, face]}>Cancel</Text>
        </Pressable>
        <Pressable role="button" style={styles.action} onPress={() => finish(latest.current)} testID="imagePicker.crop.choose">
          <Text style={[styles.actionText, styles.choose, face]}>Choose</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Resolves with undefined on cancel instead of rejecting; `openPicker` turns that into the
 * cancelled error.
 */
function cropInLayer(url: string, picture: Size, output: Size, fontFamily: string | undefined): Promise<{ placement: Placement; window: Size } | undefined> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.setAttribute('data-layer', 'image-crop');
    Object.assign(host.style, { position: 'fixed', inset: '0', zIndex: '2147482000' });
    document.body.appendChild(host);
    const root = createRoot(host);
    const onDone = (placement: Placement | undefined, window: Size) => {
      // Unmounting from inside the press that finished is not allowed: let it end first.
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 0);
      resolve(placement ? { placement, window } : undefined);
    };
    root.render(<CropStep url={url} picture={picture} output={output} fontFamily={fontFamily} onDone={onDone} />);
  });
}

export const imagePicker: ImagePicker = {
  async openPicker({ width, height, cropping = false, fontFamily }: ImagePickerOptions): Promise<PickedImage> {
    // Outside the try block because no object URL exists yet if the chooser is cancelled.
    const file = await chooseFile();
    const sourceUrl = URL.createObjectURL(file);
    try {
      const picture = await loadPicture(sourceUrl);
      const natural = { width: picture.naturalWidth, height: picture.naturalHeight };
      const output = { width, height };
      let region = { x: 0, y: 0, width: natural.width, height: natural.height };
      if (cropping) {
        const chosen = await cropInLayer(sourceUrl, natural, output, fontFamily);
        if (!chosen) throw cancelled();
        region = cropRegion(natural, chosen.window, chosen.placement);
      } else {
        // Without the crop step: the middle of the picture in the asked shape.
        const frame = cropWindow(output, 1);
        // The window's size cancels out, so a width of 1 will do. For a 600 by 300 output the
        // frame is 1 by 0.5; a 1000 by 1000 picture gets scale 0.001 and y = -0.25, giving the
        // region from y 250, 1000 wide and 500 high.
        region = cropRegion(natural, frame, centred(natural, frame));
      }
      const jpeg = await drawJpeg(picture, region, output);
      // This second object URL is not revoked here: the caller needs it to show the picture, and
      // it holds the JPEG in memory until revoked or the page goes away.
      return { path: URL.createObjectURL(jpeg), width, height, size: jpeg.size, mime: 'image/jpeg', filename: jpegName(file.name) };
    } finally {
      // Runs after success, cancel and failure alike. The drawing has been awaited by then, so the
      // source is no longer needed.
      URL.revokeObjectURL(sourceUrl);
    }
  },
};

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#fff', fontSize: 18, marginBottom: 20, fontFamily: 'system-ui, sans-serif' },
  window: { overflow: 'hidden', borderWidth: 2, borderColor: '#fff', userSelect: 'none' },
  zoomRow: { flexDirection: 'row', marginTop: 16 },
  zoomButton: { width: 44, height: 44, marginHorizontal: 12, borderRadius: 22, borderWidth: 1, borderColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  zoomText: { color: '#fff', fontSize: 24, lineHeight: 26 },
  actions: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-between', paddingHorizontal: 30, marginTop: 30 },
  action: { paddingVertical: 12, paddingHorizontal: 16 },
  actionText: { color: '#fff', fontSize: 18, fontFamily: 'system-ui, sans-serif' },
  choose: { fontWeight: '700', color: '#4EBBC8' },
});
