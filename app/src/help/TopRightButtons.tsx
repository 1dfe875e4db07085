import { StyleSheet, View } from 'react-native';
import { Icon } from '../kit';

/**
 * The top bar's right-hand component: the face of the share button. The navigation host turns a
 * press on it into the "shareButton" event of the screen on top, which opens its own share sheet.
 */
export function TopRightButtons() {
  return (
    <View style={styles.row}>
      <View accessibilityLabel="Share" style={styles.avatar}>
        <Icon name="share" family="material" size={29} color="white" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
});
