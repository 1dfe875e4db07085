import type { ReactNode } from 'react';
import { ImageBackground, ScrollView, StyleSheet } from 'react-native';
import { useServices } from '../core';

export type BackgroundColorStyle = 'dark-orva' | 'light-orva';

export interface ScreenBackgroundProps {
  colorStyle?: BackgroundColorStyle;
  children?: ReactNode;
}

const backgroundPictureName = (colorStyle: BackgroundColorStyle | undefined): string =>
  colorStyle === 'dark-orva' ? 'darkBackground.png' : 'lightBackground.png';

/** The container of every full screen: the server's background picture under scrolling content. */
export function ScreenBackground({ colorStyle, children }: ScreenBackgroundProps) {
  const { settings } = useServices();
  return (
    <ImageBackground
      testID="ScreenBackground"
      source={{ uri: settings.GET_IMAGES + backgroundPictureName(colorStyle) }}
      resizeMode="cover"
      style={styles.fill}
    >
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  content: { flexGrow: 1 },
});
