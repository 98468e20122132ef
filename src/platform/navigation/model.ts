// The layer's state: registered components, the shown layout as immutable nodes, the
// event listeners, and the promises that settle once React has drawn a change.
import type { ComponentType } from 'react';
import { layoutConstants, mergeOptions, navigationOS, setNavigationOS, topBarWidgets } from './options';
import type {
  ButtonPressedEvent,
  ComponentEvent,
  ComponentFactory,
  ComponentSnapshot,
  ConcreteComponent,
  Layout,
  LayoutComponent,
  LayoutSnapshot,
  LayoutStack,
  ModalDismissedEvent,
  NavigationEvents,
  Options,
  OS,
  Props,
  StackSnapshot,
  Subscription,
} from './types';

// ---- nodes ----

export interface ComponentNode {
  kind: 'component';
  id: string;
  name: string;
  props: Props;
  /** Options given by the layout and by later merges (static options are read at use). */
  options: Options;
  /** Property updates of the top-bar components this screen shows, by their component id. */
  widgetProps: Record<string, Props>;
}
/**
 * Children run from the bottom screen to the top one, so the last child is the screen shown.
 * Pushing appends to this list and popping shortens it from the end.
 */
export interface StackNode {
  kind: 'stack';
  id: string;
  children: ComponentNode[];
  options: Options;
}
export interface TabsNode {
  kind: 'bottomTabs';
  id: string;
  children: Array<StackNode | ComponentNode>;
  options: Options;
  /**
   * Chosen through `withTabSelection`, which clamps it into the range of `children`; it is 0 when
   * there are no tabs.
   */
  currentTabIndex: number;
}
export type AnyNode = ComponentNode | StackNode | TabsNode;
export type ModalNode = StackNode | ComponentNode;

/**
 * One immutable snapshot of everything shown. Changes build a new object and reuse the parts they
 * leave alone, so identity comparison tells whether something changed. In `modals` and `overlays`
 * the last entry is the newest.
 */
export interface NavState {
  /**
   * Grows by one with each commit. It links a change to the render that shows it: `rendered`
   * settles the promises of that revision and of earlier ones.
   */
  rev: number;
  defaults: Options;
  /**
   * Null until the first `setRoot` and again after a test reset; modals and overlays can be shown
   * even then.
   */
  root: AnyNode | null;
  modals: ModalNode[];
  overlays: ComponentNode[];
}

// ---- registry ----

interface Registration {
  factory: ComponentFactory;
  concrete?: ConcreteComponent;
  wrapped?: ComponentType<any>;
}
const registry = new Map<string, Registration>();

/**
 * Registering a name again replaces the whole entry, including the cached `wrapped` component, so
 * the new factory runs at the next use.
 */
export function registerComponent(name: string, factory: ComponentFactory, concreteComponent?: ConcreteComponent): void {
  registry.set(name, { factory, concrete: concreteComponent });
}

export function wrappedComponent(name: string): ComponentType<any> {
  const entry = registry.get(name);
  if (!entry) throw new Error(`Navigation: no component is registered as "${name}"`);
  // The factory runs at first use and its result is kept. React compares component types by
  // identity, so a fresh wrapper on each call would unmount the screen and lose its state.
  entry.wrapped ??= entry.factory();
  return entry.wrapped;
}

/**
 * Called while nodes are built, before any state is replaced, so an unknown name fails the command
 * and leaves the shown layout as it was.
 */
function assertRegistered(name: string): void {
  if (!registry.has(name)) throw new Error(`Navigation: no component is registered as "${name}"`);
}

/**
 * Function options are evaluated again on each read, so they follow the current props. A missing
 * concrete component or missing options give an empty object.
 */
export function staticOptions(name: string, props: Props): Options {
  const concrete = registry.get(name)?.concrete;
  const options = concrete?.options;
  if (!options) return {};
  return typeof options === 'function' ? options(props) : options;
}

// ---- state and subscriptions ----

const emptyState: NavState = { rev: 0, defaults: {}, root: null, modals: [], overlays: [] };
/**
 * Replaced as a whole by `commit` and by the test reset. Code that holds an earlier value keeps a
 * consistent old snapshot.
 */
