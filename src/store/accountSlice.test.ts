/*
 * Feeds the account reducer plain action objects, one action type per case, and compares the state
 * that comes back. Because the creators are bypassed, the payload keys written here have to match
 * the ones the creators build in the slice. Cases start from the empty initial state or from
 * `withProfile`. Most compare by value, and those where nothing may change compare by reference.
 */
import { USER_ACTIONS } from './actionTypes';
import { userInitialState, userReducer, type UserSliceState } from './accountSlice';

/**
 * One active and one inactive entry, so a flip of one and a set of both give different results.
 * The cases spread this readonly tuple into a new array, but the entries themselves stay shared
 * between cases, so a reducer that wrote into an entry would upset later ones.
 */
const alerts = [
  { alertId: 1, type: 'push', title: 'Messages', active: true },
  { alertId: 2, type: 'email', title: 'News', active: false },
] as const;

/**
 * `profile` is laid on last, so it wins over a profile inside `extra`.
 */
const withProfile = (profile: UserSliceState['profile'], extra: Partial<UserSliceState> = {}): UserSliceState => ({
  ...userInitialState,
  ...extra,
  profile,
});

describe('user slice', () => {
  // `appVersion` and `chat` travel in the action but must not reach the state: the comparison
  // covers the whole state, so an extra key with a value would fail it.
  it('keeps limits, profile, test, second-chance test and total activities of a load, not the rest', () => {
    const state = userReducer(userInitialState, {
      type: USER_ACTIONS.GET_USER_DATA_SUCCESS,
      appVersion: '1.0',
      chat: { id: 9 },
      limits: { testsDailyRemaining: 3 },
      profile: { name: 'Emma' },
      test: { testId: 1 },
      secondChanceTest: { questionId: 4 },
      totalActivities: 7,
    });
    expect(state).toEqual({
      limits: { testsDailyRemaining: 3 },
      profile: { name: 'Emma' },
      test: { testId: 1 },
      secondChanceTest: { questionId: 4 },
      totalActivities: 7,
    });
  });

  // The first row pins the depth of the merge: two photos before and one in the reply leave one,
  // because `photos` is replaced as a whole, while `name` and `height` survive from the old
  // profile.
  it.each([
    ['lays reply fields over the profile, one level deep', { name: 'Emma', photos: [{ photoId: 1 }, { photoId: 2 }], height: 170 }, { photos: [{ photoId: 3 }] }, { name: 'Emma', photos: [{ photoId: 3 }], height: 170 }],
    ['changes nothing without a profile in the reply', { name: 'Emma' }, undefined, { name: 'Emma' }],
  ])('UPDATE_USER_PROFILE %s', (_label, before, reply, after) => {
    expect(userReducer(withProfile(before), { type: USER_ACTIONS.UPDATE_USER_PROFILE, profile: reply }).profile).toEqual(after);
  });

  it.each([
    ['replaces limits with the reply`s', { nudgesDailyRemaining: 1 }, { nudgesDailyRemaining: 0 }],
    ['keeps limits when the reply has none', undefined, { nudgesDailyRemaining: 2, testsDailyRemaining: 5 }],
  ])('SEND_SUPER_LIKE_SUCCESS %s', (_label, limits, expected) => {
    // Two counters to start with tell a replacement from a merge: a reply of `{
    // nudgesDailyRemaining: 1 }` must leave no `testsDailyRemaining` behind.
    const before = { ...userInitialState, limits: { nudgesDailyRemaining: 2, testsDailyRemaining: 5 } };
    expect(userReducer(before, { type: USER_ACTIONS.SEND_SUPER_LIKE_SUCCESS, limits }).limits).toEqual(limits ?? expected);
  });

  it('UPDATE_TEST_LIMITS sets the two test counters and keeps the others, also without limits', () => {
    const before = { ...userInitialState, limits: { nudgesDailyRemaining: 2, testsDailyRemaining: 5, testsDailyTaken: 1 } };
    expect(userReducer(before, { type: USER_ACTIONS.UPDATE_TEST_LIMITS, limits: { testsDailyRemaining: 4, testsDailyTaken: 2 } }).limits).toEqual({
      nudgesDailyRemaining: 2,
      testsDailyRemaining: 4,
      testsDailyTaken: 2,
    });
    // An action without `limits` clears both test counters instead of keeping 5 and 1; only the
    // nudge counter stays at 2.
    expect(userReducer(before, { type: USER_ACTIONS.UPDATE_TEST_LIMITS }).limits).toEqual({
      nudgesDailyRemaining: 2,
      testsDailyRemaining: undefined,
      testsDailyTaken: undefined,
    });
  });

  // The payload carries the state as shown before the tap. Entry 2 arrives with `active: false`
  // and ends up true, giving [true, true]; id 99 matches nothing, so [true, false] stays.
  it.each([
    ['flips the matching entry against the shown state', { alertId: 2, active: false }, [true, true]],
    ['changes nothing for an unknown id', { alertId: 99, active: true }, [true, false]],
  ])('TOGGLE_ALERT %s', (_label, alert, actives) => {
    const state = userReducer(withProfile({ alerts: [...alerts] }), { type: USER_ACTIONS.TOGGLE_ALERT, alert });
    expect(state.profile.alerts!.map((a) => a.active)).toEqual(actives);
  });

  // `toBe` asks for the very same object, so an equal copy would fail: code that compares state by
  // reference must see no change here.
  it('TOGGLE_ALERT and TOGGLE_ALL_ALERTS leave a profile without alerts alone', () => {
    const before = withProfile({ name: 'Emma' });
    expect(userReducer(before, { type: USER_ACTIONS.TOGGLE_ALERT, alert: { alertId: 1, active: true } })).toBe(before);
    expect(userReducer(before, { type: USER_ACTIONS.TOGGLE_ALL_ALERTS, toggle: true })).toBe(before);
  });

  it('TOGGLE_ALL_ALERTS sets every entry, push and e-mail alike', () => {
    const state = userReducer(withProfile({ alerts: [...alerts] }), { type: USER_ACTIONS.TOGGLE_ALL_ALERTS, toggle: false });
    expect(state.profile.alerts!.map((a) => a.active)).toEqual([false, false]);
  });

  // The new value is the negated payload, not the negated stored value: the profile starts without
  // `suspended`, and both undefined and false lead to paused.
  it.each([
    [undefined, true],
    [false, true],
    [true, false],
  ])('TOGGLE_PAUSE_ACCOUNT with suspend %s sets suspended %s', (suspend, suspended) => {
    expect(userReducer(withProfile({}), { type: USER_ACTIONS.TOGGLE_PAUSE_ACCOUNT, suspend }).profile.suspended).toBe(suspended);
  });

  // The initial state has no `test`, so the reducer has to create one. Question 2 carries the
  // `secondChance` flag and drops out, leaving 1 and 3 in their order.
  it('UPDATE_USER_DEALBREAKERS keeps the test items that are not the second chance, making a test when missing', () => {
    const state = userReducer(userInitialState, {
      type: USER_ACTIONS.UPDATE_USER_DEALBREAKERS,
      dealbreakers: [{ questionId: 1 }, { questionId: 2, secondChance: true }, { questionId: 3 }],
    });
    expect(state.test).toEqual({ questions: [{ questionId: 1 }, { questionId: 3 }] });
  });

  // Three sources meet here. `questionId` 4 survives because the response lacks it,
  // `correctAnswerId` goes from 1 to 2 because the response wins, and slot 0 of `question` is
  // rebuilt from the saved item. Slot 1 is kept, and `other` is lost since only the question and
  // its answers are copied.
  it('UPDATE_USER_SECOND_CHANCE lays the reply over the record and sets its first question', () => {
    const before = { ...userInitialState, secondChanceTest: { questionId: 4, correctAnswerId: 1, question: [{ question: 'old' }, { extra: 1 }] } };
    const state = userReducer(before, {
      type: USER_ACTIONS.UPDATE_USER_SECOND_CHANCE,
      secondChance: { question: 'Cats?', answers: ['yes', 'no'], other: 'dropped' },
      secondChanceResponse: { correctAnswerId: 2 },
    });
    expect(state.secondChanceTest).toEqual({ questionId: 4, correctAnswerId: 2, question: [{ question: 'Cats?', answers: ['yes', 'no'] }, { extra: 1 }] });
    // With neither a stored record nor a response, the result holds just the one question slot.
    const fresh = userReducer(userInitialState, { type: USER_ACTIONS.UPDATE_USER_SECOND_CHANCE, secondChance: { question: 'Q', answers: [] } });
    expect(fresh.secondChanceTest).toEqual({ question: [{ question: 'Q', answers: [] }] });
  });
});
