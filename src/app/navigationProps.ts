import type { RegisteredComponents } from '../platform/navigation/types';
import type { ComponentName } from './Screens';

/** The `passProps` a registered name takes. */
export type PropsOf<N extends ComponentName> = RegisteredComponents[N];

/** The arguments after a name: its properties, required where the component has required ones. */
export type PropsArgs<N extends ComponentName, Rest extends unknown[] = []> =
  Partial<PropsOf<N>> extends PropsOf<N> ? [props?: PropsOf<N>, ...rest: Partial<Rest>] : [props: PropsOf<N>, ...rest: Partial<Rest>];
