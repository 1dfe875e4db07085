import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppText } from './AppText';
import { SPINNER_PURPLE } from './colors';

export interface LoadingOverlayProps {
  text: string;
}

/** A waiting overlay; the screen shows it by including it and hides it by leaving it out. */
export function LoadingOverlay({ text }: LoadingOverlayProps) {
  const { height } = useWindowDimensions();
  const side = height / 2.5;
  return (
    <View testID="LoadingOverlay" style={styles.backdrop}>
      <View style={[styles.box, { width: side, height: side }]}>
        <ActivityIndicator color={SPINNER_PURPLE} size={40} />
        <AppText text={text} weight="small" alignText="center" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: 'white',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    padding: 15,
  },
});
