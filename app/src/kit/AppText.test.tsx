import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppText, type TextAlign, type TextWeight } from './AppText';

const GREY = 'rgb(85, 85, 85)';

describe('AppText', () => {
  it.each<[TextAlign | undefined, TextWeight | undefined, Record<string, string>]>([
    ['center', 'normal', { textAlign: 'center', fontSize: '16px', color: GREY }],
    ['right', 'small', { textAlign: 'right', fontSize: '15px', color: GREY }],
    ['stretch', 'bold', { fontSize: '15px', fontWeight: 'bold', color: GREY }],
    // The weight goes last: "highlighted" centres even a right-aligned text.
    ['right', 'highlighted', { textAlign: 'center', fontSize: '22px', fontWeight: 'bold' }],
    ['Lagend', undefined, { fontSize: '16px', top: '-5px' }],
    [undefined, 'Lagend', { fontSize: '16px', top: '-5px' }],
    [undefined, undefined, { fontSize: '16px', fontWeight: 'normal' }],
  ])('alignment %s with weight %s', (alignText, weight, look) => {
    render(<AppText text="Score" alignText={alignText} weight={weight} />);
    expect(screen.getByText('Score')).toHaveStyle(look);
  });
});
