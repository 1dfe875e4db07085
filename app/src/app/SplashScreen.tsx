/*
 * Shows the logo and tagline while the start-up chain runs. Mounting dispatches fetchFcmToken, and
 * from there the screen only watches: the chain changes the navigation phase in the store, and
 * useFollowNavState is given Loading as the phase this screen stands for.
 */
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { packagedPicture } from '../assets';
import { ROBOTO, ScreenBackground } from '../kit';
import type { ScreenProps } from '../platform/navigation/types';
import { fetchFcmToken } from './flows/startUpFlow';
import { useAppDispatch } from '../core/hooks';
import { NavState } from '../core/navState';
import { useFollowNavState } from '../core/useFollowNavState';

/** First root: starts the start-up chain and hands over once the navigation phase is decided. */
export function SplashScreen(_props: ScreenProps) {
  const dispatch = useAppDispatch();
  // The hook renders again when the window changes size; a window 800 high gives a column of 760.
  const { height } = useWindowDimensions();
  const started = useRef(false);

  useEffect(() => {
    // React's strict mode runs effects twice in development; the ref outlives the second run, so
    // the chain starts once per mounted screen.
    if (started.current) return;
    started.current = true;
    // Not returned, because React would take a returned value for the effect's cleanup function.
    void dispatch(fetchFcmToken());
  }, [dispatch]);

  useFollowNavState(NavState.Loading);

  return (
    <ScreenBackground colorStyle="dark-orva">
      <View style={[styles.column, { height: height * 0.95 }]}>
        <Image
          testID="SplashLogo"
          source={{ uri: packagedPicture('Splash_Logo.png') }}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Orva"
        />
        <Text style={styles.tagline}>Capture | Track | Log</Text>
      </View>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: 150, aspectRatio: 1 },
  tagline: {
    marginTop: 15,
    fontSize: 14,
    fontWeight: 'bold',
    color: '#ffffff',
    textAlign: 'center',
    fontFamily: ROBOTO,
  },
});
