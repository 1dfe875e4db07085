import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type {
  DietFeedbackAnswer,
  PredictionInfoAnswer,
  TongueAnswer,
  TrendsInfoAnswer,
} from '@orva/contract';
import { createSession } from '../accounts/sessions';
import { loadGuidanceContent } from '../domain/content';
import { lastDayOfStage } from '../domain/diet';
import { startTestApp, type TestApp } from '../testing';
import { writeDemoAccount, type DemoAccountOptions } from './writeDemoAccount';

const DAY = 24 * 60 * 60 * 1000;
const ZONE = 'Asia/Kolkata';
// Thursday 12 June 2025, 08:00 in Kolkata.
const NOW = Date.UTC(2025, 5, 12, 2, 30);

let server: TestApp;
beforeEach(async () => {
  server = await startTestApp();
});
afterEach(() => server.close());

const options = (days: number, now = NOW): DemoAccountOptions => ({
  countrycode: '+91',
  mobile: '9999900000',
  days,
  timeZone: ZONE,
  now,
});

async function signedIn(userId: number) {
  const token = await createSession(server.app.db, userId);
  return (url: string) =>
    server.app.inject({
      method: 'GET',
      url: `/api/v6/${url}`,
      headers: { Id: String(userId), 'User-Token': token, 'Device-Timezone': ZONE },
    });
}

const dayOf = (iso: string) => iso.slice(0, 10);

describe('writeDemoAccount', () => {
  it('gives a signed-in user a year of history with gaps, a weekly pattern and today', async () => {
    const account = await writeDemoAccount(server.app.db, server.app.config, options(400));
    const get = await signedIn(account.userId);

    const profile = (await get('profile/')).json<{ user_profile: Record<string, unknown> }>();
    expect(profile.user_profile).toMatchObject({ mobile: '9999900000', veg_pref: 'Vegetarian' });
    expect(profile.user_profile.wellness_goal).not.toBe('Primary Wellness Goal');

    const trend = (await get('trends_info')).json<TrendsInfoAnswer>().data;
    expect(trend).toHaveLength(account.kept);
    const days = new Set(trend.map((entry) => dayOf(entry.created_at)));
    // One kept test a day, with missed days among them.
    expect(days.size).toBe(trend.length);
    expect(trend.length).toBeGreaterThan(300);
    expect(trend.length).toBeLessThan(380);
    expect(dayOf(trend[0]!.created_at)).toBe('2024-05-09');
    expect(dayOf(trend.at(-1)!.created_at)).toBe('2025-06-12');
    expect(Date.parse(trend.at(-1)!.created_at)).toBeLessThanOrEqual(NOW);
    expect(account.discarded).toBeGreaterThan(0);
    for (const entry of trend) {
      expect(entry.score).toBeGreaterThanOrEqual(1);
      expect(entry.score).toBeLessThanOrEqual(100);
      expect(entry.samata_score).toBeGreaterThanOrEqual(0);
      expect(entry.middlecrack_score).toBeLessThanOrEqual(10);
    }
    // More coating and cracks after the weekend show as lower Monday scores.
    const weekdays = (await get('prediction_info')).json<PredictionInfoAnswer>().result
      .trend_results.score;
    const average = (day: number) => weekdays.find((entry) => entry.day === day)!.average[0]!;
    expect(average(0)).toBeLessThan(average(5) - 3);
  });

  it('refreshes the same user: sessions stay valid, the old history and photo go', async () => {
    const now = Date.now();
    const first = await writeDemoAccount(
      server.app.db,
      server.app.config,
      options(30, now - 5 * DAY),
    );
    const get = await signedIn(first.userId);
    const [oldPicture] = await server.app.db
      .selectFrom('tongue_tests')
      .select('picture_name')
      .where('user_id', '=', first.userId)
      .execute();

    const second = await writeDemoAccount(server.app.db, server.app.config, options(30, now));
    expect(second.userId).toBe(first.userId);
    const trend = (await get('trends_info')).json<TrendsInfoAnswer>().data;
    expect(trend).toHaveLength(second.kept);
    expect(Date.parse(trend.at(-1)!.created_at)).toBeGreaterThan(now - DAY);
    expect(existsSync(join(server.app.config.picturesDir, oldPicture!.picture_name))).toBe(false);
    const latest = (await get('tongue/')).json<TongueAnswer>();
    const picture = await server.app.inject(latest.data.result_image!.result_image.url);
    expect(picture.headers['content-type']).toBe('image/jpeg');
  });

  it.each([0, 1, 2])('ends diet stage %i today when the history is that long', async (index) => {
    const stages = loadGuidanceContent(server.app.config.contentDir).dietStages;
    const days = lastDayOfStage(stages, index) + 1;
    const account = await writeDemoAccount(
      server.app.db,
      server.app.config,
      options(days, Date.now()),
    );
    const get = await signedIn(account.userId);
    const latest = (await get('tongue/')).json<TongueAnswer>();
    expect(latest.data.current_diet_plan).toMatchObject({
      label: stages.stages[index]!.label,
      days_left: 'Number of days left: 0',
    });
    const feedback = (await get('diet_feedback')).json<DietFeedbackAnswer>();
    expect(feedback.data[0]?.diet_stage).toBe(stages.stages[index]!.label);
  });
});
