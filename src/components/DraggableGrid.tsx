import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Dimensions, PanResponder, StyleSheet, View, type LayoutChangeEvent, type PanResponderInstance, type StyleProp, type ViewStyle } from 'react-native';

export interface DraggableGridItem {
  key: string;
}

export interface DraggableGridProps<T extends DraggableGridItem> {
  data: readonly T[];
  numColumns?: number;
  itemHeight: number;
  /** Draws one item at its current place. */
  renderItem: (item: T, order: number) => ReactNode;
  /** A drag has started (the item is held). */
  onDragStart?: (item: T) => void;
  /** The whole list in its new order, once a dragged item is let go. */
  onDragRelease?: (data: T[]) => void;
  /** Items that can neither be dragged nor pushed aside: they keep their places. */
  isFixed?: (item: T) => boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// A press that moves less than this stays a tap for the item's own buttons.
const DRAG_THRESHOLD = 8;

/** The list with the item at `from` moved to `to`. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  if (from < 0 || from >= list.length || from === to) return [...list];
  const out = [...list];
  const [moved] = out.splice(from, 1);
  out.splice(Math.max(0, Math.min(to, out.length)), 0, moved);
  return out;
}

/**
 * `moveItem` for a list whose fixed places never change: the item goes to the movable place
 * nearest `to`, and only the movable items shift.
 */
export function moveAmongMovable<T>(list: readonly T[], fixed: (item: T) => boolean, from: number, to: number): T[] {
  const movablePlaces = list.map((item, i) => (fixed(item) ? -1 : i)).filter((i) => i >= 0);
  if (!movablePlaces.includes(from)) return [...list];
  const target = movablePlaces.reduce((best, place) => (Math.abs(place - to) < Math.abs(best - to) ? place : best), movablePlaces[0]);
  const moved = moveItem(movablePlaces.map((i) => list[i]), movablePlaces.indexOf(from), movablePlaces.indexOf(target));
  const out = [...list];
  movablePlaces.forEach((place, i) => (out[place] = moved[i]));
  return out;
}

/** The place under a point of the grid, kept inside the list. */
export function placeAt(x: number, y: number, cellWidth: number, itemHeight: number, numColumns: number, count: number): number {
  const col = Math.max(0, Math.min(numColumns - 1, Math.floor(x / Math.max(cellWidth, 1))));
  const row = Math.max(0, Math.floor(y / Math.max(itemHeight, 1)));
  return Math.max(0, Math.min(count - 1, row * numColumns + col));
}

/**
 * A grid whose items can be dragged to another place with a finger or the mouse. Each item is
 * placed by its order; while one is dragged the others make room, and on release the grid hands
 * the new order to `onDragRelease`. A press that does not move is left to the item's own buttons.
 */
export function DraggableGrid<T extends DraggableGridItem>({ data, numColumns = 2, itemHeight, renderItem, onDragStart, onDragRelease, isFixed, style, testID }: DraggableGridProps<T>) {
  // The window's width until the grid's own is measured (never, where nothing lays out).
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const [order, setOrder] = useState<string[]>(() => data.map((d) => d.key));
  const [dragging, setDragging] = useState<string | null>(null);
  const positions = useRef(new Map<string, Animated.ValueXY>()).current;
  const responders = useRef(new Map<string, PanResponderInstance>()).current;
  const latest = useRef({ data, order, width, itemHeight, numColumns, onDragStart, onDragRelease, isFixed });
  latest.current = { data, order, width, itemHeight, numColumns, onDragStart, onDragRelease, isFixed };
  // Moves `key` in a shown order, leaving fixed items where they are.
  const reorder = (list: string[], key: string, to: number) => {
    const { data: items, isFixed: fixed } = latest.current;
    if (!fixed) return moveItem(list, list.indexOf(key), to);
    const byKey = new Map(items.map((d) => [d.key, d]));
    const fixedKey = (k: string) => {
      const item = byKey.get(k);
      return item ? fixed(item) : true;
    };
    return moveAmongMovable(list, fixedKey, list.indexOf(key), to);
  };

  const dataKeys = data.map((d) => d.key).join('\u0000');
  // A new list from the owner (its own order, added or removed items) replaces the shown order.
  useEffect(() => {
    setOrder(data.map((d) => d.key));
    // The keys say all that matters here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dataKeys]);

  const cellWidth = width / numColumns;
  const spot = (place: number) => ({ x: (place % numColumns) * cellWidth, y: Math.floor(place / numColumns) * itemHeight });

  const positionOf = (key: string, place: number) => {
    let value = positions.get(key);
    if (!value) {
      value = new Animated.ValueXY(spot(place));
      positions.set(key, value);
    }
    return value;
  };

  // Every item not held moves to its place in the shown order; a new width places them at once.
  const placedWidth = useRef(width);
  useEffect(() => {
    const resized = placedWidth.current !== width;
    placedWidth.current = width;
    order.forEach((key, place) => {
      if (key === dragging) return;
      const to = spot(place);
      const value = positionOf(key, place);
      if (resized) value.setValue(to);
      else Animated.timing(value, { toValue: to, duration: 150, useNativeDriver: false }).start();
    });
    // spot and positionOf only read the values listed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [order, width, dragging, itemHeight, numColumns]);

  const responderFor = (key: string): PanResponderInstance => {
    const known = responders.get(key);
    if (known) return known;
    let start = { x: 0, y: 0 };
    let startOrder: string[] = [];
    const moved = (dx: number, dy: number) => Math.abs(dx) > DRAG_THRESHOLD || Math.abs(dy) > DRAG_THRESHOLD;
    const placeFor = (dx: number, dy: number) => {
      const { width: w, itemHeight: h, numColumns: n } = latest.current;
      return placeAt(start.x + dx + w / n / 2, start.y + dy + h / 2, w / n, h, n, startOrder.length);
    };
    const finish = (dx: number, dy: number, keep: boolean) => {
      const { data: items, onDragRelease: release } = latest.current;
      const newOrder = keep ? reorder(startOrder, key, placeFor(dx, dy)) : startOrder;
      setDragging(null);
      setOrder(newOrder);
      if (keep) {
        const byKey = new Map(items.map((d) => [d.key, d]));
        release?.(newOrder.map((k) => byKey.get(k)).filter((d): d is T => d !== undefined));
      }
    };
    const responder = PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_e, g) => moved(g.dx, g.dy),
      onMoveShouldSetPanResponderCapture: (_e, g) => moved(g.dx, g.dy),
      onPanResponderGrant: () => {
        const { order: shown, width: w, numColumns: n, itemHeight: h } = latest.current;
        startOrder = shown;
        const place = shown.indexOf(key);
        start = { x: (place % n) * (w / n), y: Math.floor(place / n) * h };
        setDragging(key);
        const item = latest.current.data.find((d) => d.key === key);
        if (item) latest.current.onDragStart?.(item);
      },
      onPanResponderMove: (_e, g) => {
        positions.get(key)?.setValue({ x: start.x + g.dx, y: start.y + g.dy });
        const next = reorder(startOrder, key, placeFor(g.dx, g.dy));
        setOrder((shown) => (shown.join('\u0000') === next.join('\u0000') ? shown : next));
      },
      onPanResponderRelease: (_e, g) => finish(g.dx, g.dy, true),
      onPanResponderTerminate: (_e, g) => finish(g.dx, g.dy, true),
      onPanResponderTerminationRequest: () => false,
    });
    responders.set(key, responder);
    return responder;
  };

  const byKey = useMemo(() => new Map(data.map((d) => [d.key, d])), [data]);
  const rows = Math.ceil(order.length / numColumns);

  return (
    <View
      testID={testID}
      style={[{ height: rows * itemHeight }, style]}
      onLayout={(e: LayoutChangeEvent) => {
        if (e.nativeEvent.layout.width > 0) setWidth(e.nativeEvent.layout.width);
      }}
    >
      {order.map((key, place) => {
            const item = byKey.get(key);
            if (!item) return null;
            const value = positionOf(key, place);
            const handlers = isFixed?.(item) ? {} : responderFor(key).panHandlers;
            return (
              <Animated.View
                key={key}
                testID={testID ? `${testID}.item.${place}` : undefined}
                {...handlers}
                style={[
                  styles.item,
                  { width: cellWidth, height: itemHeight, transform: value.getTranslateTransform() },
                  key === dragging && styles.held,
                ]}
              >
                {renderItem(item, place)}
              </Animated.View>
            );
          })}
    </View>
  );
}

const styles = StyleSheet.create({
  // A mouse drag would otherwise select the texts it passes over.
  item: { position: 'absolute', left: 0, top: 0, userSelect: 'none' },
  held: { zIndex: 10, opacity: 0.9 },
});
