// What a registered component can ask of the layer from inside: its own id and its appear,
// disappear and button events.
import { createContext, useContext, useLayoutEffect, useRef } from 'react';
import { events } from './events';
import type { ButtonPressedEvent, ComponentEvent } from './types';

/** The component id of the registered component drawn below. */
export const ComponentIdContext = createContext<string | null>(null);

export function useComponentId(): string {
  const value = useContext(ComponentIdContext);
  if (!value) throw new Error('useComponentId is used outside a component shown by the navigation');
  return value;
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
  const own = useContext(ComponentIdContext) ?? undefined;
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
  const own = useContext(ComponentIdContext) ?? undefined;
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
