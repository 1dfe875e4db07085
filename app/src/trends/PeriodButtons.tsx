import { Pressable, StyleSheet, Text, View } from 'react-native';
import { APP_COLOR, ROBOTO } from '../kit';
import { PERIODS, type PeriodIndex } from './chartPoints';

export interface PeriodButtonsProps {
  selected: PeriodIndex;
  onSelect: (index: PeriodIndex) => void;
}

/** The Week / Month / Year button group; the selected one is filled with the app colour. */
export function PeriodButtons({ selected, onSelect }: PeriodButtonsProps) {
  return (
    <View style={styles.group}>
      {PERIODS.map((label, index) => {
        const on = index === selected;
        return (
          <Pressable
            key={label}
            testID={label}
            role="button"
            aria-selected={on}
            onPress={() => onSelect(index as PeriodIndex)}
            style={[styles.button, index > 0 && styles.divided, on && styles.on]}
          >
            <Text style={[styles.caption, on && styles.onCaption]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    flexDirection: 'row',
    height: 50,
    marginHorizontal: 10,
    marginVertical: 10,
    borderWidth: 1,
    borderColor: '#e3e3e3',
    borderRadius: 3,
    backgroundColor: 'white',
    overflow: 'hidden',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divided: { borderLeftWidth: 1, borderLeftColor: '#e3e3e3' },
  on: { backgroundColor: APP_COLOR },
  caption: { fontFamily: ROBOTO, fontSize: 16, color: '#555555' },
  onCaption: { color: 'white' },
});
