import { useLayoutEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { Provider } from 'react-redux';
import { store } from '../store/store';
import { bootstrap } from './bootstrap';
import { BusySpinnerModal } from './busySpinnerLayer';
import { ModalHost } from './dialogHost';
import { StartupAnimationModal } from './startupCoverLayer';

bootstrap();

// Every screen and top-bar widget is wrapped, but the cover, the spinner and the dialog
// must exist once: the earliest-mounted wrapper still alive draws them, the others don't.
let nextWrapperId = 0;
let mountedWrappers: number[] = [];
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

function useOwnsRootLayers(): boolean {
  const [id] = useState(() => nextWrapperId++);
  useLayoutEffect(() => {
    mountedWrappers = [...mountedWrappers, id];
    notify();
    return () => {
      mountedWrappers = mountedWrappers.filter((w) => w !== id);
      notify();
    };
  }, [id]);
  return useSyncExternalStore(subscribe, () => mountedWrappers[0] === id);
}

function RootLayers({ children }: { children: React.ReactNode }) {
  const owner = useOwnsRootLayers();
  return (
    <>
      {owner ? <StartupAnimationModal /> : null}
      {owner ? <BusySpinnerModal /> : null}
      {children}
      {owner ? <ModalHost /> : null}
    </>
  );
}

/** Wraps a registered screen or widget: the store provider and, once on the device screen, the root layers. */
export function AppRootWrapper<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  function Wrapped(props: P) {
    return (
      <Provider store={store}>
        <RootLayers>
          <Component {...props} />
        </RootLayers>
      </Provider>
    );
  }
  Wrapped.displayName = `AppRootWrapper(${Component.displayName ?? Component.name ?? 'Component'})`;
  return Wrapped;
}
