/*
 * Tests the Daily Log tab from loading the tracker to sending it back. showLog mocks reading and
 * writing on the tracking endpoint, fills the store with a user and a result, renders the screen
 * and hands back the posted bodies with the services and the store. The tests then tick boxes by
 * their text and look at what was sent, at the messages shown and at the boxes themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { fetchLoginStatusOk } from '../account/registrationActions';
import { createAppStore } from '../app/store';
import { SCREEN } from '../core';
import { apiUrl, createTestServices, renderWithStore, server, testSettings } from '../test-support';
import { mapResult } from '../tongue/mapResult';
import { fetchLatestScoreOk } from '../tongue/resultActions';
import { tongueAnswer } from '../tongue/testAnswers';
import { TEST_SESSION, testUser } from '../tongue/testUser';
import { EnrollScreen } from './EnrollScreen';

/**
 * Builds one row in the server's form, where the answer is the text 'true' or 'false'. The request
 * sent by the screen carries booleans instead.
 */
const question = (id: number, text: string, followed: boolean) => ({
  id,
  question_type: 'checkbox',
  default_text: text,
  answers_given: followed ? 'true' : 'false',
  options: ['true', 'false'],
  logo: `q${id}.png`,
});

/**
 * Holds a ticked and an unticked diet row, so both starting states are covered.
 */
const TRACKER = {
  dietTracker: [
    question(101, 'Followed the Detox breakfast', true),
    question(102, 'Followed the Detox lunch', false),
  ],
  lifestyleTracker: [question(201, 'Did 20 minutes of the suggested yoga', false)],
  answers_given: 1,
  date: '2024-08-12',
};

async function showLog({ score = 67, tracker = TRACKER } = {}) {
  const posted: unknown[] = [];
  server.use(
    http.get(apiUrl('tracking_info'), () =>
      HttpResponse.json({ status: 'Success', message: '', data: tracker }),
    ),
    http.post(apiUrl('tracking_info'), async ({ request }) => {
      // Keeps the body as it arrived over HTTP, so the tests check the JSON that was sent and not
      // the arguments of an action.
      posted.push(await request.json());
      return HttpResponse.json({ status: 'Success', message: 'Saved' });
    }),
  );
  const services = createTestServices({ settings: testSettings({ PORT: '3000' }) });
  for (const [key, value] of Object.entries(TEST_SESSION)) services.storage.items.set(key, value);
  const store = createAppStore(services);
  store.dispatch(fetchLoginStatusOk(testUser()));
  store.dispatch(fetchLatestScoreOk(mapResult(tongueAnswer(1, { score }), new Date())!));
  // The id 'log' ties together this layout, the rendered componentId and the later button press;
  // 'home' is the stack on which the question screen is pushed.
  await services.navigation.setRoot({
    root: {
      stack: { id: 'home', children: [{ component: { id: 'log', name: SCREEN.EnrollScreen } }] },
    },
  });
  renderWithStore(<EnrollScreen componentId="log" />, { services, store });
  return { services, store, posted };
}

const box = (text: string) => screen.getByRole('checkbox', { name: text });

