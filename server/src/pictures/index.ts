export {
  MAX_PHOTO_BYTES,
  PICTURES_PREFIX,
  pictureAddress,
  signedPicturePath,
  storedPicturePath,
  storeJpeg,
} from './photoStore';
export { jpegOf, readPicturePart, type PicturePart } from './uploadedPicture';
