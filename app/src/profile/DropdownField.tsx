import { StyleSheet, Text, View } from 'react-native';
import { AppStyles } from '../kit';
import { AppDropdown } from './AppDropdown';
import { ErrorLine } from './ErrorLine';
import { startingChoice, type OptionItem } from './profileOptions';

export interface DropdownFieldProps {
  /** Purple caption above the picker (the profile screen's edit form). */
  caption?: string;
  itemList: readonly OptionItem[];
  placeholder: string;
  /** The stored value; the picker starts with it unless it is empty. */
  value: string;
  error: string;
  onChange: (value: string) => void;
}

/** A light picker of one option list with its error line; stores the chosen value. */
export function DropdownField({
  caption,
  itemList,
  placeholder,
  value,
  error,
  onChange,
}: DropdownFieldProps) {
  return (
    <View style={styles.field}>
      {caption ? <Text style={AppStyles.purpleTextStyle}>{caption}</Text> : null}
      <AppDropdown
        itemList={itemList}
        placeholder={placeholder}
        colorStyle="light-orva"
        selectedItem={startingChoice(value)}
        onItemSelected={(item) => onChange(item.value)}
      />
      <ErrorLine text={error} />
    </View>
  );
}

const styles = StyleSheet.create({ field: { alignSelf: 'stretch' } });
