import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { errorMessage } from './redact';

/**
 * React's `lazy` over a code chunk, except that a fetch that fails (offline after a new deploy) is not
 * kept for good: that draw gets `Failed`, and the component the next draw asks for fetches again.
 * Read the component with the function returned, at each draw.
 */
export function retryableLazy<P extends object>(load: () => Promise<ComponentType<P>>, Failed: ComponentType<P>): () => LazyExoticComponent<ComponentType<P>> {
  const make = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        console.log('Code could not be fetched:', errorMessage(error));
        current = make();
        return { default: Failed };
      }
    });
  let current = make();
  return () => current;
}
