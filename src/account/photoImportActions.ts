/*
 * Loads one page at a time of Facebook albums, Facebook photos or Instagram media and puts it into
 * the photos slice. Each thunk fetches, checks that the reply carries a list, drops records
 * without a usable id, turns ids into strings and dispatches the page with the address of the next
 * one. To go on, a caller passes that address back as the page URL. The thunks resolve to
 * undefined on success and to a message on failure, and a failed load leaves the slice's lists as
 * they were. An album must be in the slice before its photos can be stored.
 */
import { logRequestError } from '../app/redact';
import { graphApi } from '../onboarding/facebookHelpers';
import type { AppThunk } from '../store/store';
import { getMedia } from './instagramClient';
import { getFacebookAlbumsSuccess, getFacebookPhotosSuccess, getInstagramPhotosSuccess, type FacebookAlbum, type FacebookPhoto, type ImportPhotoItem } from './photosSlice';

export { getFacebookAlbumsSuccess, getFacebookPhotosSuccess, getInstagramPhotosSuccess } from './photosSlice';

export const ALBUMS_FAILED = 'error getting albums';
export const FACEBOOK_PHOTOS_FAILED = 'error getting gb photos';
export const INSTAGRAM_PHOTOS_FAILED = 'error getting ig photos';

interface Page<T> {
  data?: T[];
  paging?: { next?: string | null };
}

/**
 * A missing or non-string address becomes null, which the slice stores as "no next page".
 */
const nextOf = (reply: Page<unknown>) => (typeof reply.paging?.next === 'string' ? reply.paging.next : null);

/**
 * Throws when the list is missing, which the callers' catch turns into their failure message. An
 * empty list is a valid page. The elements are only cast, so callers must check each one.
 */
function listOf<T>(reply: unknown): T[] {
  const data = (reply as Page<T> | undefined)?.data;
  if (!Array.isArray(data)) throw new Error('Reply without a data list');
  return data;
}

/** One page of the user's Facebook albums into the slice; the first page without `pageUrl`. */
export const getFacebookAlbums =
  ({ pageUrl }: { pageUrl?: string } = {}): AppThunk<Promise<string | undefined>> =>
  async (dispatch) => {
    try {
      const reply = await graphApi<Page<FacebookAlbum>>(pageUrl ?? 'me/albums?fields=count,name');
      // Null entries and records without an id are skipped rather than failing the page. A numeric
      // id 42 becomes "42", so it matches the slice's string keys.
      const albums = listOf<FacebookAlbum>(reply).filter((a) => a && (typeof a.id === 'string' || typeof a.id === 'number')).map((a) => ({ ...a, id: String(a.id) }));
      dispatch(getFacebookAlbumsSuccess(albums, nextOf(reply)));
      return undefined;
    } catch (error) {
      logRequestError('error getting albums', error);
      return ALBUMS_FAILED;
    }
  };

/** The first 60 photos of one album (or the page at `pageUrl`) into the slice. */
export const getFacebookPhotos =
  (albumId: string, pageUrl?: string): AppThunk<Promise<string | undefined>> =>
  async (dispatch, getState) => {
    try {
      // Encoding keeps the id within one path segment: "a/b" is sent as "a%2Fb".
      const reply = await graphApi<Page<FacebookPhoto>>(pageUrl ?? `${encodeURIComponent(albumId)}/photos?limit=60`);
      const photos = listOf<FacebookPhoto>(reply).filter((p) => p && (typeof p.id === 'string' || typeof p.id === 'number')).map((p) => ({ ...p, id: String(p.id) }));
      // Looked up after the reply, against the state at that moment. The reducer ignores photos of
      // an unknown album, so without this line the caller would be told of success with nothing
      // stored.
      if (!getState().photos.facebookAlbums[albumId]) return FACEBOOK_PHOTOS_FAILED;
      dispatch(getFacebookPhotosSuccess(albumId, photos, nextOf(reply)));
      return undefined;
    } catch {
      return FACEBOOK_PHOTOS_FAILED;
    }
  };

/** One page of the user's Instagram pictures into the slice; videos are left out (they have no picture to keep). */
export const getInstagramPhotos =
  (pageUrl?: string): AppThunk<Promise<string | undefined>> =>
  async (dispatch) => {
    try {
      const reply = await getMedia(pageUrl);
      // A failure can arrive as a returned Error as well as a rejection; both give the same
      // message.
      if (reply instanceof Error) return INSTAGRAM_PHOTOS_FAILED;
      // An item without a string address is still kept, with its thumbnail undefined.
      const photos: ImportPhotoItem[] = listOf<{ id?: unknown; media_url?: unknown; media_type?: unknown }>(reply)
        .filter((m) => m && m.media_type !== 'VIDEO' && (typeof m.id === 'string' || typeof m.id === 'number'))
        .map((m) => ({ id: String(m.id), thumbnail: typeof m.media_url === 'string' ? m.media_url : undefined }));
      dispatch(getInstagramPhotosSuccess(photos, nextOf(reply)));
      return undefined;
    } catch {
      return INSTAGRAM_PHOTOS_FAILED;
    }
  };
