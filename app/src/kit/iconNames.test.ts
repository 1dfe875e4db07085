import { describe, expect, it } from 'vitest';
import { iconGlyph, type IconFamily } from './iconNames';

describe('iconGlyph', () => {
  it.each<[IconFamily, string]>([
    ['font-awesome', 'info-circle'],
    ['font-awesome', 'exclamation-triangle'],
    ['font-awesome', 'times-circle'],
    ['font-awesome', 'calendar'],
    ['font-awesome', 'google'],
    ['font-awesome', 'facebook-square'],
    ['font-awesome', 'chevron-left'],
    ['font-awesome', 'chevron-right'],
    ['font-awesome', 'trophy'],
    ['font-awesome', 'play-circle'],
    ['font-awesome', 'home'],
    ['font-awesome', 'camera'],
    ['font-awesome', 'share-alt'],
    ['font-awesome', 'shield'],
    ['font-awesome', 'question-circle'],
    ['font-awesome', 'cog'],
    ['font-awesome', 'power-off'],
    ['font-awesome', 'caret-right'],
    ['material', 'mode-edit'],
    ['material', 'videocam'],
    ['material', 'share'],
    ['foundation', 'burst-new'],
  ])('draws %s "%s" from path data', (family, name) => {
    const glyph = iconGlyph(family, name);
    expect(glyph?.path).toMatch(/^M/);
    expect(glyph?.width).toBeGreaterThan(0);
  });

  it('knows no glyph for a name outside its font, nor for inherited keys', () => {
    expect(iconGlyph('material', 'info-circle')).toBeUndefined();
    expect(iconGlyph('font-awesome', 'toString')).toBeUndefined();
  });
});
