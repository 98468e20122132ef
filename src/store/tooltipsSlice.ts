import type { UnknownAction } from 'redux';

// Initial state only; the reducer is built with the screens that own this slice.
export type ManageToolTipsSliceState = Record<string, any>;

export const manageToolTipsInitialState: ManageToolTipsSliceState = { myIcebreakers: { intro: false, removeToAddNew: false, tapToChange: false, secondChanceSetup: false, addNewIntro: false, slideToChange: false }, onboarding: { testProfile: false, setupIntro: false }, recommendation: { intro: false, icebreakers: false, dealbreakers: false, secondChance: false } };

export function manageToolTipsReducer(state: ManageToolTipsSliceState = manageToolTipsInitialState, _action: UnknownAction): ManageToolTipsSliceState {
  return state;
}
