/*
 * Checks how an `Activity` is built from a server item: the field mapping, the pass and fail
 * flags, the date reading and the defaults for missing data. A full item pins the exact shape, and
 * tables of partial items then vary one condition at a time.
 */
import { describe, expect, it } from 'vitest';
import { Activity, type ActivityItem } from './Activity';

/**
 * The score of 2 is exactly the pass mark, so this item also checks that the limit itself counts
 * as a pass.
 */
const serverItem: ActivityItem = {
  activityEntityId: 41,
  dateWithTime: '2021-03-05 07:08:09',
  activity: 'yourTestTaken',
  name: 'Noah',
  userId: 7,
  age: 29,
  profilePhoto: { photoId: 3, images: { '120x120': 'https://img.test/3-s.jpg', '300x300': 'https://img.test/3-m.jpg', '600x600': 'https://img.test/3-l.jpg' } },
  matchStatusId: 2,
  activityRead: 1,
  score: 2,
  nudges: 0,
};

describe('Activity', () => {
  it('is built from a server item, field by field', () => {
    const a = new Activity(serverItem);
    // Spreading gives a plain object of the instance's own fields to compare. The month in `new
    // Date(2021, 2, 5, ...)` counts from zero, so 2 is March, and the time is local.
    expect({ ...a }).toEqual({
      id: 41,
      date: new Date(2021, 2, 5, 7, 8, 9),
      activity: 'yourTestTaken',
      user: 'Noah',
      userId: 7,
      age: 29,
      avatar: 'https://img.test/3-m.jpg',
      match_status: 2,
      viewed: true,
      score: 2,
      testFailed: false,
      likes: 0,
      actions: { hasSentYouLike: true, hasFailedYourTest: false, youHavePassedTheirTest: false, youHaveSentSuperLike: false },
    });
    // `toEqual` ignores keys whose value is undefined, so the list of keys is checked as well; it
    // also fixes their order.
    expect(Object.keys(a)).toEqual(['id', 'date', 'activity', 'user', 'userId', 'age', 'avatar', 'match_status', 'viewed', 'score', 'testFailed', 'likes', 'actions']);
  });

  // Absent and null are separate cases on purpose: a null score fails the test, while an absent
  // one sets no flag. Null nudges set neither of the two flags for their test.
  it.each([
    ['a passed test of yours', { activity: 'yourTestTaken', score: 3 }, false, { hasSentYouLike: true }],
    ['a failed test of yours', { activity: 'yourTestTaken', score: 1 }, true, { hasFailedYourTest: true }],
    ['a null score (counts as 0)', { activity: 'yourTestTaken', score: null }, true, { hasFailedYourTest: true }],
    ['no score at all', { activity: 'yourTestTaken' }, false, {}],
    ['their test passed, no super like yet', { activity: 'testTaken', score: 2, nudges: 0 }, false, { youHavePassedTheirTest: true }],
    ['their test passed, a super like sent', { activity: 'testTaken', score: 2, nudges: 1 }, false, { youHaveSentSuperLike: true }],
    ['their test passed, null nudges', { activity: 'testTaken', score: 2, nudges: null }, false, {}],
    ['a super like received', { activity: 'nudgeReceived', score: 3, nudges: 0 }, false, {}],
  ])('sets the flags for %s', (_, item, testFailed, flags) => {
    const a = new Activity(item as ActivityItem);
    expect(a.testFailed).toBe(testFailed);
    // The expected flags are laid over an all-false base, so each case also proves that the flags
    // it does not name stay false.
    expect(a.actions).toEqual({ hasSentYouLike: false, hasFailedYourTest: false, youHavePassedTheirTest: false, youHaveSentSuperLike: false, ...flags });
  });

  // A date without a time is expected as local midnight, not as midnight in UTC.
  it.each([
    ['absent', undefined, undefined],
    ['empty', '', undefined],
    ['the date alone', '2021-03-05', new Date(2021, 2, 5)],
  ])('reads a date that is %s', (_, dateWithTime, expected) => {
    expect(new Activity({ dateWithTime }).date).toEqual(expected);
  });

  it('keeps an unreadable date text as an invalid date, which sorts as none', () => {
    // If `date` were undefined, `Number.isNaN(undefined)` would be false and the test would fail,
    // so this demands a real `Date` object holding an invalid time.
    expect(Number.isNaN(new Activity({ dateWithTime: 'yesterday' }).date?.getTime())).toBe(true);
  });

  it('has no avatar and is unread without a photo or read flag', () => {
    const a = new Activity({ activityEntityId: 1, activity: 'nudgeReceived' });
    expect(a.avatar).toBeUndefined();
    expect(a.viewed).toBe(false);
  });
});
