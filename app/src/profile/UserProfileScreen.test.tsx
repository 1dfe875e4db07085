import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { fetchLoginStatusOk } from '../account';
import type { OrvaUser } from '../core';
import { SCREEN } from '../core';
import { createAppStore } from '../app/store';
import { FakeCameraPermission } from '../platform/camera/testing';
import { apiUrl, createTestServices, renderWithStore, server } from '../test-support';
import { UserProfileScreen } from './UserProfileScreen';
import { testUser } from './testUser';

const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));
const fieldValue = (testId: string) => (screen.getByTestId(testId) as HTMLInputElement).value;

async function showProfile(
  user: OrvaUser | null = testUser(),
  camera = new FakeCameraPermission(),
) {
  const services = createTestServices({ cameraPermission: camera });
  const store = createAppStore(services);
  if (user) store.dispatch(fetchLoginStatusOk(user));
  await services.navigation.setRoot({
    root: {
      stack: {
        id: 'home',
        children: [{ component: { id: 'userProfile', name: SCREEN.UserProfileScreen } }],
      },
    },
  });
  const pushes = () =>
    services.navigation.commands.flatMap((entry) =>
      entry.command === 'push' ? [entry.layout.component.id] : [],
    );
  renderWithStore(<UserProfileScreen componentId="userProfile" />, { services, store });
  return { services, store, pushes };
}

describe('UserProfileScreen', () => {
  it('reads the details from the user record, with the BMI line and the Health tab', async () => {
    await showProfile();
    expect(screen.getByTestId('bmiLine')).toHaveTextContent('BMI = 22.49 You are in Normal range');
    expect(fieldValue('profileBirthDate')).toBe('Saturday May 12th 1990');
    expect(fieldValue('profilePrakruti')).toBe('To know your Prakruti Click on Health Tab');
    expect(screen.getByTestId('HealthTab')).toBeInTheDocument();
  });

  it('opens the share sheet from the top bar with the web-site address', async () => {
    const { services } = await showProfile();
    act(() => services.navigation.pressButton('userProfile', 'shareButton'));
    await waitFor(() => expect(services.share.shares).toHaveLength(1));
    expect(services.share.shares[0]).toMatchObject({
      title: 'The Orva App',
      url: services.settings.WEB_SITE_URL,
    });
  });

  it('shows no tabs once the user has a Prakruti', async () => {
    await showProfile(testUser({ prakruti: 'Vata-Pitta' }));
    expect(screen.queryByTestId('HealthTab')).toBeNull();
    expect(fieldValue('profilePrakruti')).toBe('Vata-Pitta');
  });

  it('fills every field with "unknown user" when nobody is signed in', async () => {
    await showProfile(null);
    expect(fieldValue('profilePhone')).toBe('unknown user');
    expect(screen.getByTestId('bmiLine').textContent).toBe('BMI = NaN You are in  range');
  });

  it('enables SAVE on the Health tab only when all ten are answered, then saves', async () => {
    const { services } = await showProfile();
    let saved = 0;
    server.use(
      http.post(apiUrl('prakruti/'), () => {
        saved += 1;
        return HttpResponse.json({ status: 'Failure', message: 'later' });
      }),
    );
    press('HealthTab');
    // Questions 2 and 3 both offer "Dry": the second one belongs to question 3.
    const answers: [string, number][] = [
      ['Lean', 0],
      ['Dry', 0],
      ['Dry', 1],
      ['Uneven', 0],
      ['Fast', 0],
      ['After 4 hrs', 0],
      ['Disrupted', 0],
      ['A lot', 0],
      ['Poor', 0],
    ];
    for (const [answer, at] of answers)
      fireEvent.click(screen.getAllByTestId(answer)[at] as HTMLElement);
    press('SAVE');
    expect(saved).toBe(0);
    fireEvent.click(screen.getByTestId('Calm'));
    press('SAVE');
    expect(services.toast.toasts.at(-1)).toEqual({
      message: 'Your Prakruti is saved successfully',
      duration: 'LONG',
    });
    await waitFor(() => expect(saved).toBe(1));
  });

  it('keeps a stored phone fixed and checks the edit form on SAVE', async () => {
    const { services } = await showProfile(testUser({ email: null }));
    press('UPDATE PROFILE');
    expect(screen.getByTestId('editPhone')).toHaveAttribute('readonly');
    expect(screen.getByTestId('editEmail')).not.toHaveAttribute('readonly');
    fireEvent.change(screen.getByTestId('editEmail'), { target: { value: 'a@b.com' } });
    fireEvent.change(screen.getByTestId('editHeight'), { target: { value: '9' } });
    press('SAVE');
    expect(screen.getByText('Please enter valid email address')).toBeInTheDocument();
    expect(screen.getByText('Please enter valid height')).toBeInTheDocument();
    expect(services.toast.toasts.at(-1)?.message).toBe(
      'Please fill the required fields before you proceed.',
    );
    expect(screen.getByTestId('SAVE')).toBeInTheDocument();
  });

  it('leaves the edit form on the back button, then selects the first tab', async () => {
    const { services } = await showProfile();
    press('UPDATE PROFILE');
    // The press is not taken: the navigator's own back handling follows.
    let outcome = '';
    act(() => {
      outcome = services.backHandler.pressBack();
    });
    expect(outcome).not.toBe('listener');
    await screen.findByTestId('UPDATE PROFILE');
    act(() => void services.backHandler.pressBack());
    expect(services.navigation.commands.at(-1)).toMatchObject({
      command: 'mergeOptions',
      id: 'bottomTabs1',
      options: { bottomTabs: { currentTabIndex: 0 } },
    });
  });

  it.each([
    ['granted at once', new FakeCameraPermission('granted'), ['FrontFaceScreen']],
    ['granted when asked', new FakeCameraPermission('denied', 'granted'), ['FrontFaceScreen']],
  ])('opens the capture screen when the camera is %s', async (_case, camera, pushed) => {
    const { pushes } = await showProfile(testUser(), camera);
    press('UPDATE PROFILE');
    press('profileAvatarEdit');
    await waitFor(() => expect(pushes()).toEqual(pushed));
  });

  it('explains a refused camera and retries when asked', async () => {
    const camera = new FakeCameraPermission('denied', 'denied');
    const { services, pushes } = await showProfile(testUser(), camera);
    press('UPDATE PROFILE');
    press('profileAvatarEdit');
    await waitFor(() => expect(services.alert.open).toHaveLength(1));
    expect(services.alert.open[0]).toMatchObject({
      title: 'Camera Access Denied',
      message:
        'Orva uses camera photos for storing profile picture, Please allow permission to take picture to proceed further.',
    });
    camera.requestStatus = 'granted';
    services.alert.press('Retry');
    await waitFor(() => expect(pushes()).toEqual(['FrontFaceScreen']));
  });
});
