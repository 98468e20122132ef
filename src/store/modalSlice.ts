import type { UnknownAction } from 'redux';
import { MODAL_ACTIONS } from './actionTypes';
import type { AppAction } from './types';

/** The one dialog slot: which dialog (`id`, empty when none), in which frame, with which properties. */
export interface ModalSliceState {
  id: string;
  type: string;
  modalProps: Record<string, any>;
}

export const modalInitialState: ModalSliceState = { id: '', type: 'small', modalProps: {} };

export function modalReducer(state: ModalSliceState = modalInitialState, action: UnknownAction): ModalSliceState {
  const a = action as AppAction;
  if (a.type !== MODAL_ACTIONS.MODAL_SET_ID) return state;
  const payload = a.payload ?? {};
  return { id: payload.id ?? '', type: payload.type ?? 'small', modalProps: payload.modalProps ?? {} };
}
