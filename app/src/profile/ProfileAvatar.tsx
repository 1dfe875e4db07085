import { Image, StyleSheet, View } from 'react-native';
import { APP_COLOR, Icon, IconButton } from '../kit';

export interface ProfileAvatarProps {
  url: string;
  /** Shows the edit badge and makes the picture pressable. */
  onEdit?: () => void;
}

const SIZE = 150;

/** The extra-large round profile picture, with an edit badge in the edit form. */
export function ProfileAvatar({ url, onEdit }: ProfileAvatarProps) {
  const picture = <Image testID="profileAvatar" source={{ uri: url }} style={styles.picture} />;
  if (!onEdit) return picture;
  return (
    <IconButton testID="profileAvatarEdit" label="Change the profile picture" onPress={onEdit}>
      {picture}
      <View style={styles.badge}>
        <Icon name="mode-edit" family="material" size={18} color="white" />
      </View>
    </IconButton>
  );
}

const styles = StyleSheet.create({
  picture: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, backgroundColor: '#ddd' },
  badge: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: APP_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
