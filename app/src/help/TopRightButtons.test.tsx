import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fetchLoginStatusOk } from '../account';
import { defaultOptions } from '../app/defaultOptions';
import { preloadScreens, registerScreens } from '../app/screenRegistry';
import { createAppStore } from '../app/store';
import { SCREEN } from '../core';
import { NavigationHost } from '../platform/navigation';
import { testUser } from '../profile/testUser';
import { createTestServices } from '../test-support';

const MESSAGE =
  'I came across a wonderful health tracking app, The Orva app. So simple and yet so effective. I highly recommend you. Try it out.';

async function showOnTop(name: string, id: string) {
  const services = createTestServices();
  const store = createAppStore(services);
  store.dispatch(fetchLoginStatusOk(testUser()));
  registerScreens(store, services);
  // As once the screens' code has arrived: a press before that finds no screen to hear it.
  await preloadScreens();
  services.navigation.setDefaultOptions(defaultOptions);
  await services.navigation.setRoot({
    root: { stack: { id: 'home', children: [{ component: { id, name } }] } },
  });
  render(<NavigationHost engine={services.navigation} picture={(picture) => `/${picture}`} />);
  const shared = () => services.share.shares;
  const events = () => services.debugLog.texts.filter((line) => line === '[trackEvent] APP_SHARED');
  return { shared, events };
}

describe('the share button of the top bar', () => {
  it.each([
    ['Help, which handles "shareButton" itself', SCREEN.HelpScreen, 'help'],
    ['Settings', SCREEN.SettingsScreen, 'settings'],
    ['the side menu screen (no handling of its own)', SCREEN.SideMenu, 'sidemenu'],
  ])('on %s opens one sheet of its own', async (_case, name, id) => {
    const { shared, events } = await showOnTop(name, id);
    act(() => fireEvent.click(screen.getByTestId('shareApp')));
    await waitFor(() => expect(shared()).toHaveLength(1));
    expect(shared()[0]).toEqual({
      title: 'The Orva App',
      message: `${MESSAGE}  http://orva-site.test/share`,
      url: 'http://orva-site.test/',
    });
    expect(events()).toHaveLength(1);
  });

  it("leaves a press on the bar around it to the screen's own sheet", async () => {
    const { shared } = await showOnTop(SCREEN.HelpScreen, 'help');
    act(() => fireEvent.click(screen.getByTestId('shareButton')));
    await waitFor(() => expect(shared()).toHaveLength(1));
    expect(shared()[0]).toEqual({
      title: 'The Orva App',
      message: `${MESSAGE} http://orva-site.test/share`,
      url: 'http://orva-site.test/share',
    });
  });
});
