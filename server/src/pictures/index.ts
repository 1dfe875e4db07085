export {
  MAX_PHOTO_BYTES,
  PICTURES_PREFIX,
  pictureAddress,
  isPictureName,
  signedPictureName,
  storeJpeg,
} from './photoStore';
export type { PhotoStorage } from './photoStorage';
export { photoStorageOf } from './photoStorageOf';
export { jpegOf, readPicturePart, type PicturePart } from './uploadedPicture';
