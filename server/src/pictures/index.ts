export {
  MAX_PHOTO_BYTES,
  PICTURES_PREFIX,
  pictureAddress,
  isPictureName,
  signedPictureName,
  storeJpeg,
  storeRecordedJpeg,
} from './photoStore';
export {
  checkedPicture,
  KEPT_PICTURE,
  keptJpeg,
  MAX_PHOTO_PIXELS,
  readPicturePart,
  TOO_MANY_PIXELS,
  type PicturePart,
} from './uploadedPicture';
export type { PhotoStorage, StoredPhoto } from './photoStorage';
export { photoStorageOf } from './photoStorageOf';
