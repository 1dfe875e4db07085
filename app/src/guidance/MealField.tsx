import { StyleSheet, Text, View } from 'react-native';
import { ROBOTO, TEXT_GREY } from '../kit';

/** The label of a menu line ("Dinner: ragi roti") and its value, capitalised; no ":" no value. */
export function mealFieldParts(line: string): { label: string; value: string } {
  const [label = '', value = ''] = line.split(':');
  const trimmed = value.trim();
  return { label, value: trimmed.charAt(0).toUpperCase() + trimmed.slice(1) };
}

/** One line of a menu option: the meal in bold over its dishes. */
export function MealField({ line }: { line: string }) {
  const { label, value } = mealFieldParts(line);
  return (
    <View style={styles.field}>
      <Text style={[styles.text, styles.label]}>{label}</Text>
      <Text style={styles.text}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginLeft: 15, marginVertical: 4 },
  text: { fontFamily: ROBOTO, fontSize: 16, color: TEXT_GREY },
  label: { fontWeight: 'bold' },
});
