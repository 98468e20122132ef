import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { useStore } from 'react-redux';
import { ScreenContainer } from '../components/containers';
import { WebView, type WebViewLoadEvent } from '../platform/webView';
import { Navigation, useComponentId } from '../platform/navigation';
import { updateInstagramToken } from '../store/authSlice';
import { pushValue } from '../store/formActions';
import { field, formName } from '../store/formFields';
import { useAppDispatch, useAppSelector, type AppStore } from '../store/store';
import { entryCount, useCancel } from './photoPickerOptions';
import { slotKey } from '../onboarding/photoGrid';
import { ImportPhotoGrid } from './ImportPhotoGrid';
import { requestInstagramToken } from './instagramClient';
import { getInstagramPhotos } from './photoImportActions';
import type { ImportPhotoItem } from './photosSlice';

export interface InstagramAuthProps {
  uri: string;
}

/**
 * The authorization code in a redirect address: the text after the first "code=" (up to a further
 * "code=") less its last two characters, which Instagram's "#_" adds. None without "code=".
 */
export function codeFromAddress(url: string): string | undefined {
  const at = url.indexOf('code=');
  if (at < 0) return undefined;
  const rest = url.slice(at + 'code='.length).split('code=')[0];
  return rest.slice(0, -2);
}

/** The user's Instagram pictures, page after page; a tap puts one into the grid. */
export function InstagramPhotos() {
  const componentId = useComponentId();
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const ids = useAppSelector((s) => s.photos.instagramPhotoIds);
  const byId = useAppSelector((s) => s.photos.instagramPhotos);
  const photos = useMemo(() => ids.map((id) => byId[id]).filter(Boolean), [ids, byId]);
  const loading = useRef<string | null>(null);
  useCancel(componentId);

  useEffect(() => {
    if (store.getState().photos.instagramPhotoIds.length === 0) void dispatch(getInstagramPhotos());
  }, [dispatch, store]);

  const more = () => {
    const next = store.getState().photos.instagramPhotosNextPage;
    // The end of the grid is reported again while a page is on its way: ask for it once.
    if (!next || loading.current === next) return;
    loading.current = next;
    void dispatch(getInstagramPhotos(next)).finally(() => {
      if (loading.current === next) loading.current = null;
    });
  };

  const pick = (item: ImportPhotoItem) => {
    dispatch(pushValue(formName.MANAGE_PHOTOS, field.PHOTOS, { key: slotKey(entryCount(store)), instagramUrl: item.thumbnail }));
    void Navigation.dismissModal(componentId);
  };

  return (
    <ScreenContainer testID="instagramPhotos">
      <ImportPhotoGrid photos={photos} onPhotoPress={pick} getMorePhotos={more} testID="instagramPhotos.grid" />
    </ScreenContainer>
  );
}

/** Instagram's own sign-in; the redirect's code becomes the token, then the first page loads. */
export function InstagramAuth({ uri }: InstagramAuthProps) {
  const componentId = useComponentId();
  const dispatch = useAppDispatch();
  const exchanging = useRef(false);
  useCancel(componentId);

  const loaded = async ({ nativeEvent: { url } }: WebViewLoadEvent) => {
    const code = codeFromAddress(url);
    if (code === undefined || exchanging.current) return;
    exchanging.current = true;
    try {
      const reply = await requestInstagramToken(code).catch(() => undefined);
      if (!reply || reply.error || typeof reply.access_token !== 'string') return;
      dispatch(updateInstagramToken(reply.access_token, reply.user_id));
      await dispatch(getInstagramPhotos());
      await Navigation.dismissModal(componentId);
    } finally {
      exchanging.current = false;
    }
  };

  return (
    <ScreenContainer testID="instagramAuth">
      <WebView source={{ uri }} onLoadEnd={(e) => void loaded(e)} style={styles.web} testID="instagramAuth.webView" />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  web: { flex: 1 },
});
