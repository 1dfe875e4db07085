// Made by `npm run fit:analysis -w server`; do not edit by hand.
/** Mean tongue log-odds inside the outline below which the region is taken for no tongue. */
export const MIN_TONGUE_CONTRAST = 2.75;
