/*
 * Draws the FAQ entries it is given as stacked rows, with no state and no loading of its own.
 */
import { StyleSheet, Text, View } from 'react-native';
import { APP_COLOR, HAIRLINE, LIST_BACKGROUND, ROBOTO, TEXT_GREY } from '../kit';
import type { FaqEntry } from './faqReducer';

/** One row per question, in the server's order: the question in bold purple, the answer below. */
export function FaqList({ faqs }: { faqs: FaqEntry[] }) {
  // Rows are keyed by position, so a new list reuses them in place, which is harmless as they hold
  // no state. The dividing line is a top border from index 1 on: two entries give one line, and an
  // empty list gives an empty box.
  return (
    <View testID="faqList" style={styles.list}>
      {faqs.map((faq, index) => (
        <View key={index} testID={`faq${index}`} style={[styles.row, index > 0 && styles.divided]}>
          <Text style={styles.question}>{faq.question}</Text>
          <Text style={styles.answer}>{faq.answer}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch' },
  row: { backgroundColor: LIST_BACKGROUND, paddingHorizontal: 15, paddingVertical: 12 },
  divided: { borderTopWidth: 1, borderTopColor: HAIRLINE },
  question: {
    fontFamily: ROBOTO,
    fontSize: 17,
    fontWeight: 'bold',
    color: APP_COLOR,
    marginBottom: 4,
  },
  answer: { fontFamily: ROBOTO, fontSize: 15, lineHeight: 21, color: TEXT_GREY },
});
