import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { AppTextInput } from '../kit';
import { pickedDateText } from './birthDateText';
import { DatePickerDialog } from './DatePickerDialog';

export interface AppDateInputProps {
  placeholder: string;
  labelToDate?: string;
  valueToDate?: string;
  errorDate?: string;
  onDateChanged: (dateText: string) => void;
  testID?: string;
}

/** A read-only date field that opens a calendar dialog; the picked date reads 'Sat May 12 1990'. */
export function AppDateInput({
  placeholder,
  labelToDate,
  valueToDate,
  errorDate,
  onDateChanged,
  testID = 'dateOfBirth',
}: AppDateInputProps) {
  const [picked, setPicked] = useState<Date | null>(null);
  const [createdOn] = useState(() => new Date());
  const [open, setOpen] = useState(false);
  // A fresh dialog per opening starts at the date last picked.
  const [opening, setOpening] = useState(0);

  const confirm = (date: Date) => {
    setOpen(false);
    setPicked(date);
    onDateChanged(pickedDateText(date));
  };

  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        aria-label={[labelToDate, valueToDate || (picked ? pickedDateText(picked) : placeholder)]
          .filter(Boolean)
          .join(': ')}
        onPress={() => {
          setOpening(opening + 1);
          setOpen(true);
        }}
      >
        {/* The button speaks for the field it draws. */}
        <View pointerEvents="none">
          <AppTextInput
            colorStyle="ProfilePersonal"
            openToEdit={false}
            insideControl
            label={labelToDate}
            value={valueToDate}
            placeholder={picked ? pickedDateText(picked) : placeholder}
            errorMsg={errorDate}
            icon="calendar"
            iconType="font-awesome"
            size={20}
          />
        </View>
      </Pressable>
      {open ? (
        <DatePickerDialog
          key={opening}
          visible
          initialDate={picked ?? createdOn}
          onConfirm={confirm}
          onCancel={() => setOpen(false)}
        />
      ) : null}
    </View>
  );
}
