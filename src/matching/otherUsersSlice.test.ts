/*
 * Checks the reducer that keeps other users' records by id: loading replaces one record whole and
 * leaves its neighbours alone, and an action without a case returns the same state object.
 */
import { describe, expect, it } from 'vitest';
import { USERS_ACTIONS } from '../store/actionTypes';
import { usersReducer } from './otherUsersSlice';

const loaded = (userId: number, name: string, matched_at: Date | null = null) => ({
  type: USERS_ACTIONS.GET_USER_BY_ID,
  userId,
  profile: { name },
  test: { questions: [] },
  my_test: null,
  matched_at,
});

describe('users slice', () => {
  it('replaces a loaded user whole, matched_at included, and keeps the others', () => {
    const first = usersReducer(undefined, loaded(1, 'Ana', new Date(2026, 0, 1)));
    const both = usersReducer(first, loaded(2, 'Bo'));
    // The second load of user 1 has no match time. A merge would have kept the old Date, so the
    // null expected next proves a full replacement.
    const again = usersReducer(both, loaded(1, 'Ana B'));
    expect(again[1]).toEqual({ userId: 1, profile: { name: 'Ana B' }, test: { questions: [] }, my_test: null, matched_at: null });
    // User 2 must stay the same object, not an equal copy, so code comparing by reference sees no
    // change.
    expect(again[2]).toBe(both[2]);
    expect(first[1].profile.name).toBe('Ana');
  });

  it('leaves the slice as it was for other actions, a report included', () => {
    const state = usersReducer(undefined, loaded(1, 'Ana'));
    expect(usersReducer(state, { type: USERS_ACTIONS.REPORT_USER_BY_ID, userId: 1 })).toBe(state);
  });
});
