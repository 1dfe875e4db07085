import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { APP_COLOR, AppStyles, BACKDROP, DialogFrame, ROBOTO, WHITE } from '../kit';
import type { OptionItem } from './profileOptions';

export type DropdownColorStyle = 'light-orva' | 'Register' | 'dark-orva';

export interface AppDropdownProps {
  itemList: readonly OptionItem[];
  placeholder: string;
  colorStyle?: DropdownColorStyle;
  /** The choice the picker starts with; later values are not followed. */
  selectedItem?: OptionItem | null;
  onItemSelected: (item: OptionItem) => void;
  /** Defaults to the placeholder; entries are `${testID}-item-${position}`. */
  testID?: string;
}

const fieldStyle = (colorStyle: DropdownColorStyle | undefined) =>
  colorStyle === 'light-orva' ? AppStyles.lightFieldStyle : AppStyles.darkFieldStyle;

/** A drop-down picker in a field; it holds its own current choice. */
export function AppDropdown({
  itemList,
  placeholder,
  colorStyle,
  selectedItem,
  onItemSelected,
  testID = placeholder,
}: AppDropdownProps) {
  const [choice, setChoice] = useState<OptionItem | null>(selectedItem ?? null);
  const [open, setOpen] = useState(false);
  const shownPosition = Math.max(
    0,
    itemList.findIndex((item) => item.value === choice?.value),
  );
  const entryColour = colorStyle === 'Register' ? 'white' : '#555';

  const pick = (position: number) => {
    const item = itemList[position];
    setOpen(false);
    if (!item) return;
    setChoice({ value: item.value, label: item.label });
    onItemSelected(item);
  };

  return (
    <View style={styles.container}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`Pick ${placeholder}`}
        onPress={() => setOpen(true)}
        style={[AppStyles.baseFieldStyle, fieldStyle(colorStyle), styles.field]}
      >
        <Text style={[styles.fieldText, { color: entryColour }]} numberOfLines={1}>
          {itemList[shownPosition]?.label ?? ''}
        </Text>
        <Text style={[styles.fieldText, styles.caret, { color: entryColour }]}>▾</Text>
      </Pressable>
      <DialogFrame
        visible={open}
        backdrop={BACKDROP}
        onRequestClose={() => setOpen(false)}
        onBackdropPress={() => setOpen(false)}
        testID={`${testID}-list`}
        label={`Pick ${placeholder}`}
        style={styles.sheet}
      >
        <Text style={styles.prompt}>{`Pick ${placeholder}`}</Text>
        <ScrollView>
          {itemList.map((item, position) => (
            <Pressable
              key={`${item.value}-${position}`}
              testID={`${testID}-item-${position}`}
              accessibilityRole="button"
              onPress={() => pick(position)}
              style={styles.entry}
            >
              <Text style={[styles.entryText, position === shownPosition && styles.entryChosen]}>
                {item.label}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </DialogFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch', flex: 1 },
  field: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fieldText: { fontFamily: ROBOTO, fontSize: 16, flex: 1 },
  caret: { flex: 0, marginLeft: 6 },
  sheet: {
    backgroundColor: WHITE,
    borderRadius: 8,
    width: '85%',
    maxHeight: '70%',
    paddingVertical: 10,
  },
  prompt: {
    fontFamily: ROBOTO,
    fontSize: 18,
    fontWeight: 'bold',
    color: APP_COLOR,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  entry: { paddingHorizontal: 16, paddingVertical: 10 },
  entryText: { fontFamily: ROBOTO, fontSize: 16, color: '#555' },
  entryChosen: { color: APP_COLOR, fontWeight: 'bold' },
});
