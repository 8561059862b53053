import type { CSSProperties } from 'react';
import { Utils } from '../platform/utils';
import { TextStyles } from './styles';

export interface CurrencyFormattedPriceProps {
  amount: number;
  currency: string;
  textStyle: CSSProperties;
  quantity?: number;
  priceDescription?: string;
  friendlyPrice?: number;
  actualPrice?: number;
}

/**
 * A price in its own currency. With an actual price (or a friendly price and
 * its description) that price comes first and the amount is shown below it,
 * struck through.
 */
export function CurrencyFormattedPriceWidget({
  amount,
  currency,
  textStyle,
  quantity,
  priceDescription,
  friendlyPrice,
  actualPrice,
}: CurrencyFormattedPriceProps) {
  const formatted = Utils.currencyFormatter(amount, currency);
  const main = quantity === undefined ? formatted : `${formatted} X ${quantity}`;
  const friendly = priceDescription !== undefined && friendlyPrice !== undefined;
  if (actualPrice === undefined && !friendly) {
    return (
      <span style={textStyle} data-testid="price">
        {main}
      </span>
    );
  }
  const first =
    actualPrice !== undefined
      ? Utils.currencyFormatter(actualPrice, currency)
      : `${Utils.currencyFormatter(friendlyPrice ?? 0, currency)} ${priceDescription ?? ''}`;
  return (
    <span style={{ display: 'inline-flex', flexDirection: 'column' }} data-testid="price">
      <span style={textStyle}>{first}</span>
      <span
        style={{ ...TextStyles.subtitleStyle2, textDecoration: 'line-through' }}
        data-testid="struck-price"
      >
        {main}
      </span>
    </span>
  );
}

/** A value that counts as absent when it is 0 (actual and friendly prices). */
export const nonZero = (value: number | undefined): number | undefined =>
  value === undefined || value === 0 ? undefined : value;
