import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { trackEvent, useAppDispatch, useAppSelector, useServices } from '../core';
import { APP_COLOR, AppButton, AppTextInput, ROBOTO, ScreenBackground } from '../kit';
import type { ScreenProps } from '../platform/navigation/types';
import { AppDateInput } from './AppDateInput';
import { DropdownField } from './DropdownField';
import { MeasurePickerRow } from './MeasurePickerRow';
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
} from './profileOptions';
import type { ProfileState } from './profileReducer';
import { NAV_ID } from '../core/navigationIds';

/** The onboarding form: personal details, checked on NEXT and then saved. */
export function ProfilePersonalScreen(_props: ScreenProps) {
  const services = useServices();
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.profileState);
  const [record, setRecord] = useState<ProfileState>(() => stored);
  const [errors, setErrors] = useState<PersonalDetailsErrors>(noPersonalDetailsErrors);

  useEffect(() => {
    const subscription = services.backHandler.addEventListener('hardwareBackPress', () => {
      void services.navigation.pop(NAV_ID.profileStack);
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
        <DropdownField
          itemList={GenderListItems}
          placeholder="Gender"
          value={record.gender}
          error={errors.gender}
          onChange={(gender) => update({ gender })}
        />
        <AppDateInput
          placeholder="Date of Birth"
          errorDate={errors.dateOfBirth}
          onDateChanged={(dateOfBirth) => update({ dateOfBirth })}
        />
        <MeasurePickerRow
          caption="Height"
          unitList={HeightUnitList}
          itemLists={HeightItemList}
          error={errors.height}
          onPicked={(label) => update({ height: heightFromLabel(label) })}
        />
        <MeasurePickerRow
          caption="Weight"
          unitList={WeightUnitList}
          itemLists={WeightItemList}
          error={errors.weight}
          onPicked={(label) => update({ weight: weightFromLabel(label) })}
        />
        <DropdownField
          itemList={DietPreferenceItems}
          placeholder="Diet preference"
          value={record.dietPreference}
          error={errors.dietPreference}
          onChange={(dietPreference) => update({ dietPreference })}
        />
        <DropdownField
          itemList={WellnessGoalItems}
          placeholder="Primary wellness goal"
          value={record.goal}
          error={errors.goal}
          onChange={(goal) => update({ goal })}
        />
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
  button: { marginTop: 20 },
});
