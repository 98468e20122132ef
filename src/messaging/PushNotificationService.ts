import type { AppStore } from '../store/store';
import { errorMessage } from '../app/redact';
import { refreshPushToken } from '../store/accountActions';
import { getObjectFromStorage, LocalStoreKeys, removeDataFromStorage, writeObjectToStorage } from '../app/LocalStore';
import { ENABLE_PUSH_NOTIFICATIONS, hideModalAsync, MODAL_TYPES, showModal } from '../app/modalSlot';
import { chatClient, type ChatPushSubscriptionRequest } from '../platform/chat/chatClient';
import { ChatRequestError } from '../platform/chat/wire';
import { isErrorResult } from '../app/api';
import { device } from '../platform/device';
import { push, type PushNotification, type PushOptions, type PushPermissionAnswer } from '../platform/push';
import { pushService } from './lazyMessaging';

export const DEVICE_SUBSCRIPTION_ID = 'DEVICE_SUBSCRIPTION_ID';
export const CAN_SHOW_DIALOGS_MODAL = 'CAN_SHOW_DIALOGS_MODAL';
/** A live subscription whose token the app server has not taken yet: no `DEVICE_SUBSCRIPTION_ID` for it, so the next load tells the server again. */
export const UNTOLD_SUBSCRIPTION_ID = LocalStoreKeys.PUSH_UNTOLD_SUBSCRIPTION_ID;
/** Subscriptions the chat service did not delete at a log-out: this device still gets their pushes until they go. */
export const UNDELETED_SUBSCRIPTIONS = LocalStoreKeys.PUSH_UNDELETED_SUBSCRIPTIONS;

const isGone = (err: unknown) => err instanceof ChatRequestError && err.status === 404;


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
    const udid = await device.getUniqueId();
    const subscription: ChatPushSubscriptionRequest = {
      notification_channels: os === 'ios' ? 'apns' : 'gcm',
      device: { platform: os, udid },
      push_token: { environment: 'production', client_identification_sequence: token },
    };
    // The app server hears of the token whether or not the chat has a session: it depends on the stored id alone.
    const told = !!(await this.getStoreDeviceSubscriptionId()) || !isErrorResult(await refreshPushToken(token));
    // Without a chat session there is nobody to subscribe: the chat's "Try again" registers again.
    if (!chatClient.hasSession) {
      console.log('PushNotificationService - no chat session to subscribe');
      return;
    }
    // A user signed out before must not keep getting this device's pushes.
    await this.deleteUndeleted(udid);
    chatClient
      .createPushSubscription(subscription)
      .then(async (reply) => {
        // The token stays out of the log.
        console.log('Push notifications Subscribed!');
        const id = String(reply[0].subscription.id);
        if (told) {
          await writeObjectToStorage(DEVICE_SUBSCRIPTION_ID, id);
          await removeDataFromStorage(UNTOLD_SUBSCRIPTION_ID);
        } else {
          await writeObjectToStorage(UNTOLD_SUBSCRIPTION_ID, id);
        }
      })
      .catch((err) => console.log('PushNotificationService - error', errorMessage(err)));
  }

  /** Deletes this device's subscription; one the service did not delete is kept for the next subscription to delete. */
  async unsubscribePushNotifications(): Promise<void> {
    const ids = [await this.getStoreDeviceSubscriptionId(), await this.stored(UNTOLD_SUBSCRIPTION_ID)].filter((id): id is string => !!id);
    if (ids.length === 0) return;
    const udid = await device.getUniqueId();
    const left: string[] = [];
    for (const id of ids) {
      // Signed out before the chat signed in (a refused token at start-up): kept for the next subscription to delete.
      if (!chatClient.hasSession) {
        left.push(id);
        continue;
      }
      try {
        await chatClient.deletePushSubscription(id, udid);
      } catch (err) {
        if (!isGone(err)) {
          console.log('PushNotificationService - subscription not deleted', errorMessage(err));
          left.push(id);
        }
      }
    }
    if (left.length > 0) await this.rememberUndeleted(left);
    await removeDataFromStorage(DEVICE_SUBSCRIPTION_ID);
    await removeDataFromStorage(UNTOLD_SUBSCRIPTION_ID);
  }

  private async rememberUndeleted(ids: string[]): Promise<void> {
    const held = (await getObjectFromStorage<string[]>(UNDELETED_SUBSCRIPTIONS)) ?? [];
    await writeObjectToStorage(UNDELETED_SUBSCRIPTIONS, [...new Set([...(Array.isArray(held) ? held : []), ...ids])]);
  }

  private async deleteUndeleted(udid: string): Promise<void> {
    const held = await getObjectFromStorage<string[]>(UNDELETED_SUBSCRIPTIONS);
    if (!Array.isArray(held) || held.length === 0) return;
    const left: string[] = [];
    for (const id of held) {
      try {
        await chatClient.deletePushSubscription(id, udid);
      } catch (err) {
        if (!isGone(err)) left.push(String(id));
      }
    }
    if (left.length > 0) await writeObjectToStorage(UNDELETED_SUBSCRIPTIONS, left);
    else await removeDataFromStorage(UNDELETED_SUBSCRIPTIONS);
  }

  private async stored(key: typeof UNTOLD_SUBSCRIPTION_ID): Promise<string | undefined> {
    const id = await getObjectFromStorage<string>(key);
    return id === null || id === undefined || id === '' ? undefined : String(id);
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
pushService.arrived(PushNotificationService);
