/*
 * Wraps a screen component in the providers for one store and one set of services, so hooks inside
 * it find both. The host's props, such as componentId, pass through unchanged.
 */
import { Provider } from 'react-redux';
import type { ComponentProps } from 'react';
import type { ScreenComponent } from '../platform/navigation/types';
import type { Services } from '../core/services';
import { ServicesProvider } from '../core/ServicesProvider';
import type { AppStore } from './store';

/** The screen as registered: drawn inside this store and these services, wherever the host puts it. */
export function connectScreen(
  Screen: ScreenComponent,
  store: AppStore,
  services: Services,
): ScreenComponent {
  function ConnectedScreen(props: ComponentProps<ScreenComponent>) {
    return (
      <Provider store={store}>
        <ServicesProvider services={services}>
          <Screen {...props} />
        </ServicesProvider>
      </Provider>
    );
  }
  // Falls back to the function name, so SplashScreen becomes "Connected(SplashScreen)".
  ConnectedScreen.displayName = `Connected(${Screen.displayName ?? Screen.name})`;
  return ConnectedScreen;
}
