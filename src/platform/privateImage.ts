import type { ComponentType } from 'react';
import type { ImageResizeMode, ImageStyle, StyleProp } from 'react-native';

// A picture from the chat's private file storage: fetched with its credential header, never
// with the credential in the address that the page shows or logs.
export interface PrivateImageProps {
  uri: string;
  /** Request headers for the fetch (the chat session's `CB-Token`). */
  headers?: Record<string, string>;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
  /** Called once the picture failed to load; the view stays empty. */
  onError?: () => void;
}

export declare const PrivateImage: ComponentType<PrivateImageProps>;
