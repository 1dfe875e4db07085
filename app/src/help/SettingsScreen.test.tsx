/*
 * Checks the user lines on their own as a table of cases, then the settings screen with a real
 * store, test services and a mocked feedback endpoint. `showSettings` builds the screen and
 * collects the bodies posted, so the tests can compare the exact JSON sent for a rating.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { fetchLoginStatusOk } from '../account';
import { createAppStore } from '../app/store';
import type { OrvaUser } from '../core';
import { fetchFcmTokenOk } from '../core/appNavigationActions';
import { testUser } from '../profile/testUser';
import { apiUrl, createTestServices, renderWithStore, server } from '../test-support';
import { SettingsScreen } from './SettingsScreen';
import { settingsLines } from './settingsLines';

const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));

/**
 * Pass null for nobody signed in. The sign-in is dispatched before rendering because the screen
 * fixes its user lines when it opens.
 */
async function showSettings(user: OrvaUser | null = testUser()) {
  const services = createTestServices();
  const store = createAppStore(services);
  if (user) store.dispatch(fetchLoginStatusOk(user));
  renderWithStore(<SettingsScreen componentId="settings" />, { services, store });
  const sent: string[] = [];
  server.use(
    http.post(apiUrl('customer_feedback/'), async ({ request }) => {
      // The raw text is kept, so the tests also pin the order of the fields and that the rating
      // travels as a string.
      sent.push(await request.text());
      return HttpResponse.json({ status: 'Success', message: 'Thanks' });
    }),
  );
  return { services, store, sent };
}

describe('settingsLines', () => {
  // Each row gives a case name, a user and only the lines that matter to it. The country code
  // decides whether the mobile line appears, not what it says: "+1" still reads "+91 9876543210",
  // while null leaves the line empty.
  it.each([
    [
      'a mobile user, whatever the stored code',
      testUser({ isdCode: '+1' }),
      {
        name: 'Name: Asha\r\n',
        mobile: 'Mobile: +91 9876543210',
        email: 'Email: asha@example.com',
      },
    ],
    ['a user without a name', testUser({ name: null }), { name: '' }],
    ['an empty e-mail', testUser({ email: '' }), { email: '' }],
    ['no country code', testUser({ isdCode: null }), { mobile: '' }],
    [
      'nobody signed in',
      null,
      { name: 'unknown user', mobile: 'unknown user', email: 'unknown user' },
    ],
  ])('%s', (_case, user, lines) => {
    // `toMatchObject` compares just the lines named in the row, so the others may hold anything.
    expect(settingsLines(user)).toMatchObject(lines);
  });
});

describe('SettingsScreen', () => {
  it('shows the user lines and the version as the store has it', async () => {
    const { store } = await showSettings(testUser({ email: '' }));
    expect(screen.getByText('Mobile: +91 9876543210')).toBeVisible();
    // An empty line is not rendered at all, rather than shown as a bare "Email:" label.
    expect(screen.queryByText(/^Email:/)).toBeNull();
    // What the store holds until version information arrives.
    expect(screen.getByText('0.0.0.0')).toBeVisible();
    // The version is read from the store on each render, so it changes on the open screen, unlike
    // the user lines.
    act(() => {
      store.dispatch(
        fetchFcmTokenOk({ fcmToken: null, versionInfo: { app_version: '1.4.2', device: 'web' } }),
      );
    });
    expect(screen.getByText('1.4.2')).toBeVisible();
  });

  it('sends five stars and no text when nothing was touched, then closes', async () => {
    const { services, sent } = await showSettings();
    expect(screen.getByTestId('star5')).toHaveAttribute('aria-checked', 'true');
    press('SUBMIT');
    // The rating is "5" although no star was pressed: the screen's starting value is sent.
    await waitFor(() => expect(sent).toEqual(['{"rating":"5","feedback_text":""}']));
    await waitFor(() =>
      expect(services.navigation.commands.at(-1)).toMatchObject({ command: 'pop', id: 'settings' }),
    );
  });

  it('sends the stars and text chosen', async () => {
    const { sent } = await showSettings();
    press('star4');
    expect(screen.getByTestId('star4')).toHaveAttribute('aria-checked', 'true');
    fireEvent.change(screen.getByTestId('feedback'), { target: { value: 'Clear and calm' } });
    press('SUBMIT');
    await waitFor(() => expect(sent).toEqual(['{"rating":"4","feedback_text":"Clear and calm"}']));
  });

  it('without a user reads "unknown user" and alerts on SUBMIT', async () => {
    const { services, sent } = await showSettings(null);
    // Name, mobile and e-mail each fall back to the same text, hence three matches.
    expect(screen.getAllByText('unknown user')).toHaveLength(3);
    press('SUBMIT');
    // Here the answer to SUBMIT is an alert; the check after it makes sure no request went out.
    await waitFor(() =>
      expect(services.alert.alerts).toMatchObject([
        { title: 'The Orva App', message: 'Registered User not found. Try to register first.' },
      ]),
    );
    expect(sent).toEqual([]);
  });
});