describe('EnrollScreen', () => {
  // The stored 'true' and 'false' must come out as a ticked and an unticked box before the user
  // has touched anything.
  it("loads today's tracker and shows the day with the stored answers", async () => {
    await showLog();
    await screen.findByText('Followed the Detox breakfast');
    expect(screen.getByText(/used by \*coaches\* to understand you better/)).toBeInTheDocument();
    // The day as "March 5th 2019".
    const now = new Date();
    // The expected date is built from the clock, and the pattern accepts all four ordinal endings,
    // so the test does not depend on the day it runs.
    const month = now.toLocaleDateString('en-US', { month: 'long' });
    expect(
      screen.getByText(new RegExp(`^${month} ${now.getDate()}(st|nd|rd|th) ${now.getFullYear()}$`)),
    ).toBeInTheDocument();
    expect(box('Followed the Detox breakfast')).toBeChecked();
    expect(box('Followed the Detox lunch')).not.toBeChecked();
    // Only the selected tab's rows are drawn.
    expect(screen.queryByText('Did 20 minutes of the suggested yoga')).toBeNull();
  });

  // Row 101 is never clicked, yet it is sent as true from its stored answer, while 102 and 201 are
  // true through clicks. The mocked GET goes on answering 'false' for 201, so a tick that outlasts
  // the reload is the screen's own.
  it('SUBMIT sends both lists with the ticks of both tabs, then thanks and reloads', async () => {
    const { services, posted } = await showLog();
    fireEvent.click(await screen.findByRole('checkbox', { name: 'Followed the Detox lunch' }));
    fireEvent.click(screen.getByTestId('Lifestyle tracker'));
    expect(services.mixpanel.tracked).toContain('LIFESTYLE_TRACKER_CLICKED');
    fireEvent.click(
      await screen.findByRole('checkbox', { name: 'Did 20 minutes of the suggested yoga' }),
    );
    fireEvent.click(screen.getByTestId('SUBMIT'));

    await waitFor(() =>
      expect(services.toast.toasts.map((t) => t.message)).toEqual(['Thank for your feedback.']),
    );
    expect(posted).toHaveLength(1);
    expect(posted[0]).toMatchObject({
      dietTracker: [
        { id: 101, answers_given: true },
        { id: 102, answers_given: true },
      ],
      lifestyleTracker: [{ id: 201, answers_given: true }],
    });
    // The day is sent as midnight UTC, whatever the time of the press.
    expect((posted[0] as { date: string }).date).toMatch(/T00:00:00\.000Z$/);
    // The reload brings the rows back with the ticks kept.
    expect(
      await screen.findByRole('checkbox', { name: 'Did 20 minutes of the suggested yoga' }),
    ).toBeChecked();
  });

  it('keeps the ticks and says so when sending fails', async () => {
    const { services } = await showLog();
    // Handlers added later win in msw, so this 503 takes the place of the successful POST from
    // showLog, while its GET stays in use.
    server.use(http.post(apiUrl('tracking_info'), () => new HttpResponse(null, { status: 503 })));
    fireEvent.click(await screen.findByRole('checkbox', { name: 'Followed the Detox lunch' }));
    fireEvent.click(screen.getByTestId('SUBMIT'));
    await waitFor(() =>
      expect(services.alert.open.map((a) => a.message)).toEqual([
        'Problem while sending Tracking details',
      ]),
    );
    // Row 102 is stored as 'false', so a ticked box here means that the user's own tick outlived
    // the failed request.
    expect(box('Followed the Detox lunch')).toBeChecked();
  });

  // The diet rows are awaited first, so the empty tab is judged after loading and not merely
  // because nothing has arrived yet.
  it('shows no rows and no SUBMIT for a tab without questions', async () => {
    await showLog({ tracker: { ...TRACKER, lifestyleTracker: [] } });
    await screen.findByText('Followed the Detox breakfast');
    fireEvent.click(screen.getByTestId('Lifestyle tracker'));
    expect(screen.queryByTestId('SUBMIT')).toBeNull();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
  });

  it('shares the app with the share link as the address, counted as a share', async () => {
    const { services } = await showLog();
    // The press comes through the navigation service and not through a testing-library event, so
    // it is wrapped in act by hand.
    act(() => services.navigation.pressButton('log', 'shareButton'));
    await waitFor(() => expect(services.share.shares).toHaveLength(1));
    expect(services.share.shares[0]?.url).toBe(services.settings.SHARE_LINK);
    expect(services.mixpanel.tracked).toContain('APP_SHARED');
  });

  it('invites a user without a score to take the test', async () => {
    const { services } = await showLog({ score: 0 });
    expect(screen.getByText('No Recorded Data')).toBeInTheDocument();
    expect(screen.getByText('Take test to begin Tracking')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('TAKE TEST'));
    await waitFor(() =>
      expect(services.navigation.commands).toContainEqual(
        expect.objectContaining({
          command: 'push',
          onId: 'home',
          layout: expect.objectContaining({
            component: expect.objectContaining({ id: 'todaysQ' }),
          }),
        }),
      ),
    );
  });
});
