import type { ComponentType, ReactNode } from 'react';

// A full-size picture viewer: pinch or wheel to zoom, drag to move a zoomed picture, drag down
// to close.
export interface ImageZoomViewerProps {
  /** The pictures; the viewer shows the first (the chat has one per message). */
  imageUrls: { url: string }[];
  /** Draws one picture filling the box it is given. */
  renderImage: (url: string) => ReactNode;
  width: number;
  height: number;
  /** Drawn above the picture (a close button). */
  renderHeader?: () => ReactNode;
  /** A drag down far enough at full size, or the viewer's own cancel. */
  onSwipeDown?: () => void;
  testID?: string;
}

export declare const ImageZoomViewer: ComponentType<ImageZoomViewerProps>;

/** The drag down, in points, that closes the viewer. */
export declare const SWIPE_DOWN_CLOSE: number;
export declare const MAX_ZOOM: number;
