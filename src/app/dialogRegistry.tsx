import { useEffect, type ComponentType } from 'react';
import { AlertService } from './AlertService';
import { LazyCode, retryableLazy } from './lazyCode';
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

/** A dialog as the slot draws it: every slot property, plus the host's `onClose`. */
export type DialogComponent = ComponentType<ModalProps & { onClose: () => void }>;

/**
 * A dialog whose code is its own chunk, fetched when it is first shown (the frame opens empty for
 * that moment). Every dialog is registered this way but the error alert, which must show without
 * the network.
 */
export function lazyDialog(load: () => Promise<DialogComponent>): DialogComponent {
  const code = retryableLazy(load, DialogCodeFailed);
  return function LazyDialog(props) {
    return <LazyCode code={code} fallback={null} props={props} />;
  };
}

/** A dialog whose code could not be fetched: the standard error takes its place, and the next show tries again. */
function DialogCodeFailed() {
  useEffect(() => AlertService.showError(), []);
  return null;
}

/** One of the test outcome dialogs, loaded with the rest of that module on first use. */
const outcomeDialog = (name: 'PassDealBreakersModal' | 'FailDealBreakersModal' | 'PopUpDealBreakersModal' | 'IcebreakerPopUp' | 'DealbreakerPopUp') =>
  lazyDialog(() => import('../matching/TestOutcomeDialogs').then((m) => m[name] as DialogComponent));

/** One of the Second Chance dialogs, loaded with the other on first use. */
const secondChanceDialog = (name: 'SecondChanceModal' | 'SendSecondChanceModal') =>
  lazyDialog(() => import('../matching/SecondChanceModals').then((m) => m[name] as DialogComponent));

/** One of the account dialogs, loaded with the others on first use. */
const accountDialog = (name: 'LogginOutModal' | 'DeleteAccountModal' | 'AccountOnPause' | 'RateUsModal') =>
  lazyDialog(() => import('../account/AccountDialogs').then((m) => m[name] as DialogComponent));

/** One of the profile editor's notices. */
const profileNotice = (name: 'HideAgeModal' | 'EditProfileMissingPhotos') =>
  lazyDialog(() => import('../account/ProfileEditNotices').then((m) => m[name] as DialogComponent));

/** Dialog id to the dialog drawn for it. */
export const Modals: Record<ModalId, DialogComponent> = {
  [PASS_DEALBREAKERS_MODAL]: outcomeDialog('PassDealBreakersModal'),
  [FAIL_DEALBREAKERS_MODAL]: outcomeDialog('FailDealBreakersModal'),
  [POP_UP_DEALBREAKERS_MODAL]: outcomeDialog('PopUpDealBreakersModal'),
  [RATE_US_MODAL]: accountDialog('RateUsModal'),
  [SUPER_LIKE_MODAL]: lazyDialog(() => import('../matching/SuperLikeModal').then((m) => m.SuperLikeModal)),
  [SECOND_CHANCE_MODAL]: secondChanceDialog('SecondChanceModal'),
  [LOGGIN_OUT_MODAL]: accountDialog('LogginOutModal'),
  [ACCOUNT_ON_PAUSE]: accountDialog('AccountOnPause'),
  [DELETE_ACCOUNT]: accountDialog('DeleteAccountModal'),
  [ENABLE_PUSH_NOTIFICATIONS]: lazyDialog(() => import('../messaging/EnablePushNotificationsAlert').then((m) => m.EnablePushNotificationsAlert as DialogComponent)),
  [ALERT_MODAL]: AlertModal,
  [REPORT_AND_BLOCK_USER_MODAL]: lazyDialog(() => import('../account/ReportAndBlockUserModal').then((m) => m.ReportAndBlockUserModal as DialogComponent)),
  [HIDE_AGE_MODAL]: profileNotice('HideAgeModal'),
  [EDIT_PROFILE_MISSING_PHOTOS]: profileNotice('EditProfileMissingPhotos'),
  [ICEBREAKER_MODAL]: outcomeDialog('IcebreakerPopUp'),
  [DEALBREAKER_MODAL]: outcomeDialog('DealbreakerPopUp'),
  [SEND_SECOND_CHANCE_MODAL]: secondChanceDialog('SendSecondChanceModal'),
};

export function dialogFor(id: string): DialogComponent | undefined {
  return Object.prototype.hasOwnProperty.call(Modals, id) ? Modals[id as ModalId] : undefined;
}
