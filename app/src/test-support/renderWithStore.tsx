import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { Services } from '../core/services';
import { ServicesProvider } from '../core/ServicesProvider';
import { createAppStore, type AppStore } from '../app/store';
import { NavigationContext } from '../platform/navigation';
import { createTestServices, type TestServices } from './createTestServices';

export interface RenderWithStoreResult<S extends Services> extends RenderResult {
  store: AppStore;
  services: S;
}

/** Draws `ui` as a registered screen is drawn: inside the store, the services and the navigation. */
export function renderWithStore<S extends Services = TestServices>(
  ui: ReactElement,
  options: { services?: S; store?: AppStore } = {},
): RenderWithStoreResult<S> {
  const services = options.services ?? (createTestServices() as TestServices as Services as S);
  const store = options.store ?? createAppStore(services);
  const result = render(
    <Provider store={store}>
      <ServicesProvider services={services}>
        <NavigationContext.Provider value={services.navigation}>{ui}</NavigationContext.Provider>
      </ServicesProvider>
    </Provider>,
  );
  return { ...result, store, services };
}
