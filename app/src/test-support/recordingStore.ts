import {
  configureStore,
  isAction,
  Tuple,
  type Middleware,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { withExtraArgument } from 'redux-thunk';
import type { RootState } from '../core';
import { createRootReducer } from '../app/rootReducer';
import type { Services } from '../core/services';
import type { LayoutRoot } from '../platform/navigation/types';
import type { KeyValueStore } from '../platform/storage/types';
import type { AlertService, ToastDuration, ToastService } from '../platform/system/types';

/**
 * A key-value store in memory whose writes and removals can be made to fail.
 * Each call is noted in `journal` ("set USER_ID", "remove X") when it is made.
 */
export class MemoryStorage implements KeyValueStore {
  readonly items = new Map<string, string>();
  failWrites = false;
  failRemovals = false;

  constructor(
    initial: Record<string, string> = {},
    private readonly journal: string[] = [],
  ) {
    Object.entries(initial).forEach(([key, value]) => this.items.set(key, value));
  }

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.journal.push(`set ${key}`);
    if (this.failWrites) throw new Error('disk full');
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.journal.push(`remove ${key}`);
    if (this.failRemovals) throw new Error('store locked');
    this.items.delete(key);
  }

  async multiRemove(keys: readonly string[]): Promise<void> {
    this.journal.push(`remove ${keys.join(',')}`);
    if (this.failRemovals) throw new Error('store locked');
    keys.forEach((key) => this.items.delete(key));
  }
}

export interface ShownAlert {
  title: string;
  message?: string;
}
export interface ShownToast {
  message: string;
  duration: ToastDuration;
  gravity?: string;
}

/** What the user was shown and where navigation went, in order. */
export interface Screen {
  alerts: ShownAlert[];
  toasts: ShownToast[];
  roots: LayoutRoot[];
}

/** Services of `base` with storage, alerts, toasts and set-root recorded. */
export function recordingServices(base: Services, storage: MemoryStorage) {
  const screen: Screen = { alerts: [], toasts: [], roots: [] };
  const alert: AlertService = {
    alert: (title, message) => {
      screen.alerts.push(message === undefined ? { title } : { title, message });
    },
  };
  const toast: ToastService = {
    show: (message, duration, options) => {
      screen.toasts.push(
        options?.gravity ? { message, duration, gravity: options.gravity } : { message, duration },
      );
    },
  };
  const navigation = {
    ...base.navigation,
    setRoot: async (layout: LayoutRoot) => {
      screen.roots.push(layout);
    },
  };
  const services: Services = { ...base, storage, alert, toast, navigation };
  return { services, screen };
}

/** A store of the real slices that records every plain action reaching the reducers (and its type in `journal`). */
export function recordingStore(services: Services, journal: string[] = []) {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if (isAction(action)) {
      actions.push(action);
      journal.push(action.type);
    }
    return next(action);
  };
  const store = configureStore({
    reducer: createRootReducer(services.settings),
    middleware: () =>
      new Tuple(withExtraArgument<RootState, UnknownAction, Services>(services), recorder),
  });
  return { store, actions, types: () => actions.map((action) => action.type) };
}

/** The server's `user_profile` of a new mobile user (profile not yet saved), with `changes` applied. */
export const serverUserProfile = (changes: Record<string, unknown> = {}) => ({
  id: 7,
  authentication_token: 'token-7',
  email: null,
  countrycode: '+91',
  mobile: '9876543210',
  fname: null,
  wellness_goal: 'Primary Wellness Goal',
  prakruti: null,
  placesyoulived: null,
  veg_pref: null,
  height: null,
  weight: null,
  gender: null,
  dob: null,
  birthplace: null,
  ...changes,
});
