import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { AppButton, AppStyles, AppTextInput } from '../kit';
import { AppDateInput } from './AppDateInput';
import type { BmiLine } from './bmi';
import { BmiText } from './BmiText';
import { EMAIL_EXAMPLE } from './userProfileFields';
import { DropdownField } from './DropdownField';
import { MeasureInput } from './MeasureInput';
import type { ProfileEditErrors } from './profileEditChecks';
import { DietPreferenceItems, GenderListItems, WellnessGoalItems } from './profileOptions';
import type { UserProfileFields } from './userProfileFields';

export interface UserProfileEditFormProps {
  fields: UserProfileFields;
  errors: ProfileEditErrors;
  bmi: BmiLine;
  /** Whether the user record held these when the screen was created: then they stay fixed. */
  hadMobile: boolean;
  hadEmail: boolean;
  onChange: (change: Partial<UserProfileFields>) => void;
  onSave: () => void;
  onCancel: () => void;
}

/** The edit form of the profile (the name field and avatar sit in the screen's band). */
export function UserProfileEditForm({
  fields,
  errors,
  bmi,
  hadMobile,
  hadEmail,
  onChange,
  onSave,
  onCancel,
}: UserProfileEditFormProps) {
  const editIcon = { icon: 'mode-edit', size: 20 } as const;
  // Phone and e-mail stay fixed when the user record held them; the pencil shows while empty.
  const contactField = (
    name: 'mobile' | 'email',
    testId: string,
    label: string,
    placeholder: string,
    keyboardType: KeyboardTypeOptions,
    fixed: boolean,
  ) => (
    <AppTextInput
      testId={testId}
      colorStyle="UserProfile"
      label={label}
      placeholder={placeholder}
      keyboardType={keyboardType}
      value={fields[name]}
      openToEdit={!fixed}
      {...(fields[name] === '' ? editIcon : {})}
      errorMsg={fixed ? '' : errors[name]}
      onTextChanged={(text) => onChange({ [name]: text })}
    />
  );
  const placeField = (name: 'birthPlace' | 'city', testId: string, label: string) => (
    <AppTextInput
      testId={testId}
      colorStyle="UserProfile"
      label={label}
      placeholder="eg. Pune"
      value={fields[name]}
      {...editIcon}
      errorMsg={errors[name]}
      onTextChanged={(text) => onChange({ [name]: text })}
    />
  );
  return (
    <View style={styles.container}>
      {contactField(
        'mobile',
        'editPhone',
        'Phone number',
        'eg. 1234567890',
        'number-pad',
        hadMobile,
      )}
      {contactField('email', 'editEmail', 'Email', EMAIL_EXAMPLE, 'email-address', hadEmail)}
      <View style={styles.block}>
        <DropdownField
          caption="Gender"
          itemList={GenderListItems}
          placeholder="Gender"
          value={fields.gender}
          error={errors.gender}
          onChange={(gender) => onChange({ gender })}
        />
      </View>
      <View style={styles.block}>
        <AppDateInput
          labelToDate="Date of Birth"
          placeholder="Date of Birth"
          valueToDate={fields.birthDate}
          errorDate={errors.birthDate}
          onDateChanged={(birthDate) => onChange({ birthDate })}
        />
      </View>
      {placeField('birthPlace', 'editBirthPlace', 'Birth place')}
      {placeField('city', 'editCity', 'Current city')}
      <BmiText bmi={bmi} />
      <View style={styles.row}>
        <MeasureInput
          caption="Height:"
          placeholder="Height"
          unit="cm"
          testId="editHeight"
          value={fields.height}
          edit={{ error: errors.height, onChange: (height) => onChange({ height }) }}
        />
      </View>
      <View style={styles.row}>
        <MeasureInput
          caption="Weight:"
          placeholder="Weight"
          unit="kg"
          testId="editWeight"
          value={fields.weight}
          edit={{ error: errors.weight, onChange: (weight) => onChange({ weight }) }}
        />
      </View>
      <View style={styles.block}>
        <DropdownField
          caption="Diet preference"
          itemList={DietPreferenceItems}
          placeholder="Diet preference"
          value={fields.dietPreference}
          error={errors.dietPreference}
          onChange={(dietPreference) => onChange({ dietPreference })}
        />
      </View>
      <View style={styles.block}>
        <DropdownField
          caption="Wellness Goal"
          itemList={WellnessGoalItems}
          placeholder="Primary wellness goal"
          value={fields.wellnessGoal}
          error={errors.wellnessGoal}
          onChange={(wellnessGoal) => onChange({ wellnessGoal })}
        />
      </View>
      <AppTextInput
        testId="editPrakruti"
        colorStyle="UserProfile"
        openToEdit={false}
        label="Prakruti"
        placeholder="To know your Prakruti Click on Health Tab"
        value={fields.prakruti}
      />
      <View style={styles.button}>
        <AppButton
          text="SAVE"
          colorStyle="light-orva"
          size="full"
          weight="Normal"
          onPress={onSave}
        />
      </View>
      <Text
        testID="Cancel"
        accessibilityRole="button"
        style={[AppStyles.centerTextStyle, styles.cancel]}
        onPress={onCancel}
      >
        Cancel
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingVertical: 15, alignItems: 'center' },
  block: { width: '90%', marginBottom: 15 },
  row: { flexDirection: 'row', alignItems: 'center', width: '90%', gap: 6, marginBottom: 15 },
  button: { marginTop: 20, alignSelf: 'stretch' },
  cancel: { marginVertical: 15, fontSize: 16, color: '#555' },
});
