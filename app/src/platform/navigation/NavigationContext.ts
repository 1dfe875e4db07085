import { createContext, useContext } from 'react';
import type { NavigationApi } from './types';

/** The navigation instance screens reach; the host provides it, tests provide their own. */
export const NavigationContext = createContext<NavigationApi | null>(null);

/** The instance key of the screen being drawn, so a screen ignores events of its predecessor. */
export const ScreenInstanceContext = createContext<string | undefined>(undefined);

export function useNavigation(): NavigationApi {
  const navigation = useContext(NavigationContext);
  if (!navigation)
    throw new Error('No NavigationContext: render screens inside the navigation host');
  return navigation;
}
