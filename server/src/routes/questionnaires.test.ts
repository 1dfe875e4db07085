import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestUser, startTestApp, type TestApp, type TestUser } from '../testing';
import { todaysVikrutiQuestion } from '../questionnaires';

describe('questionnaires', () => {
  let t: TestApp;
  let user: TestUser;
  beforeAll(async () => {
    t = await startTestApp();
    user = await createTestUser(t.app);
  });
  afterAll(() => t.close());

  it('answers the ten constitution questions with their vata, pitta and kapha answers', async () => {
    const res = await t.app.inject({ url: '/api/v6/prakruti/', headers: user.headers });
    const body = res.json();
    expect(body.status).toBe('Success');
    expect(body.questionnaire).toHaveLength(10);
    expect(body.questionnaire[0]).toEqual({
      id: 1,
      order: 1,
      default_text: 'What is your build type?',
      vatta: 'Lean',
      pitta: 'Medium',
      kapha: 'Heavy',
    });
  });

  it("answers one daily question, taken in turn by the user's local day", async () => {
    const res = await t.app.inject({
      url: '/api/v6/vikruti/',
      headers: { ...user.headers, 'Device-Timezone': 'null' },
    });
    const [question, ...rest] = res.json().questionnaire;
    expect(rest).toEqual([]);
    expect(Object.keys(question).sort()).toEqual([
      'default_text',
      'id',
      'kapha',
      'order',
      'pitta',
      'vatta',
    ]);

    const list = [1, 2, 3].map((id) => ({
      id,
      order: id,
      default_text: `Q${id}`,
      vatta: 'v',
      pitta: 'p',
      kapha: 'k',
    }));
    const instant = new Date('2026-03-01T20:00:00Z');
    const utc = todaysVikrutiQuestion(list, instant, 'UTC');
    expect(todaysVikrutiQuestion(list, instant, 'Asia/Kolkata').id).not.toBe(utc.id);
    expect(todaysVikrutiQuestion(list, new Date('2026-03-01T01:00:00Z'), 'UTC').id).toBe(utc.id);
  });
});
