/*
 * Leads from a Facebook sign-in to one photo entry pushed onto the manage-photos form. The albums
 * screen first sees that a Facebook sign-in or token is held, then loads the albums into the store
 * and lists them; a tapped row pushes the photos screen with that album's id. The photos screen
 * loads the album's photo ids, turns them into picture addresses, and on a tap adds the entry and
 * dismisses the modal. The screens hand over only the album's id and name; the rest passes through
 * the store, where a newly held token is also what starts the album load.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import { Screens } from '../app/Screens';
import { AUTH_METHOD } from '../app/constants';
import { AppButton } from '../components/AppButton';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { ScreenContainer } from '../components/containers';
import { LoadingSpinner } from '../components/loaders';
import { ProgressiveImage } from '../components/ProgressiveImage';
import { Typography } from '../components/Typography';
import { authWithFacebook, getImageUrl, refreshToken, shouldRefreshCurrentToken } from '../onboarding/facebookHelpers';
import { Navigation, useComponentId } from '../platform/navigation';
import { useLoadOnAppear } from '../app/useLoadOnAppear';
import { pushValue } from '../store/formActions';
import { field, formName } from '../store/formFields';
import { useAppDispatch, useAppSelector, type AppStore } from '../store/store';
import type { PhotoEntry } from '../store/accountActions';
import { entryCount, useCancel } from './photoPickerOptions';
import { slotKey } from '../onboarding/photoGrid';
import { ImportPhotoGrid } from './ImportPhotoGrid';
import { getFacebookAlbums, getFacebookPhotos } from './photoImportActions';
import type { FacebookAlbum, ImportPhotoItem } from './photosSlice';

export interface FacebookPhotosProps {
  albumId: string;
  albumName?: string;
}

/**
 * The grid entry for a tapped Facebook photo. Another sign-in method holding a Facebook token gets
 * the 600 x 600 picture address (the app server cannot ask Facebook for that user's photo itself);
 * a Facebook sign-in gets the photo's id.
 */
export function facebookPhotoEntry(item: ImportPhotoItem, count: number, auth: { authMethodId?: number; facebookToken?: string }): PhotoEntry {
  // The key derives from how many entries the grid already has, so the count must be taken before
  // this entry is pushed.
  const key = slotKey(count);
  // Both tests are needed: a token together with another method gives the address, while no token
  // gives the id whatever the method is. The address travels as instagramUrl, the same property
  // the Instagram picker fills.
  if (auth.facebookToken && auth.authMethodId !== AUTH_METHOD.FACEBOOK) return { key, instagramUrl: item.thumbnailLarge };
  return { key, facebookPhotoId: item.id };
}


/** The user's Facebook albums; a user not signed in with Facebook signs in for photos first. */
export function FacebookAlbums() {
  const componentId = useComponentId();
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const albumIds = useAppSelector((s) => s.photos.facebookAlbumIds);
  // Selected, not just read from the store, so that a token arriving after the sign-in renders
  // again and reruns the album effect below.
  const facebookToken = useAppSelector((s) => s.auth.facebookToken);
  // Tells an account without albums from one whose albums are still on their way; both have an
  // empty id list.
  const [loaded, setLoaded] = useState(false);
  const [blocked, setBlocked] = useState(false);
  useCancel(componentId);

  // Runs straight from the appearance or the tap: the sign-in window must open before any await.
  const signIn = async () => {
    // Clears the notice of an earlier attempt, so a retry shows the spinner or the albums again.
    setBlocked(false);
    // A result that is neither blocked, failed nor cancelled needs no step here: the effect below
    // reacts to the token in the store.
    const result = await dispatch(authWithFacebook({ fromPhoto: true }));
    // A blocked window keeps the screen, with a button whose tap the browser lets open it.
    if ('blocked' in result && result.blocked) setBlocked(true);
    else if ('error' in result || 'isCancelled' in result) await Navigation.dismissModal(componentId);
  };

  useLoadOnAppear(async () => {
    // Read at the moment of appearance, not from the last render. A Facebook sign-in or a held
    // token is enough to skip the sign-in window.
    const { authMethodId, facebookToken: held } = store.getState().auth;
    if (authMethodId === AUTH_METHOD.FACEBOOK || held) return;
    await signIn();
  });

  useEffect(() => {
    const { authMethodId } = store.getState().auth;
    // Without any Facebook sign-in there is nothing to ask for yet: the sign-in above comes first.
    if (authMethodId !== AUTH_METHOD.FACEBOOK && !facebookToken) return;
    // Belongs to this run of the effect alone; a later run after a token change gets its own flag.
    let live = true;
    void (async () => {
      // The refresh comes before the album request so that the request can use the renewed token.
      // A failed refresh is swallowed, and the albums are still asked for.
      if (await shouldRefreshCurrentToken()) await dispatch(refreshToken()).catch(() => undefined);
      await dispatch(getFacebookAlbums());
      if (live) setLoaded(true);
    })();
    // Leaving the screen or a changed token does not stop the requests; it only keeps this run
    // from setting state when they end.
    return () => {
      live = false;
    };
  }, [dispatch, store, facebookToken]);

  // The order of the cases decides what is seen. A blocked window wins over everything, albums
  // already in the store show at once even while they load again, and the empty text needs a
  // finished load; what remains is the spinner.
  let body;
  if (blocked) {
    body = (
      <View style={styles.blocked} testID="facebookAlbums.blocked">
        <AppText style={styles.blockedText}>The sign-in window was blocked by the browser.</AppText>
        <AppButton title="Open sign-in" onPress={() => void signIn()} style={styles.blockedButton} testID="facebookAlbums.blocked.open" />
      </View>
    );
  } else if (albumIds.length > 0) body = <FacebookAlbumList />;
  else if (loaded) body = <AppText style={styles.empty} testID="facebookAlbums.empty">No albums to show</AppText>;
  else body = <LoadingSpinner color={Colors.secondaryGrey} size={50} testID="facebookAlbums.loading" />;
  return <ScreenContainer testID="facebookAlbums">{body}</ScreenContainer>;
}

