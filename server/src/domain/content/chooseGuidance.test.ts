import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chooseLifestyle, chooseMealOptions, leadingConstitution } from './chooseGuidance';
import { loadGuidanceContent } from './guidanceContent';

const content = loadGuidanceContent(join(import.meta.dirname, '../../../content'));

describe('leadingConstitution', () => {
  it.each([
    ['Vata', 'vata'],
    ['Pitta-Kapha', 'pitta'],
    ['kapha', 'kapha'],
    [null, null],
    ['', null],
  ])('%s gives %s', (prakruti, expected) => {
    expect(leadingConstitution(prakruti)).toBe(expected);
  });
});

describe('chooseMealOptions', () => {
  it('gives every label at most three options fitting diet and constitution, specific first', () => {
    const options = chooseMealOptions(content.mealOptions, 'Vegetarian', 'pitta');
    expect(options.map((option) => option.label)).toEqual(['Home Food', 'Dabba', 'Restaurant']);
    for (const option of options) {
      expect(option.description).toHaveLength(3);
      expect(option.description.join('\n')).not.toMatch(/chicken|fish|egg/i);
    }
    expect(options[0]?.description[0]).toContain('poha with coconut');
  });

  it('offers a non-vegetarian the meat dishes first and an unknown diet the vegetarian ones', () => {
    const nonVeg = chooseMealOptions(content.mealOptions, 'Non vegetarian', 'kapha');
    expect(nonVeg[0]?.description[0]).toMatch(/chicken/);
    const unknown = chooseMealOptions(content.mealOptions, 'Diet preference', null);
    expect(unknown.flatMap((option) => option.description).join('\n')).not.toMatch(
      /chicken|fish|egg/i,
    );
  });
});

describe('chooseLifestyle', () => {
  it('gives yoga lines with video links, ragas, the goal habits and a closing note', () => {
    const { lifestyle, yogaKnowMore } = chooseLifestyle(
      content.lifestyleTips,
      'Skin care',
      'kapha',
    );
    expect(lifestyle.map((entry) => entry.label)).toEqual([
      'Yoga',
      'Music',
      'Sleep',
      'Water',
      'Habits',
      'Note',
    ]);
    for (const line of lifestyle[0]!.description.split('\n')) {
      expect(line).toMatch(/^\d\) [^,]+, https:\/\/youtu\.be\/[\w-]{11}$/);
    }
    expect(lifestyle[1]!.description.split('\n')[0]).toBe('1) Bhairav sitar');
    expect(lifestyle.at(-1)?.description).toMatch(/three weeks/);
    expect(yogaKnowMore.label).not.toBe('');
  });

  it('falls back to the general note without a known goal', () => {
    const { lifestyle } = chooseLifestyle(content.lifestyleTips, 'Primary Wellness Goal', null);
    expect(lifestyle.map((entry) => entry.label)).not.toContain('Habits');
    expect(lifestyle.at(-1)).toEqual({
      label: 'Note',
      description: content.lifestyleTips.defaultNote,
    });
  });
});
