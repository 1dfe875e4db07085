import type { Middleware } from '@reduxjs/toolkit';
import { createLogger } from 'redux-logger';
import type { DebugLog } from '../platform/analytics/types';
import { maskSecrets } from './maskSecrets';

/** Development aid: each plain action and the resulting state, secrets masked, to the debug log. */
export const createActionLogger = (debugLog: DebugLog): Middleware =>
  createLogger({
    logger: { log: (...parts: unknown[]) => debugLog.log(...parts) },
    colors: false,
    collapsed: true,
    titleFormatter: (action: { type?: unknown }, time: string) =>
      `action ${String(action.type)} @ ${time}`,
    level: { prevState: false, action: 'log', nextState: 'log', error: 'log' },
    actionTransformer: maskSecrets,
    stateTransformer: maskSecrets,
    errorTransformer: maskSecrets,
  });
