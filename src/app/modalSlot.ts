/*
 * Opens and closes the app's dialogs by writing one slot in the store: an id, a frame and the
 * dialog's props. Showing and hiding dispatch the same setModalSlot action, so closing is a write
 * of an empty id with the small frame and empty props. The ids are gathered in one list, from
 * which the ModalId type is derived.
 */
import { setModalSlot, type ModalProps } from '../store/modalSlotSlice';
import type { AppThunk } from '../store/store';

/** The frames a dialog can be drawn in. */
export const MODAL_TYPES = {
  SMALL: 'small',
  LARGE: 'large',
  ALERT: 'alert',
  BIG_ALERT: 'bigAlert',
  NOTIFICATIONS: 'notifications',
  FREESTYLE: 'freestyle',
} as const;

export type ModalType = (typeof MODAL_TYPES)[keyof typeof MODAL_TYPES];

// Dialog ids, spelt as the dialogs are known everywhere else ("LogginOutModal" included).
export const PASS_DEALBREAKERS_MODAL = 'PassDealBreakersModal';
export const FAIL_DEALBREAKERS_MODAL = 'FailDealBreakersModal';
export const POP_UP_DEALBREAKERS_MODAL = 'PopUpDealBreakersModal';
export const RATE_US_MODAL = 'RateUsModal';
export const SUPER_LIKE_MODAL = 'SuperLikeModal';
export const SECOND_CHANCE_MODAL = 'SecondChanceModal';
export const LOGGIN_OUT_MODAL = 'LogginOutModal';
export const ACCOUNT_ON_PAUSE = 'AccountOnPause';
export const DELETE_ACCOUNT = 'DeleteAccountModal';
export const ENABLE_PUSH_NOTIFICATIONS = 'EnablePushNotificationsAlert';
export const ALERT_MODAL = 'AlertModal';
export const REPORT_AND_BLOCK_USER_MODAL = 'ReportAndBlockUserModal';
export const HIDE_AGE_MODAL = 'HideAgeModal';
export const EDIT_PROFILE_MISSING_PHOTOS = 'EditProfileMissingPhotos';
export const ICEBREAKER_MODAL = 'IcebreakerPopUp';
export const DEALBREAKER_MODAL = 'DealbreakerPopUp';
export const SEND_SECOND_CHANCE_MODAL = 'SendSecondChanceModal';

/**
 * The const assertion keeps the literal strings, so ModalId becomes a union of exactly these. An
 * id declared above but left out here is rejected by showModal at compile time.
 */
export const MODAL_IDS = [
  PASS_DEALBREAKERS_MODAL,
  FAIL_DEALBREAKERS_MODAL,
  POP_UP_DEALBREAKERS_MODAL,
  RATE_US_MODAL,
  SUPER_LIKE_MODAL,
  SECOND_CHANCE_MODAL,
  LOGGIN_OUT_MODAL,
  ACCOUNT_ON_PAUSE,
  DELETE_ACCOUNT,
  ENABLE_PUSH_NOTIFICATIONS,
  ALERT_MODAL,
  REPORT_AND_BLOCK_USER_MODAL,
  HIDE_AGE_MODAL,
  EDIT_PROFILE_MISSING_PHOTOS,
  ICEBREAKER_MODAL,
  DEALBREAKER_MODAL,
  SEND_SECOND_CHANCE_MODAL,
] as const;

export type ModalId = (typeof MODAL_IDS)[number];

/** Time the frame's exit animation is given before a caller moves on. */
export const MODAL_EXIT_MS = 600;

export interface ShowModalArgs {
  id: ModalId;
  type?: ModalType;
  modalProps?: ModalProps;
}

export const showModal =
  ({ id, type, modalProps }: ShowModalArgs): AppThunk<Promise<void>> =>
  async (dispatch) => {
    // Given just { id: RATE_US_MODAL }, this dispatches 'RateUsModal', 'small' and {}.
    dispatch(setModalSlot(id, type ?? MODAL_TYPES.SMALL, modalProps ?? {}));
  };

/**
 * Resolves right after the dispatch, without waiting for the exit animation.
 */
export const hideModal = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch(setModalSlot('', MODAL_TYPES.SMALL, {}));
};

/** Clears the slot, then resolves once the frame has had its exit animation. */
export const hideModalAsync = (): AppThunk<Promise<true>> => async (dispatch) => {
  dispatch(setModalSlot('', MODAL_TYPES.SMALL, {}));
  // The slot is already cleared at this point, so the wait covers the animation. Nothing is
  // dispatched afterwards, so a dialog shown meanwhile stays.
  await new Promise((resolve) => setTimeout(resolve, MODAL_EXIT_MS));
  return true;
};
