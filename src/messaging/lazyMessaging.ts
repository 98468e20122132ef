// The chat service, its client and the push service are fetched after the first screen, not
// with it: modules of the first chunk reach them through these handles.
import { lazyService } from '../app/lazyService';
import type { ChatService as ChatServiceInstance } from './ChatService';
import type { PushNotificationService as PushServiceInstance } from './PushNotificationService';

export const chatService = lazyService<typeof ChatServiceInstance>(() => import('./ChatService').then((m) => m.ChatService));
export const pushService = lazyService<typeof PushServiceInstance>(() => import('./PushNotificationService').then((m) => m.PushNotificationService));
