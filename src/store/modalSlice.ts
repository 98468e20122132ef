import type { UnknownAction } from 'redux';

// Initial state only; the reducer is built with the screens that own this slice.
export type ModalSliceState = Record<string, any>;

export const modalInitialState: ModalSliceState = { id: '', type: 'small', modalProps: {} };

export function modalReducer(state: ModalSliceState = modalInitialState, _action: UnknownAction): ModalSliceState {
  return state;
}
