import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../platform/buildSettings';
import { updateFacebookToken, updateInstagramToken, logoutSuccess } from '../store/authSlice';
import { makeStore, store } from '../store/store';
import { writeObjectToStorage, LocalStoreKeys } from '../app/LocalStore';
import { facebookLogin, expireInstagramTokens, instagramTables, setFault, MEDIA_COUNT, VIDEO_NUMBERS } from '../../stand-in/node';
import { authorizeUrl, getMedia, requestInstagramToken, tokenForm } from './instagramClient';
import { getFacebookAlbums, getFacebookPhotos, getInstagramPhotos, INSTAGRAM_PHOTOS_FAILED, ALBUMS_FAILED, FACEBOOK_PHOTOS_FAILED } from './photoImportActions';
import { getFacebookAlbumsSuccess, getFacebookPhotosSuccess, getInstagramPhotosSuccess, photosInitialState, photosReducer, type PhotosSliceState } from './photosSlice';

const openedSignIn = vi.hoisted(() => vi.fn());
vi.mock('../app/layouts', async (original) => ({ ...(await original<typeof import('../app/layouts')>()), goToInstagramAuth: openedSignIn }));

const SETTINGS: Record<string, string> = {
  INSTAGRAM_CLIENT_ID: 'client-1',
  INSTAGRAM_CLIENT_SECRET: 'secret-2',
  INSTAGRAM_REDIRECT_URI: 'http://127.0.0.1:4310/instagram-callback?x=a b',
  INSTAGRAM_AUTH_HOST: '/instagram/',
  INSTAGRAM_GRAPH_HOST: '/instagram/graph/',
};

beforeEach(() => {
  const get = buildSettings.get.bind(buildSettings);
  vi.spyOn(buildSettings, 'get').mockImplementation((key) => SETTINGS[key] ?? get(key));
  openedSignIn.mockReset();
  store.dispatch(logoutSuccess());
});
afterEach(() => vi.restoreAllMocks());

const album = (id: string, extra = {}) => ({ id, name: `Album ${id}`, count: 3, ...extra });
const run = (...actions: Parameters<typeof photosReducer>[1][]) => actions.reduce<PhotosSliceState>((s, a) => photosReducer(s, a), photosInitialState);

describe('photos slice', () => {
  it.each([
    ['a reply without paging gives no next page', run(getFacebookAlbumsSuccess([album('a')], null)), { facebookAlbumIds: ['a'], facebookAlbumsNextPage: null }],
    [
      'an album in a second reply is listed once, first place, newer record',
      run(getFacebookAlbumsSuccess([album('a'), album('b')], 'p2'), getFacebookAlbumsSuccess([album('a', { name: 'Renamed' }), album('c')], null)),
      { facebookAlbumIds: ['a', 'b', 'c'], facebookAlbumsNextPage: null },
    ],
    [
      'photos of B replace those of A; A keeps the ids of its own last page',
      run(getFacebookAlbumsSuccess([album('a'), album('b')], null), getFacebookPhotosSuccess('a', [{ id: '1' }, { id: '2' }], 'a-next'), getFacebookPhotosSuccess('b', [{ id: '3' }, { id: '3' }], null)),
      { facebookPhotoIds: ['3'], facebookPhotosNextPage: null },
    ],
    ['photos of an unknown album change nothing', run(getFacebookPhotosSuccess('zz', [{ id: '1' }], null)), photosInitialState],
    [
      'media pages accumulate; a shared id is listed once with the later record',
      run(getInstagramPhotosSuccess([{ id: 'm1', thumbnail: 'old' }, { id: 'm2' }], 'next'), getInstagramPhotosSuccess([{ id: 'm1', thumbnail: 'new' }, { id: 'm3' }], null)),
      { instagramPhotoIds: ['m1', 'm2', 'm3'], instagramPhotosNextPage: null },
    ],
  ])('%s', (_name, state, expected) => {
    expect(state).toMatchObject(expected);
  });

  it('keeps each album record with its own loaded page', () => {
    const s = run(getFacebookAlbumsSuccess([album('a'), album('b')], null), getFacebookPhotosSuccess('a', [{ id: '1' }, { id: '2' }], 'a-next'), getFacebookPhotosSuccess('b', [{ id: '3' }], null));
    expect(s.facebookAlbums.a).toMatchObject({ facebookPhotoIds: ['1', '2'], facebookPhotosNextPage: 'a-next' });
    expect(s.facebookAlbums.b).toMatchObject({ facebookPhotoIds: ['3'], facebookPhotosNextPage: null });
    expect(s.facebookPhotos).toEqual([{ id: '3' }]);
    expect(s.instagramPhotos.m1).toBeUndefined();
    const again = photosReducer(s, getFacebookAlbumsSuccess([album('a', { name: 'New' })], null));
    expect(again.facebookAlbums.a).toEqual(album('a', { name: 'New' }));
  });
});

