/*
 * Drives the help screen through a real store, test services and a mocked enquiry endpoint.
 * `showHelp` sets all of this up and returns the services, the store and the request bodies
 * received, so a test can act by test id and then check what was shown, sent or asked of the
 * navigation. The cases cover the FAQ list, the query form with its prefill, errors and call-back
 * times, and the menu button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { fetchLoginStatusOk } from '../account';
import { createAppStore } from '../app/store';
import type { OrvaUser } from '../core';
import { testUser } from '../profile/testUser';
import { apiUrl, createTestServices, renderWithStore, server } from '../test-support';
import { getFaqOk } from './faqActions';
import { HelpScreen } from './HelpScreen';
import { getPreferredTimingSuccess } from './preferredTimingsActions';

const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));
/**
 * Replaces the whole text of the field in one change event rather than adding to it.
 */
const type = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
/**
 * Reads what the input element displays, which can differ from the text the form holds.
 */
const value = (testId: string) => (screen.getByTestId(testId) as HTMLInputElement).value;

const FAQS = [
  { order: 1, question: 'Is Orva a medical diagnosis?', answer: 'No.' },
  { order: 2, question: 'How do I take a good photo?', answer: 'In daylight.' },
];

/**
 * Pass null for nobody signed in; leaving the argument out signs in the default test user.
 */
async function showHelp(user: OrvaUser | null = testUser()) {
  const services = createTestServices();
  const store = createAppStore(services);
  // The user must be in the store before rendering, because the form takes its contact fields from
  // it only once.
  if (user) store.dispatch(fetchLoginStatusOk(user));
  store.dispatch(getFaqOk({ faqs: FAQS }));
  // Puts a component with the id `help` on a stack, the same id the screen is rendered with, so
  // that closing the screen and pressing its button have a target.
  await services.navigation.setRoot({
    root: { stack: { id: 'home', children: [{ component: { id: 'help', name: 'help' } }] } },
  });
  renderWithStore(<HelpScreen componentId="help" />, { services, store });
  const sent: string[] = [];
  server.use(
    http.post(apiUrl('enquiry'), async ({ request }) => {
      // Kept as raw text, so a test can parse the body or compare it exactly.
      sent.push(await request.text());
      return HttpResponse.json({ status: 'Success', message: 'Noted' });
    }),
  );
  return { services, store, sent };
}

describe('HelpScreen', () => {
  it('lists the questions with their answers, and follows a new list at once', async () => {
    const { store } = await showHelp();
    expect(screen.getByTestId('faq0')).toHaveTextContent('Is Orva a medical diagnosis?No.');
    expect(screen.getByTestId('faq1')).toHaveTextContent('How do I take a good photo?In daylight.');
    // Dispatching outside an event handler needs `act`, so that the new list is rendered before
    // the next line reads it.
    act(() => {
      store.dispatch(getFaqOk({ faqs: [{ order: 9, question: 'New?', answer: 'Yes.' }] }));
    });
    expect(screen.getByTestId('faq0')).toHaveTextContent('New?Yes.');
    // The list went from two entries to one, so the second row must be gone, not left over.
    expect(screen.queryByTestId('faq1')).toBeNull();
  });

  it('sends the pre-filled query form with the second call-back time, then closes', async () => {
    const { services, sent } = await showHelp();
    press('Ask Query');
    expect(services.debugLog.texts).toContain('[trackEvent] ASK_QUERY');
    // A one-line field shows no line break; the form still holds and sends it.
    expect(value('email')).toBe('asha@example.com');
    expect(value('mobile')).toBe('9876543210');
    // The form starts at index 1, which is the second of the times offered before any are loaded.
    expect(screen.getByTestId('Afternoon (1pm - 4pm)')).toHaveAttribute('aria-checked', 'true');
    type('query', 'When should I take the test?');
    press('SUBMIT');
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(JSON.parse(sent[0]!)).toEqual({
      query: 'When should I take the test?',
      email: 'asha@example.com\r\n',
      phone: '9876543210',
      preferred_timing: 'Afternoon (1pm - 4pm)',
    });
    // Closing follows the server's answer, so it has to be waited for separately from the request.
    await waitFor(() =>
      expect(services.navigation.commands.at(-1)).toMatchObject({ command: 'pop', id: 'help' }),
    );
  });

  it('shows the errors under their fields and sends nothing; the texts stay across tabs', async () => {
    const { sent } = await showHelp(null);
    press('Ask Query');
    // Without a user the prefill is this text, which then fails the e-mail check below.
    expect(value('email')).toBe('unknown user');
    press('SUBMIT');
    expect(screen.getByText('Please enter your query.')).toBeVisible();
    expect(screen.getByText('Please enter valid email.')).toBeVisible();
    type('query', 'Hello');
    press('FAQs');
    press('Ask Query');
    // Going to the FAQs removes the form from the tree, so the text can survive only in the
    // screen's own state.
    expect(value('query')).toBe('Hello');
    expect(sent).toEqual([]);
  });

  it("offers the server's call-back times once loaded, and sends the one chosen", async () => {
    const { store, sent } = await showHelp();
    press('Ask Query');
    act(() => {
      store.dispatch(getPreferredTimingSuccess({ options: ['Weekdays', 'Weekends', 'Any time'] }));
    });
    // Index 2 of the loaded options; the untouched form would still stand at index 1, "Weekends".
    press('Any time');
    type('query', 'Call me');
    press('SUBMIT');
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(JSON.parse(sent[0]!)).toMatchObject({ preferred_timing: 'Any time' });
  });

  it('opens the side menu from the top bar', async () => {
    const { services } = await showHelp();
    act(() => services.navigation.pressButton('help', 'sideMenuButton'));
    expect(services.navigation.commands.at(-1)).toMatchObject({
      command: 'mergeOptions',
      id: 'help',
      options: { sideMenu: { left: { visible: true } } },
    });
  });
});
