/** Its own module, so the server's main thread can tell it apart without loading the decoder. */
export class UnreadablePhotoError extends Error {
  constructor() {
    super('The photo could not be read as an image');
    this.name = 'UnreadablePhotoError';
  }
}
