// Draws everything the layer shows in one tree: the root, the modals over it and the overlays
// over them.
import { memo, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BottomTabsView } from './BottomTabs';
import { dismissModal } from './commands';
import { Instance } from './Instance';
import { ScreenView, StackView } from './screens';
import { getState, rendered, rootMounted, subscribeState } from './store';
import { styles } from './styles';
import { effectiveOptions, interceptsTouches, modalPresentation, type AnyNode, type AnyOptions, type ComponentNode, type ModalNode } from './tree';

/** The whole navigation tree; `children` are drawn once above every layer. */
export function NavigationRoot({ children }: { children?: ReactNode }) {
  // Each committed state arrives here as a new object, which redraws this component; the memoised
  // modal views whose node is unchanged skip that redraw.
  const state = useSyncExternalStore(subscribeState, getState);
  // Runs once on mount, ahead of the effect below. The arrow returns what `rootMounted` returns,
  // so React would take a returned function as the cleanup for unmount.
  useEffect(() => rootMounted(), []);
  // Tells the store that this revision is on screen. It must stay a passive effect: the screens'
  // event hooks subscribe in layout effects, which run earlier, so a new screen can hear its own
  // appear event.
  useEffect(() => {
    rendered(state.rev);
  }, [state]);
  // Index of the topmost overlay that takes all touches, or -1. If only the second of three does,
  // the result is 1: the root, the modals and the first overlay stop receiving touches, while the
  // second and third keep theirs.
  const intercepting = state.overlays.findLastIndex((o) => interceptsTouches(o));
  return (
    <View style={styles.fill} testID="app.root">
      <View style={styles.fill} pointerEvents={intercepting >= 0 ? 'none' : 'auto'} testID="nav.layers">
        {state.root ? <LayoutView node={state.root} parents={EMPTY} /> : null}
        {state.modals.map((modal) => (
          <ModalView key={modal.id} node={modal} />
        ))}
      </View>
      {state.overlays.map((overlay, index) => (
        <OverlayView key={overlay.id} node={overlay} below={index < intercepting} />
      ))}
      {children}
    </View>
  );
}

/**
 * One shared array, so memoised views get an identical `parents` on every render. It must not be
 * changed in place.
 */
const EMPTY: AnyOptions[] = [];

/**
 * Bottom tabs take no `parents`, since they start the option chain for their children themselves.
 */
function LayoutView({ node, parents }: { node: AnyNode; parents: AnyOptions[] }) {
  if (node.kind === 'component') return <ScreenView node={node} parents={parents} inStack={false} canGoBack={false} hidden={false} />;
  if (node.kind === 'stack') return <StackView node={node} parents={parents} />;
  return <BottomTabsView node={node} />;
}

/**
 * A modal starts with no parent options, so nothing set on the root or its tabs reaches it through
 * `parents`. The body is the same in both presentations; only the frame around it differs.
 */
const ModalView = memo(function ModalView({ node }: { node: ModalNode }) {
  const presentation = modalPresentation(node);
  const body =
    node.kind === 'stack' ? (
      <StackView node={node} parents={EMPTY} />
    ) : (
      <ScreenView node={node} parents={EMPTY} inStack={false} canGoBack={false} hidden={false} />
    );
  if (presentation === 'fullScreen') {
    return (
      <View style={[StyleSheet.absoluteFill, styles.screen]} testID={`nav.modal.${node.id}`}>
        {body}
      </View>
    );
  }
  // Order matters here: the backdrop comes first so that the gap and the sheet are painted over
  // it. Pressing the gap dismisses this modal by its own id, leaving other modals in place.
  return (
    <View style={StyleSheet.absoluteFill} testID={`nav.modal.${node.id}`}>
      <View style={[StyleSheet.absoluteFill, styles.backdrop]} />
      {/* The gap above a page sheet stands in for the swipe down that closes it on a phone. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => void dismissModal(node.id)}
        style={styles.sheetGap}
        testID={`nav.modal.${node.id}.handle`}
      >
        <View style={styles.grabber} />
      </Pressable>
      <View style={[styles.sheet, styles.screen]}>{body}</View>
    </View>
  );
});

/**
 * The component is drawn directly through `Instance`, without a screen around it. `below` wins
 * over the overlay's own setting, so an intercepting overlay under another one gets no touches. An
 * overlay that does not intercept uses 'box-none', which lets its children be pressed while
 * touches elsewhere pass through.
 */
function OverlayView({ node, below }: { node: ComponentNode; below: boolean }) {
  const intercept = interceptsTouches(node);
  const options = effectiveOptions(node, []);
  // The component's own background colour wins over the general layout one; with neither, the
  // overlay has no fill and what lies under it shows through.
  const background = options.layout?.componentBackgroundColor ?? options.layout?.backgroundColor;
  return (
    <View
      style={[StyleSheet.absoluteFill, background ? { backgroundColor: background } : null]}
      pointerEvents={below ? 'none' : intercept ? 'auto' : 'box-none'}
      testID={`nav.overlay.${node.id}`}
    >
      <Instance name={node.name} componentId={node.id} props={node.props} />
    </View>
  );
}
