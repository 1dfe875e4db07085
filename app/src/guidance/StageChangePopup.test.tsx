/*
 * Walks the feedback popup through scripted presses and typing, and checks either the answers it
 * sends or the button it ends on. The questions take the real route: a mocked server returns them,
 * an action loads them into the store and the popup reads them there. A second handler records
 * what is posted, and onOK is a spy that tells whether the popup has asked to be closed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { fetchLoginStatusOk } from '../account/registrationActions';
import { createAppStore } from '../app/store';
import { apiUrl, createTestServices, renderWithStore, server } from '../test-support';
import { TEST_SESSION, testUser } from '../tongue/testUser';
import { getStageFeedbackQuestions } from './stageFeedbackActions';
import { StageChangePopup } from './StageChangePopup';

const KEEP = 'I need some more time with the current goal';
const OTHER = 'I would like to choose a different goal';
const GOAL = 'Would you like to carry on with same health goal or choose a different goal?';

/**
 * A question without options becomes a typed one, so DETOX below pairs a choice with a text field.
 */
const question = (id: string, text: string, options: string[]) => ({
  id,
  default_text: text,
  options,
  question_type: options.length > 0 ? 'multichoice' : 'text',
  diet_plan: 'Weight management',
});
const DETOX = [
  question('followed', 'How closely?', ['Every day', 'Hardly']),
  question('notes', 'Anything else?', []),
];
const SINGLE = [question('followed', 'How closely?', ['Every day', 'Hardly'])];
/**
 * The goal question can add a step: OTHER leads on to a list of goals, while KEEP ends the
 * questions and fills in the current plan.
 */
const TUNE = [
  question('followed', 'How closely?', ['Every day', 'Hardly']),
  question('goal', GOAL, [KEEP, OTHER]),
];

/** The popup over the questions of a stage, as the Diet screen hosts it. */
async function showPopup(stage: string, records: ReturnType<typeof question>[]) {
  const services = createTestServices();
  for (const [key, value] of Object.entries(TEST_SESSION)) services.storage.items.set(key, value);
  const store = createAppStore(services);
  store.dispatch(fetchLoginStatusOk(testUser()));
  server.use(
    http.get(apiUrl('diet_feedback'), () =>
      HttpResponse.json({
        status: 'Success',
        message: '',
        data: records.map((record) => ({ ...record, diet_stage: stage })),
      }),
    ),
  );
  // The questions must be in the store before rendering, because the popup works out its first
  // step once, on its first render.
  await store.dispatch(getStageFeedbackQuestions());
  const sent: unknown[] = [];
  // Records the body of the request and answers with a failure; the tests look at what was sent,
  // not at what follows from the reply.
  server.use(
    http.post(apiUrl('diet_feedback'), async ({ request }) => {
      sent.push(await request.json());
      return HttpResponse.json({ status: 'Failure', message: 'kept here' });
    }),
  );
  const onOK = vi.fn();
  renderWithStore(<StageChangePopup onOK={onOK} />, { services, store });
  return { onOK, sent };
}

/**
 * A string is the test id to press, which for a radio option is its own text; an object holds text
 * for the input field. Typing replaces the whole value, so an empty text erases the field.
 */
type Step = string | { type: string };
const act1 = (step: Step) => {
  if (typeof step === 'string') fireEvent.click(screen.getByTestId(step));
  else fireEvent.change(screen.getByTestId('StageFeedbackText'), { target: { value: step.type } });
};

