// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import {
  CurrencyFormattedPriceWidget,
  type CurrencyFormattedPriceProps,
} from './currency_formatted_price_widget';

// Removes the rendered price; a leftover one would make getByTestId find two elements and throw in
// the next case.
afterEach(() => cleanup());

describe('CurrencyFormattedPriceWidget', () => {
  const base = { amount: 10, currency: 'USD', textStyle: {} };
  // Each row holds the test name, the props laid over base, the text of the first line, and the
  // struck text or null when there is no second line.
  it.each<[string, Partial<CurrencyFormattedPriceProps>, string, string | null]>([
    ['the amount alone', {}, '$ 10.00', null],
    ['"X n" with a quantity', { quantity: 3 }, '$ 10.00 X 3', null],
    ['the actual price over the struck amount', { actualPrice: 8 }, '$ 8.00', '$ 10.00'],
    [
      'the friendly price and its description over the struck amount',
      { friendlyPrice: 6, priceDescription: 'per kilogram' },
      '$ 6.00 per kilogram',
      '$ 10.00',
    ],
    [
      'the actual price before a friendly one',
      { actualPrice: 8, friendlyPrice: 6, priceDescription: 'per kilogram' },
      '$ 8.00',
      '$ 10.00',
    ],
    ['a friendly price without its description: one line', { friendlyPrice: 6 }, '$ 10.00', null],
    ['the struck line keeps "X n"', { actualPrice: 8, quantity: 2 }, '$ 8.00', '$ 10.00 X 2'],
    ['birr', { currency: 'ETB', actualPrice: 80, amount: 100 }, 'ብር 80.00', 'ብር 100.00'],
  ])('%s', (_name, props, first, struck) => {
    // Row props come last and win, so the birr row replaces both the currency and the amount of
    // 10.
    render(<CurrencyFormattedPriceWidget {...base} {...props} />);
    const price = screen.getByTestId('price');
    const struckLine = screen.queryByTestId('struck-price');
    expect(struckLine?.textContent ?? null).toBe(struck);
    // The price element wraps both lines, so its text is their concatenation, such as "$ 8.00$
    // 10.00".
    expect(price.textContent).toBe(first + (struck ?? ''));
    if (struckLine) expect(struckLine.style.textDecoration).toBe('line-through');
  });
});
