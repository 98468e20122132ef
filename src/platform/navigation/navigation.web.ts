// Browser implementation: our own layer drawn with react-native primitives.
import * as commands from './commands';
import { clearListeners, events, fireAppLaunched as fire } from './events';
import * as hooks from './hooks';
import type { NavigationLayer } from './navigation';
import { NavigationRoot as Root } from './NavigationRoot';
import { layoutConstants, setNavigationOS } from './options';
import { clearRegistry, registerComponent } from './registry';
import { getLayoutSnapshot } from './snapshot';
import { holdHiddenTabs, resetHiddenTabs } from './hiddenTabs';
import { resetState } from './store';
import { resetIds } from './tree';
import type { AnyComponents, NavigationApi } from './types';

// Names are plain texts inside the layer; the app's registry narrows them at its calls.
const untyped = {
  registerComponent,
  events,
  setRoot: commands.setRoot,
  push: commands.push,
  pop: commands.pop,
  popTo: commands.popTo,
  showModal: commands.showModal,
  dismissModal: commands.dismissModal,
  dismissAllModals: commands.dismissAllModals,
  showOverlay: commands.showOverlay,
  dismissOverlay: commands.dismissOverlay,
  mergeOptions: commands.mergeOptionsInto,
  updateProps: commands.updateProps,
  constants: (os) => Promise.resolve(layoutConstants(os)),
  getLayoutSnapshot,
  holdHiddenTabs,
} satisfies NavigationApi<AnyComponents>;

// The type cannot follow a registry of names into a registry of any names (`keyof` turns it around).
export const Navigation = untyped as unknown as NavigationLayer['Navigation'];

export const NavigationRoot: NavigationLayer['NavigationRoot'] = Root;
export const fireAppLaunched: NavigationLayer['fireAppLaunched'] = fire;
export const useComponentId: NavigationLayer['useComponentId'] = hooks.useComponentId;
export const useNavigationButtonPress: NavigationLayer['useNavigationButtonPress'] = hooks.useNavigationButtonPress;
export const useComponentDidAppear: NavigationLayer['useComponentDidAppear'] = hooks.useComponentDidAppear;
export const useComponentDidDisappear: NavigationLayer['useComponentDidDisappear'] = hooks.useComponentDidDisappear;

/**
 * Forgets the shown layout, component-event listeners and pending calls. Registrations and
 * app-launched listeners survive (the entry makes them once at load) unless `all`.
 */
export const resetNavigationForTests: NavigationLayer['resetNavigationForTests'] = ({ os, all = false } = {}) => {
  resetIds();
  setNavigationOS(os ?? null);
  clearListeners(all);
  if (all) clearRegistry();
  resetState();
  resetHiddenTabs();
};
