import { StyleSheet, View } from 'react-native';
import { AppButton, AppTextInput } from '../kit';
import type { BmiLine } from './bmi';
import { BmiText } from './BmiText';
import { MeasureInput } from './MeasureInput';
import { EMAIL_EXAMPLE } from './userProfileFields';
import type { UserProfileFields } from './userProfileFields';

export interface UserProfileReadViewProps {
  fields: UserProfileFields;
  bmi: BmiLine;
  onUpdate: () => void;
}

const shown = (value: string, instead: string): string => (value === '' ? instead : value);

/** The reading form of the profile: every detail as a read-only field. */
export function UserProfileReadView({ fields, bmi, onUpdate }: UserProfileReadViewProps) {
  const readOnly = (testId: string, label: string, placeholder: string, value: string) => (
    <AppTextInput
      testId={testId}
      colorStyle="UserProfile"
      openToEdit={false}
      label={label}
      placeholder={placeholder}
      value={value}
    />
  );
  return (
    <View style={styles.container}>
      {readOnly('profilePhone', 'Phone number', 'eg. 1234567890', fields.mobile)}
      {readOnly('profileEmail', 'Email', EMAIL_EXAMPLE, fields.email)}
      {readOnly('profileGender', 'Gender', 'eg. Male/Female', fields.gender)}
      {readOnly('profileBirthDate', 'Birth date', 'eg. 1-Jan-1996', fields.birthDate)}
      {readOnly('profileBirthPlace', 'Birth place', 'eg. Pune', fields.birthPlace)}
      {readOnly('profileCity', 'Current city', 'eg. Pune', fields.city)}
      <BmiText bmi={bmi} />
      <View style={styles.row}>
        <MeasureInput
          caption="Height:"
          placeholder="Height"
          unit="cm"
          testId="profileHeight"
          value={fields.height}
        />
        <View style={styles.gap} />
        <MeasureInput
          caption="Weight:"
          placeholder="Weight"
          unit="kg"
          testId="profileWeight"
          value={fields.weight}
        />
      </View>
      {readOnly(
        'profileDiet',
        'Diet preference',
        '',
        shown(fields.dietPreference, 'eg. Vegiterian'),
      )}
      {readOnly(
        'profileGoal',
        'Wellness goal',
        '',
        shown(fields.wellnessGoal, 'eg. Weight management'),
      )}
      {readOnly(
        'profilePrakruti',
        'Prakruti',
        '',
        shown(fields.prakruti, 'To know your Prakruti Click on Health Tab'),
      )}
      <View style={styles.button}>
        <AppButton
          text="UPDATE PROFILE"
          colorStyle="light-orva"
          size="full"
          weight="Normal"
          onPress={onUpdate}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingVertical: 15, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', width: '90%', gap: 6 },
  gap: { width: 4 },
  button: { marginVertical: 20, alignSelf: 'stretch' },
});
