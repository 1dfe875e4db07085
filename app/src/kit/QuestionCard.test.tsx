import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createTestServices, renderWithStore, testSettings } from '../test-support';
import { QuestionCard } from './QuestionCard';
import type { QuestionRecord } from './questionRecord';

// A production port, so events reach the analytics fakes.
const productionServices = () => createTestServices({ settings: testSettings({ PORT: '3000' }) });

const question: QuestionRecord = {
  question: 'How are you today?',
  type: 'multichoice',
  answers: ['Great', 'Fine', 'Tired'],
};

function QuestionScreen({ initial }: { initial: QuestionRecord }) {
  const [record, setRecord] = useState(initial);
  return (
    <QuestionCard
      question={record}
      orientation="column"
      onAnswer={(answerIndex) => setRecord({ ...record, answerIndex })}
    />
  );
}

const checked = () =>
  screen.getAllByRole('radio').map((radio) => radio.getAttribute('aria-checked'));

describe('QuestionCard', () => {
  it.each([['multichoice'], [undefined], [null]])(
    'type %s: no answer shows every item empty, and the chosen one fills once the screen sets it',
    (type) => {
      const services = productionServices();
      renderWithStore(<QuestionScreen initial={{ ...question, type }} />, { services });
      expect(checked()).toEqual(['false', 'false', 'false']);
      fireEvent.click(screen.getByTestId('Tired'));
      expect(checked()).toEqual(['false', 'false', 'true']);
    },
  );

  it('sends the stem + "ANSWERED" event on its first draw and on every redraw', () => {
    const services = productionServices();
    renderWithStore(<QuestionScreen initial={question} />, { services });
    expect(services.mixpanel.tracked).toEqual(['How_are_you_today_ANSWERED']);
    expect(services.firebaseAnalytics.events).toEqual(['How_are_you_today_ANSWERED']);
    fireEvent.click(screen.getByTestId('Fine'));
    expect(services.mixpanel.tracked).toEqual([
      'How_are_you_today_ANSWERED',
      'How_are_you_today_ANSWERED',
    ]);
  });

  it('a free-text question shows a "Feedback" field, keeps the text and reports nothing', () => {
    const services = productionServices();
    const onAnswer = vi.fn();
    renderWithStore(<QuestionCard question={{ ...question, type: 'text' }} onAnswer={onAnswer} />, {
      services,
    });
    const field = screen.getByPlaceholderText('Feedback');
    fireEvent.change(field, { target: { value: 'Slept badly' } });
    expect(field).toHaveValue('Slept badly');
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(onAnswer).not.toHaveBeenCalled();
    expect(services.mixpanel.tracked).toEqual([]);
  });
});
