/*
 * Renders one log question as a row whose tick is fully controlled by the parent: a press only
 * calls `onToggle`, and the box changes once `ticked` comes back changed. The only state held here
 * is whether the picture failed to load.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useServices } from '../core';
import { APP_COLOR, Icon, ROBOTO } from '../kit';

export interface TrackerRowProps {
  question: string;
  logo: string;
  ticked: boolean;
  onToggle: () => void;
}

/** One question of the daily log: its picture, its text and its check box. */
export function TrackerRow({ question, logo, ticked, onToggle }: TrackerRowProps) {
  // The picture's address is the `GET_IMAGES` setting directly followed by `logo`, so any
  // separator has to be part of one of the two.
  const { settings } = useServices();
  const [pictureFailed, setPictureFailed] = useState(false);
  return (
    <View style={styles.row}>
      <View style={styles.picture}>
        {logo !== '' && !pictureFailed ? (
          <Image
            source={{ uri: settings.GET_IMAGES + logo }}
            style={styles.picture}
            resizeMode="contain"
            onError={() => setPictureFailed(true)}
          />
        ) : null}
      </View>
      <Text style={styles.title}>{question}</Text>
      <Pressable
        testID={`tick ${question}`}
        role="checkbox"
        aria-checked={ticked}
        aria-label={question}
        onPress={onToggle}
        hitSlop={8}
      >
        <Icon
          family="material"
          name={ticked ? 'check-box' : 'check-box-outline-blank'}
          size={30}
          color={ticked ? APP_COLOR : '#BDBDBD'}
        />
      </Pressable>
    </View>
  );
}

/**
 * The picture style is used for both the image and the box around it, so a row without a picture
 * keeps the 55 by 55 space and the question texts stay aligned.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: 'white',
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  picture: { width: 55, height: 55, borderRadius: 4 },
  title: { flex: 1, marginHorizontal: 12, fontFamily: ROBOTO, fontSize: 16, color: '#43484D' },
});
