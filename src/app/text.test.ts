/*
 * Checks that capitalising returns empty and undefined input unchanged, and that a style key is
 * the prefix plus the capitalised name.
 */
import { describe, expect, it } from 'vitest';
import { capitalize, createModifier } from './text';

describe('text', () => {
  it.each([
    ['onboarding', 'Onboarding'],
    ['', ''],
    [undefined, undefined],
    ['x', 'X'],
  ])('capitalize(%j) is %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });

  it('createModifier joins the prefix and the capitalised name', () => {
    expect(createModifier('button', 'onboarding')).toBe('buttonOnboarding');
  });
});
