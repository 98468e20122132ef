/**
 * A first screen's code as a chunk of its own: asked for once (again after a failure, as the network may be
 * back), with what has arrived readable at once, so the screen can draw without waiting for React's reveal.
 */
export function screenCode<T>(fetchCode: () => Promise<T>) {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  const load = (): Promise<T> => {
    loading ??= fetchCode().then(
      (code) => (loaded = code),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return {
    load,
    loaded: () => loaded,
    /** Settles once the code is here, or could not be fetched (its screen then waits for it). */
    settled: (): Promise<unknown> => load().catch(() => undefined),
  };
}
