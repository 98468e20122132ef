/*
 * Ids 1 and '1' both become the text "=1", so record 'c' is dropped. Records lacking the key share
 * one marker, so of { n: 1 } and { n: 2 } the first stays.
 */
import { describe, expect, it } from 'vitest';
import { removeDuplicates } from './lists';

describe('removeDuplicates', () => {
  it('keeps the first record per user id, in order, comparing ids as text', () => {
    const list = [{ userId: 1, n: 'a' }, { userId: 2, n: 'b' }, { userId: '1', n: 'c' }, { userId: 3, n: 'd' }, { userId: 2, n: 'e' }];
    expect(removeDuplicates(list).map((r) => r.n)).toEqual(['a', 'b', 'd']);
  });

  it('counts records without the key as one value, and takes another key', () => {
    const list = [{ id: 'x' }, { n: 1 }, { id: 'x' }, { n: 2 }, { id: 'y' }] as Record<string, unknown>[];
    expect(removeDuplicates(list, 'id')).toEqual([{ id: 'x' }, { n: 1 }, { id: 'y' }]);
  });
});
