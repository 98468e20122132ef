// The properties the navigation hands each registered screen and top-bar widget, read from the
// component each name is registered with (screenTable.tsx). Merging them into the navigation's
// `RegisteredComponents` makes every navigation call check the name and the `passProps` that go with it.
import type { ComponentType } from 'react';
import type { Props } from '../platform/navigation';
import type { screenTable, widgetTable } from './screenTable';

type Table = typeof screenTable & typeof widgetTable;

/** A component's own properties, less what the layer adds; a screen that declares none takes any record. */
type PropsOfComponent<C> = C extends ComponentType<infer P> ? ([keyof Omit<P, 'componentId'>] extends [never] ? Props : Omit<P, 'componentId'>) : Props;

type AppComponents = { [N in keyof Table]: PropsOfComponent<Table[N]> };

declare module '../platform/navigation/types' {
  interface RegisteredComponents extends AppComponents {}
}
