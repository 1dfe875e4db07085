/*
 * Shows a video's thumbnail as a link. The video id is taken from `url` once per render, and both
 * the picture's address and the opened link are built from that id and the `YOUTUBE` setting, so
 * they point at the same video.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { trackEvent, useServices } from '../core';
import { Icon, IconButton } from '../kit';
import { openLink } from './openLink';
import { thumbnailLink, videoIdOf, videoLink } from './youtubeLinks';

/** A yoga video's thumbnail with a play icon; pressing it opens the video. */
export function YogaVideoThumbnail({ url }: { url: string }) {
  const services = useServices();
  const [failed, setFailed] = useState(false);
  const videoId = videoIdOf(url);
  // The click is counted before the link is tried, so it counts even if the link cannot be opened.
  // The promise can be dropped because `openLink` catches and logs its own failures.
  const openURL = () => {
    trackEvent(services, 'YOGA_YOUTUBE_CLICKED');
    void openLink(services, videoLink(services.settings.YOUTUBE, videoId));
  };
  return (
    <IconButton
      testID={`video ${videoId}`}
      label="Play the yoga video"
      role="link"
      onPress={openURL}
    >
      {/* A thumbnail that cannot load leaves a plain box, never a broken picture. */}
      <View style={styles.box}>
        {url !== '' && !failed ? (
          <Image
            source={{ uri: thumbnailLink(services.settings.YOUTUBE, videoId) }}
            style={styles.box}
            onError={() => setFailed(true)}
          />
        ) : null}
        <View style={styles.play}>
          <Icon name="play-circle" size={50} color="black" opacity={0.5} />
        </View>
      </View>
    </IconButton>
  );
}

/**
 * The play layer is stretched over the whole box, which centres the icon with or without a
 * thumbnail behind it.
 */
const styles = StyleSheet.create({
  box: { width: 120, height: 90, backgroundColor: '#E4DDEF' },
  play: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
