import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';
import { APP_COLOR } from './theme';
import { ROBOTO } from './fonts';

export type LinkColorStyle = 'light-orva' | 'dark-orva' | 'appColor' | 'white' | 'boarding';

export interface LinkTextProps {
  info: string;
  colorStyle?: LinkColorStyle;
  onPress?: () => void;
}

const underlined = (color: string): TextStyle => ({
  color,
  fontSize: 16,
  textDecorationLine: 'underline',
  textDecorationColor: color,
});

const TEXT: Record<LinkColorStyle, TextStyle> = {
  'light-orva': underlined('#1122CC'),
  'dark-orva': underlined('#555'),
  appColor: underlined(APP_COLOR),
  white: underlined('white'),
  boarding: { color: 'white', fontSize: 20, fontWeight: 'bold' },
};
const NO_STYLE_TEXT: TextStyle = { color: '#FFF402', fontSize: 16 };

/** An underlined text that acts as a link; its text is also its test identifier. */
export function LinkText({ info, colorStyle, onPress }: LinkTextProps) {
  const highlights = colorStyle !== 'light-orva';
  return (
    <Pressable
      testID={info}
      role="link"
      onPress={onPress}
      style={({ pressed }) => [
        colorStyle ? styles.placed : styles.unstyledPlace,
        pressed && highlights && styles.pressed,
      ]}
    >
      <Text style={[styles.text, colorStyle ? TEXT[colorStyle] : NO_STYLE_TEXT]}>{info}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  placed: { alignSelf: 'center', margin: 5 },
  unstyledPlace: { alignSelf: 'center', left: -27, top: 7 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  text: { fontFamily: ROBOTO },
});
