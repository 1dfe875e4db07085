/** v held within 0–1: the soft weights and fades of the per-pixel passes. */
export const clampUnit = (v: number): number => Math.min(1, Math.max(0, v));
