import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { trackEvent, useAppDispatch, useAppSelector, useServices } from '../core';
import { APP_COLOR, AppButton, AppStyles, AppTextInput, ROBOTO, ScreenBackground } from '../kit';
import type { ScreenProps } from '../platform/navigation/types';
import { AppDateInput } from './AppDateInput';
import { AppDropdown } from './AppDropdown';
import { heightFromLabel, weightFromLabel } from './measureFromLabel';
import {
  checkPersonalDetails,
  hasErrors,
  noPersonalDetailsErrors,
  type PersonalDetailsErrors,
} from './personalDetailsChecks';
import { postProfilePersonal } from './profileActions';
import {
  DietPreferenceItems,
  GenderListItems,
  HeightItemList,
  HeightUnitList,
  WeightItemList,
  WeightUnitList,
  WellnessGoalItems,
  type OptionItem,
} from './profileOptions';
import type { ProfileState } from './profileReducer';

const startingChoice = (value: string): OptionItem | null =>
  value === '' ? null : { value, label: value };

const ErrorLine = ({ text }: { text: string }) =>
  text ? <Text style={AppStyles.errorStyle}>{text}</Text> : null;

/** The onboarding form: personal details, checked on NEXT and then saved. */
export function ProfilePersonalScreen(_props: ScreenProps) {
  const services = useServices();
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.profileState);
  const [record, setRecord] = useState<ProfileState>(() => stored);
  const [heightUnit, setHeightUnit] = useState(0);
  const [weightUnit, setWeightUnit] = useState(0);
  const [errors, setErrors] = useState<PersonalDetailsErrors>(noPersonalDetailsErrors);

  useEffect(() => {
    const subscription = services.backHandler.addEventListener('hardwareBackPress', () => {
      void services.navigation.pop('ProfileStack');
      return true;
    });
    return () => subscription.remove();
  }, [services]);

  const update = (change: Partial<ProfileState>) =>
    setRecord((current) => ({ ...current, ...change }));

  const next = () => {
    trackEvent(services, 'PROFILE_PERSONAL_NEXT_CLICKED');
    const found = checkPersonalDetails(record, new Date());
    setErrors(found);
    if (hasErrors(found)) {
      services.toast.show('Please fill details correctly', 'LONG', { gravity: 'CENTER' });
      return;
    }
    setErrors(noPersonalDetailsErrors);
    void dispatch(postProfilePersonal(record));
  };

  const heightUnitLabel = HeightUnitList[heightUnit]?.label ?? '';
  const weightUnitLabel = WeightUnitList[weightUnit]?.label ?? '';

  return (
    <ScreenBackground colorStyle="light-orva">
      <View style={styles.band}>
        <Text style={styles.bandText}>
          One last step and you are all ready to view your health score as well as diet
          recommendations
        </Text>
      </View>
      <View style={styles.form}>
        <AppTextInput
          testId="name"
          placeholder="Name"
          colorStyle="ProfilePersonal"
          value={record.name}
          errorMsg={errors.name}
          onTextChanged={(name) => update({ name })}
        />
        <AppDropdown
          itemList={GenderListItems}
          placeholder="Gender"
          colorStyle="light-orva"
          selectedItem={startingChoice(record.gender)}
          onItemSelected={(item) => update({ gender: item.value })}
        />
        <ErrorLine text={errors.gender} />
        <AppDateInput
          placeholder="Date of Birth"
          errorDate={errors.dateOfBirth}
          onDateChanged={(dateOfBirth) => update({ dateOfBirth })}
        />
        <View style={styles.row}>
          <View style={styles.caption}>
            <AppTextInput
              placeholder="Height"
              openToEdit={false}
              underline={false}
              colorStyle="ProfilePersonal"
            />
          </View>
          <AppDropdown
            itemList={HeightUnitList}
            placeholder="Height Unit"
            colorStyle="light-orva"
            selectedItem={HeightUnitList[heightUnit]}
            onItemSelected={(item) => setHeightUnit(Number(item.value))}
          />
          <AppDropdown
            key={`height-${heightUnit}`}
            itemList={HeightItemList[heightUnit] ?? []}
            placeholder={`Height in ${heightUnitLabel}`}
            testID="Height"
            colorStyle="light-orva"
            onItemSelected={(item) => update({ height: heightFromLabel(item.label) })}
          />
        </View>
        <ErrorLine text={errors.height} />
        <View style={styles.row}>
          <View style={styles.caption}>
            <AppTextInput
              placeholder="Weight"
              openToEdit={false}
              underline={false}
              colorStyle="ProfilePersonal"
            />
          </View>
          <AppDropdown
            itemList={WeightUnitList}
            placeholder="Weight Unit"
            colorStyle="light-orva"
            selectedItem={WeightUnitList[weightUnit]}
            onItemSelected={(item) => setWeightUnit(Number(item.value))}
          />
          <AppDropdown
            key={`weight-${weightUnit}`}
            itemList={WeightItemList[weightUnit] ?? []}
            placeholder={`Weight in ${weightUnitLabel}`}
            testID="Weight"
            colorStyle="light-orva"
            onItemSelected={(item) => update({ weight: weightFromLabel(item.label) })}
          />
        </View>
        <ErrorLine text={errors.weight} />
        <AppDropdown
          itemList={DietPreferenceItems}
          placeholder="Diet preference"
          colorStyle="light-orva"
          selectedItem={startingChoice(record.dietPreference)}
          onItemSelected={(item) => update({ dietPreference: item.value })}
        />
        <ErrorLine text={errors.dietPreference} />
        <AppDropdown
          itemList={WellnessGoalItems}
          placeholder="Primary wellness goal"
          colorStyle="light-orva"
          selectedItem={startingChoice(record.goal)}
          onItemSelected={(item) => update({ goal: item.value })}
        />
        <ErrorLine text={errors.goal} />
        <View style={styles.button}>
          <AppButton
            text="NEXT"
            size="full"
            colorStyle="light-orva"
            weight="Normal"
            onPress={next}
          />
        </View>
      </View>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: APP_COLOR, padding: 15 },
  bandText: {
    fontFamily: ROBOTO,
    color: 'white',
    fontWeight: 'bold',
    fontSize: 20,
    textAlign: 'center',
  },
  form: { paddingHorizontal: 20, paddingBottom: 30 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  caption: { width: 70 },
  button: { marginTop: 20 },
});
