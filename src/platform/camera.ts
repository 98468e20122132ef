import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// A live camera view that takes still pictures.

export type CameraFacing = 'front' | 'back';
export type CameraFlash = 'on' | 'off';

/** A still picture: a loadable address of a JPEG and its size in pixels. */
export interface CameraPicture {
  uri: string;
  width: number;
  height: number;
}

export interface TakePictureOptions {
  width: number;
  height: number;
  /** JPEG quality from 0 to 1. */
  quality: number;
  exif?: boolean;
  fixOrientation?: boolean;
}

export interface CameraHandle {
  /** Rejects when the camera is not running (no permission, no device, not ready). */
  takePictureAsync(options: TakePictureOptions): Promise<CameraPicture>;
}

/** The texts of the question asked before the camera is used (Android asks first). */
export interface CameraPermissionTexts {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
}

export interface CameraViewProps {
  type: CameraFacing;
  /** The flash is the torch where the camera offers one; elsewhere it does nothing. */
  flashMode: CameraFlash;
  focusDepth?: number;
  style?: StyleProp<ViewStyle>;
  androidCameraPermissionOptions?: CameraPermissionTexts;
  onCameraReady?: () => void;
  /** Called when the camera cannot start (refused, no device). */
  onMountError?: (message: string) => void;
  ref?: Ref<CameraHandle>;
  testID?: string;
}

export declare const CameraView: ComponentType<CameraViewProps>;

/** A picture file's size in bytes; rejects when it cannot be read. */
export declare function fileSizeOf(uri: string): Promise<number>;
