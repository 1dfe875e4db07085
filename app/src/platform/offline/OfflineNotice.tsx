import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SPACING, TAB_UNSELECTED, WHITE } from '../../kit/theme';
import { isOnline, subscribeToConnectivity } from './connectivity';
import { OFFLINE_TEXT } from './offlineText';

/** A strip over the top of the app for as long as the device has no connection. */
export function OfflineNotice() {
  const online = useSyncExternalStore(subscribeToConnectivity, isOnline);
  if (online) return null;
  return (
    <View style={styles.strip} testID="offlineNotice" accessibilityRole="alert">
      <Text style={styles.text}>{OFFLINE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1000,
    backgroundColor: TAB_UNSELECTED,
    paddingVertical: SPACING.s,
    paddingHorizontal: SPACING.m,
  },
  text: { color: WHITE, fontSize: 14, textAlign: 'center' },
});
