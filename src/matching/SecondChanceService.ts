/*
 * Opens the confirmation dialog for a Second Chance in the app's modal slot, through the store
 * handed to `init`. Confirming closes that dialog first and then runs the caller's callback;
 * sending the offer is left to that callback.
 */
import { hideModalAsync, MODAL_TYPES, SEND_SECOND_CHANCE_MODAL, showModal } from '../app/modalSlot';
import type { AppStore } from '../store/store';

export interface ConfirmSendingSecondChanceArgs {
  userName?: string;
  hasSecondChanceSetup: boolean;
  onSuccess?: () => unknown;
}

class SecondChanceServiceImpl {
  private store?: AppStore;

  init(store: AppStore): void {
    this.store = store;
  }

  /** Asks the offering user to confirm; their `onSuccess` runs once the dialog has closed. */
  async confirmSendingSecondChance({ userName, hasSecondChanceSetup, onSuccess }: ConfirmSendingSecondChanceArgs): Promise<void> {
    const store = this.store;
    // Before `init` the call ends quietly: no dialog opens and `onSuccess` is not run.
    if (!store) return;
    await store.dispatch(
      showModal({
        id: SEND_SECOND_CHANCE_MODAL,
        type: MODAL_TYPES.FREESTYLE,
        modalProps: {
          userName,
          hasSecondChanceSetup,
          onSuccess: async () => {
            await store.dispatch(hideModalAsync());
            await onSuccess?.();
          },
        },
      }),
    );
  }
}

export const SecondChanceService = new SecondChanceServiceImpl();
