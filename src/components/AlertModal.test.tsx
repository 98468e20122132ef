/*
 * Renders the alert content on its own and checks what its props turn into: which callback a
 * button runs, how the message is joined, and which icon is drawn. No modal surrounds it, so
 * closing shows only as a call to `onClose`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AlertModal } from './AlertModal';

describe('AlertModal', () => {
  it('a button without onPress closes the alert, one with onPress leaves closing to its callback', () => {
    const onClose = vi.fn();
    const onYes = vi.fn();
    render(
      <AlertModal
        title="Are you sure you want to leave?"
        message="Your changes will be lost"
        buttons={[
          { title: 'Yes', style: 'yesNo', onPress: onYes },
          { title: 'No', style: 'cancel' },
        ]}
        onClose={onClose}
      />,
    );
    fireEvent.click(screen.getByText('Yes'));
    expect(onYes).toHaveBeenCalledTimes(1);
    // "Yes" has its own callback, which replaces `onClose` rather than running before it. "No" has
    // none and falls back to `onClose`.
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('No'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onYes).toHaveBeenCalledTimes(1);
  });

  it('stacks the buttons in the order given', () => {
    render(<AlertModal message="m" buttons={[{ title: 'Ok', style: 'modal' }, { title: 'Leave without saving', style: 'cancel' }]} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Ok', 'Leave without saving']);
  });

  it('with no buttons offers no control at all', () => {
    // Buttons default to an empty list, so nothing in the content itself can close such an alert.
    render(<AlertModal title="Maximum dealbreakers reached" />);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  // A string is treated as a list of one, and a line break goes before each line but the first:
  // ['One', 'Two'] becomes 'One\nTwo'. The empty text becomes [''], which still draws its
  // paragraph.
  it.each([
    ['a text, line breaks kept', 'First\n\nSecond', 'First\n\nSecond'],
    ['a list, one item a line', ['One', 'Two'], 'One\nTwo'],
    ['an empty text, still a paragraph', '', ''],
  ])('draws the message as %s', (_case, message, shown) => {
    render(<AlertModal message={message} />);
    expect(screen.getByTestId('alert.message').textContent).toBe(shown);
  });

  it.each([
    ['', false],
    ['error', true],
    ['secondChanceReceived', true],
  ])('icon %j shows an icon row: %s', (icon, shown) => {
    render(<AlertModal icon={icon} message="m" />);
    expect(screen.queryByTestId('alert.icon') !== null).toBe(shown);
  });

  it('draws the error icon as the tomato glyph without a circle, a kind as its 96 circle', () => {
    render(<AlertModal icon="error" message="m" />);
    const glyph = screen.getByTestId('alert.icon').firstElementChild as HTMLElement;
    expect(getComputedStyle(glyph).color).toBe('rgb(255, 99, 71)');
    expect(glyph.getAttribute('width')).toBe('68');
    render(<AlertModal icon="secondChanceReceived" message="m" />);
    // The first alert is still mounted, so two icon rows exist and index 1 is the second alert's.
    // A single-match query would throw here.
    const circle = screen.getAllByTestId('alert.icon')[1].firstElementChild as HTMLElement;
    // The circle is 45 wide by default; 96 proves that the alert's style wins over it.
    expect(getComputedStyle(circle).width).toBe('96px');
    expect(getComputedStyle(circle).backgroundColor).toBe('rgb(127, 47, 190)');
  });

  it('without a title the message follows the icon row directly', () => {
    render(<AlertModal icon="error" message="Something went wrong!" />);
    const alert = screen.getByTestId('alert');
    // Checked by position: an empty title must add no element between the two.
    expect(alert.children[0].getAttribute('data-testid')).toBe('alert.icon');
    expect(alert.children[1].getAttribute('data-testid')).toBe('alert.message');
  });
});
