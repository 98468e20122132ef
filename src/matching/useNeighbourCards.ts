import { useEffect, useState } from 'react';
import { Image } from 'react-native';

/** How long the neighbour cards wait for the first card's main photo at most. */
export const NEIGHBOURS_WAIT_MS = 3000;

/**
 * Whether the Search list may draw the neighbour cards: once the first card's main photo has been
 * decoded (or failed, or taken too long), so their pictures never compete with the one on screen.
 * Stays true once set.
 */
export function useNeighbourCards(mainPhotoUri: string | undefined, hasCard: boolean): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready || !hasCard) return;
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    const timer = setTimeout(done, NEIGHBOURS_WAIT_MS);
    // The same address the card draws: the browser serves both from one fetch.
    if (mainPhotoUri) Image.prefetch(mainPhotoUri).then(done, done);
    else done();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [ready, hasCard, mainPhotoUri]);
  return ready;
}
