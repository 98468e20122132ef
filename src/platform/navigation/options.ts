// Option merging, the platform the web build behaves as, and the layout constants.
import { device } from '../device';
import type { AnyComponents, NavigationConstants, OS, Options, TopBarComponent } from './types';

type AnyOptions = Options<AnyComponents>;

let osOverride: OS | null = null;

/** The OS the web build stands in for (the device layer's; tests may override it). */
export function navigationOS(): OS {
  return osOverride ?? device.getOS();
}

export function setNavigationOS(os: OS | null): void {
  osOverride = os;
}

// A browser window has no status bar of its own, so nothing is reserved for one; the bars
// have the heights the layer draws them with, which are the platforms' usual ones.
const CONSTANTS: Record<OS, NavigationConstants> = {
  ios: { statusBarHeight: 0, topBarHeight: 44, bottomTabsHeight: 49 },
  android: { statusBarHeight: 0, topBarHeight: 56, bottomTabsHeight: 56 },
};

export function layoutConstants(os: OS = navigationOS()): NavigationConstants {
  return { ...CONSTANTS[os] };
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Deep merge of option records: later records win, lists and non-plain values (images, animated values) are replaced whole. */
export function mergeOptions(...layers: Array<AnyOptions | undefined>): AnyOptions {
  const out: Record<string, unknown> = {};
  for (const layer of layers) {
    if (!layer) continue;
    for (const [key, value] of Object.entries(layer)) {
      if (value === undefined) continue;
      const prev = out[key];
      out[key] = isPlainObject(prev) && isPlainObject(value) ? mergeOptions(prev as AnyOptions, value as AnyOptions) : value;
    }
  }
  return out as AnyOptions;
}

/** Equal as option values: plain records and lists by their contents, anything else (functions, images) by identity. */
export function sameValues(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, i) => sameValues(item, b[i]));
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => key in b && sameValues(a[key], b[key]));
}

export interface WidgetSlot {
  place: 'title' | 'left' | 'right';
  buttonId?: string;
  component: TopBarComponent<AnyComponents>;
  /** The component id the widget answers to (its given id, else one made from the screen and its place). */
  id: string;
}

/** The registered components a set of options puts in the top bar. */
export function topBarWidgets(screenId: string, options: AnyOptions): WidgetSlot[] {
  const topBar = options.topBar;
  if (!topBar) return [];
  const slots: WidgetSlot[] = [];
  const title = topBar.title?.component;
  if (title) slots.push({ place: 'title', component: title, id: title.id ?? `${screenId}.title` });
  for (const place of ['left', 'right'] as const) {
    const buttons = (place === 'left' ? topBar.leftButtons : topBar.rightButtons) ?? [];
    buttons.forEach((button, index) => {
      if (!button.component) return;
      const id = button.component.id ?? `${screenId}.${place}.${button.id ?? index}`;
      slots.push({ place, buttonId: button.id, component: button.component, id });
    });
  }
  return slots;
}
