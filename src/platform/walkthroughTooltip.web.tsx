import { useCallback, useEffect, useRef, useState, type ComponentRef, type ComponentType, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions, type LayoutRectangle } from 'react-native';
import type { WalkthroughTooltipProps } from './walkthroughTooltip';

const DEFAULT_INSET = 24;
const DEFAULT_ARROW = { width: 16, height: 8 };

export function WalkthroughTooltip({
  children,
  isVisible,
  placement = 'top',
  displayInsets,
  content,
  contentStyle,
  arrowSize = DEFAULT_ARROW,
  topAdjustment = 0,
  arrowStyle,
  backgroundStyle,
  onClose,
  passTouches = false,
  testID,
}: WalkthroughTooltipProps) {
  const anchor = useRef<ComponentRef<typeof View>>(null);
  const bubbleView = useRef<ComponentRef<typeof View>>(null);
  const [target, setTarget] = useState<LayoutRectangle | null>(null);
  const [bubble, setBubble] = useState<{ width: number; height: number } | null>(null);
  const window = useWindowDimensions();

  const measure = useCallback(() => {
    anchor.current?.measureInWindow((x, y, width, height) => setTarget({ x, y, width, height }));
  }, []);

  useEffect(() => {
    if (isVisible) measure();
    else setBubble(null);
  }, [isVisible, measure, window.width, window.height]);

  const insets = { top: DEFAULT_INSET, bottom: DEFAULT_INSET, left: DEFAULT_INSET, right: DEFAULT_INSET, ...displayInsets };
  let bubbleTop = 0;
  let bubbleLeft = insets.left;
  let arrowTop = 0;
  let arrowLeft = 0;
  let arrowUp = false;
  // Anchored to nothing (no element, or one of no size): there is nothing for an arrow to point at.
  let pointsAtTarget = false;
  if (target && bubble) {
    const centreX = target.x + target.width / 2;
    bubbleLeft = Math.min(Math.max(centreX - bubble.width / 2, insets.left), window.width - insets.right - bubble.width);
    arrowLeft = centreX - arrowSize.width / 2;
    if (placement === 'center') {
      bubbleTop = target.y + target.height / 2 - bubble.height / 2;
    } else if (placement === 'bottom') {
      arrowUp = true;
      arrowTop = target.y + target.height;
      bubbleTop = arrowTop + arrowSize.height;
    } else {
      bubbleTop = target.y - arrowSize.height - bubble.height;
      arrowTop = bubbleTop + bubble.height;
    }
    const wanted = bubbleTop + topAdjustment;
    // Inside the insets, however tall the content: the bottom edge wins only if the top is kept.
    bubbleTop = Math.max(Math.min(bubbleTop, window.height - insets.bottom - bubble.height), insets.top) + topAdjustment;
    arrowTop += topAdjustment;
    // The arrow hangs from the bubble's edge, within its straight part, and only while the bubble stands where
    // the arrow can reach the element (a bubble pushed over its element by the insets has no arrow).
    const corner = 10;
    arrowLeft = Math.min(Math.max(arrowLeft, bubbleLeft + corner), bubbleLeft + bubble.width - corner - arrowSize.width);
    pointsAtTarget = children != null && target.width > 0 && target.height > 0 && Math.abs(bubbleTop - wanted) < 1;
  }

  return (
    <>
      <View ref={anchor} collapsable={false} onLayout={isVisible ? measure : undefined}>
        {children}
      </View>
      {isVisible ? (
        <Layer passTouches={passTouches} onClose={onClose} bubble={bubbleView}>
          <Pressable
            testID={testID ? `${testID}.backdrop` : undefined}
            style={[StyleSheet.absoluteFill, styles.backdrop, backgroundStyle]}
            onPress={onClose}
            pointerEvents={passTouches ? 'none' : 'auto'}
          />
          {pointsAtTarget && placement !== 'center' ? (
            <View
              pointerEvents="none"
              testID={testID ? `${testID}.arrow` : undefined}
              style={[
                styles.arrow,
                arrowUp ? styles.arrowUp : styles.arrowDown,
                {
                  top: arrowTop,
                  left: arrowLeft,
                  borderLeftWidth: arrowSize.width / 2,
                  borderRightWidth: arrowSize.width / 2,
                  [arrowUp ? 'borderBottomWidth' : 'borderTopWidth']: arrowSize.height,
                },
                arrowStyle,
              ]}
            />
          ) : null}
          <View
            ref={bubbleView}
            testID={testID}
            onLayout={(e) => setBubble({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
            style={[
              styles.bubble,
              { top: bubbleTop, left: bubbleLeft },
              !bubble && styles.measuring,
              contentStyle,
              { maxWidth: window.width - insets.left - insets.right, maxHeight: window.height - insets.top - insets.bottom },
            ]}
          >
            {content}
          </View>
        </Layer>
      ) : null}
    </>
  );
}

/**
 * The bubble's layer over the page: a modal one that takes every tap, or with `passTouches` a layer
 * that takes none but the bubble's own; any press outside the bubble closes it and goes on to the page.
 */
function Layer({ passTouches, onClose, bubble, children }: { passTouches: boolean; onClose: () => void; bubble: { current: unknown }; children: ReactNode }) {
  const [host, setHost] = useState<HTMLElement | null>(null);
  const close = useRef(onClose);
  close.current = onClose;

  useEffect(() => {
    if (!passTouches) return;
    const element = document.createElement('div');
    element.setAttribute('data-layer', 'tour-tooltip');
    document.body.appendChild(element);
    setHost(element);
    const onPointerDown = (event: PointerEvent) => {
      const inside = bubble.current as HTMLElement | null;
      if (inside && event.target instanceof Node && inside.contains(event.target)) return;
      close.current();
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true);
      element.remove();
    };
  }, [passTouches, bubble]);

  if (!passTouches) {
    return (
      <Modal transparent visible animationType="fade" onRequestClose={onClose}>
        {children}
      </Modal>
    );
  }
  // The inline rule wins over the page's own for layers at the body's top level.
  return host ? createPortal(<div style={{ position: 'fixed', inset: 0, pointerEvents: 'none' }}>{children}</div>, host) : null;
}

WalkthroughTooltip satisfies ComponentType<WalkthroughTooltipProps>;

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  bubble: { position: 'absolute', backgroundColor: 'white', borderRadius: 10, padding: 10, pointerEvents: 'auto' },
  measuring: { opacity: 0 },
  arrow: { position: 'absolute', width: 0, height: 0, borderLeftColor: 'transparent', borderRightColor: 'transparent' },
  arrowDown: { borderTopColor: 'white' },
  arrowUp: { borderBottomColor: 'white' },
});
