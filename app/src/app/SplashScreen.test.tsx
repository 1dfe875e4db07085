/*
 * Checks the splash screen inside a real store with test services, then the launch sequence that
 * registers and shows it. The services record navigation commands and alerts, so the tests read
 * those records instead of a native screen. Rendering the screen is enough to set the start-up
 * chain going; the launch tests fire the host's launch event by hand.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTestServices } from '../test-support/createTestServices';
import { renderWithStore } from '../test-support/renderWithStore';
import { RegistrationScreenLayout, SplashScreenLayout } from './layouts';
import { defaultOptions } from './defaultOptions';
import { SCREEN } from '../core/screenNames';
import { SplashScreen } from './SplashScreen';
import { startApp } from './startApp';
import type { AppStore } from './store';

describe('SplashScreen', () => {
  it('shows the tagline and, on a first start, hands over to the registration screen', async () => {
    const { services, store } = renderWithStore(<SplashScreen componentId="splash" />);
    expect(screen.getByText('Capture | Track | Log')).toBeInTheDocument();
    // The chain runs asynchronously after the mount effect, so the root command appears only some
    // time after the render.
    await waitFor(() =>
      expect(services.navigation.commands).toContainEqual({
        command: 'setRoot',
        layout: RegistrationScreenLayout,
      }),
    );
    expect(store.getState().appNavigationState.navState).toBe('DoingLogin');
    expect(services.alert.alerts).toEqual([]);
  });

  it('leaves the root alone while the phase is Loading', () => {
    const services = createTestServices();
    // A promise that never settles holds the chain at the token lookup, so nothing can move the
    // phase on from Loading.
    services.messaging.getToken = () => new Promise(() => undefined);
    renderWithStore(<SplashScreen componentId="splash" />, { services });
    expect(services.navigation.commands).toEqual([]);
  });
});

describe('startApp', () => {
  it('builds a new store, registers the screens and sets the splash root on every launch', () => {
    const services = createTestServices();
    const stores: AppStore[] = [];
    startApp(services, (store) => stores.push(store));
    services.navigation.launch();
    services.navigation.launch();

    expect(stores).toHaveLength(2);
    expect(stores[0]).not.toBe(stores[1]);
    // The array form takes the screen name as one key; a plain string would be split at dots.
    expect(services.navigation.getSnapshot().components).toHaveProperty([SCREEN.SplashScreen]);
    // Default options must come before the first root, which inherits them; commands after these
    // two are not compared.
    expect(services.navigation.commands.slice(0, 2)).toEqual([
      { command: 'setDefaultOptions', options: defaultOptions },
      { command: 'setRoot', layout: SplashScreenLayout },
    ]);
  });
});
