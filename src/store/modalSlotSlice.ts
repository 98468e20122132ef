import type { StyleProp, ViewStyle } from 'react-native';
import { MODAL_ACTIONS } from './actionTypes';
import { sliceReducer, typedAction } from './sliceKit';

/** What the modal host itself reads of a dialog's properties; the rest goes to the dialog. */
export interface ModalHostStyles {
  animation?: string;
  container?: StyleProp<ViewStyle>;
}

/** A dialog's properties (callbacks included: the slot hands them to the dialog as they are). */
export interface ModalProps {
  styles?: ModalHostStyles;
  [prop: string]: unknown;
}

/** The one dialog slot: which dialog (`id`, empty when none), in which frame, with which properties. */
export interface ModalSliceState {
  id: string;
  type: string;
  modalProps: ModalProps;
}

export const modalInitialState: ModalSliceState = { id: '', type: 'small', modalProps: {} };

/** MODAL_SET_ID carries the slot's new content under `payload`, as the slot has always read it. */
export const setModalSlot = typedAction(MODAL_ACTIONS.MODAL_SET_ID, (id: string, type: string, modalProps: ModalProps) => ({
  payload: { id, type, modalProps },
}));

export const modalReducer = sliceReducer(modalInitialState, (builder) => {
  builder.addCase(setModalSlot, (_state, { payload }) => ({ id: payload.id, type: payload.type, modalProps: payload.modalProps }));
});
