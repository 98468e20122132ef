import type { RefObject } from 'react';

// A pile of cards or a paged list that only its own code moves: focus landing on an element inside
// (a dialog handing it back, the Tab key) must not scroll it.

/** Keeps the view's own scroll offset at 0 whatever takes focus inside it. */
export declare function useNoFocusScroll(ref: RefObject<unknown>): void;
