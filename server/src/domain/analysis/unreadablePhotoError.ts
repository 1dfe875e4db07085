/** Why a photo cannot be analysed: its bytes do not decode, or it is too small to look at. */
export type UnreadableKind = 'damaged' | 'too_small';

/** Its own module, so the server's main thread can tell it apart without loading the decoder. */
export class UnreadablePhotoError extends Error {
  readonly kind: UnreadableKind;

  constructor(kind: UnreadableKind) {
    super(kind === 'damaged' ? 'The photo could not be decoded' : 'The photo is too small');
    this.name = 'UnreadablePhotoError';
    this.kind = kind;
  }
}
