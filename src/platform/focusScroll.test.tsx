/*
 * Checks two guards against scrolling caused by focus: the focus call in react-native-web's
 * UIManager must pass preventScroll, and the hook must return a scrolled view to offset 0. Both
 * work on real DOM nodes in the test document.
 */
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { UIManager, View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { useNoFocusScroll } from './focusScroll';

describe('focus that scrolls nothing', () => {
  it("the layers' focus hand-back (react-native-web's UIManager.focus) asks the browser not to scroll", () => {
    const box = document.createElement('div');
    // A detached element cannot become the active element, so the box has to be in the document.
    document.body.appendChild(box);
    const focus = vi.spyOn(box, 'focus');
    (UIManager as unknown as { focus(node: HTMLElement): void }).focus(box);
    expect(focus).toHaveBeenCalledWith({ preventScroll: true });
    // A plain box still becomes focusable, as before.
    expect(box.getAttribute('tabIndex')).toBe('-1');
    // The spy still calls the real focus, which is why the box ends up focused.
    expect(document.activeElement).toBe(box);
    box.remove();
  });

  it('a pile that keeps its offset puts back a scroll made by focus', () => {
    function Pile() {
      const ref = useRef<View>(null);
      useNoFocusScroll(ref);
      return <View ref={ref} testID="pile" />;
    }
    const { getByTestId } = render(<Pile />);
    const pile = getByTestId('pile');
    pile.scrollLeft = 844;
    pile.scrollTop = 20;
    // Dispatching the event by hand runs the hook's listener synchronously, so the offsets can be
    // checked on the next line.
    pile.dispatchEvent(new Event('scroll'));
    expect([pile.scrollLeft, pile.scrollTop]).toEqual([0, 0]);
  });
});
