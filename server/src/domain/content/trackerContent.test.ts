import { existsSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { makeTempDir } from '../../testing/tempDir';
import { loadGuidanceContent } from './guidanceContent';
import { loadTrackerContent } from './trackerContent';

const serverRoot = resolve(import.meta.dirname, '../../..');
const contentDir = join(serverRoot, 'content');

describe('tracker questions', () => {
  it('has questions for every diet stage and a picture for every question', () => {
    const tracker = loadTrackerContent(contentDir);
    const { dietStages } = loadGuidanceContent(contentDir);
    for (const stage of dietStages.stages)
      expect(tracker.stages[stage.label]?.length).toBeGreaterThan(0);
    const logos = [
      ...tracker.meals,
      ...Object.values(tracker.stages).flat(),
      ...tracker.lifestyle,
    ].map((question) => question.logo);
    expect(logos.filter((logo) => !existsSync(join(serverRoot, 'assets', logo)))).toEqual([]);
  });

  it('refuses an id used twice', () => {
    const { dir, remove } = makeTempDir();
    const question = { id: 7, text: 'Walked', logo: 'tracker_walk.png' };
    writeFileSync(
      join(dir, 'tracker_questions.json'),
      JSON.stringify({
        meals: [],
        stages: { Detox: [question] },
        lifestyle: [{ ...question, label: 'Habits' }],
      }),
    );
    try {
      expect(() => loadTrackerContent(dir)).toThrow(/question id 7 is used twice/);
    } finally {
      remove();
    }
  });
});
