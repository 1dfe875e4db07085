export type DoshaName = 'Vata' | 'Pitta' | 'Kapha';

export interface DoshaCounts {
  vata: number;
  pitta: number;
  kapha: number;
}

/** Two leading types this close (in answers) are reported together. */
const CLOSE_GAP = 1;

/**
 * The constitution from the answer counts: the dominant type, or the two leading types
 * (the stronger first) when they are within one answer of each other. Ties keep the
 * traditional order vata, pitta, kapha. Null when nothing was answered.
 */
export function constitutionFrom(counts: DoshaCounts): string | null {
  const ranked: [DoshaName, number][] = [
    ['Vata', counts.vata],
    ['Pitta', counts.pitta],
    ['Kapha', counts.kapha],
  ];
  // Array.prototype.sort is stable, so equal counts keep vata, pitta, kapha order.
  ranked.sort((a, b) => b[1] - a[1]);
  const [first, second] = ranked as [[DoshaName, number], [DoshaName, number]];
  if (first[1] <= 0) return null;
  if (second[1] > 0 && first[1] - second[1] <= CLOSE_GAP) return `${first[0]}-${second[0]}`;
  return first[0];
}
