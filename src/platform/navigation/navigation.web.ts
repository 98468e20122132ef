// Browser implementation: our own layer drawn with react-native primitives.
import * as hooks from './hooks';
import * as model from './model';
import type { NavigationLayer } from './navigation';
import { NavigationRoot as Root } from './NavigationRoot';
import type { NavigationApi } from './types';

export const Navigation = {
  registerComponent: model.registerComponent,
  events: model.events,
  setDefaultOptions: model.setDefaultOptions,
  setRoot: model.setRoot,
  push: model.push,
  pop: model.pop,
  popTo: model.popTo,
  popToRoot: model.popToRoot,
  showModal: model.showModal,
  dismissModal: model.dismissModal,
  dismissAllModals: model.dismissAllModals,
  showOverlay: model.showOverlay,
  dismissOverlay: model.dismissOverlay,
  mergeOptions: model.mergeOptionsInto,
  updateProps: model.updateProps,
  constants: (os) => Promise.resolve(model.constants(os)),
  constantsSync: model.constants,
  getLayoutSnapshot: model.getLayoutSnapshot,
} satisfies NavigationApi;

export const NavigationRoot: NavigationLayer['NavigationRoot'] = Root;
export const fireAppLaunched: NavigationLayer['fireAppLaunched'] = model.fireAppLaunched;
export const useComponentId: NavigationLayer['useComponentId'] = hooks.useComponentId;
export const useNavigationPlacement: NavigationLayer['useNavigationPlacement'] = hooks.useNavigationPlacement;
export const useTopScreenId: NavigationLayer['useTopScreenId'] = hooks.useTopScreenId;
export const useNavigationButtonPress: NavigationLayer['useNavigationButtonPress'] = hooks.useNavigationButtonPress;
export const useComponentDidAppear: NavigationLayer['useComponentDidAppear'] = hooks.useComponentDidAppear;
export const useComponentDidDisappear: NavigationLayer['useComponentDidDisappear'] = hooks.useComponentDidDisappear;
export const waitForComponent: NavigationLayer['waitForComponent'] = model.waitForComponent;
export const resetNavigationForTests: NavigationLayer['resetNavigationForTests'] = model.resetNavigationForTests;
