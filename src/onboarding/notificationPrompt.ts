import { logRequestError } from '../app/redact';
import { PushNotificationService } from '../messaging/PushNotificationService';

/** Asks the system for notification permission and waits for the answer, whatever it is. */
export async function askForNotifications(): Promise<void> {
  try {
    await (PushNotificationService as { requestPushNotifications?: () => Promise<unknown> }).requestPushNotifications?.();
  } catch (error) {
    logRequestError('ERROR asking for notifications', error);
  }
}
