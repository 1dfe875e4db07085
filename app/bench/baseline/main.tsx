// The smallest react-native-web page: the floor the app's bundle is measured against.
import { createRoot } from 'react-dom/client';
import { Text, View } from 'react-native';

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <View>
      <Text>Baseline</Text>
    </View>,
  );
}
