import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '../test-support';
import { DatePickerDialog, dayAt } from './DatePickerDialog';

describe('DatePickerDialog', () => {
  it.each<[string, number, string]>([
    ['datePicker-nextMonth', 1, 'January 1991'],
    ['datePicker-prevMonth', 1, 'November 1990'],
    ['datePicker-nextYear', 1, 'December 1991'],
    ['datePicker-prevYear', 2, 'December 1988'],
    ['datePicker-nextMonth', 13, 'January 1992'],
  ])('from December 1990, %s pressed %i times shows %s', (step, times, shown) => {
    renderWithStore(
      <DatePickerDialog
        visible
        initialDate={new Date(1990, 11, 31)}
        onConfirm={() => undefined}
        onCancel={() => undefined}
      />,
    );
    for (let press = 0; press < times; press += 1) fireEvent.click(screen.getByTestId(step));
    expect(screen.getByTestId('datePicker-month')).toHaveTextContent(shown);
  });

  it('confirms the day chosen after the steps', () => {
    const onConfirm = vi.fn();
    renderWithStore(
      <DatePickerDialog
        visible
        initialDate={new Date(2024, 2, 31)}
        onConfirm={onConfirm}
        onCancel={() => undefined}
      />,
    );
    // 31 March less one month is the last day of February, in a leap year the 29th.
    fireEvent.click(screen.getByTestId('datePicker-prevMonth'));
    fireEvent.click(screen.getByTestId('datePicker-OK'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 1, 29));
  });

  it.each<[number, number, number, string]>([
    [1990, 12, 1, '1991-01-01'],
    [1990, -1, 15, '1989-12-15'],
    [2023, 13, 31, '2024-02-29'],
    [50, 0, 1, '0050-01-01'],
  ])('dayAt(%i, %i, %i) is %s', (year, month, day, iso) => {
    const date = dayAt(year, month, day);
    const text = [date.getFullYear(), date.getMonth() + 1, date.getDate()]
      .map((part, index) => String(part).padStart(index === 0 ? 4 : 2, '0'))
      .join('-');
    expect(text).toBe(iso);
  });
});
