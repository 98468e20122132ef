import type { UnknownAction } from 'redux';

// Initial state only; the reducer is built with the screens that own this slice.
export type PhotosSliceState = Record<string, any>;

export const photosInitialState: PhotosSliceState = { facebookAlbums: {}, facebookAlbumIds: [], facebookAlbumsNextPage: null, facebookPhotos: [], facebookPhotoIds: [], facebookPhotosNextPage: null, instagramPhotoIds: [], instagramPhotos: {}, instagramPhotosNextPage: null };

export function photosReducer(state: PhotosSliceState = photosInitialState, _action: UnknownAction): PhotosSliceState {
  return state;
}
