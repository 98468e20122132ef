import type { UnknownAction } from 'redux';

// Initial state only; the reducer is built with the screens that own this slice.
export type OnBoardingSliceState = Record<string, any>;

export const onBoardingInitialState: OnBoardingSliceState = {};

export function onBoardingReducer(state: OnBoardingSliceState = onBoardingInitialState, _action: UnknownAction): OnBoardingSliceState {
  return state;
}
