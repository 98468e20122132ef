import type { ComponentType } from 'react';
import {
  ACCOUNT_ON_PAUSE,
  ALERT_MODAL,
  DEALBREAKER_MODAL,
  DELETE_ACCOUNT,
  EDIT_PROFILE_MISSING_PHOTOS,
  ENABLE_PUSH_NOTIFICATIONS,
  FAIL_DEALBREAKERS_MODAL,
  HIDE_AGE_MODAL,
  ICEBREAKER_MODAL,
  LOGGIN_OUT_MODAL,
  PASS_DEALBREAKERS_MODAL,
  POP_UP_DEALBREAKERS_MODAL,
  RATE_US_MODAL,
  REPORT_AND_BLOCK_USER_MODAL,
  SECOND_CHANCE_MODAL,
  SEND_SECOND_CHANCE_MODAL,
  SUPER_LIKE_MODAL,
  type ModalId,
} from './modalSlot';
import type { ModalProps } from '../store/modalSlotSlice';
import { AlertModal } from '../components/AlertModal';
import { placeholderDialog } from './placeholders';
import { SuperLikeModal } from '../matching/SuperLikeModal';
import { SecondChanceModal, SendSecondChanceModal } from '../matching/SecondChanceModals';
import { DealbreakerPopUp, FailDealBreakersModal, IcebreakerPopUp, PassDealBreakersModal, PopUpDealBreakersModal } from '../matching/TestOutcomeDialogs';

/** A dialog as the slot draws it: every slot property, plus the host's `onClose`. */
export type DialogComponent = ComponentType<ModalProps & { onClose: () => void }>;

/** Dialog id to the dialog drawn for it. */
export const Modals: Record<ModalId, DialogComponent> = {
  [PASS_DEALBREAKERS_MODAL]: PassDealBreakersModal,
  [FAIL_DEALBREAKERS_MODAL]: FailDealBreakersModal,
  [POP_UP_DEALBREAKERS_MODAL]: PopUpDealBreakersModal,
  [RATE_US_MODAL]: placeholderDialog(RATE_US_MODAL),
  [SUPER_LIKE_MODAL]: SuperLikeModal,
  [SECOND_CHANCE_MODAL]: SecondChanceModal,
  [LOGGIN_OUT_MODAL]: placeholderDialog(LOGGIN_OUT_MODAL),
  [ACCOUNT_ON_PAUSE]: placeholderDialog(ACCOUNT_ON_PAUSE),
  [DELETE_ACCOUNT]: placeholderDialog(DELETE_ACCOUNT),
  [ENABLE_PUSH_NOTIFICATIONS]: placeholderDialog(ENABLE_PUSH_NOTIFICATIONS),
  [ALERT_MODAL]: AlertModal,
  [REPORT_AND_BLOCK_USER_MODAL]: placeholderDialog(REPORT_AND_BLOCK_USER_MODAL),
  [HIDE_AGE_MODAL]: placeholderDialog(HIDE_AGE_MODAL),
  [EDIT_PROFILE_MISSING_PHOTOS]: placeholderDialog(EDIT_PROFILE_MISSING_PHOTOS),
  [ICEBREAKER_MODAL]: IcebreakerPopUp,
  [DEALBREAKER_MODAL]: DealbreakerPopUp,
  [SEND_SECOND_CHANCE_MODAL]: SendSecondChanceModal,
};

export function dialogFor(id: string): DialogComponent | undefined {
  return Object.prototype.hasOwnProperty.call(Modals, id) ? Modals[id as ModalId] : undefined;
}
