/*
 * Tables of inputs and expected messages pin down the two form checks, which give undefined for an
 * accepted value and a fixed message otherwise. Empty input is accepted, so neither check makes a
 * field required.
 */
import { describe, expect, it } from 'vitest';
import { isEmail, noSpecialCharacters } from './inputChecks';

describe('isEmail', () => {
  // The pattern is anchored at its start but not its end, so text after a complete address still
  // passes. 'emma@example' fails because the domain needs a dot with another label after it.
  it.each([
    ['', undefined],
    [undefined, undefined],
    ['emma@example.com', undefined],
    ['Emma.Stone@Mail.Example.CO.uk', undefined],
    ["o'neil+tag@x-y.example", undefined],
    ['a!#$%&*/=?^_`{|}~-b@host.io', undefined],
    ['emma@example.com and more', undefined],
    ['emma@example', 'Invalid email address.'],
    ['emma@', 'Invalid email address.'],
    ['@example.com', 'Invalid email address.'],
    ['emma..stone@example.com', 'Invalid email address.'],
    ['.emma@example.com', 'Invalid email address.'],
    ['emma@-example.com', 'Invalid email address.'],
    ['emma example@mail.com', 'Invalid email address.'],
    ['plain text', 'Invalid email address.'],
  ])('%j gives %j', (value, expected) => {
    expect(isEmail(value)).toBe(expected);
  });
});

describe('noSpecialCharacters', () => {
  it.each([
    ['', undefined],
    ['Emma', undefined],
    ['Anne-Marie', undefined],
    ['J.R.', undefined],
    ['Anne Marie', 'Numbers and special characters are not allowed.'],
    ['Emma2', 'Numbers and special characters are not allowed.'],
    ['Zoë', 'Numbers and special characters are not allowed.'],
    ["O'Neil", 'Numbers and special characters are not allowed.'],
  ])('%j gives %j', (value, expected) => {
    expect(noSpecialCharacters(value)).toBe(expected);
  });
});
