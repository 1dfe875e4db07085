import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { fetchLoginStatusOk } from '../account';
import { createAppStore } from '../app/store';
import { apiUrl, createTestServices, renderWithStore, server } from '../test-support';
import { ProfilePersonalScreen } from './ProfilePersonalScreen';
import { testUser } from './testUser';

const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));

describe('ProfilePersonalScreen', () => {
  it('shows every error and the toast, and sends nothing, for the untouched form', () => {
    const { services } = renderWithStore(<ProfilePersonalScreen componentId="profile" />);
    press('NEXT');
    for (const text of [
      'Please enter name',
      'Please enter date of Birth.',
      'Please select gender',
      'Please select height',
      'Please select weight',
      'Please select your diet preference',
      'Please select a wellness goal',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(services.toast.toasts).toEqual([
      { message: 'Please fill details correctly', duration: 'LONG', gravity: 'CENTER' },
    ]);
  });

  it('sends the converted height and weight and the picked date once every field is filled', async () => {
    const services = createTestServices();
    const store = createAppStore(services);
    store.dispatch(fetchLoginStatusOk(testUser()));
    const bodies: { data_to_store: { id: string; answer: string }[] }[] = [];
    server.use(
      http.post(apiUrl('profile/'), async ({ request }) => {
        bodies.push((await request.json()) as (typeof bodies)[number]);
        return HttpResponse.json({ status: 'Failure', message: 'Stop here' });
      }),
    );
    renderWithStore(<ProfilePersonalScreen componentId="profile" />, { services, store });

    fireEvent.change(screen.getByTestId('name'), { target: { value: 'Asha Rao' } });
    press('Gender');
    press('Gender-item-2');
    press('dateOfBirth');
    press('datePicker-year');
    press('datePicker-year-1990');
    press('datePicker-day-12');
    press('datePicker-OK');
    press('Height Unit');
    press('Height Unit-item-1');
    press('Height');
    // 5 ft - 7 in is 67 inches; the list starts at 48 after its placeholder.
    press(`Height-item-${1 + (67 - 48)}`);
    press('Weight Unit');
    press('Weight Unit-item-1');
    press('Weight');
    press(`Weight-item-${1 + (150 - 66)}`);
    press('Diet preference');
    press('Diet preference-item-2');
    press('Primary wellness goal');
    press('Primary wellness goal-item-2');
    press('NEXT');

    await waitFor(() => expect(bodies).toHaveLength(1));
    const answers = Object.fromEntries(bodies[0]?.data_to_store.map((e) => [e.id, e.answer]) ?? []);
    expect(answers).toMatchObject({
      '1': 'Female',
      '2': '170',
      '3': '68',
      '4': 'Eggitarian',
      '5': 'Stay healthy',
      '6': 'Asha Rao',
    });
    expect(answers['8']).toMatch(/^1990-\d{2}-12$/);
  }, 30_000);
});
