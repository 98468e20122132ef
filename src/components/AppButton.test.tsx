/*
 * Checks how the button combines its style layers and when it lets a press through. The layers go
 * base, brand, disabled grey, caller's style, and a later one wins; the fills are read from the
 * computed style, so the tests see the result of the whole stack. The remaining tests cover the
 * label, the spinner and the icon.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { AppButton } from './AppButton';
import { BUTTON_BRANDS } from './ButtonStyles';

/**
 * Reads the final fill, which the browser reports as rgb() or rgba() whatever form the style was
 * written in.
 */
const bg = (id: string) => getComputedStyle(screen.getByTestId(id)).backgroundColor;

describe('AppButton', () => {
  // Names are matched exactly: 'apple' is black, while 'Apple' gets the base fill. 'toString' is
  // there because every plain object inherits it, and a careless lookup would take it for a brand.
  it.each([
    [undefined, 'rgb(47, 175, 190)'],
    ['phone', 'rgb(47, 175, 190)'],
    ['not-a-brand', 'rgb(47, 175, 190)'],
    ['disabled', 'rgb(47, 175, 190)'],
    ['Apple', 'rgb(47, 175, 190)'],
    ['toString', 'rgb(47, 175, 190)'],
    ['apple', 'rgb(0, 0, 0)'],
    ['facebook', 'rgb(43, 116, 234)'],
    ['superLike', 'rgb(255, 155, 33)'],
    ['secondChance', 'rgb(127, 47, 190)'],
    ['logout', 'rgb(241, 241, 241)'],
    ['cancel', 'rgba(0, 0, 0, 0)'],
  ])('brand %s has fill %s', (brand, fill) => {
    render(<AppButton testID="b" brand={brand} title="Go" />);
    expect(bg('b')).toBe(fill);
  });

  // These brands would not show a disabled state by themselves; 'cancel', for one, is transparent
  // when enabled. The grey must therefore come after the brand fill.
  it.each(['cancel', 'nonStyled', 'onboardingMaybeLater'])('a disabled %s button shows the grey fill', (brand) => {
    render(<AppButton testID="b" brand={brand} title="Go" disabled />);
    expect(bg('b')).toBe('rgb(221, 221, 221)');
  });

  it('lets the caller fill win over brand and disabled', () => {
    render(<AppButton testID="b" brand="modal" title="Go" disabled style={{ backgroundColor: 'red' }} />);
    expect(bg('b')).toBe('rgb(255, 0, 0)');
  });

  // 'Logout' differs from the brand 'logout' only by its capital, yet must keep the white 18px
  // label instead of the black 14px one.
  it.each(['Logout', 'disabled', 'constructor'])('a name outside the brand table (%s) keeps the base label and size', (brand) => {
    render(<AppButton testID="b" brand={brand} title="Go" />);
    const label = getComputedStyle(screen.getByText('Go'));
    expect([label.color, label.fontSize]).toEqual(['rgb(255, 255, 255)', '18px']);
    expect(getComputedStyle(screen.getByTestId('b')).minHeight).toBe('53.5px');
  });

  it('labels each brand with its own text style over the white bold base', () => {
    render(<AppButton brand="logout" title="Logout" />);
    const label = getComputedStyle(screen.getByText('Logout'));
    expect(label.color).toBe('rgb(0, 0, 0)');
    expect(label.fontSize).toBe('14px');
    render(<AppButton brand="apple" title="Apple" />);
    expect(getComputedStyle(screen.getByText('Apple')).color).toBe('rgb(255, 255, 255)');
  });

  it('draws every brand without failing', () => {
    // All buttons stay in one document and each is found by its name, so a name listed twice would
    // make the second loop fail.
    for (const brand of BUTTON_BRANDS) render(<AppButton brand={brand} title={brand} />);
    for (const brand of BUTTON_BRANDS) expect(screen.getByText(brand)).toBeTruthy();
  });

  it.each([
    ['busy', { loading: true }],
    ['disabled', { disabled: true }],
  ])('a %s button ignores presses', (_name, state) => {
    const onPress = vi.fn();
    render(<AppButton testID="b" title="Send" onPress={onPress} {...state} />);
    fireEvent.click(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // The counterpart of the test above: it shows that a click on this element does reach the
  // handler, so the silence there means something.
  it('calls onPress when enabled', () => {
    const onPress = vi.fn();
    render(<AppButton testID="b" title="Send" onPress={onPress} />);
    fireEvent.click(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while busy keeps its brand fill and shows only the spinner', () => {
    render(<AppButton testID="b" brand="superLike" title="Send" icon={<Text>icon</Text>} loading />);
    // Busy blocks presses as disabled does, but adds no grey.
    expect(bg('b')).toBe('rgb(255, 155, 33)');
    expect(screen.queryByText('Send')).toBeNull();
    expect(screen.queryByText('icon')).toBeNull();
    expect(screen.getByTestId('b.spinner')).toBeTruthy();
  });

  it('shows an icon alone, and nothing for an empty title', () => {
    render(<AppButton testID="b" icon={<Text>icon</Text>} title="" />);
    // The exact text shows that an empty title adds nothing beside the icon.
    expect(screen.getByTestId('b').textContent).toBe('icon');
  });
});
