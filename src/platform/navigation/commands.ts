// The calls that change what is shown. Each builds the next state from the current one and commits it;
// a call that changes nothing hands back the same state, which commits nothing.
import { commit, getState } from './store';
import {
  buildComponent,
  buildLayout,
  dropWidgetUpdates,
  effectiveOptions,
  find,
  holds,
  mapState,
  replaceNode,
  withOptions,
  withProps,
  withTabSelection,
  type AnyOptions,
  type ModalNode,
  type StackNode,
  type TabsNode,
} from './tree';
import { topBarWidgets } from './options';
import type { AnyComponents, Layout, LayoutComponent, Props } from './types';

function warnMissing(call: string, id: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.warn(`Navigation.${call}: nothing shown has the id "${id}"`);
}

// A bad call (an unregistered name) rejects instead of throwing at the caller.
function run<T>(work: () => Promise<T>): Promise<T> {
  try {
    return work();
  } catch (error) {
    return Promise.reject(error);
  }
}

export function setRoot(layout: { root: Layout<AnyComponents> }): Promise<string> {
  return run(() => {
    const root = buildLayout(layout.root);
    // A new root takes the modals shown over the old one with it; overlays stay.
    return commit({ ...getState(), root, modals: [] }, root.id);
  });
}

export function push(componentOrStackId: string, layout: { component: LayoutComponent<AnyComponents> }): Promise<string> {
  return run(() => {
    const node = buildComponent(layout.component);
    const state = getState();
    const stack = find(state, componentOrStackId)?.stack;
    if (!stack) {
      warnMissing('push', componentOrStackId);
      return Promise.resolve(node.id);
    }
    const next = replaceNode(state, stack.id, (s) => ({ ...(s as StackNode), children: [...(s as StackNode).children, node] }));
    return commit(next, node.id);
  });
}

function trimStack(call: string, componentId: string, keep: (stack: StackNode, index: number) => number): Promise<string> {
  const state = getState();
  const found = find(state, componentId);
  const stack = found?.stack;
  if (!stack) {
    warnMissing(call, componentId);
    return Promise.resolve(componentId);
  }
  const index = found.component ? stack.children.indexOf(found.component) : stack.children.length - 1;
  const count = Math.max(1, keep(stack, index));
  if (count >= stack.children.length) return Promise.resolve(componentId);
  const popped = stack.children[stack.children.length - 1].id;
  const next = replaceNode(state, stack.id, (s) => ({ ...(s as StackNode), children: (s as StackNode).children.slice(0, count) }));
  return commit(next, popped);
}

/** Pops the top screen of the stack that holds `componentId`. */
export function pop(componentId: string): Promise<string> {
  return trimStack('pop', componentId, (stack) => stack.children.length - 1);
}
/** Pops screens until `componentId` is the top of its stack. */
export function popTo(componentId: string): Promise<string> {
  return trimStack('popTo', componentId, (_stack, index) => index + 1);
}

export function showModal(layout: Layout<AnyComponents>): Promise<string> {
  return run(() => {
    if ('bottomTabs' in layout) throw new Error('Navigation.showModal: a modal is a stack or a component');
    const node = buildLayout(layout) as ModalNode;
    const state = getState();
    return commit({ ...state, modals: [...state.modals, node] }, node.id);
  });
}

/** Dismisses the modal whose stack or component has the id, or that holds a component with it. */
export function dismissModal(componentOrLayoutId: string): Promise<string> {
  const state = getState();
  const index = state.modals.findIndex((m) => holds(m, componentOrLayoutId));
  if (index < 0) {
    warnMissing('dismissModal', componentOrLayoutId);
    return Promise.resolve(componentOrLayoutId);
  }
  return commit({ ...state, modals: state.modals.filter((_m, i) => i !== index) }, componentOrLayoutId);
}

export function dismissAllModals(): Promise<void> {
  const state = getState();
  if (!state.modals.length) return Promise.resolve();
  return commit({ ...state, modals: [] }, undefined);
}

export function showOverlay(layout: { component: LayoutComponent<AnyComponents> }): Promise<string> {
  return run(() => {
    const node = buildComponent(layout.component);
    const state = getState();
    return commit({ ...state, overlays: [...state.overlays, node] }, node.id);
  });
}

export function dismissOverlay(componentId: string): Promise<string> {
  const state = getState();
  if (!state.overlays.some((o) => o.id === componentId)) {
    warnMissing('dismissOverlay', componentId);
    return Promise.resolve(componentId);
  }
  return commit({ ...state, overlays: state.overlays.filter((o) => o.id !== componentId) }, componentId);
}

/** Merges options into a component, a stack or the bottom tabs; `bottomTabs.currentTabIndex` selects a tab of the enclosing tabs. */
export function mergeOptionsInto(id: string, options: AnyOptions): Promise<void> {
  const state = getState();
  const found = find(state, id);
  if (!found) {
    warnMissing('mergeOptions', id);
    return Promise.resolve();
  }
  let next = replaceNode(state, id, (node) => {
    if (node.kind === 'bottomTabs') return withTabSelection(withOptions(node, options), options);
    if (node.kind === 'stack') return withOptions(node, options);
    return withOptions(dropWidgetUpdates(node, options), options);
  });
  if (found.tabs && found.tabs.id !== id && options.bottomTabs) {
    next = replaceNode(next, found.tabs.id, (tabs) => withTabSelection(tabs as TabsNode, options));
  }
  return commit(next, undefined);
}

/** Merges properties into a shown screen or into a top-bar component with that component id. */
export function updateProps(componentId: string, props: Props): Promise<void> {
  let shown = false;
  const next = mapState(getState(), (node, parents) => {
    if (node.kind !== 'component') return node;
    if (node.id === componentId) {
      shown = true;
      return withProps(node, props);
    }
    if (!topBarWidgets(node.id, effectiveOptions(node, parents)).some((w) => w.id === componentId)) return node;
    shown = true;
    const before = node.widgetProps[componentId] ?? {};
    if (Object.keys(props).every((key) => key in before && Object.is(before[key], props[key]))) return node;
    return { ...node, widgetProps: { ...node.widgetProps, [componentId]: { ...before, ...props } } };
  });
  if (!shown) warnMissing('updateProps', componentId);
  return commit(next, undefined);
}
