import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Image, View } from 'react-native';
import { redactText } from './redactText';
import type { PrivateImageProps } from './privateImage';

/**
 * Fetches the bytes with the headers into an object URL and draws that; a new address or
 * headers fetch again, and the previous object URL is revoked (on unmount too).
 */
export function PrivateImage({ uri, headers, style, resizeMode = 'cover', testID, onError }: PrivateImageProps) {
  const [objectUrl, setObjectUrl] = useState<string | undefined>(undefined);
  const headerKey = JSON.stringify(headers ?? {});
  const onErrorRef = useRef(onError);
  onErrorRef.current = onError;

  useEffect(() => {
    const abort = new AbortController();
    let made: string | undefined;
    setObjectUrl(undefined);
    fetch(uri, { headers: JSON.parse(headerKey) as Record<string, string>, signal: abort.signal })
      .then(async (response) => {
        if (!response.ok) throw new Error(`status ${response.status}`);
        const blob = await response.blob();
        if (abort.signal.aborted) return;
        made = URL.createObjectURL(blob);
        setObjectUrl(made);
      })
      .catch((error: unknown) => {
        if (abort.signal.aborted) return;
        console.log('Chat picture failed to load', redactText(uri), redactText(String(error)));
        onErrorRef.current?.();
      });
    return () => {
      abort.abort();
      if (made) URL.revokeObjectURL(made);
    };
  }, [uri, headerKey]);

  if (!objectUrl) return <View style={style} testID={testID} />;
  return <Image source={{ uri: objectUrl }} style={style} resizeMode={resizeMode} testID={testID} />;
}

PrivateImage satisfies ComponentType<PrivateImageProps>;
