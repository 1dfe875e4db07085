import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppTextInput } from '../kit';
import { AppDropdown } from './AppDropdown';
import { ErrorLine } from './ErrorLine';
import type { OptionItem } from './profileOptions';

export interface MeasurePickerRowProps {
  /** "Height" or "Weight": the caption, and the stem of the pickers' placeholders. */
  caption: string;
  unitList: readonly OptionItem[];
  /** The value lists, indexed by the unit's position. */
  itemLists: readonly (readonly OptionItem[])[];
  error: string;
  /** The value stored now, in centimetres or kilograms; 0 while none is. */
  stored: number;
  /** The stored value a label of the lists stands for (0 for a placeholder). */
  valueOf: (label: string) => number;
  /** Runs with the chosen value's label; changing the unit alone stores nothing. */
  onPicked: (label: string) => void;
}

/** The entry of a value list nearest to a stored value; none while nothing is stored. */
export function nearestItem(
  items: readonly OptionItem[],
  stored: number,
  valueOf: (label: string) => number,
): OptionItem | null {
  if (!(stored > 0)) return null;
  let nearest: OptionItem | null = null;
  let distance = Infinity;
  for (const item of items) {
    const value = valueOf(item.label);
    if (value === 0) continue;
    if (Math.abs(value - stored) < distance) {
      nearest = item;
      distance = Math.abs(value - stored);
    }
  }
  return nearest;
}

/** Caption, unit picker and value picker of the personal details' height or weight. */
export function MeasurePickerRow({
  caption,
  unitList,
  itemLists,
  error,
  stored,
  valueOf,
  onPicked,
}: MeasurePickerRowProps) {
  const [unit, setUnit] = useState(0);
  return (
    <>
      <View style={styles.row}>
        <View style={styles.caption}>
          <AppTextInput
            placeholder={caption}
            openToEdit={false}
            underline={false}
            colorStyle="ProfilePersonal"
          />
        </View>
        <AppDropdown
          itemList={unitList}
          placeholder={`${caption} Unit`}
          colorStyle="light-orva"
          selectedItem={unitList[unit]}
          onItemSelected={(item) => setUnit(Number(item.value))}
        />
        <AppDropdown
          // A new unit brings a fresh picker over its own list, showing the stored value in it.
          key={`${caption}-${unit}`}
          itemList={itemLists[unit] ?? []}
          selectedItem={nearestItem(itemLists[unit] ?? [], stored, valueOf)}
          placeholder={`${caption} in ${unitList[unit]?.label ?? ''}`}
          testID={caption}
          colorStyle="light-orva"
          onItemSelected={(item) => onPicked(item.label)}
        />
      </View>
      <ErrorLine text={error} />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  caption: { width: 70 },
});