let state: NavState = emptyState;
let idCounter = 0;
const stateListeners = new Set<() => void>();

export function getState(): NavState {
  return state;
}
export function subscribeState(cb: () => void): () => void {
  stateListeners.add(cb);
  return () => stateListeners.delete(cb);
}

/**
 * One counter serves all kinds. `buildStack` takes its own id before building its children, so a
 * first stack with one unnamed screen gives `Stack1` and `Component2`.
 */
function nextId(kind: string): string {
  idCounter += 1;
  return `${kind}${idCounter}`;
}

// ---- events ----

type Listener<E> = (event: E) => void;
const listeners = {
  appLaunched: new Set<Listener<void>>(),
  didAppear: new Set<Listener<ComponentEvent>>(),
  didDisappear: new Set<Listener<ComponentEvent>>(),
  buttonPressed: new Set<Listener<ButtonPressedEvent>>(),
  modalDismissed: new Set<Listener<ModalDismissedEvent>>(),
};

function add<E>(set: Set<Listener<E>>, cb: Listener<E>): Subscription {
  // Wrapped so that the same function registered twice gets two subscriptions.
  const entry: Listener<E> = (e) => cb(e);
  set.add(entry);
  return { remove: () => void set.delete(entry) };
}

function emit<E>(set: Set<Listener<E>>, event: E): void {
  // Iterates over a copy, so listeners may add or remove subscriptions while running. One removed
  // by an earlier listener still hears the current event, and one added now waits for the next.
  for (const cb of [...set]) {
    try {
      cb(event);
    } catch (error) {
      // One failing listener must not keep the others from hearing the event. Only the text:
      // a failed request's error record carries the signed-in user's headers.
      console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
    }
  }
}

const eventsApi: NavigationEvents = {
  registerAppLaunchedListener: (cb) => add(listeners.appLaunched, cb),
  registerComponentDidAppearListener: (cb) => add(listeners.didAppear, cb),
  registerComponentDidDisappearListener: (cb) => add(listeners.didDisappear, cb),
  registerNavigationButtonPressedListener: (cb) => add(listeners.buttonPressed, cb),
  registerModalDismissedListener: (cb) => add(listeners.modalDismissed, cb),
};

export function events(): NavigationEvents {
  return eventsApi;
}

/** Fires the app-launched event: the web entry calls it once its root view is mounted. */
export function fireAppLaunched(): void {
  emit(listeners.appLaunched, undefined);
}

/**
 * Only reports the press, synchronously and without touching the layout; what the button does is
 * up to the listeners.
 */
export function pressTopBarButton(componentId: string, buttonId: string): void {
  emit(listeners.buttonPressed, { componentId, buttonId });
}

// ---- settling after render ----

interface Pending {
  /**
   * The first revision that contains the change. Any render of this revision or a later one counts
   * as having shown it.
   */
  rev: number;
  /**
   * Closes over the promise's resolver and result, so promises with different result types can
   * wait in one list.
   */
  settle: () => void;
}
let pending: Pending[] = [];
/**
 * Filled by commands that remove modals and emptied by `rendered`, so a dismissal is reported
 * after the change is drawn and not when the command is called.
 */
let queuedDismissals: ModalDismissedEvent[] = [];
/**
 * The visible components as of the last `rendered` call, which may lag behind `state`. The next
 * call compares against it to find what appeared and what went away.
 */
let announced: ComponentEvent[] = [];
/**
 * A count rather than a flag: if a new root mounts before the old one unmounts, the number stays
 * above zero and changes still wait for a real render.
 */
let mountedRoots = 0;
const renderListeners = new Set<() => void>();

/**
 * Returns the function that undoes the registration. It must run exactly once per mount, because
 * each call lowers the count.
 */
export function rootMounted(): () => void {
  mountedRoots += 1;
  return () => {
    mountedRoots -= 1;
  };
}

/**
 * The single path by which commands replace the state. It stores the new state, queues a promise
 * for its revision and notifies the subscribers; the promise settles in `rendered`.
 */
