/*
 * Checks errorsText with one table row per shape of `errors`: readable text comes back unchanged,
 * and anything else gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { errorsText } from './errorsText';

describe('the text of a refused reply', () => {
  // In the list row, 7 and the empty text are dropped before joining, so they leave no blank
  // lines.
  it.each([
    ['a text', 'Limit per day reached', 'Limit per day reached'],
    ['an error record', { message: 'Limit per day reached', code: 'limit_reached', errorCode: 4 }, 'Limit per day reached'],
    ['a list, one per line', ['First', { message: 'Second' }, 7, ''], 'First\nSecond'],
    ['a record without a message', { code: 'limit_reached' }, undefined],
    ['a message that is no text', { message: { deep: true } }, undefined],
    ['an empty text', '  ', undefined],
    ['an empty list', [], undefined],
    ['nothing', undefined, undefined],
    ['a number', 500, undefined],
  ])('%s', (_case, errors, text) => {
    expect(errorsText(errors)).toBe(text);
  });
});
