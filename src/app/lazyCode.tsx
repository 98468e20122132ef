import { createContext, lazy, Suspense, useCallback, useContext, useState, type ComponentType, type JSX, type LazyExoticComponent, type ReactNode } from 'react';
import { errorMessage } from './redact';

/**
 * React's `lazy` over a code chunk, except that a fetch that fails (offline after a new deploy) is not
 * kept for good: that draw gets `Failed`, and the component the next draw asks for fetches again.
 * Read the component with the function returned, at each draw (or draw it with `LazyCode`).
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

const RetryCode = createContext<() => void>(() => {});

/** In a `Failed` face drawn by `LazyCode`: draws again, which fetches the code again. */
export const useRetryCode = () => useContext(RetryCode);

/** Draws the chunk's component behind `fallback`; its failed face can try again with `useRetryCode`. */
export function LazyCode<P extends object>({ code, fallback, props }: { code: () => LazyExoticComponent<ComponentType<P>>; fallback: ReactNode; props: P }) {
  const [, setAttempt] = useState(0);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const Loaded = code();
  return (
    <RetryCode.Provider value={retry}>
      <Suspense fallback={fallback}>
        <Loaded {...(props as P & JSX.IntrinsicAttributes)} />
      </Suspense>
    </RetryCode.Provider>
  );
}
