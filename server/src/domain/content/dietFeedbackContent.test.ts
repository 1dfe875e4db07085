import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { makeTempDir } from '../../testing';
import { loadDietFeedbackContent } from './dietFeedbackContent';
import { loadGuidanceContent } from './guidanceContent';

const CONTENT = join(import.meta.dirname, '../../../content');
const { dietStages } = loadGuidanceContent(CONTENT);

interface Stage {
  stage: string;
  questions: { id: string; default_text: string; question_type: string; options: string[] }[];
}

let remove = () => {};
afterEach(() => remove());

/** The shipped questions, changed by `edit`, loaded from a copy. */
function loadEdited(edit: (stages: Stage[]) => void) {
  const temp = makeTempDir();
  remove = temp.remove;
  cpSync(CONTENT, temp.dir, { recursive: true });
  const file = join(temp.dir, 'diet_feedback.json');
  const content = JSON.parse(readFileSync(file, 'utf8')) as { stages: Stage[] };
  edit(content.stages);
  writeFileSync(file, JSON.stringify(content));
  return () => loadDietFeedbackContent(temp.dir, dietStages);
}

describe('loadDietFeedbackContent', () => {
  it('gives the questions of every diet stage in order', () => {
    const questions = loadDietFeedbackContent(CONTENT, dietStages);
    expect(questions).toHaveLength(dietStages.stages.length);
    expect(questions[0]?.[0]?.id).toBe('detox_followed');
  });

  it.each<[string, (stages: Stage[]) => void, RegExp]>([
    ['a stage missing', (stages) => void stages.pop(), /must be the diet stages/],
    [
      'an id used twice',
      (stages) => (stages[1]!.questions[0]!.id = 'detox_followed'),
      /used twice/,
    ],
    [
      'a choice without options',
      (stages) => (stages[0]!.questions[0]!.options = []),
      /two or more/,
    ],
    [
      'the goal question not last',
      (stages) => void stages[2]!.questions.reverse(),
      /must end with/,
    ],
    [
      'no keep option',
      (stages) => (stages[2]!.questions[2]!.options = ['Yes', 'No']),
      /keep option/,
    ],
  ])('refuses content with %s', (_case, edit, problem) => {
    expect(loadEdited(edit)).toThrow(problem);
  });
});
