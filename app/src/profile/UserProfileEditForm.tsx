import { StyleSheet, Text, View } from 'react-native';
import { AppButton, AppStyles, AppTextInput } from '../kit';
import { AppDateInput } from './AppDateInput';
import { AppDropdown } from './AppDropdown';
import type { BmiLine } from './bmi';
import { BmiText } from './BmiText';
import type { ProfileEditErrors } from './profileEditChecks';
import {
  DietPreferenceItems,
  GenderListItems,
  WellnessGoalItems,
  type OptionItem,
} from './profileOptions';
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

const startingChoice = (value: string): OptionItem | null =>
  value === '' ? null : { value, label: value };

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
  return (
    <View style={styles.container}>
      <AppTextInput
        testId="editPhone"
        colorStyle="UserProfile"
        label="Phone number"
        placeholder="eg. 1234567890"
        keyboardType="number-pad"
        value={fields.mobile}
        openToEdit={!hadMobile}
        {...(fields.mobile === '' ? editIcon : {})}
        errorMsg={hadMobile ? '' : errors.mobile}
        onTextChanged={(mobile) => onChange({ mobile })}
      />
      <AppTextInput
        testId="editEmail"
        colorStyle="UserProfile"
        label="Email"
        placeholder="eg. name@example.com"
        keyboardType="email-address"
        value={fields.email}
        openToEdit={!hadEmail}
        {...(fields.email === '' ? editIcon : {})}
        errorMsg={hadEmail ? '' : errors.email}
        onTextChanged={(email) => onChange({ email })}
      />
      <View style={styles.block}>
        <Text style={AppStyles.purpleTextStyle}>Gender</Text>
        <AppDropdown
          itemList={GenderListItems}
          placeholder="Gender"
          colorStyle="light-orva"
          selectedItem={startingChoice(fields.gender)}
          onItemSelected={(item) => onChange({ gender: item.value })}
        />
        {errors.gender ? <Text style={AppStyles.errorStyle}>{errors.gender}</Text> : null}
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
      <AppTextInput
        testId="editBirthPlace"
        colorStyle="UserProfile"
        label="Birth place"
        placeholder="eg. Pune"
        value={fields.birthPlace}
        {...editIcon}
        errorMsg={errors.birthPlace}
        onTextChanged={(birthPlace) => onChange({ birthPlace })}
      />
      <AppTextInput
        testId="editCity"
        colorStyle="UserProfile"
        label="Current city"
        placeholder="eg. Pune"
        value={fields.city}
        {...editIcon}
        errorMsg={errors.city}
        onTextChanged={(city) => onChange({ city })}
      />
      <BmiText bmi={bmi} />
      <View style={styles.row}>
        <Text style={AppStyles.purpleTextStyle}>Height:</Text>
        <View style={styles.measure}>
          <AppTextInput
            testId="editHeight"
            placeholder="Height"
            keyboardType="number-pad"
            value={fields.height}
            {...editIcon}
            errorMsg={errors.height}
            onTextChanged={(height) => onChange({ height })}
          />
        </View>
        <Text style={AppStyles.purpleTextStyle}>cm</Text>
      </View>
      <View style={styles.row}>
        <Text style={AppStyles.purpleTextStyle}>Weight:</Text>
        <View style={styles.measure}>
          <AppTextInput
            testId="editWeight"
            placeholder="Weight"
            keyboardType="number-pad"
            value={fields.weight}
            {...editIcon}
            errorMsg={errors.weight}
            onTextChanged={(weight) => onChange({ weight })}
          />
        </View>
        <Text style={AppStyles.purpleTextStyle}>kg</Text>
      </View>
      <View style={styles.block}>
        <Text style={AppStyles.purpleTextStyle}>Diet preference</Text>
        <AppDropdown
          itemList={DietPreferenceItems}
          placeholder="Diet preference"
          colorStyle="light-orva"
          selectedItem={startingChoice(fields.dietPreference)}
          onItemSelected={(item) => onChange({ dietPreference: item.value })}
        />
        {errors.dietPreference ? (
          <Text style={AppStyles.errorStyle}>{errors.dietPreference}</Text>
        ) : null}
      </View>
      <View style={styles.block}>
        <Text style={AppStyles.purpleTextStyle}>Wellness Goal</Text>
        <AppDropdown
          itemList={WellnessGoalItems}
          placeholder="Primary wellness goal"
          colorStyle="light-orva"
          selectedItem={startingChoice(fields.wellnessGoal)}
          onItemSelected={(item) => onChange({ wellnessGoal: item.value })}
        />
        {errors.wellnessGoal ? (
          <Text style={AppStyles.errorStyle}>{errors.wellnessGoal}</Text>
        ) : null}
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
  row: { flexDirection: 'row', alignItems: 'center', width: '90%', gap: 6 },
  measure: { flex: 1 },
  button: { marginTop: 20, alignSelf: 'stretch' },
  cancel: { marginVertical: 15, fontSize: 16, color: '#555' },
});
