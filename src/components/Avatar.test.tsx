/*
 * Checks the avatar's two faces, initials on a colour or a photo, and its sizes, then the two icon
 * sets drawn by other components. Initials and colour are tested both as plain functions and as
 * rendered, so a fault in the drawing can be told from one in the rule.
 */
import { render, screen } from '@testing-library/react';
import { Avatar, initialsColor, initialsOf } from './Avatar';
import { ActivityIcon } from './ActivityIcon';
import { ProfileIcon } from './ProfileIcon';

// The browser reports named colours as rgb().
const rgb: Record<string, string> = {
  blue: 'rgb(0, 0, 255)',
  darkmagenta: 'rgb(139, 0, 139)',
  gold: 'rgb(255, 215, 0)',
  green: 'rgb(0, 128, 0)',
  navy: 'rgb(0, 0, 128)',
  red: 'rgb(255, 0, 0)',
};

describe('Avatar initials', () => {
  // The colour index is the name's length modulo 10: 16 characters give 6, navy, and ten give 0,
  // blue. Splitting is on single spaces, so 'Ann  Lee' yields 'Ann', '' and 'Lee'; the empty
  // second piece leaves just 'A', and the length of 8 gives red.
  it.each([
    ['three words, 16 characters', 'mary ann jackson', 'MA', 'navy'],
    ['one word of 4 letters', 'anna', 'AN', 'green'],
    ['one letter', 'z', 'Z', 'darkmagenta'],
    ['ten characters', 'abcdefghij', 'AB', 'blue'],
    ['two spaces between the words', 'Ann  Lee', 'A', 'red'],
    ['a leading space', ' Bob', 'B', 'green'],
    ['empty', '', '', 'blue'],
    ['no name at all', undefined, '', 'blue'],
    ['null name', null, '', 'blue'],
  ])('%s', (_case, name, letters, colour) => {
    expect(initialsOf(name)).toBe(letters);
    expect(initialsColor(name)).toBe(colour);
    render(<Avatar name={name} iconSize="large" testID="avatar" />);
    const box = screen.getByTestId('avatar');
    // The component puts a space before the letters, so even a missing name leaves one space.
    expect(box.textContent).toBe(` ${letters}`);
    expect(getComputedStyle(box).backgroundColor).toBe(rgb[colour]);
  });

  it('with a photo shows only the photo, without colour or letters', () => {
    render(<Avatar photo="https://img.example/p.jpg" name="Anna" iconSize="small" testID="avatar" />);
    const box = screen.getByTestId('avatar');
    expect(box.textContent).toBe('');
    // Green is what the four letters of 'Anna' would give, so it must not show behind the photo.
    expect(getComputedStyle(box).backgroundColor).not.toBe(rgb.green);
    expect(box.innerHTML).toContain('https://img.example/p.jpg');
  });

  // The names do not follow the sizes: 'large' is smaller than 'medium'.
  it.each([
    ['small', '36px'],
    ['large', '64px'],
    ['medium', '80px'],
    ['extra-large', '100px'],
    ['profile', '150px'],
  ] as const)('size %s is %s across', (size, side) => {
    render(<Avatar name="Anna" iconSize={size} testID="avatar" />);
    expect(getComputedStyle(screen.getByTestId('avatar')).width).toBe(side);
  });
});

describe('icon sets', () => {
  // A fully transparent value means that no circle colour was set, as in the last two rows.
  it.each([
    ['testTaken', 'rgb(255, 155, 33)'],
    ['nudgeReceived', 'rgb(47, 175, 190)'],
    ['secondChanceReceived', 'rgb(127, 47, 190)'],
    ['reject', 'rgb(255, 255, 255)'],
    ['icebreaker', 'rgba(0, 0, 0, 0)'],
    ['secondChanceTaken', 'rgba(0, 0, 0, 0)'],
  ])('activity %s sits on %s', (activity, colour) => {
    render(<ActivityIcon activity={activity} testID="icon" />);
    expect(getComputedStyle(screen.getByTestId('icon')).backgroundColor).toBe(colour);
  });

  it('draws an activity glyph at 33 and a profile drawing at 24 by default', () => {
    render(<ActivityIcon activity="testTaken" testID="icon" />);
    // The activity glyph shows its size as a width attribute, the profile drawing as a CSS width,
    // hence the two ways of reading it.
    expect(screen.getByTestId('icon').firstElementChild!.getAttribute('width')).toBe('33');
    render(<ProfileIcon name="ruler" testID="ruler" />);
    expect(getComputedStyle(screen.getByTestId('ruler')).width).toBe('24px');
  });

  it('an unknown profile drawing gives an empty wrapper', () => {
    render(<ProfileIcon name="unicorn" testID="none" />);
    // The wrapper itself stays, so the layout around an unknown name keeps its element.
    expect(screen.getByTestId('none').childElementCount).toBe(0);
  });
});