function commit<T>(next: NavState, result: T): Promise<T> {
  // The tree helpers hand back the same object when they change nothing, so identity is enough
  // here to skip the new revision and the redraw.
  if (next === state) return Promise.resolve(result);
  // `next` was spread from the old state and still carries its `rev`, so the number is set last:
  // from revision 4 the result is 5.
  state = { ...next, rev: state.rev + 1 };
  const rev = state.rev;
  // Queued before the subscribers run, so that a subscriber that renders synchronously and reports
  // back finds the entry to settle.
  const done = new Promise<T>((resolve) => pending.push({ rev, settle: () => resolve(result) }));
  for (const cb of [...stateListeners]) cb();
  // Without a drawn root (code run before the app mounts, or tests of the model alone) nothing
  // will report a render, so the change counts as shown at once.
  if (mountedRoots === 0) queueMicrotask(() => rendered(state.rev));
  return done;
}

/** Called by the drawn root once React has committed the state of revision `rev`. */
export function rendered(rev: number): void {
  // Compares the current state with `announced` by component id. With A shown before and a modal M
  // now on top, A has gone and M has come. A screen replaced by another with the same id causes
  // neither event.
  const visible = visibleComponents(state);
  const shownIds = new Set(visible.map((e) => e.componentId));
  const wereIds = new Set(announced.map((e) => e.componentId));
  const gone = announced.filter((e) => !shownIds.has(e.componentId));
  const came = visible.filter((e) => !wereIds.has(e.componentId));
  const dismissals = queuedDismissals;
  // The queue and `announced` are both updated before any listener runs. A listener may call a
  // navigation command, and its dismissals must then wait for the next render and not be lost or
  // sent twice.
  queuedDismissals = [];
  announced = visible;
  // The order is fixed: disappearances, then modal dismissals, then appearances, and the command
  // promises last. Code that awaits a command therefore continues after the listeners have heard
  // its events.
  for (const e of gone) emit(listeners.didDisappear, e);
  for (const e of dismissals) emit(listeners.modalDismissed, e);
  for (const e of came) emit(listeners.didAppear, e);
  // React may draw several commits at once, so one report can settle many. With revisions 5 and 6
  // waiting, `rendered(6)` settles both, while `rendered(5)` leaves 6 waiting.
  const ready = pending.filter((p) => p.rev <= rev);
  pending = pending.filter((p) => p.rev > rev);
  for (const p of ready) p.settle();
  // Runs after `announced` is updated, which `waitForComponent` relies on when it looks a name up
  // there.
  for (const cb of [...renderListeners]) cb();
}

// ---- reading the tree ----

function componentEvent(node: ComponentNode): ComponentEvent {
  return { componentId: node.id, componentName: node.name, passProps: node.props };
}

/**
 * Follows the shown branch down to its screen: the last child of a stack, or the selected tab's
 * own shown screen. An empty stack or tabs without children give an empty list.
 */
function shownIn(node: AnyNode): ComponentNode[] {
  if (node.kind === 'component') return [node];
  if (node.kind === 'stack') return node.children.length ? [node.children[node.children.length - 1]] : [];
  const tab = node.children[clampTab(node, node.currentTabIndex)];
  return tab ? shownIn(tab) : [];
}

export function clampTab(node: TabsNode, index: number): number {
  // With three tabs, index 5 becomes 2 and -1 becomes 0. Without tabs the upper bound is -1 and
  // the result is 0, so callers must still expect no child at that index.
  return Math.max(0, Math.min(index, node.children.length - 1));
}

/** The screens on the device screen: the top modal's (or the root's when none), then the overlays. */
function visibleComponents(s: NavState): ComponentEvent[] {
  const top = s.modals.length ? s.modals[s.modals.length - 1] : s.root;
  const screens = top ? shownIn(top) : [];
  return [...screens, ...s.overlays].map(componentEvent);
}

/**
 * Unlike `visibleComponents` this leaves overlays out, so a loader above the screens does not
 * change the answer. It is null when neither a modal nor the root shows a screen.
 */
export function topScreenId(s: NavState = state): string | null {
  const top = s.modals.length ? s.modals[s.modals.length - 1] : s.root;
  const screens = top ? shownIn(top) : [];
  return screens.length ? screens[screens.length - 1].id : null;
}

