import type { AppStore } from '../store/store';
import type { ErrorResult } from './api';
import { ALERT_MODAL, hideModalAsync, MODAL_TYPES, showModal, type ModalType } from './modalSlot';
import type { AlertButton } from '../components/AlertModal';

export interface AlertOptions {
  icon?: string;
  title?: string;
  message?: string | string[];
  buttons?: AlertButton[];
}

/** The one way to show a simple message dialog; all its state lives in the modal slot. */
class AlertServiceImpl {
  private store?: AppStore;

  init(store: AppStore): void {
    this.store = store;
  }

  show(options: AlertOptions = {}): void {
    this.put(MODAL_TYPES.ALERT, options);
  }

  showSmallAlert(options: AlertOptions = {}): void {
    this.put(MODAL_TYPES.SMALL, options);
  }

  showLargeAlert(options: AlertOptions = {}): void {
    this.put(MODAL_TYPES.BIG_ALERT, options);
  }

  /** Clears the slot, whatever dialog it holds; resolves once the exit animation had its time. */
  async hide(): Promise<void> {
    await this.requireStore().dispatch(hideModalAsync());
  }

  /** The standard error; `afterOk` replaces the closing, for a caller that puts its own dialog back. */
  showError(failure?: Partial<ErrorResult> | null, afterOk?: () => void): void {
    this.show({
      icon: 'error',
      title: 'An error occurred',
      message: failure?.error || 'Something went wrong!',
      buttons: [{ title: 'Ok', style: 'modal', onPress: () => (afterOk ? afterOk() : this.hide()) }],
    });
  }

  private put(type: ModalType, { icon = '', title = '', message = '', buttons = [] }: AlertOptions): void {
    void this.requireStore().dispatch(showModal({ id: ALERT_MODAL, type, modalProps: { icon, title, message, buttons } }));
  }

  private requireStore(): AppStore {
    if (!this.store) throw new Error('AlertService used before init');
    return this.store;
  }
}

export const AlertService = new AlertServiceImpl();
