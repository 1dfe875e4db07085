import { describe, expect, it } from 'vitest';
import { constitutionFrom } from './constitution.js';

describe('constitutionFrom', () => {
  it.each([
    [{ vata: 7, pitta: 2, kapha: 1 }, 'Vata'],
    [{ vata: 1, pitta: 8, kapha: 1 }, 'Pitta'],
    [{ vata: 0, pitta: 0, kapha: 10 }, 'Kapha'],
    [{ vata: 5, pitta: 4, kapha: 1 }, 'Vata-Pitta'],
    [{ vata: 4, pitta: 5, kapha: 1 }, 'Pitta-Vata'],
    [{ vata: 1, pitta: 4, kapha: 5 }, 'Kapha-Pitta'],
    [{ vata: 5, pitta: 0, kapha: 5 }, 'Vata-Kapha'],
    [{ vata: 6, pitta: 4, kapha: 0 }, 'Vata'],
    [{ vata: 4, pitta: 3, kapha: 3 }, 'Vata-Pitta'],
    [{ vata: 1, pitta: 0, kapha: 0 }, 'Vata'],
  ])('%o gives %s', (counts, expected) => {
    expect(constitutionFrom(counts)).toBe(expected);
  });

  it('gives nothing when no question was answered', () => {
    expect(constitutionFrom({ vata: 0, pitta: 0, kapha: 0 })).toBeNull();
  });
});
