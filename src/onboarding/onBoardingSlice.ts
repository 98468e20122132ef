import { sliceReducer } from '../store/sliceKit';

// The initial value only: the handlers come with the screens that own this slice.
export type OnBoardingSliceState = Record<string, unknown>;

export const onBoardingInitialState: OnBoardingSliceState = {};

export const onBoardingReducer = sliceReducer(onBoardingInitialState, () => {});
