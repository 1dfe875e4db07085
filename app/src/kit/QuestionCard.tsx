import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { contentEvent, eventStem, trackEvent, useServices } from '../core';
import { AppText } from './AppText';
import { AppTextInput } from './AppTextInput';
import type { QuestionRecord } from './questionRecord';
import { RadioGroup } from './RadioGroup';

export interface QuestionCardProps {
  question: QuestionRecord;
  orientation?: 'column' | 'row';
  onAnswer?: (index: number) => void;
  /** Accepted for symmetry with the other components; it changes nothing. */
  colorStyle?: 'light-orva' | 'dark-orva';
}

const isMultipleChoice = (question: QuestionRecord): boolean =>
  question.type === undefined || question.type === null || question.type === 'multichoice';

/** One question with its answer control: radio items, or a free-text field that reports nothing. */
export function QuestionCard({ question, orientation, onAnswer }: QuestionCardProps) {
  const services = useServices();
  const [stem] = useState(() => eventStem(question.question));
  const [feedback, setFeedback] = useState('');
  const multipleChoice = isMultipleChoice(question);

  // Sent on every draw of a multiple-choice card, the first one included.
  useEffect(() => {
    if (multipleChoice) trackEvent(services, contentEvent(`${stem}ANSWERED`));
  });

  return (
    <View style={styles.card}>
      <AppText text={question.question} weight="normal" alignText="stretch" />
      {multipleChoice ? (
        <RadioGroup
          colorStyle="light-orva"
          orientation={orientation}
          radioGroupItems={question.answers.map((text, index) => ({
            text,
            status: index === question.answerIndex,
          }))}
          onOptionChange={(index) => onAnswer?.(index)}
        />
      ) : (
        <AppTextInput
          testId="Feedback"
          colorStyle="light-orva"
          placeholder="Feedback"
          multiLine
          numberOfLines={3}
          value={feedback}
          onTextChanged={setFeedback}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', paddingVertical: 8 },
});
