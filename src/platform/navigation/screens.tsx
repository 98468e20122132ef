// A stack's screens and one screen: its top bar (when in a stack) and the registered component itself.
import { memo, useMemo } from 'react';
import { View } from 'react-native';
import { Instance } from './Instance';
import { styles } from './styles';
import { TopBar } from './TopBar';
import { effectiveOptions, type AnyOptions, type ComponentNode, type StackNode } from './tree';

/**
 * Draws a stack by handing its screens the option layers gathered so far, outermost first; each
 * screen then resolves its own options and places its top bar around the registered component.
 * Both components are memoised, so they rely on nodes and option arrays keeping their identity
 * while unchanged.
 */
export const StackView = memo(function StackView({ node, parents }: { node: StackNode; parents: AnyOptions[] }) {
  // A fresh array on each render would defeat the memo of every screen below.
  const inner = useMemo(() => [...parents, node.options], [parents, node.options]);
  // With three children `last` is 2, so screens 0 and 1 are hidden; an empty stack gives -1 and
  // draws none.
  const last = node.children.length - 1;
  return (
    <View style={styles.fill} testID={`nav.stack.${node.id}`}>
      {node.children.map((child, index) => (
        // Screens under the top one stay mounted (their state survives a pop back), only hidden.
        <ScreenView key={child.id} node={child} parents={inner} inStack canGoBack={index > 0} hidden={index !== last} />
      ))}
    </View>
  );
});

interface ScreenProps {
  node: ComponentNode;
  parents: AnyOptions[];
  inStack: boolean;
  canGoBack: boolean;
  hidden: boolean;
}

export const ScreenView = memo(function ScreenView({ node, parents, inStack, canGoBack, hidden }: ScreenProps) {
  const options = useMemo(() => effectiveOptions(node, parents), [node, parents]);
  // Only an explicit `false` hides the bar; an unset `visible` shows it.
  const showBar = inStack && options.topBar?.visible !== false;
  const drawBehind = options.topBar?.drawBehind === true;
  const background = options.layout?.componentBackgroundColor ?? options.layout?.backgroundColor;
  // The content view keeps its place between two optional slots, so toggling the bar or
  // `drawBehind` does not remount the instance.
  return (
    <View
      style={[styles.fill, styles.screen, background ? { backgroundColor: background } : null, hidden && styles.hidden]}
      testID={`nav.screen.${node.id}`}
    >
      {showBar && !drawBehind ? <TopBar node={node} options={options} canGoBack={canGoBack} /> : null}
      <View style={styles.content}>
        <Instance name={node.name} componentId={node.id} props={node.props} />
      </View>
      {showBar && drawBehind ? (
        <View style={styles.barBehind} pointerEvents="box-none">
          <TopBar node={node} options={options} canGoBack={canGoBack} />
        </View>
      ) : null}
    </View>
  );
});
