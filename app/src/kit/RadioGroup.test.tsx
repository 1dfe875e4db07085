import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RadioGroup } from './RadioGroup';

const items = [
  { text: 'Light', status: false },
  { text: 'Medium', status: true },
  { text: 'Heavy', status: false },
];

describe('RadioGroup', () => {
  it('reports the pressed index and leaves the selection to the screen', () => {
    const onOptionChange = vi.fn();
    render(
      <RadioGroup radioGroupItems={items} orientation="column" onOptionChange={onOptionChange} />,
    );
    fireEvent.click(screen.getByTestId('Heavy'));
    expect(onOptionChange).toHaveBeenCalledWith(2);
    const checked = screen.getAllByRole('radio').map((radio) => radio.getAttribute('aria-checked'));
    expect(checked).toEqual(['false', 'true', 'false']);
  });

  it('draws the filled picture only for the item whose status is true', () => {
    render(<RadioGroup radioGroupItems={items} />);
    const pictures = screen
      .getAllByRole('radio')
      .map((radio) => radio.querySelector('img')?.getAttribute('src') ?? '');
    expect(pictures.map((src) => src.includes('unselected_rb'))).toEqual([true, false, true]);
    expect(pictures[1]).toContain('selected_rb');
  });
});
