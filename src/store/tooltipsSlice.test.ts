/*
 * Dispatches the tooltip update actions and reads the merged flag groups back from
 * `manageToolTips`. Tests that go through a store each build their own, so no flag carries over
 * from one to the next. The test of odd action types calls the reducer directly, because it
 * compares the very state object that comes back.
 */
import { describe, expect, it } from 'vitest';
import { AUTH_ACTIONS } from './actionTypes';
import { makeStore } from './store';
import { manageToolTipsReducer } from './tooltipsSlice';
import { updateMyIcebreakersToolTips, updateOnboardingToolTips, updateRecommendationToolTips } from './tooltipsActions';

describe('tooltip flags', () => {
  it('closes one step and opens the next in one update, leaving other flags and groups alone', () => {
    const store = makeStore();
    store.dispatch(updateMyIcebreakersToolTips({ intro: true }));
    store.dispatch(updateMyIcebreakersToolTips({ intro: false, removeToAddNew: true }));
    const { myIcebreakers, onboarding } = store.getState().manageToolTips;
    // The second dispatch names two of the six flags; comparing the whole group shows that the
    // other four survive the merge.
    expect(myIcebreakers).toEqual({ intro: false, removeToAddNew: true, tapToChange: false, secondChanceSetup: false, addNewIntro: false, slideToChange: false });
    expect(onboarding).toEqual({ testProfile: false, setupIntro: false });
  });

  it.each([
    ['onboarding', updateOnboardingToolTips, { setupIntro: true }],
    ['recommendation', updateRecommendationToolTips, { secondChance: true }],
  ] as const)('updates the %s group', (group, creator, flags) => {
    const store = makeStore();
    store.dispatch(creator(flags));
    expect(store.getState().manageToolTips[group]).toMatchObject(flags);
  });

  it('adds a flag the group does not list, and an empty record changes nothing', () => {
    const store = makeStore();
    store.dispatch(updateRecommendationToolTips({ brandNew: true }));
    expect(store.getState().manageToolTips.recommendation.brandNew).toBe(true);
    const before = store.getState().manageToolTips.recommendation;
    store.dispatch(updateRecommendationToolTips({}));
    // Compared by content, not identity: merging an empty record still builds a new group object.
    expect(store.getState().manageToolTips.recommendation).toEqual(before);
  });

  // These names exist on every plain object through its prototype, so a handler table looked up by
  // bare type could find something for them. `toBe` demands the same state object, not an equal
  // copy.
  it.each(['toString', 'constructor', 'hasOwnProperty', '__proto__', 'valueOf'])('an action typed "%s" leaves the flags alone', (type) => {
    const before = manageToolTipsReducer(undefined, updateRecommendationToolTips({ intro: true }));
    expect(manageToolTipsReducer(before, { type, toolTips: { intro: false } })).toBe(before);
  });

  it('every flag is false again after log-out', () => {
    const store = makeStore();
    store.dispatch(updateRecommendationToolTips({ intro: true, icebreakers: true }));
    store.dispatch({ type: AUTH_ACTIONS.LOGOUT_SUCCESS });
    const flags = Object.values(store.getState().manageToolTips).flatMap((g) => Object.values(g));
    // Six, two and four flags make 12. Without this count the next check would also pass on an
    // empty list.
    expect(flags.length).toBe(12);
    expect(flags.every((f) => f === false)).toBe(true);
  });
});
