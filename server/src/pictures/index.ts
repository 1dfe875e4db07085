export {
  MAX_PHOTO_BYTES,
  PICTURES_PREFIX,
  signedPicturePath,
  signedPictureUrl,
  storedPicturePath,
  storeJpeg,
} from './photoStore';
export { jpegOf, readPicturePart, type PicturePart } from './uploadedPicture';
