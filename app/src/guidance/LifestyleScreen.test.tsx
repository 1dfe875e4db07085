/*
 * Renders the lifestyle screen over a store that holds one mapped result, then checks what a user
 * sees and can set off: sections, video and raga links, sharing, the back key, the information
 * dialogs and the invitation at score 0. The helper showLifestyle builds services, store and
 * navigation root, and hands back the services, whose recorded calls the tests read, and
 * setResult, which puts a further result into the same store. Links and sharing finish after the
 * press has returned, so those checks wait.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { TongueResultData } from '@orva/contract';
import { describe, expect, it } from 'vitest';
import { fetchLoginStatusOk } from '../account/registrationActions';
import { createAppStore } from '../app/store';
import { SCREEN } from '../core';
import { createTestServices, renderWithStore, testSettings } from '../test-support';
import { mapResult } from '../tongue/mapResult';
import { fetchLatestScoreOk } from '../tongue/resultActions';
import { tongueAnswer } from '../tongue/testAnswers';
import { testUser } from '../tongue/testUser';
import { LifestyleScreen } from './LifestyleScreen';

/**
 * Yoga has one line with commas, which becomes a video row, and one without, which stays text.
 * Music has an empty line between its ragas to show that it yields no row. Sleep gets no special
 * treatment, so its two lines end up together in a plain section.
 */
const LIFESTYLE = [
  {
    label: 'Yoga',
    description:
      '1) Ardha Chakrasana, https://youtu.be/abc123, spare\nHold each pose for a minute.',
  },
  { label: 'Music', description: '1) Todi sitar\n\n2) Madhmadh Sarang flute' },
  { label: 'Sleep', description: 'Go to bed by 10 pm.\nWake at six.' },
  { label: 'Note', description: 'Small habits matter.' },
];

async function showLifestyle(data: Partial<TongueResultData> = {}) {
  const services = createTestServices({ settings: testSettings({ PORT: '3000' }) });
  const store = createAppStore(services);
  store.dispatch(fetchLoginStatusOk(testUser()));
  // The changes are spread last, so a test can replace the lifestyle list or set a field such as
  // yoga_know_more to undefined. Calling this again after rendering plays a newer result reaching
  // the open screen.
  const setResult = (changes: Partial<TongueResultData>) =>
    store.dispatch(
      fetchLatestScoreOk(
        mapResult(tongueAnswer(1, { lifestyle: LIFESTYLE, ...changes }), new Date())!,
      ),
    );
  setResult(data);
  // Gives the navigation double a component with the id lifeStyle. The screen rendered below gets
  // the same id, and pressButton later uses it to reach the share button.
  await services.navigation.setRoot({
    root: {
      stack: {
        id: 'home',
        children: [{ component: { id: 'lifeStyle', name: SCREEN.LifestyleScreen } }],
      },
    },
  });
  renderWithStore(<LifestyleScreen componentId="lifeStyle" />, { services, store });
  return { services, setResult };
}

