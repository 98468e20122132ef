import { sliceReducer } from '../store/sliceKit';

// The initial value only: the handlers come with the screens that own this slice.
export interface PhotosSliceState {
  facebookAlbums: Record<string, unknown>;
  facebookAlbumIds: unknown[];
  facebookAlbumsNextPage: unknown;
  facebookPhotos: unknown[];
  facebookPhotoIds: unknown[];
  facebookPhotosNextPage: unknown;
  instagramPhotoIds: unknown[];
  instagramPhotos: Record<string, unknown>;
  instagramPhotosNextPage: unknown;
}

export const photosInitialState: PhotosSliceState = { facebookAlbums: {}, facebookAlbumIds: [], facebookAlbumsNextPage: null, facebookPhotos: [], facebookPhotoIds: [], facebookPhotosNextPage: null, instagramPhotoIds: [], instagramPhotos: {}, instagramPhotosNextPage: null };

export const photosReducer = sliceReducer(photosInitialState, () => {});
