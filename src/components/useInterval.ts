import { useEffect, useRef } from 'react';

/** Calls the newest `callback` every `delay` ms; null (or anything but a number) stops it. */
export function useInterval(callback: () => void, delay: number | null): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  }, [callback]);

  useEffect(() => {
    if (typeof delay !== 'number' || Number.isNaN(delay)) return;
    const timer = setInterval(() => latest.current(), delay);
    return () => clearInterval(timer);
  }, [delay]);
}
