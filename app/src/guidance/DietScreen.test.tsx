/*
 * Tests the Diet tab with a store from createAppStore, test services and a mocked feedback
 * endpoint. showDiet puts the user, the result and the questions in place before it renders, so
 * the tests start from a loaded screen. Whether the feedback popup shows depends on the score, the
 * days left, the held questions and an earlier closing, and the tests vary these conditions.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import type { TongueResultData } from '@orva/contract';
import { fetchLoginStatusOk } from '../account/registrationActions';
import { createAppStore } from '../app/store';
import { SCREEN } from '../core';
import { apiUrl, createTestServices, renderWithStore, server } from '../test-support';
import { mapResult } from '../tongue/mapResult';
import { fetchLatestScoreOk } from '../tongue/resultActions';
import { tongueAnswer } from '../tongue/testAnswers';
import { TEST_SESSION, testUser } from '../tongue/testUser';
import { DietScreen } from './DietScreen';
import { getStageFeedbackQuestions } from './stageFeedbackActions';

/**
 * Two labelled options, so a test can switch between them. The first description text holds two
 * meals split by a line break, the second holds one. The values are in lower case here and are
 * expected with a capital on the screen.
 */
const MEALS: Partial<TongueResultData> = {
  diet_info: {
    preferred_food_options: [
      {
        label: 'Home Food',
        description: ['Breakfast: poha\nSnack: 4:30 pm fruit', 'Dinner: ragi roti'],
      },
      { label: 'Dabba', description: ['Lunch: dal rice'] },
    ],
  },
};

/** The Diet tab on display over a result, with the feedback questions held when given. */
async function showDiet(data: Partial<TongueResultData>, feedback: unknown[] = []) {
  const services = createTestServices();
  for (const [key, value] of Object.entries(TEST_SESSION)) services.storage.items.set(key, value);
  const store = createAppStore(services);
  store.dispatch(fetchLoginStatusOk(testUser()));
  store.dispatch(fetchLatestScoreOk(mapResult(tongueAnswer(1, data), new Date())!));
  // Has to be in place before getStageFeedbackQuestions runs below, which fetches its list from
  // this address.
  server.use(
    http.get(apiUrl('diet_feedback'), () =>
      HttpResponse.json({ status: 'Success', message: '', data: feedback }),
    ),
  );
  // Awaited so that the questions are in the store at the first render. With an empty list the
  // popup stays hidden, whatever the days left.
  await store.dispatch(getStageFeedbackQuestions());
  // The component id must equal the componentId rendered below: the screen takes its navigation
  // events by that id, and the popup needs the flag set in onAppear.
  await services.navigation.setRoot({
    root: {
      stack: { id: 'home', children: [{ component: { id: 'diet', name: SCREEN.DietScreen } }] },
    },
  });
  renderWithStore(<DietScreen componentId="diet" />, { services, store });
  return { services, store };
}

const plan = (daysLeft: string) => ({
  current_diet_plan: {
    days_completed: 'Number of days completed: 7',
    days_left: daysLeft,
    description: 'Rest your digestion.',
    label: 'Detox',
    note: 'Eat early.',
  },
});
const QUESTION = {
  id: 'followed',
  default_text: 'How closely?',
  options: ['Every day', 'Hardly'],
  question_type: 'multichoice',
  diet_plan: 'Stay healthy',
  diet_stage: 'Detox',
};

describe('DietScreen', () => {
  // With a score above 0, these 0 days left and the held question would bring up the popup. A
  // score of 0 returns the invitation before that point is reached.
  it('invites a user without a score to the test, even with a plan', async () => {
    const { services } = await showDiet({ score: 0, ...plan('Number of days left: 0') }, [
      QUESTION,
    ]);
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(screen.queryByTestId('StageChangePopup')).toBeNull();
    fireEvent.click(screen.getByTestId('TAKE TEST'));
    await waitFor(() =>
      expect(JSON.stringify(services.navigation.commands)).toContain(SCREEN.TodaysQuestionsScreen),
    );
  });

  it("shows the date, the stage's note and today's menu options by label", async () => {
    const { services } = await showDiet(MEALS);
    expect(screen.getByText('Diet recommendation for 12 Aug 2024')).toBeTruthy();
    expect(screen.getByText('Eat early.')).toBeTruthy();
    // Only the piece up to a second colon is the value.
    expect(screen.getByText('Snack')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('Ragi roti')).toBeTruthy();
    fireEvent.click(screen.getByTestId('MealLabel_Dabba'));
    expect(screen.getByText('Dal rice')).toBeTruthy();
    expect(screen.queryByText('Poha')).toBeNull();
    expect(services.debugLog.texts.join('\n')).toContain('Dabba_CLICKED');
  });

  it('opens the stage description from the info icon, and closes it with OK', async () => {
    await showDiet(MEALS);
    fireEvent.click(screen.getByTestId('Current Diet Stage_info'));
    expect(screen.getByTestId('StageDescriptionDialog')).toHaveTextContent('Rest your digestion.');
    fireEvent.click(screen.getByTestId('OK'));
    expect(screen.queryByTestId('StageDescriptionDialog')).toBeNull();
  });

  // The day count is read out of a sentence: '0' and the range '0-2' both count as 0 and show the
  // popup, while '1' does not.
  it.each([
    ['Number of days left: 0', true],
    ['Number of days left: 0-2', true],
    ['Number of days left: 1', false],
  ])('with %s shows the feedback popup: %s', async (daysLeft, shown) => {
    await showDiet(plan(daysLeft), [QUESTION]);
    expect(screen.queryByTestId('StageChangePopup') !== null).toBe(shown);
  });

  // The save is answered with 'Failure', so the questions stay in the store and the days left stay
  // at 0. Only the screen's own closed flag can keep the popup away here.
  it('does not show the popup again on the same screen once it closed', async () => {
    server.use(
      http.post(apiUrl('diet_feedback'), () =>
        HttpResponse.json({ status: 'Failure', message: '' }),
      ),
    );
    const { store } = await showDiet(plan('Number of days left: 0'), [QUESTION]);
    fireEvent.click(screen.getByTestId('Every day'));
    fireEvent.click(screen.getByTestId('SAVE'));
    // Checked straight after the click: the popup closes without waiting for the server's answer.
    expect(screen.queryByTestId('StageChangePopup')).toBeNull();
    // The refused save keeps the questions; the stage still reads 0 days left.
    await act(async () => {});
    expect(store.getState().stageFeedbackState.questions).toHaveLength(1);
    expect(screen.queryByTestId('StageChangePopup')).toBeNull();
  });
});
