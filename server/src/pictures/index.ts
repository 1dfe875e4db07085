export {
  MAX_PHOTO_BYTES,
  PICTURES_PREFIX,
  pictureAddress,
  signedPicturePath,
  storedPicturePath,
  storeJpeg,
  storeRecordedJpeg,
} from './photoStore';
export {
  keptJpeg,
  MAX_PHOTO_PIXELS,
  readPicturePart,
  TOO_MANY_PIXELS,
  type PicturePart,
} from './uploadedPicture';
