// The plain-data mirror of what is shown, for tests and the journeys' page hooks.
import { topBarWidgets } from './options';
import { getState } from './store';
import {
  effectiveOptions,
  interceptsTouches,
  modalPresentation,
  tabOptions,
  visibleComponents,
  type AnyOptions,
  type ComponentNode,
  type StackNode,
} from './tree';
import type { ComponentSnapshot, LayoutSnapshot, StackSnapshot } from './types';

/**
 * `parents` must run from the outermost layer inward, since effectiveOptions spreads it ahead of
 * the screen's own options. Widgets are read from that merged result, so a title component given
 * by the stack or by static options counts too.
 */
function snapshotComponent(node: ComponentNode, parents: AnyOptions[]): ComponentSnapshot {
  return {
    kind: 'component',
    id: node.id,
    name: node.name,
    props: node.props,
    topBar: topBarWidgets(node.id, effectiveOptions(node, parents)).map((w) => ({
      place: w.place,
      id: w.id,
      name: w.component.name,
      ...(w.buttonId ? { buttonId: w.buttonId } : {}),
    })),
  };
}

function snapshotStack(node: StackNode, parents: AnyOptions[]): StackSnapshot {
  const inner = [...parents, node.options];
  // Covered screens are mirrored as well as the top one; `visible` tells which is showing.
  return { kind: 'stack', id: node.id, children: node.children.map((c) => snapshotComponent(c, inner)) };
}

const snapshotChild = (node: StackNode | ComponentNode, parents: AnyOptions[]) =>
  node.kind === 'stack' ? snapshotStack(node, parents) : snapshotComponent(node, parents);

export function getLayoutSnapshot(): LayoutSnapshot {
  const s = getState();
  let root: LayoutSnapshot['root'] = null;
  if (s.root?.kind === 'bottomTabs') {
    const tabs = s.root;
    const parents = [tabs.options];
    root = {
      kind: 'bottomTabs',
      id: tabs.id,
      currentTabIndex: tabs.currentTabIndex,
      children: tabs.children.map((c) => snapshotChild(c, parents)),
      tabs: tabs.children.map((c) => {
        // For a stack tab, the screens' `bottomTab` options are merged in after the stack's own,
        // so pushing a screen can change the button mirrored here.
        const o = tabOptions(c, parents);
        return { text: o.text, badge: o.badge };
      }),
    };
  } else if (s.root) root = snapshotChild(s.root, []);
  // Modals and overlays start from an empty parent list, so the root's options never reach them.
  // With a root screen `home`, a modal `login` and an overlay `toast`, `root` still holds `home`
  // while `visible` is `login`, `toast`.
  return {
    root,
    modals: s.modals.map((m) => ({ ...snapshotChild(m, []), presentation: modalPresentation(m) })),
    overlays: s.overlays.map((o) => ({ ...snapshotComponent(o, []), interceptTouchOutside: interceptsTouches(o) })),
    visible: visibleComponents(s).map((e) => e.componentId),
  };
}
