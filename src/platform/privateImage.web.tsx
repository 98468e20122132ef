import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Image, View } from 'react-native';
import { redactText } from './redactText';
import type { PrivateImageProps } from './privateImage';

/**
 * Fetches the bytes with the headers into an object URL and draws that; a new address or
 * headers fetch again, and the previous object URL is revoked (on unmount too).
 */
const FETCH_TIMEOUT_MS = 15_000;

export function PrivateImage({ uri, headers, style, resizeMode = 'cover', testID, onError }: PrivateImageProps) {
  const [objectUrl, setObjectUrl] = useState<string | undefined>(undefined);
  const headerKey = JSON.stringify(headers ?? {});
  const onErrorRef = useRef(onError);
  onErrorRef.current = onError;

  useEffect(() => {
    const abort = new AbortController();
    let made: string | undefined;
    let late = false;
    // A file that never comes counts as failed, so the view can offer another try.
    const timer = setTimeout(() => {
      late = true;
      abort.abort();
    }, FETCH_TIMEOUT_MS);
    setObjectUrl(undefined);
    fetch(uri, { headers: JSON.parse(headerKey) as Record<string, string>, signal: abort.signal })
      .then(async (response) => {
        if (!response.ok) throw new Error(`status ${response.status}`);
        const blob = await response.blob();
        if (abort.signal.aborted) throw new Error('aborted');
        made = URL.createObjectURL(blob);
        setObjectUrl(made);
      })
      .catch((error: unknown) => {
        if (abort.signal.aborted && !late) return;
        console.log('Chat picture failed to load', redactText(uri), redactText(String(error)));
        onErrorRef.current?.();
      })
      .finally(() => clearTimeout(timer));
    return () => {
      clearTimeout(timer);
      abort.abort();
      if (made) URL.revokeObjectURL(made);
    };
  }, [uri, headerKey]);

  if (!objectUrl) return <View style={style} testID={testID} />;
  // Bytes that are no picture (an error page, nothing) fail here.
  return <Image source={{ uri: objectUrl }} style={style} resizeMode={resizeMode} testID={testID} onError={() => onErrorRef.current?.()} />;
}

PrivateImage satisfies ComponentType<PrivateImageProps>;
