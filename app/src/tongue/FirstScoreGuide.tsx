import { Image, Pressable, StyleSheet } from 'react-native';
import { packagedPicture } from '../assets';
import { AppModal, Icon, IconButton } from '../kit';

/** The one-time guide picture over the first score; a tap anywhere, or back, closes it. */
export function FirstScoreGuide({ onClose }: { onClose: () => void }) {
  return (
    <AppModal
      label="How to read your score"
      transparent
      animationType="fade"
      onRequestClose={onClose}
    >
      <Pressable testID="FirstScoreGuide" style={styles.fill} onPress={onClose}>
        <Image
          source={{ uri: packagedPicture('overlay.png') }}
          style={styles.picture}
          resizeMode="cover"
        />
        <IconButton testID="closeGuide" label="Close" onPress={onClose} style={styles.close}>
          <Icon name="times-circle" color="white" size={26} />
        </IconButton>
      </Pressable>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { ...StyleSheet.absoluteFill, opacity: 0.75 },
  close: { position: 'absolute', top: 10, left: 10 },
});
