import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppTextInput, type TextInputColorStyle } from './AppTextInput';

describe('AppTextInput', () => {
  // The red of the error lines is a shade darker than pure red, so that it reads on white.
  const RED = 'rgb(224, 0, 0)';
  it.each<[TextInputColorStyle | undefined, string]>([
    ['Register', 'rgb(0, 0, 0)'],
    ['UserProfile', RED],
    ['ProfilePersonal', RED],
    ['light-orva', RED],
    [undefined, RED],
  ])('style %s draws the error line in %s', (colorStyle, color) => {
    render(
      <AppTextInput testId="name" colorStyle={colorStyle} errorMsg="Please enter your name" />,
    );
    expect(screen.getByText('Please enter your name')).toHaveStyle({ color });
  });

  it('shows no error line without an error text', () => {
    const { container } = render(<AppTextInput testId="name" label="Name" />);
    expect(container).toHaveTextContent(/^Name$/);
  });

  it('reports the whole new text and is read-only when not open to edit', () => {
    const onTextChanged = vi.fn();
    render(
      <>
        <AppTextInput testId="editable" value="Ra" onTextChanged={onTextChanged} />
        <AppTextInput testId="fixed" value="IND +91" openToEdit={false} />
      </>,
    );
    fireEvent.change(screen.getByTestId('editable'), { target: { value: 'Ravi' } });
    expect(onTextChanged).toHaveBeenCalledWith('Ravi');
    expect(screen.getByTestId('fixed')).toHaveAttribute('readonly');
  });

  it('shows focus with its underline in the app colour, and loses it on blur', () => {
    render(<AppTextInput testId="name" />);
    const field = screen.getByTestId('name');
    const underline = field.parentElement!;
    expect(underline).toHaveStyle({ borderBottomColor: 'rgb(85, 85, 85)' });
    fireEvent.focus(field);
    expect(underline).toHaveStyle({ borderBottomColor: 'rgb(115, 89, 163)' });
    fireEvent.blur(field);
    expect(underline).toHaveStyle({ borderBottomColor: 'rgb(85, 85, 85)' });
  });
});
