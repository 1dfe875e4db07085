import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SectionHeader } from './SectionHeader';

describe('SectionHeader', () => {
  it.each([
    ['light-orva', { color: 'rgb(0, 0, 0)', fontSize: '24px', textAlign: 'left' }],
    [undefined, { color: 'rgb(255, 255, 255)', fontSize: '28px', textAlign: 'center' }],
  ] as const)('style %s draws the title as %j', (colorStyle, look) => {
    render(<SectionHeader text="Diet plan" colorStyle={colorStyle} />);
    expect(screen.getByText('Diet plan')).toHaveStyle(look);
  });

  it('is bold only when highlighted', () => {
    render(
      <>
        <SectionHeader text="Bold" weight="highlighted" />
        <SectionHeader text="Light" weight="normal" />
      </>,
    );
    expect(screen.getByText('Bold')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('Light')).toHaveStyle({ fontWeight: '300' });
  });

  it('shows the info icon only when asked, and pressing it runs onPress', () => {
    const onPress = vi.fn();
    render(
      <>
        <SectionHeader text="Insights" icon onPress={onPress} />
        <SectionHeader text="Plain" onPress={onPress} />
      </>,
    );
    expect(screen.queryByTestId('Plain_info')).toBeNull();
    fireEvent.click(screen.getByTestId('Insights_info'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