function FacebookAlbumList() {
  // The id list gives the order and the map gives the contents, so each listed id needs its album
  // in the map.
  const ids = useAppSelector((s) => s.photos.facebookAlbumIds);
  const albums = useAppSelector((s) => s.photos.facebookAlbums);
  return <FlatList data={ids} keyExtractor={(id) => id} renderItem={({ item }) => <FacebookAlbumRow album={albums[item]} />} testID="facebookAlbums.list" />;
}

function FacebookAlbumRow({ album }: { album: FacebookAlbum }) {
  const componentId = useComponentId();
  // The album's own id serves as the picture id for its cover; without an address the source
  // becomes an empty one.
  const cover = { uri: getImageUrl(album.id, 'small') ?? '' };
  const open = () =>
    void Navigation.push(componentId, { component: { name: Screens.FacebookPhotos, passProps: { albumId: album.id, albumName: album.name } } });
  return (
    <TouchableOpacity activeOpacity={0.5} accessibilityRole="button" onPress={open} style={styles.row} testID={`facebookAlbums.album.${album.id}`}>
      <ProgressiveImage thumbnailSource={cover} source={cover} containerStyle={styles.cover} style={styles.cover} />
      <View style={styles.rowText}>
        <AppText style={Typography.heading4}>{album.name ?? ''}</AppText>
        <AppText style={Typography.heading4}>{`${album.count ?? 0} photos`}</AppText>
      </View>
    </TouchableOpacity>
  );
}

/** The first 60 photos of one album; a tap puts the photo into the grid and closes the pickers. */
export function FacebookPhotos({ albumId, albumName }: FacebookPhotosProps) {
  const componentId = useComponentId();
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  // Undefined while the store does not hold this album, which the effect below treats like an
  // album without photos.
  const ids = useAppSelector((s) => s.photos.facebookAlbums[albumId]?.facebookPhotoIds);
  const [items, setItems] = useState<ImportPhotoItem[]>([]);

  useEffect(() => {
    void Navigation.mergeOptions(componentId, {
      topBar: { title: { text: albumName ?? '', alignment: 'center', fontFamily: Typography.topBarHeadingText.fontFamily, fontSize: 20 } },
    });
  }, [componentId, albumName]);

  useEffect(() => {
    void dispatch(getFacebookPhotos(albumId));
  }, [dispatch, albumId]);

  useEffect(() => {
    if (!ids || ids.length === 0) return;
    // Both sizes are prepared here because they serve different ends: the grid draws the small
    // one, and the large one goes into the entry when the address is sent instead of the id.
    setItems(ids.map((id) => ({ id, thumbnail: getImageUrl(id, 'small'), thumbnailLarge: getImageUrl(id, 'large') })));
  }, [ids]);

  const pick = (item: ImportPhotoItem) => {
    // The count and the sign-in are read at the tap, before the push, so the key fits the grid as
    // it is then.
    dispatch(pushValue(formName.MANAGE_PHOTOS, field.PHOTOS, facebookPhotoEntry(item, entryCount(store), store.getState().auth)));
    void Navigation.dismissModal(componentId);
  };

  return (
    <ScreenContainer testID="facebookPhotos">
      <ImportPhotoGrid photos={items} onPhotoPress={pick} testID="facebookPhotos.grid" />
    </ScreenContainer>
  );
}

/**
 * The cover's hidden overflow clips the picture to the rounded corners of its container.
 */
const styles = StyleSheet.create({
  empty: { ...Typography.heading4, color: Colors.secondaryGrey, textAlign: 'center', marginTop: 60 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  cover: { width: 100, height: 100, borderRadius: 8, overflow: 'hidden' },
  rowText: { flex: 1, marginLeft: 15 },
  blocked: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  blockedText: { ...Typography.heading4, color: Colors.secondaryGreyDark, textAlign: 'center', marginBottom: 20 },
  blockedButton: { alignSelf: 'center', paddingHorizontal: 40 },
});
