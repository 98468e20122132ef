/*
 * Renders small pieces of the chat screen alone and checks what reaches the page: glyph, colour,
 * text, and whether a tap gets through. Tables pair props with the expected output, so a new state
 * is a new row. Expected colours are written in hex and pass through rgb, because the rendered
 * ones come back in that form, while the glyph test kit reads name and colour off a drawn icon.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { chatTopBarWidgets } from './chatTopBarWidgets';
import { DaySeparator } from './DaySeparator';
import { glyphColor, glyphName } from './glyphTestKit';
import { SendStateIcon } from './SendStateIcon';
import { TurnBadge } from './TurnBadge';

/**
 * Shifts the three bytes out of the parsed number: '#2fafbe' gives 47, 175 and 190, so 'rgb(47,
 * 175, 190)'. It expects six digits after the '#'; their case makes no difference.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('the send-state mark', () => {
  it.each([
    ['pending', 0, 'checkmark-done-outline', '#515256'],
    ['sent', 1, 'checkmark-done-outline', '#515256'],
    ['delivered', 2, 'checkmark-done', '#515256'],
    ['read', 3, 'checkmark-done', '#2fafbe'],
  ])('%s draws %s', (label, state, glyph, colour) => {
    render(<SendStateIcon state={state} testID="tick" />);
    const mark = screen.getByTestId('tick');
    expect(mark.getAttribute('aria-label')).toBe(label);
    expect(glyphName(mark, glyph)).toBe(glyph);
    expect(glyphColor(mark)).toBe(rgb(colour));
    expect(mark.querySelector('svg')?.getAttribute('width')).toBe('12');
  });

  // The state has to match as a number: the text '3' draws nothing although 3 is a known state.
  it.each([[4], [-1], [undefined], ['3']])('draws nothing for %s', (state) => {
    render(<SendStateIcon state={state} testID="tick" />);
    expect(screen.queryByTestId('tick')).toBeNull();
  });
});

describe('the turn badge', () => {
  it.each([
    [true, 'Their Turn', '#DDDDDD'],
    [false, 'Your Turn', '#2FAFBE'],
    [undefined, 'Your Turn', '#2FAFBE'],
  ])('theirTurn %s shows "%s"', (theirTurn, text, colour) => {
    render(<TurnBadge theirTurn={theirTurn} testID="badge" />);
    const badge = screen.getByTestId('badge');
    expect(badge.textContent).toBe(text);
    expect(getComputedStyle(badge).backgroundColor).toBe(rgb(colour));
  });
});

describe('the day line', () => {
  // Months count from zero in Date, so 11 is December.
  const at = (y: number, m: number, d: number, h = 12) => ({ clearDate: new Date(y, m, d, h) });
  // Calendar days are compared, not elapsed time: 23 hours apart on 30 December gives no line, one
  // hour across midnight gives one. A neighbour whose date is missing or invalid counts as another
  // day.
  it.each([
    ['the oldest message (an empty neighbour)', at(2026, 11, 30), {}, 'Wed, 30 Dec 26'],
    ['no neighbour at all', at(2026, 11, 30), undefined, 'Wed, 30 Dec 26'],
    ['the same day as the older one', at(2026, 11, 30, 23), at(2026, 11, 30, 0), null],
    ['a new day', at(2026, 11, 31, 0), at(2026, 11, 30, 23), 'Thu, 31 Dec 26'],
    ['an older neighbour without a date, same day', at(2026, 11, 30), { clearDate: undefined }, 'Wed, 30 Dec 26'],
    ['an older neighbour with an invalid date', at(2026, 11, 30), { clearDate: new Date(Number.NaN) }, 'Wed, 30 Dec 26'],
  ])('%s', (_case, current, previous, line) => {
    render(<DaySeparator currentMessage={current} previousMessage={previous} />);
    // An absent element gives undefined, turned into null to match the table; an element with
    // empty text would still fail that row.
    expect(screen.queryByTestId('chat.dayLine')?.textContent ?? null).toBe(line);
  });

  it('draws nothing without a message', () => {
    render(<DaySeparator currentMessage={undefined} previousMessage={{}} />);
    expect(screen.queryByTestId('chat.dayLine')).toBeNull();
  });
});

describe('the chat top-bar widgets', () => {
  // The keys contain dots, and JSX takes a lower-case tag for a plain element, so each widget gets
  // a capitalised name.
  const { 'chat.topRightButtons': RightButtons, 'navigation.topBarTitleTapable': TapableTitle, 'chat.chatTopBarTitle': BigTitle } = chatTopBarWidgets;

  it.each([
    [false, '#000000', 1],
    [true, '#8E8F91', 0],
  ])('the ⋮ with disabled %s is %s and answers %s taps', (disabled, colour, taps) => {
    const onPressActions = vi.fn();
    render(<RightButtons disabled={disabled} onPressActions={onPressActions} />);
    const button = screen.getByTestId('chat.topBar.actions');
    expect(glyphName(button)).toBe('ellipsis-vertical-outline');
    expect(glyphColor(button)).toBe(rgb(colour));
    // The click is fired in both rows, so a disabled button has to swallow it, not just look grey.
    fireEvent.click(button);
    expect(onPressActions).toHaveBeenCalledTimes(taps);
  });

  it('the ⋮ is black when disabled is not given', () => {
    render(<RightButtons onPressActions={() => {}} />);
    expect(glyphColor(screen.getByTestId('chat.topBar.actions'))).toBe(rgb('#000000'));
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('the tappable title with disabled %s shows its name and answers %s taps', (disabled, taps) => {
    const onPress = vi.fn();
    render(<TapableTitle name="Liam" disabled={disabled} onPress={onPress} />);
    fireEvent.click(screen.getByText('Liam'));
    expect(onPress).toHaveBeenCalledTimes(taps);
  });

  it('the big title shows its name and offers no tap', () => {
    render(<BigTitle name="Liam" />);
    expect(screen.getByTestId('chat.topBar.bigTitle').textContent).toBe('Liam');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
