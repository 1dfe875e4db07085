/** A font family with fallbacks, so a browser without it does not fall back to a serif face. */
export const webFont = (family: string): string =>
  family.includes(',') ? family : `${family}, Arial, sans-serif`;
