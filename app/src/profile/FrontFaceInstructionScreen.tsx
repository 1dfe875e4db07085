import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useServices } from '../core';
import { AppButton, AppText, ROBOTO, SPINNER_PURPLE } from '../kit';

export interface FrontFaceInstructionScreenProps {
  onOk: () => void;
}

/** The instructions card shown before the profile picture is taken. */
export function FrontFaceInstructionScreen({ onOk }: FrontFaceInstructionScreenProps) {
  const { settings } = useServices();
  const { width } = useWindowDimensions();
  const [loading, setLoading] = useState(true);
  return (
    <View testID="frontFaceInstructions" style={[styles.card, { width: width - 25 }]}>
      <Text style={styles.title}>Instructions</Text>
      <AppText
        weight="small"
        alignText="stretch"
        text="Take a photo of your face by filling your face within the circle. Ensure adequate light but do not use flash"
      />
      <View style={styles.picture}>
        <Image
          source={{ uri: `${settings.GET_IMAGES}face_guide1.png` }}
          style={styles.picture}
          onLoadEnd={() => setLoading(false)}
        />
        {loading ? (
          <ActivityIndicator style={StyleSheet.absoluteFill} size={40} color={SPINNER_PURPLE} />
        ) : null}
      </View>
      <AppButton text="OK" size="tiny" colorStyle="light-orva" weight="Normal" onPress={onOk} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 20,
    height: 500,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    padding: 15,
  },
  title: {
    fontFamily: ROBOTO,
    color: 'black',
    fontWeight: 'bold',
    fontSize: 22,
    textAlign: 'center',
  },
  picture: { width: 200, height: 200 },
});
