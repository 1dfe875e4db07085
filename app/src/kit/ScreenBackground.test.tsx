import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithStore } from '../test-support';
import { ScreenBackground, type BackgroundColorStyle } from './ScreenBackground';

describe('ScreenBackground', () => {
  it.each<[BackgroundColorStyle | undefined, string]>([
    ['dark-orva', 'darkBackground.png'],
    ['light-orva', 'lightBackground.png'],
    [undefined, 'lightBackground.png'],
  ])('style %s loads %s from the server picture folder', (colorStyle, picture) => {
    const { services } = renderWithStore(<ScreenBackground colorStyle={colorStyle} />);
    const source = screen.getByTestId('ScreenBackground').querySelector('img')?.getAttribute('src');
    expect(source).toBe(services.settings.GET_IMAGES + picture);
  });
});
