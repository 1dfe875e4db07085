import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { shareAppWithLink, useAppDispatch, useAppSelector, useServices } from '../core';
import { AppButton, QuestionCard, ScreenBackground } from '../kit';
import { useNavigationEvents } from '../platform/navigation';
import type { ScreenProps } from '../platform/navigation/types';
import { postTodaysAnswer } from './todaysQuestionActions';
import { BUTTON_ID } from '../core/navigationIds';

/** Today's question; the copy taken when the screen is made does not follow the store. */
export function TodaysQuestionsScreen({ componentId }: ScreenProps) {
  const dispatch = useAppDispatch();
  const services = useServices();
  const stored = useAppSelector((state) => state.todaysQuestionState.todaysQuestion);
  const [question, setQuestion] = useState(() => stored);
  const answered = question.answerIndex !== undefined && question.answerIndex >= 0;

  useNavigationEvents(componentId, {
    onButtonPressed: ({ buttonId }) => {
      if (buttonId === BUTTON_ID.sideMenu) {
        services.navigation.mergeOptions(componentId, { sideMenu: { left: { visible: true } } });
      } else if (buttonId === BUTTON_ID.share) {
        void shareAppWithLink(services);
      }
    },
  });

  return (
    <ScreenBackground colorStyle="light-orva">
      <View style={styles.card}>
        <QuestionCard
          question={question}
          colorStyle="light-orva"
          orientation="column"
          onAnswer={(answerIndex) => setQuestion((current) => ({ ...current, answerIndex }))}
        />
      </View>
      <AppButton
        text="NEXT"
        size="full"
        colorStyle="light-orva"
        weight={answered ? 'Normal' : 'Disabled'}
        onPress={() => void dispatch(postTodaysAnswer(question))}
      />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  card: { padding: 20 },
});
