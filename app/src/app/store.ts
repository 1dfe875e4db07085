import { configureStore, Tuple, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { withExtraArgument } from 'redux-thunk';
import { createActionLogger } from '../core/actionLogger';
import { FirebaseAnalytics, MixPanelAnalytics } from '../core/analyticsMiddleware';
import type { RootState } from './rootReducer';
import { createRootReducer } from './rootReducer';
import type { Services } from '../core/services';
import { isDevelopment } from '../core/settings';

/** One store of the fifteen slices; each middleware stage hands a plain action on at once. */
export function createAppStore(services: Services) {
  const thunkRunner = withExtraArgument<RootState, UnknownAction, Services>(services);
  const afterRunner: Middleware[] = [
    ...(isDevelopment(services.settings) ? [createActionLogger(services.debugLog)] : []),
    FirebaseAnalytics(services),
    MixPanelAnalytics(services),
  ];
  return configureStore({
    reducer: createRootReducer(services.settings),
    middleware: () => new Tuple(thunkRunner, ...afterRunner),
    devTools: isDevelopment(services.settings),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
