import { useState } from 'react';
import { ActivityIndicator, Image, View } from 'react-native';
import { SPINNER_PURPLE } from '../kit';

/** A picture loaded by address, with a spinner over it until it has loaded. */
export function LoadingPicture({
  uri,
  width,
  height,
}: {
  uri: string;
  width: number;
  height: number;
}) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }}>
      <Image
        source={{ uri }}
        style={{ width, height, position: 'absolute' }}
        onLoadEnd={() => setLoading(false)}
      />
      {loading ? <ActivityIndicator color={SPINNER_PURPLE} /> : null}
    </View>
  );
}
