import { useEffect, useRef, type ReactNode } from 'react';
import { ImageBackground, ScrollView, StyleSheet } from 'react-native';
import { useServices } from '../core';

export type BackgroundColorStyle = 'dark-orva' | 'light-orva';

export interface ScreenBackgroundProps {
  colorStyle?: BackgroundColorStyle;
  /** Names what the screen shows; another page (a form in place of a view) starts at the top. */
  page?: string;
  children?: ReactNode;
}

const backgroundPictureName = (colorStyle: BackgroundColorStyle | undefined): string =>
  colorStyle === 'dark-orva' ? 'darkBackground.png' : 'lightBackground.png';

/** The container of every full screen: the server's background picture under scrolling content. */
export function ScreenBackground({ colorStyle, page, children }: ScreenBackgroundProps) {
  const { settings } = useServices();
  const scroller = useRef<ScrollView>(null);
  // A new page starts at the top; a first mount is there already, and scrolling would force a
  // layout before the first paint.
  const shownPage = useRef(page);
  useEffect(() => {
    if (shownPage.current === page) return;
    shownPage.current = page;
    scroller.current?.scrollTo({ y: 0, animated: false });
  }, [page]);
  return (
    <ImageBackground
      testID="ScreenBackground"
      source={{ uri: settings.GET_IMAGES + backgroundPictureName(colorStyle) }}
      resizeMode="cover"
      style={styles.fill}
    >
      <ScrollView
        ref={scroller}
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        // A keyboard stop, so a screen without controls can still be scrolled without a touch.
        focusable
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
