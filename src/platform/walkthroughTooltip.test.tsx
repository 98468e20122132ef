/*
 * Checks how the tooltip is closed in its two modes: with `passTouches`, by a press anywhere
 * outside the bubble, and without it, by a click on the modal's backdrop.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { WalkthroughTooltip } from './walkthroughTooltip';

const press = (target: Element) => act(() => void target.dispatchEvent(new Event('pointerdown', { bubbles: true })));

describe('tour tooltip that lets touches through', () => {
  it('a press outside the bubble closes it and still reaches the page; a press in the bubble does not close it', () => {
    const onClose = vi.fn();
    const page = document.createElement('button');
    const clicked = vi.fn();
    page.addEventListener('pointerdown', clicked);
    document.body.appendChild(page);
    render(
      <WalkthroughTooltip isVisible passTouches onClose={onClose} testID="tip" content={<Text testID="tip.words">Tap an answer</Text>}>
        <Text>1/3</Text>
      </WalkthroughTooltip>,
    );
    // No backdrop takes the press.
    expect(screen.getByTestId('tip.backdrop').closest('[aria-modal="true"]')).toBeNull();
    press(screen.getByTestId('tip.words'));
    expect(onClose).not.toHaveBeenCalled();
    // The tooltip listens on the document in the capture phase, so it closes before the button's
    // own listener runs, and the event still travels on. One press therefore gives exactly one
    // call to each.
    press(page);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(clicked).toHaveBeenCalledTimes(1);
    // Appended by hand outside the rendered tree, so the library's cleanup would leave it in the
    // body.
    page.remove();
  });

  it('without it, the bubble is a modal layer whose backdrop closes it', () => {
    const onClose = vi.fn();
    render(<WalkthroughTooltip isVisible onClose={onClose} testID="tip" content={<Text>Words</Text>} />);
    expect(screen.getByTestId('tip.backdrop').closest('[aria-modal="true"]')).not.toBeNull();
    act(() => screen.getByTestId('tip.backdrop').click());
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
