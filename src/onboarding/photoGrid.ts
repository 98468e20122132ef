import type { PhotoEntry } from '../store/accountActions';
import type { OS } from '../platform/device';
import type { PickedImage } from '../platform/imagePicker';

export type { PhotoEntry } from '../store/accountActions';

/** The grid's slots, and so the most photos a profile gets through it. */
export const MAX_PHOTOS = 6;

/** One of the six slots of the grid; slot i mirrors photo i, a slot past the list has only its key. */
export interface PhotoSlot {
  key: string;
  instagramUrl?: string;
  facebookPhotoId?: unknown;
  deviceUrl?: string;
  images?: unknown;
  photoId?: unknown;
  blob?: PhotoEntry['blob'];
}

export const slotKey = (position: number) => `key-${position}`;

/** Whether an entry (or slot) holds a picture of any kind. */
export function hasSource(entry: Partial<PhotoSlot> | undefined | null): boolean {
  return !!entry && (!!entry.facebookPhotoId || !!entry.instagramUrl || !!entry.deviceUrl || !!entry.images);
}

const SLOT_FIELDS = ['instagramUrl', 'facebookPhotoId', 'deviceUrl', 'images', 'photoId', 'blob'] as const;

/** The six slots drawn for a photo list. */
export function buildSlots(photos: readonly PhotoEntry[] | undefined): PhotoSlot[] {
  return Array.from({ length: MAX_PHOTOS }, (_, i) => {
    const slot: PhotoSlot = { key: slotKey(i) };
    const entry = photos?.[i];
    if (!entry) return slot;
    const copied: PhotoSlot = {
      ...slot,
      instagramUrl: entry.instagramUrl,
      facebookPhotoId: entry.facebookPhotoId,
      deviceUrl: entry.deviceUrl,
      images: entry.images,
      photoId: entry.photoId,
      blob: entry.blob,
    };
    // Absent fields stay absent, so an empty slot is only its key.
    for (const name of SLOT_FIELDS) if (copied[name] === undefined) delete copied[name];
    return copied;
  });
}

/** The server's photos as the list starts, each keyed by its place. */
export function entriesFromProfile(photos: unknown): PhotoEntry[] {
  if (!Array.isArray(photos)) return [];
  return photos.filter((p): p is Record<string, unknown> => typeof p === 'object' && p !== null).map((p, i) => ({ ...p, key: slotKey(i) }));
}

/** A slot's photo as a list entry at `position`, with the source fields of its kind only. */
function entryOf(slot: PhotoSlot, position: number): PhotoEntry {
  const key = slotKey(position);
  if (slot.images) return { key, images: slot.images, photoId: slot.photoId };
  if (slot.deviceUrl) return { key, deviceUrl: slot.deviceUrl, blob: slot.blob };
  if (slot.facebookPhotoId) return { key, facebookPhotoId: slot.facebookPhotoId };
  return { key, instagramUrl: slot.instagramUrl };
}

/**
 * After a drag: the slots in their new order keyed by place, and the photo list packed from the
 * first place (every photo, no entry without a picture), whatever the empty slots did.
 */
export function afterRelease(slots: readonly PhotoSlot[]): { photoGrid: PhotoSlot[]; photos: PhotoEntry[] } {
  const photos = slots.filter(hasSource).map(entryOf);
  const empty = slots.filter((slot) => !hasSource(slot));
  const ordered = [...slots.filter(hasSource), ...empty];
  return { photoGrid: ordered.map((slot, i) => ({ ...slot, key: slotKey(i) })), photos };
}

/**
 * The list entry for a picture picked on the device, `count` photos being listed before it.
 * A phone's path is a file path; a browser's is an address with its own scheme, kept as it is.
 */
export function deviceEntry(picked: PickedImage, count: number, os: OS, now: number): PhotoEntry {
  const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(picked.path);
  const deviceUrl = os === 'ios' && !hasScheme ? `file://${picked.path}` : picked.path;
  const name = os === 'ios' ? (picked.filename ?? `my_profile_${now}.jpg`) : `my_profile_${now}.${picked.mime === 'image/jpeg' ? 'jpg' : 'png'}`;
  return { key: slotKey(count), deviceUrl, blob: { uri: picked.path, type: picked.mime, size: picked.size, name } };
}

/** The address a slot shows: Facebook id, then remote picture, then device file, then the server's 300x300. */
export function slotPicture(slot: PhotoSlot, facebookUrl: (id: string | number) => string | undefined): string | undefined {
  if (slot.facebookPhotoId) return facebookUrl(slot.facebookPhotoId as string | number);
  if (slot.instagramUrl) return slot.instagramUrl;
  if (slot.deviceUrl) return slot.deviceUrl;
  const images = slot.images as Record<string, unknown> | undefined;
  const medium = images?.['300x300'];
  return typeof medium === 'string' ? medium : undefined;
}
