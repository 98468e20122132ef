import { useEffect, type RefObject } from 'react';
import type { useNoFocusScroll as Contract } from './focusScroll';

/**
 * The browser scrolls even a box that clips its content (overflow hidden) to show a focused element; the
 * view clips, so it is the one box the browser scrolls, and the offset is put back at once.
 */
export function useNoFocusScroll(ref: RefObject<unknown>): void {
  useEffect(() => {
    const node = ref.current as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const putBack = () => {
      if (node.scrollLeft !== 0) node.scrollLeft = 0;
      if (node.scrollTop !== 0) node.scrollTop = 0;
    };
    putBack();
    node.addEventListener('scroll', putBack);
    return () => node.removeEventListener('scroll', putBack);
  }, [ref]);
}

useNoFocusScroll satisfies typeof Contract;
