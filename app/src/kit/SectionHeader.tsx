import { StyleSheet, Text, View } from 'react-native';
import { APP_COLOR } from './theme';
import { ROBOTO } from './fonts';
import { Icon } from './Icon';
import { IconButton } from './IconButton';

export interface SectionHeaderProps {
  text: string;
  colorStyle?: 'light-orva' | 'dark-orva';
  weight?: 'highlighted' | 'normal';
  icon?: boolean;
  onPress?: () => void;
}

/** A full-width title strip, optionally with an information icon at its right end. */
export function SectionHeader({ text, colorStyle, weight, icon, onPress }: SectionHeaderProps) {
  const light = colorStyle === 'light-orva';
  return (
    <View style={[styles.strip, light && styles.lightStrip]}>
      <Text
        style={[
          styles.text,
          light ? styles.lightText : styles.darkText,
          weight === 'highlighted' && styles.bold,
        ]}
      >
        {text}
      </Text>
      {icon === true ? (
        <IconButton testID={`${text}_info`} label={`About ${text}`} onPress={onPress} hitSlop={8}>
          <Icon name="info-circle" size={22} color={APP_COLOR} />
        </IconButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  lightStrip: { backgroundColor: '#DCCBDB' },
  text: { flex: 1, fontFamily: ROBOTO, fontWeight: '300' },
  lightText: { color: 'black', fontSize: 24, textAlign: 'left' },
  darkText: { color: 'white', fontSize: 28, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});
