/*
 * Renders a controlled tab row: the parent owns `selectedIndex`, and a press only reports the
 * index of the pressed button, also when that button is already selected. An index outside the
 * list leaves no button selected.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { APP_COLOR, ROBOTO } from '../kit';

export interface TrackerTabsProps {
  /**
   * Each text doubles as React key and test ID, so the texts must differ from one another.
   */
  buttons: readonly string[];
  selectedIndex: number;
  onPress: (index: number) => void;
}

/** A row of buttons, the selected one filled with the app colour. */
export function TrackerTabs({ buttons, selectedIndex, onPress }: TrackerTabsProps) {
  return (
    <View style={styles.group} role="tablist">
      {buttons.map((text, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={text}
            testID={text}
            role="tab"
            aria-selected={selected}
            onPress={() => onPress(index)}
            style={[styles.button, index > 0 && styles.divided, selected && styles.selected]}
          >
            <Text style={[styles.text, selected && styles.selectedText]}>{text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Buttons after the first draw a left border, so three buttons get two dividers. The hidden
 * overflow clips the selected button's fill to the group's rounded corners.
 */
const styles = StyleSheet.create({
  group: {
    flexDirection: 'row',
    height: 44,
    marginHorizontal: 10,
    marginVertical: 10,
    borderWidth: 1,
    borderColor: '#E3E3E3',
    borderRadius: 3,
    backgroundColor: 'white',
    overflow: 'hidden',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divided: { borderLeftWidth: 1, borderLeftColor: '#E3E3E3' },
  selected: { backgroundColor: APP_COLOR },
  text: { fontFamily: ROBOTO, fontSize: 15, color: '#7D7D7D' },
  selectedText: { color: 'white' },
});