/** Options in force for a screen: defaults, then its parents', its static ones, the layout's and later merges. */
export function effectiveOptions(node: ComponentNode, parents: Array<Options | undefined>, defaults: Options = state.defaults): Options {
  // `componentId` is spread after the props, so a passed property of the same name cannot hide the
  // node's real id from an options function.
  return mergeOptions(defaults, ...parents, staticOptions(node.name, { ...node.props, componentId: node.id }), node.options);
}

/**
 * What a lookup found and where. A screen inside a stack fills both `component` and `stack`,
 * whereas the stack's own id fills only `stack`; `push` and `trimStack` therefore accept either
 * id. `tabs` is set for the tabs themselves and for whatever lies inside them.
 */
interface Found {
  component?: ComponentNode;
  stack?: StackNode;
  tabs?: TabsNode;
  /** Options of the parents of `component`, outermost first. */
  parents: Options[];
  modalIndex?: number;
  overlayIndex?: number;
}

function findIn(node: AnyNode, id: string, parents: Options[]): Found | null {
  if (node.kind === 'component') return node.id === id ? { component: node, parents } : null;
  if (node.kind === 'stack') {
    if (node.id === id) return { stack: node, parents };
    for (const child of node.children) {
      // The stack's options join the parents here because a screen inherits them; a match on the
      // stack itself gets only what lies outside it.
      if (child.id === id) return { component: child, stack: node, parents: [...parents, node.options] };
    }
    return null;
  }
  if (node.id === id) return { tabs: node, parents };
  for (const child of node.children) {
    const found = findIn(child, id, [...parents, node.options]);
    if (found) return { ...found, tabs: node };
  }
  return null;
}

/**
 * Searches overlays, then modals, then the root, the newest first within each list. If an id
 * occurs in several places, the topmost one is returned.
 */
function find(s: NavState, id: string): Found | null {
  for (let i = s.overlays.length - 1; i >= 0; i -= 1) {
    if (s.overlays[i].id === id) return { component: s.overlays[i], parents: [], overlayIndex: i };
  }
  for (let i = s.modals.length - 1; i >= 0; i -= 1) {
    const found = findIn(s.modals[i], id, []);
    if (found) return { ...found, modalIndex: i };
  }
  return s.root ? findIn(s.root, id, []) : null;
}

// ---- rebuilding the tree ----

type Mapper = (node: AnyNode, parents: Options[]) => AnyNode;

/**
 * Returns the original list when no item changed. The identity checks in `mapNode`, `mapState` and
 * `commit` depend on this; a plain `map` would make each walk look like a change.
 */
function mapList<T>(list: T[], fn: (item: T) => T): T[] {
  let changed = false;
  const out = list.map((item) => {
    const next = fn(item);
    if (next !== item) changed = true;
    return next;
  });
  return changed ? out : list;
}

/**
 * Works from the leaves up: children are mapped first, and `fn` then sees the node with its new
 * children. Only the path to a change is rebuilt, so a push in one tab leaves the other tabs'
 * nodes identical. `parents` holds the enclosing options, outermost first, as they were before the
 * walk.
 */
function mapNode(node: AnyNode, fn: Mapper, parents: Options[]): AnyNode {
  if (node.kind === 'stack') {
    const inner = [...parents, node.options];
    const children = mapList(node.children, (c) => mapNode(c, fn, inner) as ComponentNode);
    return fn(children === node.children ? node : { ...node, children }, parents);
  }
  if (node.kind === 'bottomTabs') {
    const inner = [...parents, node.options];
    const children = mapList(node.children, (c) => mapNode(c, fn, inner) as StackNode | ComponentNode);
    return fn(children === node.children ? node : { ...node, children }, parents);
  }
  return fn(node, parents);
}

function mapState(s: NavState, fn: Mapper): NavState {
  const root = s.root ? mapNode(s.root, fn, []) : null;
  const modals = mapList(s.modals, (m) => mapNode(m, fn, []) as ModalNode);
  const overlays = mapList(s.overlays, (o) => mapNode(o, fn, []) as ComponentNode);
  // Handing back `s` itself is how a walk that matched nothing tells `commit` that there is
  // nothing to draw.
  return root === s.root && modals === s.modals && overlays === s.overlays ? s : { ...s, root, modals, overlays };
}

