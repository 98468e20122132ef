// The device's picture library: pick one picture, optionally cropped, at a requested size.

export interface ImagePickerOptions {
  /** The width and height of the picture handed back, in pixels. */
  width: number;
  height: number;
  /** Let the user choose the part of the picture to keep, in the shape width by height. */
  cropping?: boolean;
  /** The face the crop step writes its words in; the platform's own when not given. */
  fontFamily?: string;
}

export interface PickedImage {
  /** A local address of the picture (a file path on a phone, an object URL in a browser). */
  path: string;
  width: number;
  height: number;
  /** Bytes. */
  size: number;
  mime: string;
  /** The picked file's name, where the platform gives one. */
  filename?: string;
}

export interface ImagePicker {
  /** Resolves with the picture; rejects with an Error whose message is `PICKER_CANCELLED` when the user backs out. */
  openPicker(options: ImagePickerOptions): Promise<PickedImage>;
}

/** The message of the rejection when the user cancels. */
export declare const PICKER_CANCELLED: 'User canceled image selection';

export declare const imagePicker: ImagePicker;
