/*
 * Asks the feedback questions loaded for a finished diet stage and sends the answers. The
 * questions come from the store, while the position, the answers, the button texts and the error
 * flag live together in steps. The functions from feedbackSteps take the current steps and return
 * the next ones, so the component itself just stores and draws them. Saving, or having no
 * questions, ends in onOK, which is called at most once.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { useAppDispatch, useAppSelector } from '../core';
import { useBackPress } from '../core/useBackPress';
import { AppButton, AppText, ERROR_RED, RadioGroup, ROBOTO, TEXT_GREY, WHITE } from '../kit';
import {
  displayNext,
  displayPrevious,
  firstStep,
  optionSelected,
  textEntered,
} from './feedbackSteps';
import { saveStageFeedback } from './stageFeedbackActions';

/** The longest typed answer the server keeps. */
const MAX_ANSWER_LENGTH = 2000;

export interface StageChangePopupProps {
  /** Closes the popup for good: after SAVE, or at once when there is nothing to ask. */
  onOK: () => void;
}

/** The questions on the diet stage just finished, one at a time, then SAVE. */
export function StageChangePopup({ onOK }: StageChangePopupProps) {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const { currentStage, currentDietPlan, questions } = useAppSelector(
    (state) => state.stageFeedbackState,
  );
  // The initialiser runs on the first render alone. Questions that change while the popup is open
  // do not reset the steps, so they should be loaded before it is mounted.
  const [steps, setSteps] = useState(() => firstStep(questions));
  // A ref rather than state, because it must change at once and without a new render: the effect
  // below and next can both call close.
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    onOK();
  };
  // While the popup shows, the back key does nothing: the stage waits for its feedback.
  useBackPress(() => true);
  const empty = questions.length === 0;
  // Has no dependency list and so runs after every render; closed turns the repeats into nothing.
  // The call sits in an effect because onOK may update the parent, which must not happen during
  // rendering.
  useEffect(() => {
    if (empty) close();
  });
  if (empty) return null;

  const question = questions[steps.currentQIndex];
  // Undefined means not answered yet, whereas an empty string is a text that was typed and erased,
  // which the steps accept as an answer.
  const answer = steps.answerIndex[steps.currentQIndex]?.answer;
  // Without an answer displayNext sets the error flag and the popup stays. On save it closes first
  // and sends afterwards, so the user does not wait for the server. The answers come from this
  // render's steps, since setSteps takes effect with the next render.
  const next = () => {
    const outcome = displayNext(steps, questions);
    setSteps(outcome.steps);
    if (outcome.save) {
      close();
      void dispatch(saveStageFeedback(steps.answerIndex));
    }
  };

  // The back button appears from the second question on, at index 1. Its text and that of the main
  // button come from steps, which is how NEXT turns into SAVE on the last question.
  return (
    <View testID="StageChangePopup" style={[styles.box, { width: width - 40 }]}>
      <Text style={styles.title}>
        {'Congratulations, you have completed the' + ' ' + currentStage + ' stage'}
      </Text>
      <AppText
        text="Please give us feedback to help you better in next stage"
        weight="normal"
        alignText="center"
      />
      <ScrollView style={styles.question} contentContainerStyle={styles.questionContent}>
        {question ? <AppText text={question.question} weight="normal" /> : null}
        {question?.type === 'multichoice' ? (
          <RadioGroup
            orientation="column"
            colorStyle="light-orva"
            radioGroupItems={question.options.map((option) => ({
              text: option,
              status: answer === option,
            }))}
            onOptionChange={(index) =>
              setSteps(
                optionSelected(steps, questions, currentDietPlan, index, steps.currentQIndex),
              )
            }
          />
        ) : question ? (
          <TextInput
            testID="StageFeedbackText"
            multiline
            numberOfLines={4}
            maxLength={MAX_ANSWER_LENGTH}
            placeholder="Enter here"
            value={answer ?? ''}
            onChangeText={(text) =>
              setSteps(textEntered(steps, questions, text, steps.currentQIndex))
            }
            style={[styles.input, { width: width - 70 }]}
          />
        ) : null}
      </ScrollView>
      {steps.isError ? (
        <Text style={styles.hint}>
          {'Please' +
            ' ' +
            (question?.type === 'text' ? 'answer the question.' : 'select an option.')}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        {steps.currentQIndex >= 1 ? (
          <AppButton
            text={steps.backButton}
            colorStyle="light-orva"
            size="half"
            weight="Normal"
            onPress={() => setSteps(displayPrevious(steps))}
          />
        ) : null}
        <AppButton
          text={steps.buttonName}
          colorStyle="light-orva"
          size="half"
          weight="Normal"
          onPress={next}
        />
      </View>
    </View>
  );
}

/**
 * The box has a fixed height, so a long question or list of options scrolls between the title and
 * the buttons instead of pushing the buttons out.
 */
const styles = StyleSheet.create({
  box: {
    height: 450,
    borderRadius: 20,
    backgroundColor: WHITE,
    padding: 15,
    alignItems: 'center',
  },
  title: {
    fontFamily: ROBOTO,
    fontSize: 20,
    fontWeight: 'bold',
    color: 'black',
    textAlign: 'center',
    marginBottom: 8,
  },
  question: { alignSelf: 'stretch', marginVertical: 10 },
  questionContent: { gap: 8 },
  input: {
    fontFamily: ROBOTO,
    fontSize: 20,
    color: TEXT_GREY,
    backgroundColor: WHITE,
    borderWidth: 1,
    borderColor: '#ccc',
    textAlignVertical: 'top',
    minHeight: 110,
    padding: 5,
  },
  hint: { color: ERROR_RED, fontFamily: ROBOTO, fontSize: 14, marginBottom: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 20 },
});
