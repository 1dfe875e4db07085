import { Pressable, StyleSheet, View } from 'react-native';
import { shareApp, useServices } from '../core';
import { Icon } from '../kit';

/**
 * The top bar's right-hand component. Its share button takes the press itself, so the screen
 * under it gets no "shareButton" event from the same press: one press, one sheet.
 */
export function TopRightButtons() {
  const services = useServices();
  const share = () =>
    shareApp(services, services.settings.WEB_SITE_URL).catch((error: unknown) =>
      services.debugLog.log('sharing failed', error),
    );
  return (
    <View style={styles.row}>
      <Pressable
        testID="shareApp"
        role="button"
        aria-label="Share"
        onPress={() => void share()}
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
