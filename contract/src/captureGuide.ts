/** The shape of the photo the capture screen sends: 3 wide by 4 high. */
export const PHOTO_ASPECT = 3 / 4;

/** The width in pixels of the photo the capture screen sends. */
export const PHOTO_WIDTH = 1024;

/** An ellipse: its centre and its half-axes. */
export interface Ellipse {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
}

/**
 * The tongue guide, in fractions of the portrait photo: centre and half-axes over its width (x)
 * and height (y). The screen draws it where the photo will be, the analysis looks for the
 * tongue inside it. Its width is the photo's divided by 2.2, and it is 1.2 times as tall as wide.
 */
export const TONGUE_GUIDE: Ellipse = {
  cx: 0.5,
  cy: 0.5,
  rx: 1 / 4.4,
  ry: (1.2 / 4.4) * PHOTO_ASPECT,
};

/**
 * The guide in the pixels of a photo of any size. A photo of another shape is read as the
 * portrait photo as wide as it, centred on it: a square close-up keeps the guide's size and
 * its place relative to the photo's middle.
 */
export function guideOnPhoto(width: number, height: number, guide = TONGUE_GUIDE): Ellipse {
  const portraitHeight = width / PHOTO_ASPECT;
  return {
    cx: guide.cx * width,
    cy: height / 2 + (guide.cy - 0.5) * portraitHeight,
    rx: guide.rx * width,
    ry: guide.ry * portraitHeight,
  };
}
