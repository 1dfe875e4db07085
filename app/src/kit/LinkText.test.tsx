import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LinkText, type LinkColorStyle } from './LinkText';

describe('LinkText', () => {
  it.each<[LinkColorStyle | undefined, string, string]>([
    ['light-orva', 'rgb(17, 34, 204)', 'underline'],
    ['dark-orva', 'rgb(85, 85, 85)', 'underline'],
    ['appColor', 'rgb(115, 89, 163)', 'underline'],
    ['white', 'rgb(255, 255, 255)', 'underline'],
    ['boarding', 'rgb(255, 255, 255)', 'none'],
    [undefined, 'rgb(255, 244, 2)', 'none'],
  ])('style %s shows %s text, line: %s', (colorStyle, color, line) => {
    render(<LinkText info="Privacy Policy" colorStyle={colorStyle} />);
    const text = screen.getByText('Privacy Policy');
    expect(text).toHaveStyle({ color });
    expect(getComputedStyle(text).textDecoration || 'none').toBe(line);
  });

  it('runs onPress when pressed; its text is its test identifier', () => {
    const onPress = vi.fn();
    render(<LinkText info="Skip" colorStyle="white" onPress={onPress} />);
    fireEvent.click(screen.getByTestId('Skip'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
