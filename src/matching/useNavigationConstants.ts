import { useEffect, useState } from 'react';
import { Navigation } from '../platform/navigation';

export interface NavigationConstants {
  statusBarHeight?: number;
  topBarHeight?: number;
  bottomTabsHeight?: number;
}

/** Empty at first; after the first layout, the bar heights the navigation reports. */
export function useNavigationConstants(): NavigationConstants {
  const [constants, setConstants] = useState<NavigationConstants>({});
  useEffect(() => {
    let live = true;
    void Promise.resolve(Navigation.constants()).then((c) => {
      if (live) setConstants(c);
    });
    return () => {
      live = false;
    };
  }, []);
  return constants;
}
