/*
 * Runs the side menu against a real store and test services that record navigation, links, shares
 * and alerts instead of performing them. `showMenu` renders it over a small home stack and offers
 * `commands`, the navigation calls without the set-up ones. The tests press entries by test id and
 * compare what was recorded, including its order.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fetchLoginStatusOk } from '../account';
import type { OrvaUser } from '../core';
import { createAppStore } from '../app/store';
import { testUser } from '../profile/testUser';
import { http, HttpResponse } from 'msw';
import { apiUrl, createTestServices, renderWithStore, server } from '../test-support';
import { SideMenu } from './SideMenu';

const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));

/**
 * Null means nobody is signed in; with no argument the default test user is.
 */
function showMenu(user: OrvaUser | null = testUser()) {
  const services = createTestServices();
  const store = createAppStore(services);
  if (user) store.dispatch(fetchLoginStatusOk(user));
  // Gives the navigation a stack with the id `home`, onto which the menu's entries push their
  // screens.
  void services.navigation.setRoot({
    root: { stack: { id: 'home', children: [{ component: { id: 'score', name: 'score' } }] } },
  });
  renderWithStore(<SideMenu componentId="sidemenu" />, { services, store });
  // A function rather than a list, so each call sees the commands recorded up to that moment. The
  // two filtered kinds belong to the set-up and would shift the expected sequences.
  const commands = () =>
    services.navigation.commands.filter(
      (c) => c.command !== 'setDefaultOptions' && c.command !== 'setRoot',
    );
  return { services, store, commands };
}

describe('SideMenu', () => {
  it('shows the number with +91 and opens the profile from the header', async () => {
    const { commands } = showMenu();
    expect(screen.getByTestId('sideHeaderSubtitle')).toHaveTextContent('+91 9876543210');
    press('sideHeader');
    // Matching an array also checks its length and order: close the menu, pop an old profile, push
    // the new one, and nothing else.
    await waitFor(() =>
      expect(commands()).toMatchObject([
        {
          command: 'mergeOptions',
          id: 'sidemenu',
          options: { sideMenu: { left: { visible: false } } },
        },
        { command: 'pop', id: 'userProfile' },
        {
          command: 'push',
          onId: 'home',
          layout: {
            component: { id: 'userProfile', options: { topBar: { title: { text: 'Profile' } } } },
          },
        },
      ]),
    );
  });

  it('has no Logout and a dead header without mobile or e-mail', () => {
    // A missing country code alone is enough to drop the mobile number, so with no e-mail either,
    // no contact is left.
    const { commands } = showMenu(testUser({ isdCode: null, email: null }));
    expect(screen.queryByTestId('Logout')).toBeNull();
    press('sideHeader');
    // Even the command that closes the menu must be absent, as the header has no press handler at
    // all.
    expect(commands()).toEqual([]);
  });

  it('asks before logging out; No keeps the user', () => {
    const { store } = showMenu();
    press('Logout');
    expect(screen.getByText('Are you sure you want to logout?')).toBeInTheDocument();
    press('No');
    expect(screen.queryByText('Are you sure you want to logout?')).toBeNull();
    // Checks the store as well as the dialog: a dismissed question must not have signed anyone
    // out.
    expect(store.getState().registrationState.orvaUser).not.toBeNull();
  });

  it('signs out on Yes', async () => {
    const { store } = showMenu();
    // The handler has to be in place before Yes is pressed, since that starts the request.
    server.use(
      http.post(apiUrl('logout'), () => HttpResponse.json({ status: 'Success', message: 'Bye' })),
    );
    press('Logout');
    press('Yes');
    await waitFor(() => expect(store.getState().registrationState.orvaUser).toBeNull());
  });

  it('goes home by popping the pushed screens and selecting the Score tab', () => {
    const { commands } = showMenu();
    press('Home');
    // The pops are issued although none of these screens was opened: the entry does not look at
    // what is on the stack. The first line is the menu closing itself, the last the tab selection.
    expect(commands().map((c) => ('id' in c ? `${c.command} ${c.id}` : c.command))).toEqual([
      'mergeOptions sidemenu',
      'pop todaysQ',
      'pop userProfile',
      'pop help',
      'pop settings',
      'mergeOptions bottomTabs1',
    ]);
  });

  // The entries hold only the page's path; the expected addresses show it joined to the site's
  // root.
  it.each([
    ['About', 'http://orva-site.test/about/'],
    ['Privacy', 'http://orva-site.test/privacy-policy/'],
  ])('%s opens the web-site page', async (entry, address) => {
    const { services } = showMenu();
    press(entry);
    await waitFor(() => expect(services.linking.opened).toEqual([address]));
  });

  it('shows the failure of the system call in an alert', async () => {
    const { services } = showMenu();
    // Makes the next attempt to open a link fail, so the message in the alert is the error's own.
    services.linking.failure = new Error('No browser');
    press('About');
    await waitFor(() =>
      expect(services.alert.alerts).toMatchObject([{ title: 'Error', message: 'No browser' }]),
    );
  });

  it('shares the app with the share link', async () => {
    const { services } = showMenu();
    press('Share App');
    await waitFor(() => expect(services.share.shares).toHaveLength(1));
    // The link appears twice, at the end of the message and as `url`.
    expect(services.share.shares[0]).toEqual({
      title: 'The Orva App',
      message:
        'I came across a wonderful health tracking app, The Orva app. So simple and yet so effective. I highly recommend you. Try it out.  http://orva-site.test/share',
      url: 'http://orva-site.test/share',
    });
  });
});
