import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { ProfileStackLayout } from '../app/layouts';
import { showLogin, showProfile } from '../core';
import { apiUrl, createTestServices, renderWithStore, server } from '../test-support';
import { RegistrationScreen } from './RegistrationScreen';

const otpRequests: unknown[] = [];
const loginRequests: unknown[] = [];

beforeEach(() => {
  otpRequests.length = 0;
  loginRequests.length = 0;
  server.use(
    http.post(apiUrl('create_1/'), async ({ request }) => {
      otpRequests.push(await request.json());
      return HttpResponse.json({ status: 'Success', message: 'Sent' });
    }),
    http.post(apiUrl('login/'), async ({ request }) => {
      loginRequests.push(await request.json());
      return HttpResponse.json({ status: 'Failure', message: 'Wrong OTP' });
    }),
  );
});

function draw() {
  const drawn = renderWithStore(<RegistrationScreen componentId="registration" />);
  act(() => {
    drawn.store.dispatch(showLogin());
  });
  return drawn;
}

const typeNumber = (text: string) =>
  fireEvent.change(screen.getByTestId('Enter Mobile no.'), { target: { value: text } });
const typeOtp = (text: string) =>
  fireEvent.change(screen.getByTestId('Enter OTP'), { target: { value: text } });
const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));

describe('RegistrationScreen', () => {
  it.each([
    ['', 'Please enter mobile number'],
    ['987654321', 'Please enter valid mobile number'],
    ['0123456789', 'Mobile number should not start with zero'],
  ])('GET OTP with %j shows %j and keeps the overlay closed', (number, error) => {
    draw();
    typeNumber(number);
    press('GET OTP');
    expect(screen.getByText(error)).toBeInTheDocument();
    expect(screen.queryByTestId('Enter OTP')).not.toBeInTheDocument();
    expect(otpRequests).toEqual([]);
  });

  it('asks for a code for a number typed with spaces and opens the overlay at once', async () => {
    const { services } = draw();
    typeNumber('  9876543210 ');
    press('GET OTP');
    expect(screen.getByTestId('Enter OTP')).toBeInTheDocument();
    await waitFor(() =>
      expect(services.toast.toasts).toEqual([
        { message: 'OTP has been sent to your mobile number', duration: 'LONG', gravity: 'CENTER' },
      ]),
    );
    expect(otpRequests).toEqual([{ mobile: '9876543210', countrycode: '+91' }]);
  });

  it.each([
    ['', 'Please enter OTP'],
    ['123', 'Please enter valid OTP'],
    ['12a4', 'Please enter valid OTP'],
  ])('CONTINUE with OTP %j shows %j and does not sign in', (otp, error) => {
    draw();
    typeNumber('9876543210');
    press('GET OTP');
    typeOtp(otp);
    press('CONTINUE');
    expect(screen.getByText(error)).toBeInTheDocument();
    expect(screen.getByTestId('Enter OTP')).toBeInTheDocument();
    expect(loginRequests).toEqual([]);
  });

  it('CANCEL keeps what was typed; CONTINUE with a good code signs in and closes the overlay', async () => {
    const { services } = draw();
    typeNumber('9876543210');
    press('GET OTP');
    typeOtp('4321');
    press('CANCEL');
    expect(screen.queryByTestId('Enter OTP')).not.toBeInTheDocument();
    press('GET OTP');
    expect(screen.getByTestId('Enter OTP')).toHaveValue('4321');
    press('CONTINUE');
    expect(screen.queryByTestId('Enter OTP')).not.toBeInTheDocument();
    await waitFor(() =>
      expect(services.alert.alerts).toMatchObject([{ title: 'Error', message: 'Wrong OTP' }]),
    );
    expect(loginRequests).toEqual([
      { provider: 'OTP', oauth_object: { mobile: '9876543210', countrycode: '+91', otp: '4321' } },
    ]);
  });

  it('opens the privacy policy from the terms link', () => {
    const services = createTestServices();
    renderWithStore(<RegistrationScreen componentId="registration" />, { services });
    press('Terms & Conditions');
    expect(services.linking.opened).toEqual(['http://orva-site.test/privacy-policy/']);
  });

  it('hands the root over when the navigation phase moves on', () => {
    const { store, services } = draw();
    act(() => {
      store.dispatch(showProfile());
    });
    expect(services.navigation.commands).toContainEqual({
      command: 'setRoot',
      layout: ProfileStackLayout,
    });
  });
});
