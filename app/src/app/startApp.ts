import { defaultOptions } from './defaultOptions';
import { SplashScreenLayout } from './layouts';
import { registerScreens } from './screenRegistry';
import type { Services } from '../core/services';
import { createAppStore, type AppStore } from './store';

/** On every app launch: a new store, the screens registered with it, the splash screen as root. */
export function startApp(services: Services, onStore?: (store: AppStore) => void): () => void {
  const { navigation } = services;
  const subscription = navigation.events().registerAppLaunchedListener(() => {
    const store = createAppStore(services);
    registerScreens(store, services);
    navigation.setDefaultOptions(defaultOptions);
    void navigation.setRoot(SplashScreenLayout);
    onStore?.(store);
  });
  return () => subscription.remove();
}
