/*
 * Holds which tooltips are open, as three groups of named booleans. Each creator wraps a partial
 * record of flags as `toolTips`, and the reducer lays that record over the one group its creator
 * is paired with. The other two groups keep their object identity.
 */
import { TOOLTIPS_ACTIONS } from './actionTypes';
import { sliceReducer, typedAction } from './sliceKit';

/**
 * Keys are open strings, so a flag missing from the initial state can still be set.
 */
export type ToolTipFlags = Record<string, boolean>;

export interface ManageToolTipsSliceState {
  myIcebreakers: ToolTipFlags;
  onboarding: ToolTipFlags;
  recommendation: ToolTipFlags;
}

export const manageToolTipsInitialState: ManageToolTipsSliceState = { myIcebreakers: { intro: false, removeToAddNew: false, tapToChange: false, secondChanceSetup: false, addNewIntro: false, slideToChange: false }, onboarding: { testProfile: false, setupIntro: false }, recommendation: { intro: false, icebreakers: false, dealbreakers: false, secondChance: false } };

// One step closes and the next opens in a single update: {intro: false, removeToAddNew: true}.
export const updateMyIcebreakersToolTips = typedAction(TOOLTIPS_ACTIONS.UPDATE_MY_ICEBREAKERS, (toolTips: ToolTipFlags) => ({ toolTips }));
export const updateOnboardingToolTips = typedAction(TOOLTIPS_ACTIONS.UPDATE_ONBOARDING, (toolTips: ToolTipFlags) => ({ toolTips }));
export const updateRecommendationToolTips = typedAction(TOOLTIPS_ACTIONS.UPDATE_RECOMMENDATION, (toolTips: ToolTipFlags) => ({ toolTips }));

/**
 * Builds the case reducer for one group. The passed flags are spread last, so they win: `{ intro:
 * true, icebreakers: false }` merged with `{ intro: false, icebreakers: true }` swaps both. An
 * action without `toolTips` counts as an empty record. New objects are returned and the old state
 * is not written to.
 */
const mergeInto =
  (group: keyof ManageToolTipsSliceState) =>
  (state: ManageToolTipsSliceState, action: { toolTips?: ToolTipFlags }): ManageToolTipsSliceState => ({
    ...state,
    [group]: { ...state[group], ...(action.toolTips ?? {}) },
  });

// Only these three types reach the flags; any other type (whatever its name) leaves the slice alone.
export const manageToolTipsReducer = sliceReducer(manageToolTipsInitialState, (builder) => {
  builder
    .addCase(updateMyIcebreakersToolTips, mergeInto('myIcebreakers'))
    .addCase(updateOnboardingToolTips, mergeInto('onboarding'))
    .addCase(updateRecommendationToolTips, mergeInto('recommendation'));
});
