// Registered components: what is drawn for a name, and the bare component whose static options give its bars.
import type { ComponentType } from 'react';
import type { AnyComponents, ComponentFactory, ConcreteComponent, Options, Props } from './types';

interface Registration {
  factory: ComponentFactory;
  concrete?: ConcreteComponent<AnyComponents>;
  wrapped?: ComponentType<Props & { componentId: string }>;
}
const registry = new Map<string, Registration>();

export function registerComponent(name: string, factory: ComponentFactory, concreteComponent?: ConcreteComponent<AnyComponents>): void {
  registry.set(name, { factory, concrete: concreteComponent });
}

export function assertRegistered(name: string): void {
  if (!registry.has(name)) throw new Error(`Navigation: no component is registered as "${name}"`);
}

/** The drawn component, made once per name on first use. */
export function wrappedComponent(name: string): ComponentType<Props & { componentId: string }> {
  const entry = registry.get(name);
  if (!entry) throw new Error(`Navigation: no component is registered as "${name}"`);
  // Drawn with the properties its layout was checked against, so any component fits here.
  entry.wrapped ??= entry.factory() as ComponentType<Props & { componentId: string }>;
  return entry.wrapped;
}

export function staticOptions(name: string, props: Props): Options<AnyComponents> {
  const options = registry.get(name)?.concrete?.options;
  if (!options) return {};
  return typeof options === 'function' ? options(props) : options;
}

export function clearRegistry(): void {
  registry.clear();
}
