import type { ComponentType } from 'react';
import type { WebSystemServices } from '../system';
import type { PictureLookup } from './hostContext';
import { NavigationHost } from './NavigationHost';
import { createNavigationEngine } from './navigationEngine';
import type { NavigationApi } from './types';

export interface WebNavigation {
  navigation: NavigationApi;
  /** The whole app on the page: layout, overlays, then the system's dialogs and toasts. */
  Host: ComponentType;
}

/**
 * The navigation for the browser. Back presses no screen takes pop the visible stack; at a
 * root they leave the app through the system's back handler.
 */
export function createWebNavigation(
  system: Pick<WebSystemServices, 'backHandler' | 'Host'>,
  picture: PictureLookup,
): WebNavigation {
  const engine = createNavigationEngine();
  // As on a phone, an open drawer closes before any screen hears the press.
  system.backHandler.setMenuHandler(() => engine.closeOpenMenu());
  system.backHandler.setDefaultHandler(() => engine.handleBack());
  const SystemLayer = system.Host;

  function Host() {
    return (
      <NavigationHost engine={engine} picture={picture}>
        <SystemLayer />
      </NavigationHost>
    );
  }
  return { navigation: engine, Host };
}
