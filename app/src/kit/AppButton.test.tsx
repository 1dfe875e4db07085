import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppButton, type ButtonColorStyle, type ButtonWeight } from './AppButton';

const rgb = (hex: string): string => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};
const APP = rgb('#7359A3');
const WHITE = 'rgb(255, 255, 255)';
// A shade darker than CSS grey, so that the white caption reads (4.5:1).
const GREY = rgb('#767676');

describe('AppButton', () => {
  it.each<[ButtonColorStyle, ButtonWeight | undefined, string, string]>([
    ['dark-orva', 'Normal', WHITE, APP],
    ['dark-orva', undefined, WHITE, WHITE],
    ['light-orva', 'Normal', APP, WHITE],
    ['border', 'Normal', WHITE, APP],
    ['border', undefined, WHITE, WHITE],
    ['grey', 'Normal', GREY, WHITE],
  ])('%s with weight %s is filled %s with a %s caption', (colorStyle, weight, fill, caption) => {
    render(<AppButton text="GO" colorStyle={colorStyle} weight={weight} />);
    expect(screen.getByTestId('GO')).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByText('GO')).toHaveStyle({ color: caption });
  });

  it.each<ButtonColorStyle>(['dark-orva', 'light-orva', 'border', 'grey'])(
    'a disabled %s button is light grey and ignores presses',
    (colorStyle) => {
      const onPress = vi.fn();
      render(<AppButton text="SAVE" colorStyle={colorStyle} weight="Disabled" onPress={onPress} />);
      const button = screen.getByTestId('SAVE');
      fireEvent.click(button);
      expect(onPress).not.toHaveBeenCalled();
      expect(button).toHaveStyle({ backgroundColor: rgb('#C0C0C0') });
      expect(screen.getByText('SAVE')).toHaveStyle({ color: WHITE });
    },
  );

  it('runs onPress when an enabled button is pressed', () => {
    const onPress = vi.fn();
    render(<AppButton text="NEXT" colorStyle="light-orva" weight="Normal" onPress={onPress} />);
    fireEvent.click(screen.getByTestId('NEXT'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
