import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useServices } from '../core';
import { AppButton, AppModal, PageDots } from '../kit';

const PAGES = [1, 2, 3, 4, 5, 6, 7].map((page) => `Instruction${page}.png`);

export interface PhotoTipsPagerProps {
  buttonSize: 'full' | 'half';
  onRetake: () => void;
  onClose: () => void;
}

/** Seven pictures of how to take a good photo, paged sideways, with fading dots. */
export function PhotoTipsPager({ buttonSize, onRetake, onClose }: PhotoTipsPagerProps) {
  const { settings } = useServices();
  const { width, height } = useWindowDimensions();
  // The scroll position in pages: each dot is opaque on its page and fades over one page.
  const [position, setPosition] = useState(0);
  return (
    <AppModal label="Photo tips" animationType="fade" onRequestClose={onClose}>
      <View testID="PhotoTipsPager" style={styles.fill}>
        <ScrollView
          horizontal
          focusable
          role="group"
          aria-label="Photo tips"
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={(event) => setPosition(event.nativeEvent.contentOffset.x / width)}
        >
          {PAGES.map((name) => (
            <Image
              key={name}
              source={{ uri: settings.GET_IMAGES + name }}
              style={{ width, height: height - 80 }}
              resizeMode="stretch"
            />
          ))}
        </ScrollView>
        <PageDots count={PAGES.length} position={position} />
        <AppButton text="Retake" colorStyle="light-orva" size={buttonSize} onPress={onRetake} />
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
});
