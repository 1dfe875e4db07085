import { Pressable, StyleSheet, View } from 'react-native';
import { useServices } from '../core';
import { Icon } from '../kit';
import { shareApp } from './shareApp';

/** The top bar's right-hand component: the share button. */
export function TopRightButtons() {
  const services = useServices();
  return (
    <View style={styles.row}>
      <Pressable
        testID="shareButton"
        accessibilityRole="button"
        accessibilityLabel="Share"
        onPress={() => void shareApp(services, services.settings.WEB_SITE_URL)}
        style={styles.avatar}
      >
        <Icon name="share" family="material" size={29} color="white" />
      </Pressable>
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
