// The test service (sending a test, its outcome dialogs, Second Chances) is fetched when first
// used, not with the Search tab's first card.
import { lazyService } from '../app/lazyService';
import type { TestService as TestServiceInstance } from './TestService';

export const testService = lazyService<typeof TestServiceInstance>(() => import('./TestService').then((m) => m.TestService));
