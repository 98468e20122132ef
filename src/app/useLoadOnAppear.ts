import { useEffect, useRef } from 'react';
import { Navigation, useComponentDidAppear, useComponentId } from '../platform/navigation';

/**
 * Runs `load` on every appearance of the screen. A lazily loaded screen can mount after its first
 * appear event went out, so a screen already visible at mount loads then; an appear event that
 * arrives while a load is running is the same appearance and is skipped.
 */
export function useLoadOnAppear(load: () => Promise<unknown>): void {
  const componentId = useComponentId();
  const running = useRef(false);
  const latest = useRef(load);
  latest.current = load;

  const run = useRef(() => {
    if (running.current) return;
    running.current = true;
    void latest.current().finally(() => {
      running.current = false;
    });
  }).current;

  useEffect(() => {
    if (Navigation.getLayoutSnapshot().visible.includes(componentId)) run();
  }, [componentId, run]);

  useComponentDidAppear(() => run());
}
