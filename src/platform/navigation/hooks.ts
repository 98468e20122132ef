// What a registered component can ask of the layer from inside: its own id, where it
// stands, and its appear, disappear and button events.
import { createContext, useContext, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { events, getState, subscribeState, topScreenId } from './model';
import type { ButtonPressedEvent, ComponentEvent, NavigationPlacement } from './types';

export interface PlacementValue {
  componentId: string;
  role: NavigationPlacement['role'];
  screenId: string;
}

export const PlacementContext = createContext<PlacementValue | null>(null);

function usePlacementValue(hook: string): PlacementValue {
  const value = useContext(PlacementContext);
  if (!value) throw new Error(`${hook} is used outside a component shown by the navigation`);
  return value;
}

export function useComponentId(): string {
  return usePlacementValue('useComponentId').componentId;
}

export function useTopScreenId(): string | null {
  return useSyncExternalStore(subscribeState, () => topScreenId(getState()));
}

/** Whether this instance is a screen, a top-bar component or an overlay, and whether it is the top-most screen. */
export function useNavigationPlacement(): NavigationPlacement {
  const placement = usePlacementValue('useNavigationPlacement');
  const top = useTopScreenId();
  return { ...placement, topScreenId: top, isTopScreen: placement.role === 'screen' && placement.componentId === top };
}

// Handlers live in a ref so a new function on each render does not resubscribe. Subscribing in a
// layout effect is on purpose: the layer announces a new screen from the root's (later) passive effect.
function useHandler<T>(handler: T) {
  const ref = useRef(handler);
  useLayoutEffect(() => {
    ref.current = handler;
  });
  return ref;
}

export function useNavigationButtonPress(
  handler: (event: ButtonPressedEvent) => void,
  componentId?: string,
  buttonId?: string,
): void {
  const own = useContext(PlacementContext)?.componentId;
  const id = componentId ?? own;
  const ref = useHandler(handler);
  useLayoutEffect(() => {
    const sub = events().registerNavigationButtonPressedListener((e) => {
      if (e.componentId === id && (buttonId === undefined || e.buttonId === buttonId)) ref.current(e);
    });
    return () => sub.remove();
  }, [id, buttonId, ref]);
}

function useComponentEvent(kind: 'appear' | 'disappear', handler: (event: ComponentEvent) => void, componentId?: string) {
  const own = useContext(PlacementContext)?.componentId;
  const id = componentId ?? own;
  const ref = useHandler(handler);
  useLayoutEffect(() => {
    const listen = (e: ComponentEvent) => {
      if (e.componentId === id) ref.current(e);
    };
    const sub =
      kind === 'appear'
        ? events().registerComponentDidAppearListener(listen)
        : events().registerComponentDidDisappearListener(listen);
    return () => sub.remove();
  }, [kind, id, ref]);
}

export function useComponentDidAppear(handler: (event: ComponentEvent) => void, componentId?: string): void {
  useComponentEvent('appear', handler, componentId);
}

export function useComponentDidDisappear(handler: (event: ComponentEvent) => void, componentId?: string): void {
  useComponentEvent('disappear', handler, componentId);
}
