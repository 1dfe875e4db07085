/*
 * Checks that the page dots follow the scroll offset, using a faked phone width and a scroll event
 * on the carousel's own scroll container.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MealOptionCarousel } from './MealOptionCarousel';

const PHONE_WIDTH = 390;
const opacity = (id: string) => Number(getComputedStyle(screen.getByTestId(id)).opacity);
const dots = () => [1, 2, 3].map((page) => opacity(`MealOption_dot_${page}`));

describe('MealOptionCarousel', () => {
  // Removes the faked width and announces it by a resize, so that a later test does not start with
  // a phone-sized window.
  afterEach(() => {
    Reflect.deleteProperty(document.documentElement, 'clientWidth');
    act(() => void window.dispatchEvent(new Event('resize')));
  });

  it('moves the opaque page dot as the cards are swiped', () => {
    Object.defineProperty(document.documentElement, 'clientWidth', {
      configurable: true,
      value: PHONE_WIDTH,
    });
    act(() => void window.dispatchEvent(new Event('resize')));
    render(<MealOptionCarousel itemList={['Lunch: dal', 'Lunch: rice', 'Lunch: roti']} />);
    expect(dots()).toEqual([1, 0.1, 0.1]);

    // Half a card on: the first two dots share the light.
    const page = screen.getByTestId('MealOption_1').parentElement;
    const scroller = page?.parentElement?.parentElement?.parentElement;
    if (!scroller) throw new Error('no scroller around the cards');
    // A card is 390 - 60 = 330 wide, so the offset is 165 and the position 0.5. Both dots then
    // stand halfway between 0.1 and 1, at 0.55.
    scroller.scrollLeft = (PHONE_WIDTH - 60) / 2;
    fireEvent.scroll(scroller);
    expect(dots()).toEqual([0.55, 0.55, 0.1]);
  });
});
