// The shown layout as immutable nodes, and pure functions that read, build and rebuild it.
import { mergeOptions, navigationOS, sameValues, topBarWidgets } from './options';
import { assertRegistered, staticOptions } from './registry';
import type { AnyComponents, ComponentEvent, Layout, LayoutComponent, LayoutStack, OS, Options, Props } from './types';

/** Inside the layer every name is a plain text: the app's names are checked at its calls. */
export type AnyOptions = Options<AnyComponents>;

export interface ComponentNode {
  kind: 'component';
  id: string;
  name: string;
  props: Props;
  /** Options given by the layout and by later merges (static options are read at use). */
  options: AnyOptions;
  /** Property updates of the top-bar components this screen shows, by their component id. */
  widgetProps: Record<string, Props>;
}
export interface StackNode {
  kind: 'stack';
  id: string;
  children: ComponentNode[];
  options: AnyOptions;
}
export interface TabsNode {
  kind: 'bottomTabs';
  id: string;
  children: Array<StackNode | ComponentNode>;
  options: AnyOptions;
  currentTabIndex: number;
}
export type AnyNode = ComponentNode | StackNode | TabsNode;
export type ModalNode = StackNode | ComponentNode;

export interface NavState {
  rev: number;
  root: AnyNode | null;
  modals: ModalNode[];
  overlays: ComponentNode[];
}

// ---- reading ----

export function componentEvent(node: ComponentNode): ComponentEvent {
  return { componentId: node.id, componentName: node.name, passProps: node.props };
}

export function clampTab(node: TabsNode, index: number): number {
  return Math.max(0, Math.min(index, node.children.length - 1));
}

function shownIn(node: AnyNode): ComponentNode[] {
  if (node.kind === 'component') return [node];
  if (node.kind === 'stack') return node.children.length ? [node.children[node.children.length - 1]] : [];
  const tab = node.children[clampTab(node, node.currentTabIndex)];
  return tab ? shownIn(tab) : [];
}

/** The screens on the device screen: the top modal's (or the root's when none), then the overlays. */
export function visibleComponents(s: NavState): ComponentEvent[] {
  const top = s.modals.length ? s.modals[s.modals.length - 1] : s.root;
  const screens = top ? shownIn(top) : [];
  return [...screens, ...s.overlays].map(componentEvent);
}

/** Options in force for a screen: its parents', its static ones, the layout's and later merges. */
export function effectiveOptions(node: ComponentNode, parents: AnyOptions[]): AnyOptions {
  return mergeOptions(...parents, staticOptions(node.name, { ...node.props, componentId: node.id }), node.options);
}

/** Options of a tab button: the tab's own, then its screens' in stack order. */
export function tabOptions(tab: StackNode | ComponentNode, parents: AnyOptions[]): NonNullable<AnyOptions['bottomTab']> {
  if (tab.kind === 'component') return effectiveOptions(tab, parents).bottomTab ?? {};
  const inner = [...parents, tab.options];
  const layers = tab.children.map((c) => ({ bottomTab: effectiveOptions(c, inner).bottomTab }));
  return mergeOptions({ bottomTab: tab.options.bottomTab }, ...layers).bottomTab ?? {};
}

/** How a modal is drawn: full screen, or a page sheet (iOS's default presentation). */
export function modalPresentation(node: ModalNode, os: OS = navigationOS()): 'fullScreen' | 'pageSheet' {
  const first = node.kind === 'stack' ? node.children[0] : node;
  const parents = node.kind === 'stack' ? [node.options] : [];
  const style = node.options.modalPresentationStyle ?? (first ? effectiveOptions(first, parents).modalPresentationStyle : undefined);
  if (style === 'fullScreen' || style === 'overFullScreen') return 'fullScreen';
  if (style === 'pageSheet') return 'pageSheet';
  return os === 'ios' ? 'pageSheet' : 'fullScreen';
}

export function interceptsTouches(overlay: ComponentNode): boolean {
  return effectiveOptions(overlay, []).overlay?.interceptTouchOutside !== false;
}

export interface Found {
  component?: ComponentNode;
  stack?: StackNode;
  tabs?: TabsNode;
}

function findIn(node: AnyNode, id: string): Found | null {
  if (node.kind === 'component') return node.id === id ? { component: node } : null;
  if (node.kind === 'stack') {
    if (node.id === id) return { stack: node };
    const child = node.children.find((c) => c.id === id);
    return child ? { component: child, stack: node } : null;
  }
  if (node.id === id) return { tabs: node };
  for (const child of node.children) {
    const found = findIn(child, id);
    if (found) return { ...found, tabs: node };
  }
  return null;
}