/**
 * Applies `fn` to each node with the id, whereas `find` reports just one, so callers count on ids
 * being unique within the shown layout.
 */
function replaceNode(s: NavState, id: string, fn: (node: AnyNode) => AnyNode): NavState {
  return mapState(s, (node) => (node.id === id ? fn(node) : node));
}

// ---- building nodes from layouts ----

function buildComponent(layout: LayoutComponent): ComponentNode {
  assertRegistered(layout.name);
  return {
    kind: 'component',
    id: layout.id ?? nextId('Component'),
    name: layout.name,
    props: { ...(layout.passProps ?? {}) },
    options: layout.options ?? {},
    widgetProps: {},
  };
}

function buildStack(layout: LayoutStack): StackNode {
  return {
    kind: 'stack',
    id: layout.id ?? nextId('Stack'),
    children: layout.children.map((c) => buildComponent(c.component)),
    options: layout.options ?? {},
  };
}

/**
 * Turns a layout description into nodes and touches no state except the id counter. Tabs start at
 * index 0, and the selection in their own options is applied once the children, and so their ids,
 * exist.
 */
function buildLayout(layout: Layout): AnyNode {
  if ('component' in layout) return buildComponent(layout.component);
  if ('stack' in layout) return buildStack(layout.stack);
  const tabs = layout.bottomTabs;
  const node: TabsNode = {
    kind: 'bottomTabs',
    id: tabs.id ?? nextId('BottomTabs'),
    children: tabs.children.map((c) => ('stack' in c ? buildStack(c.stack) : buildComponent(c.component))),
    options: tabs.options ?? {},
    currentTabIndex: 0,
  };
  return withTabSelection(node, node.options);
}

/**
 * `options` is passed apart from `node.options` so that a merge selects a tab only when the new
 * options ask for one. Reading the merged options would bring back an old selection at each later
 * merge.
 */
function withTabSelection(node: TabsNode, options: Options): TabsNode {
  const { currentTabIndex, currentTabId } = options.bottomTabs ?? {};
  let index = node.currentTabIndex;
  if (typeof currentTabIndex === 'number') index = currentTabIndex;
  // An id that matches a child wins over the index; an unknown id is ignored, and the index or the
  // current tab stays in force.
  if (currentTabId) {
    const byId = node.children.findIndex((c) => c.id === currentTabId);
    if (byId >= 0) index = byId;
  }
  index = clampTab(node, index);
  return index === node.currentTabIndex ? node : { ...node, currentTabIndex: index };
}

/**
 * One event stands for one modal, hence the constant 1: closing three modals sends three events. A
 * stack is reported under its own id but with the name of its first screen, which is undefined if
 * the stack is empty.
 */
function dismissal(modal: ModalNode): ModalDismissedEvent {
  const name = modal.kind === 'component' ? modal.name : modal.children[0]?.name;
  return { componentId: modal.id, componentName: name, modalsDismissed: 1 };
}

