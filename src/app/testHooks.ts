import { buildSettings } from '../platform/buildSettings';
import { AppService } from './AppService';
import { events } from './events';

export interface E2ETestHooks {
  redirectToChat(): void;
  showLoader(): void;
  hideLoader(): void;
}

/**
 * Only the browser-journey build sets E2E_TEST_HOOKS: it lets a journey start what no built
 * screen offers yet. Every other build exposes nothing.
 */
export function installTestHooks(): void {
  if (buildSettings.get('E2E_TEST_HOOKS') !== 'true') return;
  const hooks: E2ETestHooks = {
    redirectToChat: () => events.emit('RedirectToChat'),
    showLoader: () => AppService.showLoader(),
    hideLoader: () => AppService.hideLoader(),
  };
  (globalThis as { __mivoTestHooks?: E2ETestHooks }).__mivoTestHooks = hooks;
}
