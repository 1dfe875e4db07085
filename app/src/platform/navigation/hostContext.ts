import { createContext, useContext } from 'react';
import type { NavigationEngine } from './navigationEngine';
import type { ScreenComponent } from './types';

/** Finds a picture packaged with the app by its file name. */
export type PictureLookup = (name: string) => string | undefined;

export interface HostServices {
  engine: NavigationEngine;
  picture: PictureLookup;
  components: Readonly<Record<string, ScreenComponent>>;
}

export const HostContext = createContext<HostServices | null>(null);

export function useHost(): HostServices {
  const host = useContext(HostContext);
  if (!host) throw new Error('Navigation views must be drawn inside NavigationHost');
  return host;
}
