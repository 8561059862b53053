/*
 * Draws a ring-shaped busy indicator from the borders of one element, plus a ready-made centred
 * variant in the brand colour.
 */
import type { CSSProperties } from 'react';
import { AppColors } from './colors';
import { accessibilityTexts } from '../l10n/common_texts';
import { t } from '../l10n/tr';

export interface SpinnerProps {
  size: number;
  strokeWidth: number;
  color: string;
  trackColor?: string;
  label?: string;
}

/** A circular spinner. */
export function Spinner({ size, strokeWidth, color, trackColor = 'transparent', label }: SpinnerProps) {
  // `borderTopColor` has to follow `borderColor`, which sets all four sides and would otherwise
  // paint over the coloured arc.
  const style: CSSProperties = {
    width: size,
    height: size,
    borderWidth: strokeWidth,
    borderColor: trackColor,
    borderTopColor: color,
  };
  // A progressbar role without a value tells screen readers that the progress is indeterminate.
  return (
    <span
      className="gv-spinner"
      role="progressbar"
      aria-label={label ?? t(accessibilityTexts.loading)}
      style={{ display: 'inline-block', ...style }}
    />
  );
}

export class LoadingHelper {
  /** A brand-coloured spinner, `scale` times the normal size (36 px), centred in its space. */
  static showLoading({ scale = 1.0 }: { scale?: number } = {}) {
    // Size and stroke scale together to keep the proportions: a scale of 0.5 gives an 18 px ring
    // with a 2 px stroke.
    return (
      <div className="gv-center" style={{ width: '100%', height: '100%' }} data-testid="loading-spinner">
        <Spinner size={36 * scale} strokeWidth={4 * scale} color={AppColors.brand} />
      </div>
    );
  }
}
