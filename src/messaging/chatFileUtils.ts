import type { ChatAttachmentRecord, ChatClient, ChatUploadRecord } from '../platform/chat/chatClient';
import { errorMessage } from '../app/redact';
import { fileSystem } from '../platform/fileSystem';

/** A picked or photographed image, as the image picker and the camera give it. */
export interface PickedImage {
  path: string;
  height?: number;
  width?: number;
  size?: number;
  mime?: string;
}

export type ChatAttachment = Required<Pick<ChatAttachmentRecord, 'name' | 'uid' | 'url'>> & Omit<ChatAttachmentRecord, 'name' | 'uid' | 'url'>;
export type ChatUploadFile = ChatUploadRecord;

// A picker on the web hands over blob: or data: addresses; only a bare path is a device file.
function fileUri(path: string): string {
  return /^[a-z][a-z\d+.-]*:/i.test(path) ? path : `file://${path}`;
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

// The chat client comes with the chat service's chunk, which hands it over here when it loads
// (the records module that uses this is in the first chunk, the client is not). Before that no
// chat record has been made from the service.
let files: Pick<ChatClient, 'privateUrl'> | undefined;

export function setChatFileClient(client: Pick<ChatClient, 'privateUrl'>): void {
  files = client;
}

/** The chat client's private address of a stored file; none for an empty id. */
export function getImageLinkFromUID(uid: string | null | undefined): string | undefined {
  if (!uid) return undefined;
  return files?.privateUrl(uid);
}

/** The address without its token, and the token as the header the image view sends. */
export function getCbToken(address: string): { uri: string; headers?: { 'CB-Token': string } } {
  const at = address.toLowerCase().indexOf('?token=');
  if (at < 0) return { uri: address };
  return { uri: address.slice(0, at), headers: { 'CB-Token': address.slice(at + '?token='.length) } };
}

export function preparationUploadImg(image: PickedImage): ChatUploadFile {
  return {
    caption: '',
    duration: undefined,
    height: image.height,
    name: lastSegment(image.path),
    path: image.path,
    size: image.size,
    type: image.mime ?? 'image/jpeg',
    width: image.width,
    uri: fileUri(image.path),
  };
}

export function preparationAttachment(image: PickedImage, uid?: string): ChatAttachment {
  return {
    height: image.height,
    name: lastSegment(image.path),
    uid: uid ?? image.path,
    url: image.path,
    size: image.size,
    type: image.mime,
    width: image.width,
  };
}

/** A copy of the profile photo in the documents folder, as the avatar upload takes it. */
export async function preparationUploadAvatar(address: string): Promise<ChatUploadFile> {
  const blob = await fileSystem.download(address);
  const extension = (address.split(/[#?]/)[0]?.split('.').pop() ?? '').trim();
  const path = `${fileSystem.documentsDir}/${blob.id}.${extension}`;
  try {
    await fileSystem.writeFile(path, blob.base64);
  } catch (err) {
    console.log('error writing to android storage :', errorMessage(err));
  }
  return { name: blob.id, type: blob.type || 'image/jpeg', size: blob.size, width: 300, height: 300, path, uri: fileUri(path) };
}
