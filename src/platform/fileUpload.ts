/** A picture taken from the device, as the photo grid keeps it. */
export interface DeviceFile {
  uri: string;
  type: string;
  size?: number;
  name: string;
}

/** Adds a device file to a multipart form under `field`. */
export interface FileUpload {
  appendFile(form: FormData, field: string, file: DeviceFile): Promise<void>;
}

export declare const fileUpload: FileUpload;
