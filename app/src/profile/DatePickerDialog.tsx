import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { APP_COLOR, BACKDROP, DialogFrame, MUTED_GREY, ROBOTO, WHITE } from '../kit';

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

/** Height of one entry of the year list, so the list can open at the chosen year. */
const YEAR_ROW = 40;
const YEAR_LIST_HEIGHT = 280;

function daysIn(year: number, month: number): number {
  const last = new Date(2000, month + 1, 0);
  last.setFullYear(year, month + 1, 0);
  return last.getDate();
}

/**
 * The day in the given month, a month index out of 0-11 counting into the years around it;
 * a day past the month's end becomes its last day (31 March less one month is 28 February).
 */
export function dayAt(year: number, month: number, day: number): Date {
  const wholeYear = year + Math.floor(month / 12);
  const inYear = ((month % 12) + 12) % 12;
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years 0-99 as they are, where the constructor would add 1900.
  date.setFullYear(wholeYear, inYear, Math.min(day, daysIn(wholeYear, inYear)));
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
  const yearList = useRef<ScrollView>(null);
  // The list opens with the chosen year in its middle.
  const chosenYearOffset = Math.max(
    0,
    (years.indexOf(year) + 0.5) * YEAR_ROW - YEAR_LIST_HEIGHT / 2,
  );

  return (
    <DialogFrame
      visible={visible}
      backdrop={BACKDROP}
      onRequestClose={onCancel}
      testID="datePicker"
      label="Pick a date"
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
        <ScrollView
          ref={yearList}
          style={styles.years}
          onContentSizeChange={() =>
            yearList.current?.scrollTo({ y: chosenYearOffset, animated: false })
          }
        >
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
            <Text testID="datePicker-month" style={styles.monthTitle}>
              {`${MONTH_NAMES[month]} ${year}`}
            </Text>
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
  bannerYear: { fontFamily: ROBOTO, color: 'rgba(255, 255, 255, 0.9)', fontSize: 16 },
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
  weekday: { fontFamily: ROBOTO, color: MUTED_GREY, textAlign: 'center', lineHeight: 38 },
  dayText: { fontFamily: ROBOTO, fontSize: 15, color: '#333' },
  chosenCell: { backgroundColor: APP_COLOR, borderRadius: 19 },
  chosenDay: { color: 'white', fontWeight: 'bold' },
  years: { height: YEAR_LIST_HEIGHT },
  yearText: { fontFamily: ROBOTO, fontSize: 18, textAlign: 'center', lineHeight: YEAR_ROW },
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
