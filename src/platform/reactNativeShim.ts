// 'react-native' resolves here in the web build: react-native-web plus the few
// native-only registries that libraries such as react-native-svg probe for.
export * from 'react-native-web';
import { Dimensions, UIManager } from 'react-native-web';

export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available on the web`);
  },
};

// react-native-web's Animated reads the React Native global `global` when an animation stops;
// browsers only have `globalThis`.
const host = globalThis as typeof globalThis & { global?: typeof globalThis };
host.global ??= globalThis;

// On a wide screen index.html draws the app inside a phone-sized frame (keep these numbers in step with
// its CSS); screens size themselves from the window, so the window they see is the frame.

const FRAME = { fromWidth: 600, width: 390, maxHeight: 844 };
type ScaledSize = { width: number; height: number; scale: number; fontScale: number };
const toFrame = (size: ScaledSize): ScaledSize =>
  size.width >= FRAME.fromWidth ? { ...size, width: FRAME.width, height: Math.min(FRAME.maxHeight, size.height) } : size;

const framed = new WeakMap<object, ScaledSize>();
const rawGet = Dimensions.get.bind(Dimensions);
Dimensions.get = ((dim: 'window' | 'screen') => {
  const raw = rawGet(dim) as ScaledSize;
  // Same object back for the same reading, as the original does.
  if (!framed.has(raw)) framed.set(raw, toFrame(raw));
  return framed.get(raw)!;
}) as typeof Dimensions.get;
const rawAdd = Dimensions.addEventListener.bind(Dimensions);
Dimensions.addEventListener = ((type: 'change', handler: (d: { window: ScaledSize; screen: ScaledSize }) => void) =>
  rawAdd(type, () =>
    handler({ window: Dimensions.get('window'), screen: Dimensions.get('screen') }),
  )) as typeof Dimensions.addEventListener;

// Layers over the page (tooltips, dialogs, sheets) hand focus back to what had it when they close. The browser
// would scroll every box around that element to show it, even a card that has left the pile off screen, and
// leave the screen resting beside its content: focus given by the layers never scrolls.
const NATIVELY_FOCUSABLE = new Set(['A', 'BODY', 'INPUT', 'SELECT', 'TEXTAREA']);
(UIManager as unknown as { focus: (node: HTMLElement) => void }).focus = (node: HTMLElement) => {
  try {
    if (node.getAttribute('tabIndex') == null && node.isContentEditable !== true && !NATIVELY_FOCUSABLE.has(node.nodeName)) {
      node.setAttribute('tabIndex', '-1');
    }
    node.focus({ preventScroll: true });
  } catch {
    // A node that cannot take focus keeps none, as before.
  }
};