describe('LifestyleScreen', () => {
  it('shows the heading with the date, the yoga, music and plain sections and the note', async () => {
    await showLifestyle();
    expect(screen.getByText('Lifestyle recommendation for 12 Aug 2024')).toBeInTheDocument();
    // The title is the text before the first comma; the link and the word after it must not show.
    expect(screen.getByText('1) Ardha Chakrasana')).toBeInTheDocument();
    expect(screen.getByText('Hold each pose for a minute.')).toBeInTheDocument();
    expect(screen.getByText(/^\*Disclaimer:The Orva app does not own/)).toBeInTheDocument();
    // The empty line between the ragas gives no row.
    expect(screen.getAllByTestId('Video')).toHaveLength(2);
    expect(screen.getByText('Sleep')).toBeInTheDocument();
    expect(screen.getByText(/Go to bed by 10 pm\.\s+Wake at six\./)).toBeInTheDocument();
    expect(screen.getByText('Small habits matter.')).toBeInTheDocument();
    const thumbnail = screen.getByTestId('video abc123').querySelector('img');
    expect(thumbnail?.getAttribute('src')).toBe('https://img.youtube.com/vi/abc123/default.jpg');
  });

  it('opens the short link of a video and the search of a raga, each with its event', async () => {
    const { services } = await showLifestyle();
    fireEvent.click(screen.getByTestId('video abc123'));
    // Opens the second raga by its link and the first by its camera icon, since both controls of a
    // row start the same search. In the expected addresses the leading number is gone and the
    // first blank is an underscore: "2) Madhmadh Sarang flute" gives "Madhmadh_Sarang flute".
    fireEvent.click(screen.getAllByTestId('Video')[1]!);
    fireEvent.click(screen.getByTestId('videocam 1) Todi sitar'));
    await waitFor(() =>
      expect(services.linking.opened).toEqual([
        'https://youtu.be/abc123',
        'https://www.youtube.com/results?search_query=Raag+Madhmadh_Sarang flute',
        'https://www.youtube.com/results?search_query=Raag+Todi_sitar',
      ]),
    );
    // Keeps the comparison to click events, so that other events tracked meanwhile do not disturb
    // it.
    const clicks = services.mixpanel.tracked.filter((name) => name.endsWith('_CLICKED'));
    expect(clicks).toEqual([
      'YOGA_YOUTUBE_CLICKED',
      'Madhmadh_Sarang flute_CLICKED',
      'Todi_sitar_CLICKED',
    ]);
  });

  it('shares the app without an event', async () => {
    const { services } = await showLifestyle();
    act(() => services.navigation.pressButton('lifeStyle', 'shareButton'));
    await waitFor(() => expect(services.share.shares).toHaveLength(1));
    expect(services.share.shares[0]).toEqual({
      title: 'The Orva App',
      message: `I came across a wonderful health tracking app, The Orva app. So simple and yet so effective. I highly recommend you. Try it out. ${services.settings.SHARE_LINK}`,
      url: services.settings.WEB_SITE_URL,
    });
    expect(services.mixpanel.tracked).not.toContain('APP_SHARED');
  });

  it('goes back to the score tab on the back key', async () => {
    const { services } = await showLifestyle();
    // The void makes the callback return undefined; act would treat a returned promise as
    // asynchronous work to be awaited.
    act(() => void services.backHandler.pressBack());
    expect(services.navigation.commands).toContainEqual({
      command: 'mergeOptions',
      id: 'bottomTabs1',
      options: { bottomTabs: { currentTabIndex: 0 } },
    });
  });

  it('only logs a link the system cannot open', async () => {
    const { services } = await showLifestyle();
    services.linking.canOpen = () => false;
    fireEvent.click(screen.getByTestId('video abc123'));
    // Waiting for the log entry first gives the two empty-list checks below their meaning: before
    // the link has been handled they would pass in any case.
    await waitFor(() =>
      expect(services.debugLog.texts).toContain("Can't handle url: https://youtu.be/abc123"),
    );
    expect(services.linking.opened).toEqual([]);
    expect(services.alert.alerts).toEqual([]);
  });

  it('opens and closes the information dialogs with OK and the back key', async () => {
    const { services } = await showLifestyle();
    fireEvent.click(screen.getByTestId('Yoga_info'));
    expect(await screen.findByTestId('yogaKnowMore')).toHaveTextContent('Stretch.');
    fireEvent.click(screen.getByTestId('OK'));
    await waitFor(() => expect(screen.queryByTestId('yogaKnowMore')).toBeNull());
    fireEvent.click(screen.getByTestId('Music_info'));
    expect(await screen.findByTestId('musicKnowMore')).toHaveTextContent('Listen.');
    act(() => void services.backHandler.pressBack());
    await waitFor(() => expect(screen.queryByTestId('musicKnowMore')).toBeNull());
  });

  it('draws yoga and music without their information as plain sections', async () => {
    // Without their explanations the sections lose their special layout, so the yoga line appears
    // whole, link included, and nothing sets off the disclaimer.
    await showLifestyle({ yoga_know_more: undefined, music_know_more: undefined });
    expect(screen.queryByTestId('video abc123')).toBeNull();
    expect(screen.queryAllByTestId('Video')).toEqual([]);
    expect(screen.queryByText(/Disclaimer/)).toBeNull();
    expect(
      screen.getByText(/1\) Ardha Chakrasana, https:\/\/youtu.be\/abc123/),
    ).toBeInTheDocument();
  });

  it('follows a new result and keeps the disclaimer once shown', async () => {
    const { setResult } = await showLifestyle();
    act(() => {
      // The new yoga text has no comma and therefore no video. The disclaimer is still expected
      // because the screen keeps in its own state that a video line was there.
      setResult({
        lifestyle: [
          { label: 'Yoga', description: 'Breathe slowly.' },
          { label: 'Music', description: '1) Yaman sitar' },
        ],
      });
    });
    expect(await screen.findByText('1) Yaman sitar')).toBeInTheDocument();
    expect(screen.queryByText('1) Todi sitar')).toBeNull();
    expect(screen.getByText(/Disclaimer/)).toBeInTheDocument();
  });

  it('invites a user without a score to take the test', async () => {
    // The lifestyle entries are still passed in; the score of 0 alone must keep them off the
    // screen.
    await showLifestyle({ score: 0 });
    expect(screen.getByText('No Data Found')).toBeInTheDocument();
    expect(screen.getByText('Take test to get the lifestyle suggestions')).toBeInTheDocument();
    expect(screen.queryByText('Yoga')).toBeNull();
  });
});
