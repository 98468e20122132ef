import type { UnknownAction } from 'redux';
import { TOOLTIPS_ACTIONS } from './actionTypes';
import type { AppAction } from './types';

export type ToolTipFlags = Record<string, boolean>;

export interface ManageToolTipsSliceState {
  myIcebreakers: ToolTipFlags;
  onboarding: ToolTipFlags;
  recommendation: ToolTipFlags;
}

export const manageToolTipsInitialState: ManageToolTipsSliceState = { myIcebreakers: { intro: false, removeToAddNew: false, tapToChange: false, secondChanceSetup: false, addNewIntro: false, slideToChange: false }, onboarding: { testProfile: false, setupIntro: false }, recommendation: { intro: false, icebreakers: false, dealbreakers: false, secondChance: false } };

const groupOf: Record<string, keyof ManageToolTipsSliceState> = {
  [TOOLTIPS_ACTIONS.UPDATE_MY_ICEBREAKERS]: 'myIcebreakers',
  [TOOLTIPS_ACTIONS.UPDATE_ONBOARDING]: 'onboarding',
  [TOOLTIPS_ACTIONS.UPDATE_RECOMMENDATION]: 'recommendation',
};

export function manageToolTipsReducer(state: ManageToolTipsSliceState = manageToolTipsInitialState, action: UnknownAction): ManageToolTipsSliceState {
  const group = groupOf[action.type];
  if (!group) return state;
  const toolTips = ((action as AppAction).toolTips ?? {}) as ToolTipFlags;
  return { ...state, [group]: { ...state[group], ...toolTips } };
}
