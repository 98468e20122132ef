import { store } from '../store/store';
import { apiClient, ApiInterceptors } from './api';
import { AlertService } from './AlertService';
import { AppService } from './AppService';
import { AnalyticsService } from './AnalyticsService';
import { Logger } from './Logger';
import { followChatRedirects } from './layouts';
import { SuperLikeService } from '../matching/SuperLikeService';
import { testService } from '../matching/lazyTestService';
import { SecondChanceService } from '../matching/SecondChanceService';
import { chatService, pushService } from '../messaging/lazyMessaging';
import { UserActionsService } from '../account/UserActionsService';
import { LocationService } from '../onboarding/LocationService';
import { setBeforeAccountLoadHandOver } from '../store/accountActions';
import { getObjectFromStorage, LocalStoreKeys } from './LocalStore';
import { errorMessage } from './redact';

// Survives a hot reload of this module: the process still has its interceptors and services.
const STARTED = Symbol.for('mivo.bootstrapped');
type Flagged = typeof globalThis & { [STARTED]?: boolean };

/** Start-up that must run once per app process, in this order. Later calls do nothing. */
export function bootstrap(): void {
  const g = globalThis as Flagged;
  if (g[STARTED]) return;
  g[STARTED] = true;
  ApiInterceptors(apiClient, store);
  for (const service of [
    AlertService,
    SuperLikeService,
    // The chat, test and push services load later; their handles hand them the store then.
    chatService,
    UserActionsService,
    AppService,
    testService,
    pushService,
    LocationService,
    SecondChanceService,
    AnalyticsService,
  ]) {
    service.init(store);
  }
  Logger.init();
  followChatRedirects();
  // The account load's hand-over is the chat service's: its code comes first.
  setBeforeAccountLoadHandOver(() => chatService.load());
  void deleteUndeletedChatUser();
}

/** A deleted account whose chat user the chat service did not delete then: it goes now, so nobody writes to it. */
async function deleteUndeletedChatUser(): Promise<void> {
  if (!(await getObjectFromStorage(LocalStoreKeys.CHAT_UNDELETED_USER))) return;
  try {
    await (await chatService.load()).deleteUndeletedChatUser();
  } catch (err) {
    console.log('chat user deletion at start-up failed:', errorMessage(err));
  }
}
