import { View, StyleSheet } from 'react-native';
import { ScreenInstanceContext } from './NavigationContext';
import type { ScreenComponent } from './types';

interface ScreenViewProps {
  component: ScreenComponent | undefined;
  componentId: string;
  instanceKey: string;
  passProps: Record<string, unknown>;
}

/** One registered screen with its id and props; a name nobody registered draws nothing. */
export function ScreenView({
  component: Screen,
  componentId,
  instanceKey,
  passProps,
}: ScreenViewProps) {
  if (!Screen) return null;
  return (
    <ScreenInstanceContext.Provider value={instanceKey}>
      <View style={styles.screen}>
        <Screen {...passProps} componentId={componentId} />
      </View>
    </ScreenInstanceContext.Provider>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
