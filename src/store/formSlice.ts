import type { UnknownAction } from 'redux';

// Initial state only; the reducer is built with the screens that own this slice.
export type FormSliceState = Record<string, any>;

export const formInitialState: FormSliceState = { managePhotos: { fields: {} }, profile: { fields: { interests: [], news: false }, errors: {} } };

export function formReducer(state: FormSliceState = formInitialState, _action: UnknownAction): FormSliceState {
  return state;
}
