/*
 * Turns the music tips into rows, one per line with text in it. The camera icon and the link of a
 * row share one handler, which takes the raga name out of the line, tracks the click and opens a
 * video search.
 */
import { StyleSheet, Pressable, View, useWindowDimensions } from 'react-native';
import { contentEvent, trackEvent, useServices } from '../core';
import { APP_COLOR, AppText, Icon, LinkText } from '../kit';
import { openLink } from './openLink';
import { ragaNameOf, ragaSearchLink } from './youtubeLinks';

/** One row per raga line of the music tips, each opening a video search for the raga. */
export function RaagSearchList({ music }: { music: string }) {
  const services = useServices();
  const { width } = useWindowDimensions();
  // The event is tracked before the link is tried, so it counts the press even if the link cannot
  // be opened. "1) Todi sitar" is tracked as Todi_sitar_CLICKED.
  const openURL = (line: string) => {
    const raga = ragaNameOf(line);
    trackEvent(services, contentEvent(`${raga}_CLICKED`));
    void openLink(services, ragaSearchLink(services.settings.YOUTUBE, raga));
  };
  // Drops lines that are empty or hold just blanks, which the tips use as spacing between ragas.
  const lines = music.split('\n').filter((line) => line.trim() !== '');
  return (
    <View>
      {lines.map((line, index) => (
        <View key={`${index}-${line}`} style={styles.row}>
          <View style={{ width: width - 90 }}>
            <AppText text={line} weight="normal" />
          </View>
          <Pressable testID={`videocam ${line.trim()}`} onPress={() => openURL(line)}>
            <Icon family="material" name="videocam" color={APP_COLOR} opacity={0.5} />
          </Pressable>
          <LinkText info="Video" colorStyle="appColor" onPress={() => openURL(line)} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
});
