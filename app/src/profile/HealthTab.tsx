import { StyleSheet, View } from 'react-native';
import { AppButton, QuestionCard } from '../kit';
import type { HealthQuestion } from './profileQuestionsReducer';

export interface HealthTabProps {
  questionList: readonly HealthQuestion[];
  canSave: boolean;
  onAnswer: (position: number, answerIndex: number) => void;
  onSave: () => void;
}

/** The constitution questions with their SAVE, enabled once every question is answered. */
export function HealthTab({ questionList, canSave, onAnswer, onSave }: HealthTabProps) {
  return (
    <View style={styles.container}>
      {questionList.map((question, position) => (
        <QuestionCard
          key={question.serverId}
          question={question}
          colorStyle="light-orva"
          onAnswer={(answerIndex) => onAnswer(position, answerIndex)}
        />
      ))}
      <View style={styles.button}>
        <AppButton
          text="SAVE"
          size="full"
          colorStyle="light-orva"
          weight={canSave ? 'Normal' : 'Disabled'}
          onPress={onSave}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { padding: 15 },
  button: { marginVertical: 20 },
});
