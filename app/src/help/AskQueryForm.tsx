/*
 * Renders the enquiry form as a controlled component: the texts and the chosen timing come in
 * through `fields`, and an edit goes out through `onChange` without being kept here. The parent
 * must merge that change and pass the new fields back, or the inputs will not follow the typing.
 * Error texts also come from the parent, as nothing is validated here before `onSubmit` is called.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { AppStyles, AppText, PLACEHOLDER_GREY, QuestionCard, SubmitButton } from '../kit';
import type { EnquiryFormErrors, EnquiryFormFields } from './enquiryForm';

export interface AskQueryFormProps {
  fields: EnquiryFormFields;
  errors: EnquiryFormErrors;
  /**
   * The call-back choices, in display order; `fields.selectedTiming` is the index of the chosen
   * one. They are copied into a new array for the question card because this list is read-only.
   */
  timings: readonly string[];
  /**
   * Receives just the field that changed, for example `{ email }`, so the handler has to merge it
   * into the current fields rather than replace them.
   */
  onChange: (change: Partial<EnquiryFormFields>) => void;
  onSubmit: () => void;
}

/**
 * An empty text renders nothing, so a field without an error takes up no extra line.
 */
const ErrorLine = ({ text }: { text: string }) =>
  text ? <Text style={AppStyles.errorStyle}>{text}</Text> : null;

/** The query, the two ways to reach the user, the call-back time and SUBMIT. */
export function AskQueryForm({ fields, errors, timings, onChange, onSubmit }: AskQueryFormProps) {
  return (
    <View style={styles.form}>
      <AppText text="Ask your query" />
      <TextInput
        testID="query"
        multiline
        numberOfLines={5}
        placeholder="Enter your query"
        placeholderTextColor={PLACEHOLDER_GREY}
        value={fields.question}
        onChangeText={(question) => onChange({ question })}
        style={[AppStyles.feedbackTextInputStyle, styles.query]}
      />
      <ErrorLine text={errors.errorQuery} />
      <View style={styles.gap} />
      <AppText text="Email" />
      <TextInput
        testID="email"
        keyboardType="email-address"
        autoCapitalize="none"
        placeholder="name@example.com"
        placeholderTextColor={PLACEHOLDER_GREY}
        value={fields.email}
        onChangeText={(email) => onChange({ email })}
        style={[AppStyles.baseFieldStyle, styles.field]}
      />
      <ErrorLine text={errors.errorEmail} />
      <View style={styles.gap} />
      <AppText text="Mobile" />
      <TextInput
        testID="mobile"
        keyboardType="number-pad"
        placeholder="1234567890"
        placeholderTextColor={PLACEHOLDER_GREY}
        value={fields.mobile}
        onChangeText={(mobile) => onChange({ mobile })}
        style={[AppStyles.baseFieldStyle, styles.field]}
      />
      <ErrorLine text={errors.errorMobile} />
      <QuestionCard
        question={{
          question: 'Preferred timing for a call back',
          answers: [...timings],
          answerIndex: fields.selectedTiming,
        }}
        orientation="column"
        onAnswer={(selectedTiming) => onChange({ selectedTiming })}
      />
      <SubmitButton style={styles.submit} onPress={onSubmit} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { alignSelf: 'stretch', paddingHorizontal: 15, paddingBottom: 30 },
  query: { minHeight: 120, padding: 8, borderTopWidth: 1, borderBottomWidth: 1, marginTop: 5 },
  field: { outlineWidth: 0 },
  gap: { height: 12 },
  submit: { marginTop: 10 },
});
