import { useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { HostContext, type PictureLookup } from './hostContext';
import { NodeView } from './LayoutView';
import { NavigationContext } from './NavigationContext';
import type { NavigationEngine } from './navigationEngine';
import { ScreenView } from './ScreenView';

export interface NavigationHostProps {
  engine: NavigationEngine;
  /** Finds packaged pictures (tab icons, the menu button) by file name. */
  picture: PictureLookup;
  /** Drawn above everything, e.g. the system's dialogs and toasts. */
  children?: ReactNode;
}

/** Draws the engine's tree and overlays, and reports the launch once it is on the page. */
export function NavigationHost({ engine, picture, children }: NavigationHostProps) {
  const snapshot = useSyncExternalStore(engine.subscribe, engine.getSnapshot);
  const launched = useRef(false);
  useEffect(() => {
    if (launched.current) return;
    launched.current = true;
    engine.launch();
  }, [engine]);

  const host = useMemo(
    () => ({ engine, picture, components: snapshot.components }),
    [engine, picture, snapshot.components],
  );
  return (
    <NavigationContext.Provider value={engine}>
      <HostContext.Provider value={host}>
        <View style={styles.root}>
          {snapshot.root ? <NodeView node={snapshot.root} inherited={snapshot.defaults} /> : null}
          {snapshot.overlays.map((overlay) => (
            <View key={overlay.key} style={StyleSheet.absoluteFill}>
              <ScreenView
                component={snapshot.components[overlay.name]}
                componentId={overlay.id}
                instanceKey={overlay.key}
                passProps={overlay.passProps}
              />
            </View>
          ))}
          {children}
        </View>
      </HostContext.Provider>
    </NavigationContext.Provider>
  );
}

const styles = StyleSheet.create({
  // A portrait column: the page gives it the phone's width.
  root: { flex: 1, width: '100%', overflow: 'hidden' },
});
