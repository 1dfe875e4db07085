import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { fetchLoginStatusOk } from '../account';
import { RegistrationScreenLayout } from '../app/layouts';
import { createAppStore } from '../app/store';
import { testUser } from '../profile/testUser';
import { apiUrl, createTestServices, renderWithStore, server } from '../test-support';
import { DELETE_ACCOUNT_MESSAGE } from './DeleteAccountConfirmation';
import { SettingsScreen } from './SettingsScreen';

const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));

function showSettings() {
  const services = createTestServices();
  for (const [key, value] of Object.entries({
    USER_ID: '42',
    USER_TOKEN: 'token-42',
    overlay: 'x',
  })) {
    services.storage.items.set(key, value);
  }
  const store = createAppStore(services);
  store.dispatch(fetchLoginStatusOk(testUser()));
  renderWithStore(<SettingsScreen componentId="settings" />, { services, store });
  const requests: { method: string; path: string; id: string | null }[] = [];
  const seen = (request: Request) =>
    requests.push({
      method: request.method,
      path: new URL(request.url).pathname,
      id: request.headers.get('Id'),
    });
  return { services, store, requests, seen };
}

describe('Download my data', () => {
  it('hands the ZIP the server made to the person under its own name', async () => {
    const { services, requests, seen } = showSettings();
    server.use(
      http.get(apiUrl('export/'), ({ request }) => {
        seen(request);
        return new HttpResponse(new Uint8Array([0x50, 0x4b, 3, 4]), {
          headers: {
            'Content-Type': 'application/zip',
            'Content-Disposition': 'attachment; filename="orva-data-2026-12-24.zip"',
          },
        });
      }),
    );
    press('Download my data');
    await waitFor(() => expect(services.files.saved).toHaveLength(1));
    const [saved] = services.files.saved;
    expect(saved?.fileName).toBe('orva-data-2026-12-24.zip');
    expect([...new Uint8Array(await (saved?.file ?? new Blob()).arrayBuffer())]).toEqual([
      0x50, 0x4b, 3, 4,
    ]);
    expect(requests).toEqual([{ method: 'GET', path: '/api/v6/export/', id: '42' }]);
    expect(services.toast.toasts.at(-1)?.message).toBe('Your data is downloaded.');
  });

  it("shows the server's refusal and saves nothing", async () => {
    const { services } = showSettings();
    const message = 'You can download your data once a minute. Please try again shortly.';
    server.use(
      http.get(apiUrl('export/'), () =>
        HttpResponse.json({ status: 'Failure', message }, { status: 429 }),
      ),
    );
    press('Download my data');
    await waitFor(() =>
      expect(services.alert.alerts).toMatchObject([{ title: 'The Orva App', message }]),
    );
    expect(services.files.saved).toEqual([]);
  });
});

describe('Delete my account', () => {
  const deleted = {
    status: 'Success',
    message: 'Your account and all your data have been deleted.',
  };

  it('asks first, naming what goes, and sends nothing when cancelled', async () => {
    const { requests, seen } = showSettings();
    server.use(
      http.delete(apiUrl('account/'), ({ request }) => {
        seen(request);
        return HttpResponse.json(deleted);
      }),
    );
    press('Delete my account');
    expect(screen.getByText(DELETE_ACCOUNT_MESSAGE)).toBeVisible();
    press('cancelDeleteAccount');
    expect(screen.queryByText(DELETE_ACCOUNT_MESSAGE)).toBeNull();
    press('Delete my account');
    press('deleteAccountOutside');
    expect(screen.queryByText(DELETE_ACCOUNT_MESSAGE)).toBeNull();
    expect(requests).toEqual([]);
  });

  it('once confirmed and done on the server, signs out on this device only', async () => {
    const { services, store, requests, seen } = showSettings();
    server.use(
      http.delete(apiUrl('account/'), ({ request }) => {
        seen(request);
        return HttpResponse.json(deleted);
      }),
      http.post(apiUrl('logout'), ({ request }) => {
        seen(request);
        return HttpResponse.json({ status: 'Failure', message: 'no session' }, { status: 401 });
      }),
    );
    press('Delete my account');
    await act(async () => press('confirmDeleteAccount'));
    await waitFor(() =>
      expect(services.navigation.commands.at(-1)).toEqual({
        command: 'setRoot',
        layout: RegistrationScreenLayout,
      }),
    );
    expect(requests).toEqual([{ method: 'DELETE', path: '/api/v6/account/', id: '42' }]);
    expect(store.getState().registrationState.orvaUser).toBeNull();
    expect([...services.storage.items.keys()]).toEqual([]);
    expect(services.toast.toasts.at(-1)?.message).toBe(deleted.message);
    expect(services.alert.alerts).toEqual([]);
  });

  it('leaves the user signed in and says why when the server could not delete', async () => {
    const { services, store } = showSettings();
    server.use(
      http.delete(apiUrl('account/'), () =>
        HttpResponse.json({ status: 'Failure', message: 'Database down' }, { status: 500 }),
      ),
    );
    press('Delete my account');
    await act(async () => press('confirmDeleteAccount'));
    await waitFor(() => expect(services.alert.alerts).toHaveLength(1));
    expect(services.alert.alerts[0]).toMatchObject({
      title: 'The Orva App',
      message: 'Cannot connect to Server from DELETE_ACCOUNT. Are you online?',
    });
    expect(store.getState().registrationState.orvaUser?.id).toBe(42);
    expect(services.storage.items.get('USER_TOKEN')).toBe('token-42');
  });
});
