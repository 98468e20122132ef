// The app's own files on the device: a documents folder, downloads and writes (contents moved as
// base64) and sizes. The web build keeps them in its own in-page store.

export interface DownloadedBlob {
  /** An id for the downloaded bytes, unique per download. */
  id: string;
  type: string | undefined;
  size: number;
  base64: string;
}

export interface FileSystem {
  /** The documents folder's path, without a trailing "/". */
  readonly documentsDir: string;
  download(address: string): Promise<DownloadedBlob>;
  writeFile(path: string, base64: string): Promise<void>;
  /** The written file's contents as base64; rejects when there is none. */
  readFile(path: string): Promise<string>;
  size(path: string): Promise<number>;
  exists(path: string): Promise<boolean>;
}

export declare const fileSystem: FileSystem;
