// The arithmetic of the crop step: a picture laid under a window of the output's shape, moved and
// zoomed by the user, and the part of the picture that the window shows.

export interface Size {
  width: number;
  height: number;
}

export interface Placement {
  /** Zoom over the smallest scale that still covers the window (1 to MAX_ZOOM). */
  zoom: number;
  /** The picture's top-left corner relative to the window's, in window points (0 or less). */
  x: number;
  y: number;
}

export const MAX_ZOOM = 4;

/** The window: as wide as `fit`, shaped like the output. */
export function cropWindow(output: Size, fit: number): Size {
  const ratio = output.height / Math.max(output.width, 1);
  return ratio <= 1 ? { width: fit, height: fit * ratio } : { width: fit / ratio, height: fit };
}

/** Points per picture pixel at this zoom. */
export function scaleOf(picture: Size, window: Size, zoom: number): number {
  return Math.max(window.width / picture.width, window.height / picture.height) * zoom;
}

/** The placement kept inside the rules: zoom in range, the window covered by the picture. */
export function clampPlacement(picture: Size, window: Size, placement: Placement): Placement {
  const zoom = Math.min(MAX_ZOOM, Math.max(1, placement.zoom));
  const s = scaleOf(picture, window, zoom);
  const minX = window.width - picture.width * s;
  const minY = window.height - picture.height * s;
  return { zoom, x: Math.min(0, Math.max(minX, placement.x)), y: Math.min(0, Math.max(minY, placement.y)) };
}

/** The starting placement: not zoomed, centred. */
export function centred(picture: Size, window: Size): Placement {
  const s = scaleOf(picture, window, 1);
  return clampPlacement(picture, window, { zoom: 1, x: (window.width - picture.width * s) / 2, y: (window.height - picture.height * s) / 2 });
}

/** A zoom change that keeps the window's centre on the same spot of the picture. */
export function zoomTo(picture: Size, window: Size, placement: Placement, zoom: number): Placement {
  const before = scaleOf(picture, window, placement.zoom);
  const after = scaleOf(picture, window, Math.min(MAX_ZOOM, Math.max(1, zoom)));
  const cx = (window.width / 2 - placement.x) / before;
  const cy = (window.height / 2 - placement.y) / before;
  return clampPlacement(picture, window, { zoom, x: window.width / 2 - cx * after, y: window.height / 2 - cy * after });
}

/** The part of the picture, in its own pixels, that the window shows. */
export function cropRegion(picture: Size, window: Size, placement: Placement): { x: number; y: number; width: number; height: number } {
  const p = clampPlacement(picture, window, placement);
  const s = scaleOf(picture, window, p.zoom);
  return { x: -p.x / s, y: -p.y / s, width: window.width / s, height: window.height / s };
}
