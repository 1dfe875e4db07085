import { useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppStyles } from './AppStyles';
import { APP_COLOR, ERROR_RED } from './theme';
import { ROBOTO } from './fonts';
import { Icon } from './Icon';
import type { IconFamily } from './iconNames';

export type TextInputColorStyle =
  'Register' | 'UserProfile' | 'ProfilePersonal' | 'light-orva' | 'dark-orva';

export interface AppTextInputProps {
  testId?: string;
  autoFocus?: boolean;
  colorStyle?: TextInputColorStyle;
  underline?: boolean;
  value?: string;
  label?: string;
  placeholder?: string;
  openToEdit?: boolean;
  maxLength?: number;
  multiLine?: boolean;
  numberOfLines?: number;
  keyboardType?: KeyboardTypeOptions;
  onTextChanged?: (text: string) => void;
  errorMsg?: string;
  icon?: string;
  /** The icon font; the Material font when not given or empty. */
  iconType?: IconFamily | '';
  size?: number;
  iconColor?: string;
  /** What a screen reader calls the field when it has neither label nor placeholder. */
  accessibilityLabel?: string;
  /**
   * Drawn inside a pressable control that speaks for it (a date button): the field is then no
   * control of its own, neither focusable nor read out.
   */
  insideControl?: boolean;
}

interface FieldLook {
  text: TextStyle;
  placeholder: string;
  container?: ViewStyle;
}

const looks = (colorStyle: TextInputColorStyle | undefined): FieldLook => {
  switch (colorStyle) {
    case 'Register':
      return { text: AppStyles.registerTextStyle, placeholder: 'white' };
    case 'UserProfile':
      return { text: AppStyles.profileTextStyle, placeholder: '#555', container: styles.centred };
    case 'ProfilePersonal':
      return {
        text: { ...AppStyles.baseTextStyle, paddingLeft: 5 },
        placeholder: '#555',
        container: styles.spaced,
      };
    case 'light-orva':
      return { text: AppStyles.baseTextStyle, placeholder: 'black' };
    default:
      return { text: AppStyles.baseTextStyle, placeholder: 'white' };
  }
};

/** A text field with optional label, error line and right-hand icon. */
export function AppTextInput({
  testId,
  autoFocus,
  colorStyle,
  underline,
  value,
  label,
  placeholder,
  openToEdit,
  maxLength,
  multiLine,
  numberOfLines,
  keyboardType,
  onTextChanged,
  errorMsg,
  icon,
  iconType,
  size,
  iconColor,
  accessibilityLabel,
  insideControl,
}: AppTextInputProps) {
  const look = looks(colorStyle);
  const readOnly = openToEdit === false;
  // The kit's own focus look, for touch and keyboard alike: the underline in the app colour.
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.container, look.container]} aria-hidden={insideControl}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View
        style={[
          styles.row,
          underline !== false && styles.underline,
          underline !== false && focused && styles.focusedUnderline,
        ]}
      >
        <TextInput
          testID={testId}
          autoFocus={autoFocus}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={look.placeholder}
          editable={!readOnly}
          aria-disabled={insideControl}
          // Every field is named for screen readers; a read-only one shows a value and is no stop
          // for the keyboard (inside a pressable control it would be a control within a control).
          aria-label={label || placeholder || accessibilityLabel}
          focusable={!readOnly}
          maxLength={maxLength}
          multiline={multiLine}
          numberOfLines={numberOfLines}
          keyboardType={keyboardType}
          onChangeText={onTextChanged}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, look.text]}
        />
        {icon ? (
          <Icon
            name={icon}
            family={iconType ? iconType : 'material'}
            size={size}
            color={iconColor}
            style={styles.icon}
          />
        ) : null}
      </View>
      {errorMsg ? (
        <Text style={[styles.error, { color: colorStyle === 'Register' ? 'black' : ERROR_RED }]}>
          {errorMsg}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  centred: { alignSelf: 'center', width: '90%', marginBottom: 15 },
  spaced: { marginVertical: 10 },
  label: { fontFamily: ROBOTO, color: APP_COLOR, fontSize: 16, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center' },
  underline: { borderBottomWidth: 1, borderBottomColor: '#555' },
  // Two units thick, drawn inside the field's space so nothing below it moves.
  focusedUnderline: { borderBottomWidth: 2, borderBottomColor: APP_COLOR, marginBottom: -1 },
  // The browser's focus ring ("auto" style ignores a width of 0) would draw over the underline.
  input: { flex: 1, minWidth: 0, outlineStyle: 'solid', outlineWidth: 0 },
  icon: { marginLeft: 5 },
  error: { fontFamily: ROBOTO, fontSize: 12, marginTop: 2 },
});
