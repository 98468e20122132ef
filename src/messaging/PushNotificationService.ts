import type { AppStore } from '../store/store';
import { errorMessage } from '../app/redact';
import { refreshPushToken } from '../store/accountActions';
import { getObjectFromStorage, removeDataFromStorage, writeObjectToStorage } from '../app/LocalStore';
import { ENABLE_PUSH_NOTIFICATIONS, hideModalAsync, MODAL_TYPES, showModal } from '../app/modalSlot';
import { chatClient, type ChatPushSubscriptionRequest } from '../platform/chat/chatClient';
import { device } from '../platform/device';
import { push, type PushNotification, type PushOptions, type PushPermissionAnswer } from '../platform/push';

export const DEVICE_SUBSCRIPTION_ID = 'DEVICE_SUBSCRIPTION_ID';
export const CAN_SHOW_DIALOGS_MODAL = 'CAN_SHOW_DIALOGS_MODAL';


/** Subscribes the device to chat pushes and asks for the notification permission. Keeps only the store. */
class PushNotificationServiceImpl {
  private store?: AppStore;

  init(store: AppStore): void {
    this.store = store;
  }

  private options(): PushOptions {
    const options: PushOptions = {
      onRegister: (registration) => void this.subscribeToPushNotification(registration),
      onNotification: (notification) => this.onNotification(notification),
      popInitialNotification: true,
      requestPermissions: true,
    };
    if (device.getOS() === 'ios') options.permissions = { alert: true, badge: true, sound: true };
    return options;
  }

  /** Resolves at once; with the permission granted the push library is configured when the check answers. */
  async register(): Promise<void> {
    const options = this.options();
    push
      .checkPermission()
      .then(({ status }) => {
        if (status === 'granted') push.configure(options);
      })
      .catch((err) => console.log('PushNotificationService - permission check failed:', errorMessage(err)));
  }

  async subscribeToPushNotification({ token }: { token: string }): Promise<void> {
    const os = device.getOS();
    const subscription: ChatPushSubscriptionRequest = {
      notification_channels: os === 'ios' ? 'apns' : 'gcm',
      device: { platform: os, udid: await device.getUniqueId() },
      push_token: { environment: 'production', client_identification_sequence: token },
    };
    if (!(await this.getStoreDeviceSubscriptionId())) await refreshPushToken(token);
    chatClient
      .createPushSubscription(subscription)
      .then(async (reply) => {
        // The token stays out of the log.
        console.log('Push notifications Subscribed!');
        await writeObjectToStorage(DEVICE_SUBSCRIPTION_ID, String(reply[0].subscription.id));
      })
      .catch((err) => console.log('PushNotificationService - error', errorMessage(err)));
  }

  async unsubscribePushNotifications(): Promise<void> {
    const id = await this.getStoreDeviceSubscriptionId();
    if (!id) return;
    try {
      await chatClient.deletePushSubscription(id);
    } catch {
      // Gone or not, this device forgets it.
    }
    await removeDataFromStorage(DEVICE_SUBSCRIPTION_ID);
  }

  async getStoreDeviceSubscriptionId(): Promise<string | undefined> {
    const id = await getObjectFromStorage<string>(DEVICE_SUBSCRIPTION_ID);
    return id === null || id === undefined || id === '' ? undefined : String(id);
  }

  /** A tapped notification only brings the app to the front. */
  onNotification(_notification: PushNotification): void {}

  async hasNotificationsTurnedOn(): Promise<void> {
    if ((await getObjectFromStorage<boolean>(CAN_SHOW_DIALOGS_MODAL)) === false) return;
    push
      .checkPermission()
      .then(({ status }) => {
        if (status === 'denied') return this.showDialogsTurnOnNotifications();
        return undefined;
      })
      .catch((err) => console.log('PushNotificationService - permission check failed:', errorMessage(err)));
  }

  async showDialogsTurnOnNotifications(): Promise<void> {
    const store = this.store;
    if (!store) return;
    await writeObjectToStorage(CAN_SHOW_DIALOGS_MODAL, false);
    await store.dispatch(
      showModal({
        id: ENABLE_PUSH_NOTIFICATIONS,
        type: MODAL_TYPES.NOTIFICATIONS,
        modalProps: {
          styles: { animation: 'slideInDown', container: { justifyContent: 'flex-start' } },
          onSuccess: async () => {
            await store.dispatch(hideModalAsync());
            await this.requestPushNotifications();
          },
        },
      }),
    );
  }

  requestPushNotifications(): Promise<PushPermissionAnswer> {
    return push.requestPermission(['alert', 'badge', 'sound']);
  }
}

export const PushNotificationService = new PushNotificationServiceImpl();
