import { Pressable, StyleSheet, Text, View } from 'react-native';
import { APP_COLOR, Icon, LIST_BACKGROUND, ROBOTO } from '../kit';

export interface SideMenuItemProps {
  text: string;
  icon?: string;
  size?: number;
  colorStyle?: string;
  weight?: string;
  onPress: () => void;
}

function textColour(colorStyle: string | undefined, weight: string | undefined): string {
  if (colorStyle === 'dark-orva') return 'white';
  return weight === 'current' ? '#C0C0C0' : '#726576';
}

/** One entry of the side menu: its text, then its Font Awesome icon in the app colour. */
export function SideMenuItem({ text, icon, size, colorStyle, weight, onPress }: SideMenuItemProps) {
  return (
    <Pressable testID={text} accessibilityRole="button" onPress={onPress} style={styles.touch}>
      <View style={styles.row}>
        <Text style={[styles.text, { color: textColour(colorStyle, weight) }]}>{`${text} `}</Text>
        {icon ? (
          <Icon name={icon} size={size} color={APP_COLOR} />
        ) : (
          <Icon name="caret-right" size={24} color={APP_COLOR} />
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { margin: 9, backgroundColor: LIST_BACKGROUND },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, fontSize: 20, fontFamily: ROBOTO, letterSpacing: 0.25 },
});