describe('Instagram client', () => {
  it('builds the authorize address with the four keys in order and the settings unencoded', () => {
    expect(authorizeUrl()).toBe(
      '/instagram/oauth/authorize?client_id=client-1&redirect_uri=http://127.0.0.1:4310/instagram-callback?x=a b&scope=user_profile,user_media&response_type=code',
    );
  });

  it('sends exactly the five form parts, in order', () => {
    expect([...tokenForm('the-code').entries()]).toEqual([
      ['client_id', 'client-1'],
      ['client_secret', 'secret-2'],
      ['code', 'the-code'],
      ['grant_type', 'authorization_code'],
      ['redirect_uri', SETTINGS.INSTAGRAM_REDIRECT_URI],
    ]);
  });

  it('without a token opens the sign-in and sends nothing', async () => {
    const sent = vi.spyOn(globalThis, 'fetch');
    expect(await getMedia()).toBeInstanceOf(Error);
    expect(await store.dispatch(getInstagramPhotos())).toBe(INSTAGRAM_PHOTOS_FAILED);
    expect(sent).not.toHaveBeenCalled();
    expect(openedSignIn).toHaveBeenCalledWith(authorizeUrl());
  });

  it('rejects a token reply that is not JSON', async () => {
    const reply = new Response('<html>', { status: 200 });
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(reply);
    await expect(requestInstagramToken('c')).rejects.toThrow('not JSON');
  });
});

describe('Instagram media into the slice', () => {
  const withToken = async () => {
    instagramTables().tokens['IG-test-token'] = { userId: '1', expired: false };
    store.dispatch(updateInstagramToken('IG-test-token', '1'));
  };

  it('loads pages of pictures, leaving the videos out, until there is no next page', async () => {
    await withToken();
    expect(await store.dispatch(getInstagramPhotos())).toBeUndefined();
    for (let i = 0; i < 5 && store.getState().photos.instagramPhotosNextPage; i++) {
      await store.dispatch(getInstagramPhotos(store.getState().photos.instagramPhotosNextPage!));
    }
    const { instagramPhotoIds, instagramPhotos, instagramPhotosNextPage } = store.getState().photos;
    expect(instagramPhotoIds).toHaveLength(MEDIA_COUNT - VIDEO_NUMBERS.length);
    expect(instagramPhotosNextPage).toBeNull();
    expect(Object.values(instagramPhotos).every((p) => p.thumbnail?.endsWith('.svg'))).toBe(true);
  });

  it('drops a refused token and opens the sign-in again', async () => {
    await withToken();
    expireInstagramTokens();
    expect(await store.dispatch(getInstagramPhotos())).toBe(INSTAGRAM_PHOTOS_FAILED);
    expect(store.getState().auth.instagramToken).toBeUndefined();
    expect(openedSignIn).toHaveBeenCalledTimes(1);
  });

  it.each(['500', 'empty', 'malformed'] as const)('a %s reply fails and keeps the slice and the token', async (fault) => {
    await withToken();
    setFault('GET', '/instagram/graph/me/media', fault);
    expect(await store.dispatch(getInstagramPhotos())).toBe(INSTAGRAM_PHOTOS_FAILED);
    expect(store.getState().photos).toEqual(photosInitialState);
    expect(store.getState().auth.instagramToken).toBe('IG-test-token');
  });
});

describe('Facebook albums and photos', () => {
  const asEmmaOnFacebook = async () => {
    const token = facebookLogin('photos');
    await writeObjectToStorage(LocalStoreKeys.AUTH_DATA, { accessToken: 'demo-token-emma-7f3a9c', userID: 101, authMethodId: 2 });
    await writeObjectToStorage(LocalStoreKeys.FACEBOOK_DATA, { accessToken: token.token, userID: token.userID });
    const s = makeStore();
    s.dispatch(updateFacebookToken({ accessToken: token.token, userID: token.userID }));
    return s;
  };

  it('loads the albums, then one album\'s first page of 60 with its next page', async () => {
    const token = facebookLogin('seeded');
    await writeObjectToStorage(LocalStoreKeys.AUTH_DATA, { accessToken: token.token, userID: token.userID });
    const s = makeStore();
    expect(await s.dispatch(getFacebookAlbums())).toBeUndefined();
    expect(s.getState().photos.facebookAlbumIds).toHaveLength(3);
    const big = Object.values(s.getState().photos.facebookAlbums).find((a) => a.count === 200)!;
    expect(await s.dispatch(getFacebookPhotos(big.id))).toBeUndefined();
    expect(s.getState().photos.facebookPhotoIds).toHaveLength(60);
    expect(s.getState().photos.facebookAlbums[big.id].facebookPhotosNextPage).toContain('after=60');
  });

  it('gives Emma on Facebook her two albums', async () => {
    const s = await asEmmaOnFacebook();
    await s.dispatch(getFacebookAlbums());
    expect(s.getState().photos.facebookAlbumIds).toHaveLength(2);
  });

  it.each([
    ['a refused token', () => writeObjectToStorage(LocalStoreKeys.FACEBOOK_DATA, { accessToken: 'fb-bad', userID: 'x' })],
    ['a 500', () => setFault('GET', '/facebook/graph/me/albums', '500')],
    ['an empty reply', () => setFault('GET', '/facebook/graph/me/albums', 'empty')],
    ['a malformed reply', () => setFault('GET', '/facebook/graph/me/albums', 'malformed')],
  ])('albums with %s fail and leave the slice as it was', async (_name, arm) => {
    const s = await asEmmaOnFacebook();
    await arm();
    const quiet = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await s.dispatch(getFacebookAlbums())).toBe(ALBUMS_FAILED);
    expect(s.getState().photos).toEqual(photosInitialState);
    for (const line of quiet.mock.calls.map((c) => JSON.stringify(c))) expect(line).not.toMatch(/fb-[0-9a-f]{20}|fb-bad/);
  });

  it('fails the photos of an album it does not hold', async () => {
    const s = await asEmmaOnFacebook();
    expect(await s.dispatch(getFacebookPhotos('album-201-1'))).toBe(FACEBOOK_PHOTOS_FAILED);
  });
});
