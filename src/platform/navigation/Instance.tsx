import { memo } from 'react';
import { ComponentIdContext } from './hooks';
import { wrappedComponent } from './registry';
import type { Props } from './types';

/** One registered component, wrapped as its registration says, told its component id. */
export const Instance = memo(function Instance({ name, componentId, props }: { name: string; componentId: string; props: Props }) {
  const Wrapped = wrappedComponent(name);
  return (
    <ComponentIdContext.Provider value={componentId}>
      <Wrapped {...props} componentId={componentId} />
    </ComponentIdContext.Provider>
  );
});
