import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { APP_COLOR, BACKDROP, DialogFrame, ROBOTO, WHITE } from '../kit';

export interface DatePickerDialogProps {
  visible: boolean;
  /** The day the calendar opens at and starts with chosen. */
  initialDate: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAY_LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
const YEARS_BACK = 120;
const YEARS_AHEAD = 20;

const daysIn = (year: number, month: number): number => new Date(year, month + 1, 0).getDate();

function dayAt(year: number, month: number, day: number): Date {
  const date = new Date(year, month, Math.min(day, daysIn(year, month)));
  date.setFullYear(year);
  return date;
}

/** A calendar dialog: month and year stepping, a year list, CANCEL and OK. */
export function DatePickerDialog({
  visible,
  initialDate,
  onConfirm,
  onCancel,
}: DatePickerDialogProps) {
  const [chosen, setChosen] = useState(initialDate);
  const [choosingYear, setChoosingYear] = useState(false);
  const year = chosen.getFullYear();
  const month = chosen.getMonth();
  const firstWeekday = dayAt(year, month, 1).getDay();
  const cells: (number | null)[] = [
    ...Array.from({ length: firstWeekday }, () => null),
    ...Array.from({ length: daysIn(year, month) }, (_, index) => index + 1),
  ];
  const thisYear = new Date().getFullYear();
  const years = Array.from(
    { length: YEARS_BACK + YEARS_AHEAD + 1 },
    (_, index) => thisYear + YEARS_AHEAD - index,
  );

  const stepMonths = (count: number) => setChosen(dayAt(year, month + count, chosen.getDate()));

  return (
    <DialogFrame
      visible={visible}
      backdrop={BACKDROP}
      onRequestClose={onCancel}
      testID="datePicker"
      style={styles.dialog}
    >
      <View style={styles.banner}>
        <Pressable testID="datePicker-year" onPress={() => setChoosingYear(!choosingYear)}>
          <Text style={styles.bannerYear}>{year}</Text>
        </Pressable>
        <Text style={styles.bannerDay}>
          {`${chosen.toLocaleDateString('en-US', { weekday: 'short' })}, ${MONTH_NAMES[month]?.slice(0, 3)} ${chosen.getDate()}`}
        </Text>
      </View>
      {choosingYear ? (
        <ScrollView style={styles.years}>
          {years.map((candidate) => (
            <Pressable
              key={candidate}
              testID={`datePicker-year-${candidate}`}
              onPress={() => {
                setChosen(dayAt(candidate, month, chosen.getDate()));
                setChoosingYear(false);
              }}
            >
              <Text style={[styles.yearText, candidate === year && styles.chosenText]}>
                {candidate}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : (
        <View>
          <View style={styles.monthRow}>
            <Pressable testID="datePicker-prevYear" onPress={() => stepMonths(-12)}>
              <Text style={styles.step}>«</Text>
            </Pressable>
            <Pressable testID="datePicker-prevMonth" onPress={() => stepMonths(-1)}>
              <Text style={styles.step}>‹</Text>
            </Pressable>
            <Text style={styles.monthTitle}>{`${MONTH_NAMES[month]} ${year}`}</Text>
            <Pressable testID="datePicker-nextMonth" onPress={() => stepMonths(1)}>
              <Text style={styles.step}>›</Text>
            </Pressable>
            <Pressable testID="datePicker-nextYear" onPress={() => stepMonths(12)}>
              <Text style={styles.step}>»</Text>
            </Pressable>
          </View>
          <View style={styles.grid}>
            {WEEKDAY_LETTERS.map((letter, index) => (
              <Text key={`weekday-${index}`} style={[styles.cell, styles.weekday]}>
                {letter}
              </Text>
            ))}
            {cells.map((day, index) =>
              day === null ? (
                <View key={`empty-${index}`} style={styles.cell} />
              ) : (
                <Pressable
                  key={`day-${day}`}
                  testID={`datePicker-day-${day}`}
                  onPress={() => setChosen(dayAt(year, month, day))}
                  style={[styles.cell, day === chosen.getDate() && styles.chosenCell]}
                >
                  <Text style={[styles.dayText, day === chosen.getDate() && styles.chosenDay]}>
                    {day}
                  </Text>
                </Pressable>
              ),
            )}
          </View>
        </View>
      )}
      <View style={styles.actions}>
        <Pressable testID="datePicker-CANCEL" onPress={onCancel}>
          <Text style={styles.action}>CANCEL</Text>
        </Pressable>
        <Pressable testID="datePicker-OK" onPress={() => onConfirm(chosen)}>
          <Text style={styles.action}>OK</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const CELL = `${100 / 7}%` as const;

const styles = StyleSheet.create({
  dialog: { backgroundColor: WHITE, borderRadius: 4, width: 320, overflow: 'hidden' },
  banner: { backgroundColor: APP_COLOR, padding: 16 },
  bannerYear: { fontFamily: ROBOTO, color: 'rgba(255, 255, 255, 0.8)', fontSize: 16 },
  bannerDay: { fontFamily: ROBOTO, color: 'white', fontSize: 28, fontWeight: 'bold' },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  step: { fontFamily: ROBOTO, fontSize: 24, color: APP_COLOR, paddingHorizontal: 8 },
  monthTitle: { fontFamily: ROBOTO, fontSize: 16, fontWeight: 'bold', color: '#333' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  cell: { width: CELL, height: 38, alignItems: 'center', justifyContent: 'center' },
  weekday: { fontFamily: ROBOTO, color: '#888', textAlign: 'center', lineHeight: 38 },
  dayText: { fontFamily: ROBOTO, fontSize: 15, color: '#333' },
  chosenCell: { backgroundColor: APP_COLOR, borderRadius: 19 },
  chosenDay: { color: 'white', fontWeight: 'bold' },
  years: { height: 280 },
  yearText: { fontFamily: ROBOTO, fontSize: 18, textAlign: 'center', paddingVertical: 8 },
  chosenText: { color: APP_COLOR, fontWeight: 'bold', fontSize: 22 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  action: {
    fontFamily: ROBOTO,
    fontSize: 15,
    fontWeight: 'bold',
    color: APP_COLOR,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
});
