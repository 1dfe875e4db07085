export {
  MAX_PHOTO_BYTES,
  signedPicturePath,
  signedPictureUrl,
  storedPicturePath,
  storeJpeg,
} from './photoStore';
export type { StoredPicture } from './photoStore';