export function find(s: NavState, id: string): Found | null {
  const overlay = s.overlays.find((o) => o.id === id);
  if (overlay) return { component: overlay };
  for (let i = s.modals.length - 1; i >= 0; i -= 1) {
    const found = findIn(s.modals[i], id);
    if (found) return found;
  }
  return s.root ? findIn(s.root, id) : null;
}

export function holds(modal: ModalNode, id: string): boolean {
  return modal.id === id || findIn(modal, id) !== null;
}

// ---- rebuilding: unchanged parts keep their identity, so nothing unchanged redraws ----

type Mapper = (node: AnyNode, parents: AnyOptions[]) => AnyNode;

function mapList<T>(list: T[], fn: (item: T) => T): T[] {
  let changed = false;
  const out = list.map((item) => {
    const next = fn(item);
    if (next !== item) changed = true;
    return next;
  });
  return changed ? out : list;
}

function mapNode(node: AnyNode, fn: Mapper, parents: AnyOptions[]): AnyNode {
  if (node.kind === 'component') return fn(node, parents);
  const inner = [...parents, node.options];
  if (node.kind === 'stack') {
    const children = mapList(node.children, (c) => mapNode(c, fn, inner) as ComponentNode);
    return fn(children === node.children ? node : { ...node, children }, parents);
  }
  const children = mapList(node.children, (c) => mapNode(c, fn, inner) as StackNode | ComponentNode);
  return fn(children === node.children ? node : { ...node, children }, parents);
}

export function mapState(s: NavState, fn: Mapper): NavState {
  const root = s.root ? mapNode(s.root, fn, []) : null;
  const modals = mapList(s.modals, (m) => mapNode(m, fn, []) as ModalNode);
  const overlays = mapList(s.overlays, (o) => mapNode(o, fn, []) as ComponentNode);
  return root === s.root && modals === s.modals && overlays === s.overlays ? s : { ...s, root, modals, overlays };
}

export function replaceNode(s: NavState, id: string, fn: (node: AnyNode) => AnyNode): NavState {
  return mapState(s, (node) => (node.id === id ? fn(node) : node));
}

/** The node with `options` merged in, or the same node when that changes nothing. */
export function withOptions<T extends AnyNode>(node: T, options: AnyOptions): T {
  // Selecting a tab is a command to the tabs, not an option to keep.
  const { currentTabIndex: _selection, ...tabsOptions } = options.bottomTabs ?? {};
  const { bottomTabs: _tabs, ...rest } = options;
  const kept = Object.keys(tabsOptions).length ? { ...rest, bottomTabs: tabsOptions } : rest;
  const merged = mergeOptions(node.options, kept);
  return sameValues(merged, node.options) ? node : { ...node, options: merged };
}

/** The screen with `props` merged in, or the same screen when every value is already there. */
export function withProps(node: ComponentNode, props: Props): ComponentNode {
  const unchanged = Object.keys(props).every((key) => key in node.props && Object.is(node.props[key], props[key]));
  return unchanged ? node : { ...node, props: { ...node.props, ...props } };
}

/** Fresh properties given to a top-bar component win over earlier updates of the same keys. */
export function dropWidgetUpdates(node: ComponentNode, options: AnyOptions): ComponentNode {
  let widgetProps = node.widgetProps;
  for (const slot of topBarWidgets(node.id, options)) {
    const kept = widgetProps[slot.id];
    const stale = Object.keys(slot.component.passProps ?? {}).filter((key) => kept && key in kept);
    if (!kept || !stale.length) continue;
    const rest = { ...kept };
    for (const key of stale) delete rest[key];
    widgetProps = { ...widgetProps, [slot.id]: rest };
  }
  return widgetProps === node.widgetProps ? node : { ...node, widgetProps };
}

export function withTabSelection(node: TabsNode, options: AnyOptions): TabsNode {
  const index = options.bottomTabs?.currentTabIndex;
  if (typeof index !== 'number') return node;
  const next = clampTab(node, index);
  return next === node.currentTabIndex ? node : { ...node, currentTabIndex: next };
}

// ---- building from layouts ----

let idCounter = 0;
export function resetIds(): void {
  idCounter = 0;
}
function nextId(kind: string): string {
  idCounter += 1;
  return `${kind}${idCounter}`;
}

export function buildComponent(layout: LayoutComponent<AnyComponents>): ComponentNode {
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

function buildStack(layout: LayoutStack<AnyComponents>): StackNode {
  return {
    kind: 'stack',
    id: layout.id ?? nextId('Stack'),
    children: layout.children.map((c) => buildComponent(c.component)),
    options: layout.options ?? {},
  };
}

export function buildLayout(layout: Layout<AnyComponents>): AnyNode {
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
