import { configureStore, Tuple, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { withExtraArgument } from 'redux-thunk';
import { FirebaseAnalytics, MixPanelAnalytics } from '../core/analyticsMiddleware';
import type { RootState } from './rootReducer';
import { createRootReducer } from './rootReducer';
import type { Services } from '../core/services';
import { isDevelopment } from '../core/settings';

// Production builds leave the logger, and redux-logger with it, out altogether.
const actionLogger = import.meta.env.DEV ? await import('../core/actionLogger') : null;

/** One store of the fifteen slices; each middleware stage hands a plain action on at once. */
export function createAppStore(services: Services) {
  const thunkRunner = withExtraArgument<RootState, UnknownAction, Services>(services);
  const afterRunner: Middleware[] = [
    ...(actionLogger && isDevelopment(services.settings)
      ? [actionLogger.createActionLogger(services.debugLog)]
      : []),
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
