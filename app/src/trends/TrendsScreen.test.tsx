import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { fetchLoginStatusOk } from '../account/registrationActions';
import { BottomTabsLayout } from '../app/layouts';
import { SCREEN } from '../core';
import { createAppStore } from '../app/store';
import { apiUrl, createTestServices, renderWithStore, server } from '../test-support';
import { mapResult } from '../tongue/mapResult';
import { fetchLatestScoreOk } from '../tongue/resultActions';
import { tongueAnswer } from '../tongue/testAnswers';
import { TEST_SESSION, testUser } from '../tongue/testUser';
import { TrendsScreen } from './TrendsScreen';

const today = new Date();
/** A test `back` days ago at 09:00 local time, as the server writes it. */
const daysAgo = (back: number, score: number, stress: number, toxin: number) => ({
  score,
  created_at: new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() - back,
    9,
  ).toISOString(),
  middlecrack_score: stress,
  samata_score: toxin,
});
const HISTORY = [
  daysAgo(40, 50, 5, 5),
  daysAgo(6, 72, 0, 3.4),
  daysAgo(1, 100, 10, 2),
  daysAgo(0, 64, 2.5, 4),
];

async function showTrends({ scored = true } = {}) {
  server.use(
    http.get(apiUrl('trends_info'), () => HttpResponse.json({ status: 'Success', data: HISTORY })),
  );
  const services = createTestServices();
  for (const [key, value] of Object.entries(TEST_SESSION)) services.storage.items.set(key, value);
  const store = createAppStore(services);
  store.dispatch(fetchLoginStatusOk(testUser()));
  if (scored) store.dispatch(fetchLatestScoreOk(mapResult(tongueAnswer(1), new Date())!));
  await services.navigation.setRoot(BottomTabsLayout);
  renderWithStore(<TrendsScreen componentId="trends" />, { services, store });
  await waitFor(() => expect(store.getState().trendsState.trend).toHaveLength(HISTORY.length));
  // The tab comes into view, which selects Week with the history now in the store.
  act(() =>
    services.navigation.mergeOptions('bottomTabs1', { bottomTabs: { currentTabIndex: 1 } }),
  );
  const events = () => services.debugLog.texts.filter((text) => text.startsWith('[trackEvent]'));
  return { services, store, events };
}

const bars = (chart: string) => screen.getByTestId(chart).querySelectorAll('rect');
/** Texts of a chart's bar area: `svg > g > text` are the axis labels, one level deeper the values. */
const texts = (chart: string, selector: string) =>
  [...screen.getByTestId(chart).querySelectorAll(selector)].map((node) => node.textContent);

describe('TrendsScreen', () => {
  it('invites a user without a score to take the test, tabs left in place', async () => {
    const { services, events } = await showTrends({ scored: false });
    expect(screen.getByText('No Data Found')).toBeInTheDocument();
    expect(screen.getByText('Take test to get trends')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('TAKE TEST'));
    await waitFor(() => expect(services.navigation.visibleComponent('todaysQ')).toBeDefined());
    expect(services.navigation.commands.find((command) => command.command === 'push')).toEqual({
      command: 'push',
      onId: 'home',
      layout: {
        component: {
          id: 'todaysQ',
          name: SCREEN.TodaysQuestionsScreen,
          options: { topBar: { title: { text: "Today's Question" } } },
        },
      },
    });
    expect(events()).toContain('[trackEvent] TAKE_TEST_FROM_TRENDS_CLICKED');
  });

  it('draws the week, month and year of a small history with their labels', async () => {
    const { events } = await showTrends();
    expect(screen.getByText('Daily score')).toBeInTheDocument();
    expect(bars('HealthChart')).toHaveLength(8);
    expect(bars('StressToxinChart')).toHaveLength(16);
    // Value labels: Health 72, 100 and 64; Stress 0 (measured), 100 and 25; Toxin 34, 20, 40.
    expect(texts('HealthChart', 'svg > g > g > text')).toEqual(['72', '100', '64']);
    expect(texts('StressToxinChart', 'svg > g > g > text')).toEqual([
      '0',
      '34',
      '100',
      '20',
      '25',
      '40',
    ]);
    expect(events().filter((text) => text === '[trackEvent] Week_CLICKED').length).toBeGreaterThan(
      0,
    );

    fireEvent.click(screen.getByTestId('Month'));
    expect(screen.getByText('Daily score')).toBeInTheDocument();
    const monthDays = texts('HealthChart', 'svg > g > text');
    expect(monthDays.length).toBeGreaterThanOrEqual(29);
    expect(monthDays.at(-1)).toMatch(new RegExp(`^${today.getDate()}( \\w{3})?$`));
    expect(texts('HealthChart', 'svg > g > g > text')).toEqual(['72', '100', '64']);

    fireEvent.click(screen.getByTestId('Year'));
    expect(screen.getByText('Monthly average score')).toBeInTheDocument();
    expect(bars('HealthChart')).toHaveLength(13);
    expect(texts('HealthChart', 'svg > g > text')[0]).toMatch(/^\w{3} \d{4}$/);
    expect(events()).toEqual(
      expect.arrayContaining(['[trackEvent] Month_CLICKED', '[trackEvent] Year_CLICKED']),
    );
  });

  it('goes back to Week each time the tab appears, and back to the score tab on back', async () => {
    const { services, events } = await showTrends();
    fireEvent.click(screen.getByTestId('Year'));
    act(() =>
      services.navigation.mergeOptions('bottomTabs1', { bottomTabs: { currentTabIndex: 0 } }),
    );
    const weeksBefore = events().filter((text) => text.endsWith('Week_CLICKED')).length;
    act(() =>
      services.navigation.mergeOptions('bottomTabs1', { bottomTabs: { currentTabIndex: 1 } }),
    );
    expect(events().filter((text) => text.endsWith('Week_CLICKED'))).toHaveLength(weeksBefore + 1);
    expect(screen.getByTestId('Week')).toHaveAttribute('aria-selected', 'true');
    expect(bars('HealthChart')).toHaveLength(8);

    let taker = '';
    act(() => {
      taker = services.backHandler.pressBack();
    });
    expect(taker).toBe('listener');
    expect(services.navigation.visibleComponent('score')).toBeDefined();
    expect(services.navigation.visibleComponent('trends')).toBeUndefined();
  });

  it('shares the app and opens the insights from the banner', async () => {
    const { services, events } = await showTrends();
    act(() => services.navigation.pressButton('trends', 'shareButton'));
    await waitFor(() => expect(services.share.shares).toHaveLength(1));
    expect(services.share.shares[0]).toEqual({
      title: 'The Orva App',
      message:
        'I came across this wonderful health tracking app. So simple and yet effective. I highly recommend you. Try it out.  ' +
        services.settings.SHARE_LINK,
      url: services.settings.WEB_SITE_URL,
    });

    fireEvent.click(screen.getByTestId('showInsights'));
    await waitFor(() =>
      expect(services.navigation.visibleComponent('showPrediction')).toBeDefined(),
    );
    expect(services.navigation.visibleComponent('showPrediction')?.componentName).toBe(
      SCREEN.PredictionScreen,
    );
    expect(events()).toEqual(
      expect.arrayContaining([
        '[trackEvent] APP_SHARED',
        '[trackEvent] SHOW_INSIGHTS_FROM_TRENDS_CLICKED',
      ]),
    );
  });
});