function warnMissing(call: string, id: string): void {
  // The `typeof` test comes first because reading an undeclared global would throw a
  // ReferenceError.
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

// ---- commands ----

export function setDefaultOptions(options: Options): void {
  void commit({ ...state, defaults: mergeOptions(state.defaults, options) }, undefined);
}

export function setRoot(layout: { root: Layout }): Promise<string> {
  return run(() => {
    // Built before the dismissals are queued: an unregistered name throws here and leaves the
    // layout, the modals and the queue untouched.
    const root = buildLayout(layout.root);
    // A new root takes the modals shown over the old one with it; overlays stay.
    queuedDismissals.push(...[...state.modals].reverse().map(dismissal));
    return commit({ ...state, root, modals: [] }, root.id);
  });
}

/**
 * Accepts the id of a stack or of a screen in it, in the root or in a modal. The id of the bottom
 * tabs names no stack, so it warns and resolves without a change.
 */
export function push(componentOrStackId: string, layout: { component: LayoutComponent }): Promise<string> {
  return run(() => {
    // Built before the target is looked up, so an unregistered name rejects even when the target
    // is not shown.
    const node = buildComponent(layout.component);
    const found = find(state, componentOrStackId);
    const stack = found?.stack;
    if (!stack) {
      warnMissing('push', componentOrStackId);
      return Promise.resolve(node.id);
    }
    const next = replaceNode(state, stack.id, (s) => ({ ...(s as StackNode), children: [...(s as StackNode).children, node] }));
    return commit(next, node.id);
  });
}

/**
 * Shared by the three pop commands. `keep` returns how many screens should remain, given the stack
 * and the index of the named screen; for the stack's own id that index is the top one.
 */
function trimStack(call: string, componentId: string, keep: (stack: StackNode, index: number) => number): Promise<string> {
  const found = find(state, componentId);
  const stack = found?.stack;
  if (!stack) {
    warnMissing(call, componentId);
    return Promise.resolve(componentId);
  }
  const index = found.component ? stack.children.indexOf(found.component) : stack.children.length - 1;
  // At least one screen stays. In a stack of three, `popTo` on the first gives 0 + 1 = 1 and
  // removes two, while `pop` on a single screen gives 0, raised to 1, and the next line ends the
  // call without a change.
  const count = Math.max(1, keep(stack, index));
  if (count >= stack.children.length) return Promise.resolve(componentId);
  // The promise resolves with the id of the screen that was on top, even when several screens are
  // removed.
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
export function popToRoot(componentId: string): Promise<string> {
  return trimStack('popToRoot', componentId, () => 1);
}

export function showModal(layout: Layout): Promise<string> {
  return run(() => {
    if ('bottomTabs' in layout) throw new Error('Navigation.showModal: a modal is a stack or a component');
    // The check above leaves only a stack or a component, which is what makes this cast hold.
    const node = buildLayout(layout) as ModalNode;
    return commit({ ...state, modals: [...state.modals, node] }, node.id);
  });
}

/** Dismisses the modal whose stack or component has the id, or that holds a component with it. */
export function dismissModal(componentOrLayoutId: string): Promise<string> {
  // The match may be anywhere in the pile, and only that modal is removed; those opened above it
  // stay.
  const index = state.modals.findIndex((m) => m.id === componentOrLayoutId || findIn(m, componentOrLayoutId, []) !== null);
  if (index < 0) {
    warnMissing('dismissModal', componentOrLayoutId);
    return Promise.resolve(componentOrLayoutId);
  }
  queuedDismissals.push(dismissal(state.modals[index]));
  return commit({ ...state, modals: state.modals.filter((_m, i) => i !== index) }, componentOrLayoutId);
}

export function dismissAllModals(): Promise<void> {
  if (!state.modals.length) return Promise.resolve();
  // Reported from the top down: with M1 opened before D, listeners hear of D first.
  queuedDismissals.push(...[...state.modals].reverse().map(dismissal));
  return commit({ ...state, modals: [] }, undefined);
}

export function showOverlay(layout: { component: LayoutComponent }): Promise<string> {
  return run(() => {
    const node = buildComponent(layout.component);
    return commit({ ...state, overlays: [...state.overlays, node] }, node.id);
  });
}

/**
 * Matches an overlay's own id only. No modal-dismissed event is queued; listeners learn of it
 * through the disappear event at the next render.
 */
export function dismissOverlay(componentId: string): Promise<string> {
  if (!state.overlays.some((o) => o.id === componentId)) {
    warnMissing('dismissOverlay', componentId);
    return Promise.resolve(componentId);
  }
  return commit({ ...state, overlays: state.overlays.filter((o) => o.id !== componentId) }, componentId);
}

/** Merges options into a component, a stack or the bottom tabs; `bottomTabs.currentTabIndex` selects a tab of the enclosing tabs. */
export function mergeOptionsInto(id: string, options: Options): Promise<void> {
  const found = find(state, id);
  if (!found) {
    warnMissing('mergeOptions', id);
    return Promise.resolve();
  }
  // The three kinds of node differ in what a merge touches: tabs may also change their selection,
  // and components must also clean up stored widget updates.
  let next = replaceNode(state, id, (node) => {
    if (node.kind === 'bottomTabs') return withTabSelection({ ...node, options: mergeOptions(node.options, options) }, options);
    if (node.kind === 'stack') return { ...node, options: mergeOptions(node.options, options) };
    // Fresh properties given to a top-bar component win over earlier updates of the same keys.
    const widgetProps = { ...node.widgetProps };
    for (const slot of topBarWidgets(node.id, options)) {
      // A copy, because the stored object still belongs to the current state and the `delete`
      // below would alter it. With updates `{ count: 2, label: 'x' }` and new properties `{ count:
      // 5 }`, only `label` is kept and `count` comes from the options.
      const kept = { ...(widgetProps[slot.id] ?? {}) };
      for (const key of Object.keys(slot.component.passProps ?? {})) delete kept[key];
      widgetProps[slot.id] = kept;
    }
    return { ...node, options: mergeOptions(node.options, options), widgetProps };
  });
  // Handles an id inside the tabs; when the id is that of the tabs, the walk above has already
  // made the selection. It builds on `next`, since starting from `state` would drop the merge just
  // done.
  if (found.tabs && !(found.tabs.id === id) && options.bottomTabs) {
    next = replaceNode(next, found.tabs.id, (tabs) => withTabSelection(tabs as TabsNode, options));
  }
  return commit(next, undefined);
}

/** Merges properties into a shown screen or into a top-bar component with that component id. */
export function updateProps(componentId: string, props: Props): Promise<void> {
  // Walks the whole tree because the id may belong to a screen or to a top-bar component, and the
  // latter is not a node of its own.
  const next = mapState(state, (node, parents) => {
    if (node.kind !== 'component') return node;
    if (node.id === componentId) return { ...node, props: { ...node.props, ...props } };
    // The effective options are needed here, as a top-bar component can come from the static
    // options or a parent and not just from the node's own.
    const shows = topBarWidgets(node.id, effectiveOptions(node, parents)).some((w) => w.id === componentId);
    if (!shows) return node;
    // Stored on the screen that shows the component, apart from its options, so the properties
    // given there stay as they were and a later merge can override single keys.
    return { ...node, widgetProps: { ...node.widgetProps, [componentId]: { ...(node.widgetProps[componentId] ?? {}), ...props } } };
  });
  // If no node matched, `mapState` returned `state` itself; the warning is given and `commit`
  // resolves at once without a redraw.
  if (next === state) warnMissing('updateProps', componentId);
  return commit(next, undefined);
}

// ---- mirror and test helpers ----

function snapshotComponent(node: ComponentNode, parents: Options[]): ComponentSnapshot {
  const options = effectiveOptions(node, parents);
  return {
    kind: 'component',
    id: node.id,
    name: node.name,
    props: node.props,
    topBar: topBarWidgets(node.id, options).map((w) => ({
      place: w.place,
      id: w.id,
      name: w.component.name,
      ...(w.buttonId ? { buttonId: w.buttonId } : {}),
    })),
  };
}

function snapshotStack(node: StackNode, parents: Options[]): StackSnapshot {
  const inner = [...parents, node.options];
  return { kind: 'stack', id: node.id, children: node.children.map((c) => snapshotComponent(c, inner)) };
}

function snapshotModal(node: ModalNode): StackSnapshot | ComponentSnapshot {
  return node.kind === 'stack' ? snapshotStack(node, []) : snapshotComponent(node, []);
}

/** Options of a tab button: the tab's own, then its screens' in stack order. */
export function tabOptions(tab: StackNode | ComponentNode, parents: Options[]): Options['bottomTab'] {
  if (tab.kind === 'component') return effectiveOptions(tab, parents).bottomTab ?? {};
  const inner = [...parents, tab.options];
  // Each screen contributes its effective `bottomTab`, so a badge merged into a screen reaches the
  // button of the tab whose stack holds it.
  return mergeOptions({ bottomTab: tab.options.bottomTab }, ...tab.children.map((c) => ({ bottomTab: effectiveOptions(c, inner).bottomTab }))).bottomTab ?? {};
}

/** How a modal is drawn: full screen, or a page sheet (iOS's default presentation). */
export function modalPresentation(node: ModalNode, os: OS = navigationOS()): 'fullScreen' | 'pageSheet' {
  // The first screen decides, not the top one, so pushing inside an open modal does not change how
  // it is drawn.
  const first = node.kind === 'stack' ? node.children[0] : node;
  const parents = node.kind === 'stack' ? [node.options] : [];
  // The modal's own option comes first; the first screen's effective options then bring in its
  // static options and the defaults. An empty stack has no such screen and falls through to the
  // platform's default, as do style values not tested below.
  const style = node.options.modalPresentationStyle ?? (first ? effectiveOptions(first, parents).modalPresentationStyle : undefined);
  if (style === 'fullScreen' || style === 'overFullScreen') return 'fullScreen';
  if (style === 'pageSheet') return 'pageSheet';
  return os === 'ios' ? 'pageSheet' : 'fullScreen';
}

export function interceptsTouches(overlay: ComponentNode): boolean {
  // Only an explicit `false` lets touches through; an overlay that says nothing blocks them.
  return effectiveOptions(overlay, []).overlay?.interceptTouchOutside !== false;
}

/**
 * Describes the committed state, which can be ahead of what React has drawn; await the command's
 * promise first when the two must agree.
 */
export function getLayoutSnapshot(): LayoutSnapshot {
  const s = state;
  let root: LayoutSnapshot['root'] = null;
  if (s.root?.kind === 'component') root = snapshotComponent(s.root, []);
  else if (s.root?.kind === 'stack') root = snapshotStack(s.root, []);
  else if (s.root) {
    const tabs = s.root;
    const parents = [tabs.options];
    root = {
      kind: 'bottomTabs',
      id: tabs.id,
      currentTabIndex: tabs.currentTabIndex,
      children: tabs.children.map((c) => (c.kind === 'stack' ? snapshotStack(c, parents) : snapshotComponent(c, parents))),
      tabs: tabs.children.map((c) => {
        const o = tabOptions(c, parents) ?? {};
        return { text: o.text, badge: o.badge };
      }),
    };
  }
  return {
    root,
    modals: s.modals.map((m) => ({ ...snapshotModal(m), presentation: modalPresentation(m) })),
    overlays: s.overlays.map((o) => ({ ...snapshotComponent(o, []), interceptTouchOutside: interceptsTouches(o) })),
    visible: visibleComponents(s).map((e) => e.componentId),
  };
}

/** Resolves with the component id once a component of that name is on the device screen. */
export function waitForComponent(name: string, { timeout = 3000 }: { timeout?: number } = {}): Promise<string> {
  return new Promise((resolve, reject) => {
    const check = (): boolean => {
      const shown = announced.find((e) => e.componentName === name);
      if (!shown) return false;
      // Both the listener and the timer are dropped on success, so neither outlives the promise.
      renderListeners.delete(onRender);
      clearTimeout(timer);
      resolve(shown.componentId);
      return true;
    };
    const onRender = () => void check();
    const timer = setTimeout(() => {
      renderListeners.delete(onRender);
      reject(new Error(`Navigation: "${name}" was not shown within ${timeout} ms (shown: ${announced.map((e) => e.componentName).join(', ') || 'nothing'})`));
    }, timeout);
    renderListeners.add(onRender);
    // Catches a component that is already shown, for which no further render might come. It must
    // follow the declarations of `onRender` and `timer`, which `check` uses.
    check();
  });
}

export function constants(os?: OS) {
  return layoutConstants(os);
}

/**
 * Forgets the shown layout, component-event listeners, default options and pending calls.
 * Registrations and app-launched listeners survive (the entry makes them once at load) unless `all`.
 */
export function resetNavigationForTests({ os, all = false }: { os?: OS; all?: boolean } = {}): void {
  // Settled rather than dropped, so that code still awaiting a command does not hang.
  for (const p of pending) p.settle();
  pending = [];
  queuedDismissals = [];
  announced = [];
  // Restarting the counter gives each test the same generated ids.
  idCounter = 0;
  setNavigationOS(os ?? null);
  listeners.didAppear.clear();
  listeners.didDisappear.clear();
  listeners.buttonPressed.clear();
  listeners.modalDismissed.clear();
  renderListeners.clear();
  if (all) {
    listeners.appLaunched.clear();
    registry.clear();
  }
  // The revision keeps rising instead of returning to 0, so a root that stays mounted sees a newer
  // state. State subscribers are kept and told below, which lets such a root clear its screens.
  state = { ...emptyState, rev: state.rev + 1 };
  for (const cb of [...stateListeners]) cb();
}
