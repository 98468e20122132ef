import { ONBOARDING_ACTIONS } from '../store/actionTypes';
import { sliceReducer, typedAction } from '../store/sliceKit';

/** One of the server's gender descriptions; the three members hold the same text. */
export interface GenderOption {
  id: string;
  label: string;
  value: string;
}

export interface OnBoardingSliceState {
  /** Two-letter code of the country picked for the phone number; absent until a pick. */
  countryCode?: string;
  /** Absent until the first successful load. */
  genderOptions?: GenderOption[];
}

export const onBoardingInitialState: OnBoardingSliceState = {};

export const setSelectedCountryCode = typedAction(ONBOARDING_ACTIONS.SET_COUNTRY_CODE, (countryCode: string) => ({ countryCode }));
export const setGenderOptionListSuccess = typedAction(ONBOARDING_ACTIONS.SET_GENDER_OPTIONS_LIST_SUCCESS, (genderOptions: string[]) => ({
  genderOptions,
}));

export const onBoardingReducer = sliceReducer(onBoardingInitialState, (builder) => {
  builder
    .addCase(setSelectedCountryCode, (state, a) => ({ ...state, countryCode: a.countryCode }))
    .addCase(setGenderOptionListSuccess, (state, a) => ({
      ...state,
      genderOptions: a.genderOptions.map((text) => ({ id: text, label: text, value: text })),
    }));
});
