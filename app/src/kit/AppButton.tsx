import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';
import { APP_COLOR, DISABLED_GREY, MUTED_GREY } from './theme';
import { ROBOTO } from './fonts';

export type ButtonColorStyle = 'dark-orva' | 'light-orva' | 'border' | 'grey';
export type ButtonSize = 'full' | 'half' | 'register' | 'registerHalf' | 'tiny';
export type ButtonWeight = 'Normal' | 'Disabled';

export interface AppButtonProps {
  text: string;
  colorStyle?: ButtonColorStyle;
  size?: ButtonSize;
  weight?: ButtonWeight;
  /** For a narrow window: a smaller caption and margins, so that the caption is not cut. */
  compact?: boolean;
  onPress?: () => void;
}

interface ButtonColours {
  fill: ViewStyle;
  /** Caption colour when the weight is "Normal"; any other weight gives white. */
  normalCaption: string;
}

const COLOURS: Record<ButtonColorStyle, ButtonColours> = {
  'dark-orva': { fill: { backgroundColor: 'white' }, normalCaption: APP_COLOR },
  'light-orva': { fill: { backgroundColor: APP_COLOR }, normalCaption: 'white' },
  border: {
    fill: { backgroundColor: 'white', borderWidth: 1, borderColor: APP_COLOR },
    normalCaption: APP_COLOR,
  },
  grey: { fill: { backgroundColor: MUTED_GREY }, normalCaption: 'white' },
};

const SIZES: Record<'full' | 'half' | 'register' | 'registerHalf', ViewStyle> = {
  full: { alignSelf: 'stretch', marginHorizontal: 80 },
  register: { alignSelf: 'stretch', marginHorizontal: 75 },
  registerHalf: { flex: 1, margin: 15 },
  half: { alignSelf: 'center', paddingHorizontal: 8 },
};
const OTHER_SIZE: ViewStyle = { alignSelf: 'center', paddingHorizontal: 30 };

/** Fill and caption colour of a button; a disabled button is light grey whatever its style. */
export function buttonColours(
  colorStyle: ButtonColorStyle | undefined,
  weight: ButtonWeight | undefined,
): { fill: ViewStyle; caption: string } {
  if (weight === 'Disabled') return { fill: { backgroundColor: DISABLED_GREY }, caption: 'white' };
  // A style that is not given draws like the app-colour button most screens use.
  const colours = COLOURS[colorStyle ?? 'light-orva'];
  return { fill: colours.fill, caption: weight === 'Normal' ? colours.normalCaption : 'white' };
}

/** A pressable button whose caption is also its test identifier. */
export function AppButton({ text, colorStyle, size, weight, compact, onPress }: AppButtonProps) {
  const { fill, caption } = buttonColours(colorStyle, weight);
  const sizeStyle = size !== undefined && size !== 'tiny' ? SIZES[size] : OTHER_SIZE;
  const disabled = weight === 'Disabled';
  return (
    <Pressable
      testID={text}
      role="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        fill,
        sizeStyle,
        compact && styles.compact,
        pressed && !disabled && styles.pressed,
      ]}
    >
      <Text
        numberOfLines={1}
        style={[styles.caption, compact && styles.compactCaption, { color: caption }]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 40, borderRadius: 5, justifyContent: 'center', alignItems: 'center' },
  pressed: { opacity: 0.8 },
  caption: { fontFamily: ROBOTO, fontSize: 20, lineHeight: 24, textAlign: 'center' },
  compact: { margin: 5, paddingHorizontal: 4, minWidth: 0 },
  compactCaption: { fontSize: 16, lineHeight: 20 },
});
