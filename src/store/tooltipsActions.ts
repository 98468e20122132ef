import { TOOLTIPS_ACTIONS } from './actionTypes';
import type { ToolTipFlags } from './tooltipsSlice';

// One step closes and the next opens in a single update: {intro: false, removeToAddNew: true}.
export const updateMyIcebreakersToolTips = (toolTips: ToolTipFlags) => ({ type: TOOLTIPS_ACTIONS.UPDATE_MY_ICEBREAKERS, toolTips });
export const updateOnboardingToolTips = (toolTips: ToolTipFlags) => ({ type: TOOLTIPS_ACTIONS.UPDATE_ONBOARDING, toolTips });
export const updateRecommendationToolTips = (toolTips: ToolTipFlags) => ({ type: TOOLTIPS_ACTIONS.UPDATE_RECOMMENDATION, toolTips });
