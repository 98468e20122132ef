/*
 * Holds what the photo import grids show: albums, the photos of the album loaded last, and
 * Instagram pictures. Each success action carries one page and the address of the next. Album and
 * Instagram pages accumulate, with an id list for order and a record map for lookup, while a page
 * of Facebook photos replaces the one before it. The reducers build new objects and leave the
 * previous state untouched.
 */
import { PHOTOS_ACTIONS } from '../store/actionTypes';
import { sliceReducer, typedAction } from '../store/sliceKit';

/** One cell of an import grid: `thumbnail` is what the cell draws; a Facebook photo also has `thumbnailLarge`. */
export interface ImportPhotoItem {
  id: string;
  thumbnail?: string;
  thumbnailLarge?: string;
}

/** A Facebook album as the Graph lists it, plus the ids and next page of its last loaded photo page. */
export interface FacebookAlbum {
  id: string;
  name?: string;
  count?: number;
  /**
   * Absent until a photo page of this album has been loaded.
   */
  facebookPhotoIds?: string[];
  facebookPhotosNextPage?: string | null;
  [field: string]: unknown;
}

export interface FacebookPhoto {
  id: string;
  [field: string]: unknown;
}

/**
 * The next-page fields start as null and are null again after the last page, so null alone doesn't
 * tell "not loaded" from "finished". The two top-level Facebook photo lists belong to whichever
 * album was loaded last.
 */
export interface PhotosSliceState {
  facebookAlbums: Record<string, FacebookAlbum>;
  facebookAlbumIds: string[];
  facebookAlbumsNextPage: string | null;
  facebookPhotos: FacebookPhoto[];
  facebookPhotoIds: string[];
  facebookPhotosNextPage: string | null;
  instagramPhotoIds: string[];
  instagramPhotos: Record<string, ImportPhotoItem>;
  instagramPhotosNextPage: string | null;
}

export const photosInitialState: PhotosSliceState = {
  facebookAlbums: {},
  facebookAlbumIds: [],
  facebookAlbumsNextPage: null,
  facebookPhotos: [],
  facebookPhotoIds: [],
  facebookPhotosNextPage: null,
  instagramPhotoIds: [],
  instagramPhotos: {},
  instagramPhotosNextPage: null,
};

export const getFacebookAlbumsSuccess = typedAction(PHOTOS_ACTIONS.GET_FACEBOOK_ALBUMS_SUCCESS, (albums: FacebookAlbum[], nextPage: string | null) => ({
  albums,
  nextPage,
}));
export const getFacebookPhotosSuccess = typedAction(
  PHOTOS_ACTIONS.GET_FACEBOOK_PHOTOS_SUCCESS,
  (albumId: string, photos: FacebookPhoto[], nextPage: string | null) => ({ albumId, photos, nextPage }),
);
export const getInstagramPhotosSuccess = typedAction(PHOTOS_ACTIONS.GET_INSTAGRAM_PHOTOS_SUCCESS, (photos: ImportPhotoItem[], nextPage: string | null) => ({
  photos,
  nextPage,
}));

/**
 * Returns the same array when the id is already listed, so a repeated id keeps its first position.
 */
const appendOnce = (list: string[], id: string) => (list.includes(id) ? list : [...list, id]);

export const photosReducer = sliceReducer(photosInitialState, (builder) => {
  builder
    .addCase(getFacebookAlbumsSuccess, (state, { albums, nextPage }) => {
      let ids = state.facebookAlbumIds;
      const byId = { ...state.facebookAlbums };
      for (const album of albums) {
        ids = appendOnce(ids, album.id);
        // The new record replaces the old one whole. With a and b held, a page of a and c gives
        // the order a, b, c, and a loses its stored photo ids and next page until its photos are
        // loaded again.
        byId[album.id] = album;
      }
      return { ...state, facebookAlbumIds: ids, facebookAlbums: byId, facebookAlbumsNextPage: nextPage };
    })
    .addCase(getFacebookPhotosSuccess, (state, { albumId, photos, nextPage }) => {
      const album = state.facebookAlbums[albumId];
      // Without an album record there is nowhere to keep the page, so the state is returned
      // unchanged.
      if (!album) return state;
      // Starts from an empty list, so ids of earlier pages are not carried over. Photos 3 and 3
      // give one id, while the photo list itself keeps both records.
      const ids = photos.reduce<string[]>((list, photo) => appendOnce(list, photo.id), []);
      return {
        ...state,
        facebookPhotoIds: ids,
        facebookPhotos: photos,
        facebookAlbums: { ...state.facebookAlbums, [albumId]: { ...album, facebookPhotoIds: ids, facebookPhotosNextPage: nextPage } },
      };
    })
    .addCase(getInstagramPhotosSuccess, (state, { photos, nextPage }) => {
      // Unlike Facebook photos, these ids continue from the stored ones, so a second page extends
      // the grid and a repeated id takes the newer record in its old place.
      let ids = state.instagramPhotoIds;
      const byId = { ...state.instagramPhotos };
      for (const item of photos) {
        ids = appendOnce(ids, item.id);
        byId[item.id] = item;
      }
      return { ...state, instagramPhotoIds: ids, instagramPhotos: byId, instagramPhotosNextPage: nextPage };
    });
});
