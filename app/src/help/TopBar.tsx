import { ImageBackground, StyleSheet, Text } from 'react-native';
import { useServices } from '../core';

import type { ScreenProps } from '../platform/navigation/types';

export type TopBarProps = Partial<ScreenProps> & { title?: unknown };

/** The background of every top bar: the dark picture, with an optional title text. */
export function TopBar({ title }: TopBarProps) {
  const { settings } = useServices();
  return (
    <ImageBackground
      source={{ uri: `${settings.GET_IMAGES}darkBackground.png` }}
      style={styles.fill}
    >
      {typeof title === 'string' && title !== '' ? <Text style={styles.title}>{title}</Text> : null}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  title: { color: 'white', textAlign: 'center' },
});
