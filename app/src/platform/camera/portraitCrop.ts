export interface CropRect {
  sx: number;
  sy: number;
  sw: number;
  sh: number;
}

/** The widest portrait shape a picture may have: 3 wide by 4 high. */
export const MAX_PORTRAIT_ASPECT = 3 / 4;

/**
 * The centred part of a frame with the given width/height ratio, so a picture from a landscape
 * camera still comes out portrait and shows what the full-window preview showed around the guide.
 */
export function portraitCrop(frameWidth: number, frameHeight: number, aspect: number): CropRect {
  if (frameWidth / frameHeight > aspect) {
    const sw = frameHeight * aspect;
    return { sx: (frameWidth - sw) / 2, sy: 0, sw, sh: frameHeight };
  }
  const sh = frameWidth / aspect;
  return { sx: 0, sy: (frameHeight - sh) / 2, sw: frameWidth, sh };
}

/** The view's own shape when it is portrait, else the widest portrait shape. */
export const pictureAspect = (viewWidth: number, viewHeight: number): number =>
  viewWidth > 0 && viewHeight > 0
    ? Math.min(viewWidth / viewHeight, MAX_PORTRAIT_ASPECT)
    : MAX_PORTRAIT_ASPECT;