describe('StageChangePopup', () => {
  // The columns are name, stage, questions, steps, final button and saved answers. With null for
  // the saved answers the popup must still be open and show that button; otherwise the answers
  // must have been sent and the button is not looked at.
  it.each<
    [string, string, ReturnType<typeof question>[], Step[], string, Record<string, string> | null]
  >([
    ['a single question starts on SAVE', 'Detox', SINGLE, [], 'SAVE', null],
    ['SAVE of a single question needs its answer', 'Detox', SINGLE, ['SAVE'], 'SAVE', null],
    [
      'a choice answers a single question',
      'Detox',
      SINGLE,
      ['Hardly', 'SAVE'],
      'SAVE',
      { followed: 'Hardly' },
    ],
    [
      'NEXT leads to the last question and SAVE',
      'Detox',
      DETOX,
      ['Every day', 'NEXT'],
      'SAVE',
      null,
    ],
    [
      'a text typed and erased still counts',
      'Detox',
      DETOX,
      ['Every day', 'NEXT', { type: 'tea' }, { type: '' }, 'SAVE'],
      'SAVE',
      { followed: 'Every day', notes: '' },
    ],
    [
      'PREVIOUS goes back and reads NEXT',
      'Detox',
      DETOX,
      ['Every day', 'NEXT', 'PREVIOUS'],
      'NEXT',
      null,
    ],
    [
      'a later choice replaces the earlier one',
      'Detox',
      DETOX,
      ['Every day', 'Hardly', 'NEXT', { type: 'ok' }, 'SAVE'],
      'SAVE',
      { followed: 'Hardly', notes: 'ok' },
    ],
    [
      'keeping the goal saves at once with the current plan',
      'Health tune up',
      TUNE,
      ['Every day', 'NEXT', KEEP],
      'SAVE',
      null,
    ],
    [
      'keeping the goal sends the current plan',
      'Health tune up',
      TUNE,
      ['Every day', 'NEXT', KEEP, 'SAVE'],
      'SAVE',
      { followed: 'Every day', goal: KEEP, wellness_goal: 'Weight management' },
    ],
    [
      'another goal goes on to the goals',
      'Health tune up',
      TUNE,
      ['Every day', 'NEXT', OTHER],
      'NEXT',
      null,
    ],
    [
      'another goal is chosen among the rest',
      'Health tune up',
      TUNE,
      ['Every day', 'NEXT', OTHER, 'NEXT', 'Skin care', 'SAVE'],
      'SAVE',
      { followed: 'Every day', goal: OTHER, wellness_goal: 'Skin care' },
    ],
    [
      'keep then another leaves the kept plan as the goal',
      'Health tune up',
      TUNE,
      ['Every day', 'NEXT', KEEP, OTHER, 'NEXT', 'SAVE'],
      'SAVE',
      { followed: 'Every day', goal: OTHER, wellness_goal: 'Weight management' },
    ],
  ])('%s', async (_case, stage, records, steps, button, saved) => {
    // In the last case KEEP stores "Weight management" as wellness_goal, OTHER then opens the
    // goals step, and SAVE passes there without a choice because that earlier answer still stands.
    const { onOK, sent } = await showPopup(stage, records);
    expect(screen.getByText(`Congratulations, you have completed the ${stage} stage`)).toBeTruthy();
    steps.forEach(act1);
    if (saved) {
      // Closing does not wait for the server, so onOK can be checked right after the last press,
      // while the request has to be waited for.
      expect(onOK).toHaveBeenCalledTimes(1);
      await waitFor(() => expect(sent).toHaveLength(1));
      // The answers are compared as a list, so their order counts as well: the saved record names
      // them in question order, with wellness_goal last.
      expect(sent[0]).toEqual({
        data_to_store: Object.entries(saved).map(([id, answer]) => ({ id, answer })),
      });
    } else {
      expect(onOK).not.toHaveBeenCalled();
      expect(screen.getByTestId(button)).toBeTruthy();
    }
  });

  it('hints at what is missing, and keeps the hint when going back', async () => {
    await showPopup('Detox', DETOX);
    act1('NEXT');
    expect(screen.getByText('Please select an option.')).toBeTruthy();
    act1('Every day');
    act1('NEXT');
    expect(screen.queryByText('Please select an option.')).toBeNull();
    act1('SAVE');
    expect(screen.getByText('Please answer the question.')).toBeTruthy();
    // Going back leaves the error flag set, but the wording follows the question on screen. The
    // hint therefore changes from the typed form to the choice form, although the first question
    // has been answered.
    act1('PREVIOUS');
    expect(screen.getByText('Please select an option.')).toBeTruthy();
  });

  it('offers every other wellness goal, none chosen after keeping the current one', async () => {
    await showPopup('Health tune up', TUNE);
    ['Every day', 'NEXT', KEEP, OTHER, 'NEXT'].forEach(act1);
    expect(screen.getByText('Please select wellness goal?')).toBeTruthy();
    const goals = screen.getAllByRole('radio');
    // The current plan, Weight management, is not offered again.
    expect(goals.map((goal) => goal.getAttribute('data-testid'))).toEqual([
      'Acidity management',
      'Stay healthy',
      'Skin care',
    ]);
    // After KEEP the stored answer is the current plan. It matches none of the options listed, so
    // no radio button is checked even though the step has an answer.
    expect(goals.every((goal) => goal.getAttribute('aria-checked') === 'false')).toBe(true);
  });

  it('closes itself at once when there is nothing to ask', async () => {
    const { onOK } = await showPopup('Detox', []);
    // Lets pending effects and updates run out first, so that a second call of onOK would be
    // counted by the check below.
    await act(async () => {});
    expect(onOK).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('StageChangePopup')).toBeNull();
  });
});
