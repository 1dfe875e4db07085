import { Image, Pressable, StyleSheet, View } from 'react-native';
import { packagedPicture } from '../assets';
import { AppText } from './AppText';

export interface RadioItem {
  text: string;
  status: boolean;
}

export interface RadioGroupProps {
  radioGroupItems: RadioItem[];
  orientation?: 'column' | 'row';
  onOptionChange?: (index: number) => void;
  /** Accepted for symmetry with the other components; it changes nothing. */
  colorStyle?: 'light-orva' | 'dark-orva';
}

/** Radio items whose selection the screen owns: a press only reports the item's index. */
export function RadioGroup({ radioGroupItems, orientation, onOptionChange }: RadioGroupProps) {
  const column = orientation === 'column';
  return (
    <View role="radiogroup" style={column ? styles.column : styles.row}>
      {radioGroupItems.map((item, index) => (
        <Pressable
          key={index}
          testID={item.text}
          role="radio"
          aria-checked={item.status}
          onPress={() => onOptionChange?.(index)}
          style={[styles.item, !column && styles.rowItem]}
        >
          <Image
            source={{ uri: packagedPicture(item.status ? 'selected_rb.png' : 'unselected_rb.png') }}
            style={styles.button}
          />
          <View style={styles.label}>
            <AppText text={item.text} weight="small" alignText="stretch" />
          </View>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', alignSelf: 'stretch' },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'stretch' },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  rowItem: { marginRight: 20 },
  button: { width: 20, height: 20, marginRight: 10 },
  label: { flexShrink: 1 },
});
