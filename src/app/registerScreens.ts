import type { ComponentType } from 'react';
import { Navigation, type ConcreteComponent } from '../platform/navigation';
import type { ComponentName } from './Screens';
import { AppRootWrapper } from './AppRootWrapper';
import { screenEntries, widgetEntries } from './screenTable';

// The layer puts its own context (component id, appear and button events) inside what the
// factory returns; the bare component is handed over for its static top-bar options.
function register(name: ComponentName, component: ComponentType<never>): void {
  const wrapped = AppRootWrapper(component);
  Navigation.registerComponent(name, () => wrapped, component as ConcreteComponent);
}

/** Registers every screen of `Screens` but the two pop-up names. */
export function registerScreens(): void {
  for (const [name, component] of screenEntries()) register(name, component);
}

/** Registers the ten top-bar widgets under their own names. */
export function registerComponents(): void {
  for (const [name, component] of widgetEntries()) register(name, component);
}
