/*
 * Keeps files in a page-long map from absolute path to base64 text. Downloading only fetches and
 * encodes the bytes; nothing is stored until the caller passes the base64 to a write. Reads and
 * sizes work from the stored text.
 */
import type { DownloadedBlob, FileSystem } from './fileSystem';

// Files live for the life of the page: a browser has no folder of the app's own.
const files = new Map<string, string>();
let downloads = 0;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Bytes go in chunks of 32768 because each becomes a function argument and engines limit how
  // many a call may take; 70000 bytes need three rounds.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function base64Size(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  // Four characters carry three bytes, less the padding: five bytes encode to 8 characters ending
  // in "=", so 6 - 1 = 5.
  return Math.max(0, (base64.length * 3) / 4 - padding);
}

export const fileSystem = {
  documentsDir: '/mivo/documents',

  async download(address: string): Promise<DownloadedBlob> {
    const response = await fetch(address);
    if (!response.ok) throw new Error(`download failed with ${response.status}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    downloads += 1;
    // Parameters are cut off, so "image/png; charset=x" gives "image/png"; an empty or absent
    // header gives undefined.
    const type = response.headers.get('content-type')?.split(';')[0]?.trim() || undefined;
    return { id: `blob-${Date.now().toString(36)}-${downloads}`, type, size: bytes.length, base64: toBase64(bytes) };
  },

  async writeFile(path: string, base64: string): Promise<void> {
    if (!path.startsWith('/')) throw new Error('a file path starts with "/"');
    files.set(path, base64);
  },

  async readFile(path: string): Promise<string> {
    const content = files.get(path);
    if (content === undefined) throw new Error('no such file');
    return content;
  },

  async size(path: string): Promise<number> {
    // Rejects for an unwritten path, as reading does.
    return base64Size(await this.readFile(path));
  },

  async exists(path: string): Promise<boolean> {
    return files.has(path);
  },
} satisfies FileSystem;
