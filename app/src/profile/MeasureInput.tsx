import { StyleSheet, Text, View } from 'react-native';
import { AppStyles, AppTextInput } from '../kit';

export interface MeasureInputProps {
  /** "Height:" or "Weight:". */
  caption: string;
  /** "Height" or "Weight". */
  placeholder: string;
  /** "cm" or "kg". */
  unit: string;
  testId: string;
  value: string;
  /** Given in the edit form: the field can be typed in and shows its error. */
  edit?: { error: string; onChange: (text: string) => void };
}

/** Caption, digit field and unit of the profile's height or weight. */
export function MeasureInput({
  caption,
  placeholder,
  unit,
  testId,
  value,
  edit,
}: MeasureInputProps) {
  return (
    <>
      <Text style={[AppStyles.purpleTextStyle, styles.caption]}>{caption}</Text>
      <View style={styles.field}>
        <AppTextInput
          testId={testId}
          placeholder={placeholder}
          value={value}
          {...(edit
            ? {
                keyboardType: 'number-pad',
                icon: 'mode-edit',
                size: 20,
                errorMsg: edit.error,
                onTextChanged: edit.onChange,
              }
            : { openToEdit: false })}
        />
      </View>
      <Text style={[AppStyles.purpleTextStyle, styles.unit]}>{unit}</Text>
    </>
  );
}

// Fixed caption and unit widths: the height and weight fields line up one under the other.
const styles = StyleSheet.create({
  caption: { width: 62 },
  field: { flex: 1 },
  unit: { width: 24 },
});
