import type { ImageSourcePropType } from 'react-native';
import { packagedPicture } from '../../assets';

const picture = (name: string): ImageSourcePropType => ({ uri: packagedPicture(name) });

/** The camera bar's buttons. */
export const cameraPictures = {
  info: picture('info_icon.png'),
  take: picture('takephoto.png'),
  flip: picture('cameraflip_icon.png'),
  cancel: picture('photo_cancel_icon.png'),
  ok: picture('photo_ok_icon.png'),
};
