import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { Typography } from '../components/Typography';
import { resolveAddress } from './authPopup';
import type { WebViewProps } from './webView';

// Web: sign-in pages such as Instagram's refuse to be framed, so the page runs in a popup window.
// The view reports every address it can read: the popup's own while it is on our origin, and the
// address our callback page (/instagram-callback) posts back from our origin. Other origins' pages
// cannot be read and are not reported.

const POLL_MS = 250;
export const CALLBACK_SOURCE = 'mivo-instagram-callback';

export function WebView({ source, onLoadEnd, style, testID }: WebViewProps) {
  const popup = useRef<Window | null>(null);
  const reported = useRef<string | undefined>(undefined);
  const onLoadEndRef = useRef(onLoadEnd);
  onLoadEndRef.current = onLoadEnd;
  const [blocked, setBlocked] = useState(false);

  const report = useCallback((url: string) => {
    if (url === reported.current) return;
    reported.current = url;
    onLoadEndRef.current?.({ nativeEvent: { url } });
  }, []);

  const open = useCallback(() => {
    const address = resolveAddress(source.uri);
    if (!address) return;
    const win = window.open(address.toString(), 'mivo-web-view', 'popup,width=420,height=680');
    popup.current = win;
    setBlocked(!win);
  }, [source.uri]);

  useEffect(() => {
    open();
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== window.location.origin || !popup.current || event.source !== popup.current) return;
      const data = event.data as { source?: unknown; url?: unknown } | null;
      if (data?.source === CALLBACK_SOURCE && typeof data.url === 'string') report(data.url);
    };
    window.addEventListener('message', onMessage);
    const timer = setInterval(() => {
      const win = popup.current;
      if (!win || win.closed) return;
      try {
        // Throws while the popup shows another origin's page.
        if (win.document.readyState === 'complete' && win.location.href !== 'about:blank') report(win.location.href);
      } catch {
        /* another origin: nothing to read */
      }
    }, POLL_MS);
    return () => {
      window.removeEventListener('message', onMessage);
      clearInterval(timer);
      popup.current?.close();
      popup.current = null;
    };
  }, [open, report]);

  return (
    <View style={[styles.container, style]} testID={testID}>
      {blocked ? (
        <>
          <AppText style={styles.text}>The sign-in window was blocked by the browser.</AppText>
          <TouchableOpacity accessibilityRole="button" onPress={open} style={styles.button} testID={testID ? `${testID}.open` : undefined}>
            <AppText style={styles.buttonText}>Open sign-in</AppText>
          </TouchableOpacity>
        </>
      ) : (
        <AppText style={styles.text}>Continue in the sign-in window.</AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { ...Typography.heading4, color: Colors.secondaryGreyDark, textAlign: 'center' },
  button: { marginTop: 16, paddingVertical: 10, paddingHorizontal: 24, borderRadius: 20, backgroundColor: Colors.primaryTurquoise },
  buttonText: { ...Typography.heading4, color: Colors.white, fontWeight: 'bold' },
});
