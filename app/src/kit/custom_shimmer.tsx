import { Fragment } from 'react';
import { h, r, sw, w } from './size';
import { accessibilityTexts } from '../l10n/common_texts';
import { t } from '../l10n/tr';

export interface CustomShimmerProps {
  itemCount: number;
  showAvatar: boolean;
  /** Shares of the reference width (`sw`) and heights in design units (`h`). */
  firstLineWidth: number;
  firstLineHeight: number;
  secondLineWidth: number;
  secondLineHeight: number;
}

/** Loading placeholder rows under a sweeping sheen. */
export function CustomShimmer({
  itemCount,
  showAvatar,
  firstLineWidth,
  firstLineHeight,
  secondLineWidth,
  secondLineHeight,
}: CustomShimmerProps) {
  // Builds one text-line shape. The `min()` caps the scaled width at the room the row leaves, so a
  // wide bar beside an avatar does not overflow.
  const bar = (width: number, height: number) => (
    <div
      className="gv-shimmer-shape"
      style={{ width: `min(${sw(width)}px, 100%)`, height: h(height), borderRadius: r(20) }}
    />
  );
  // Gaps come before every row but the first, so three rows have two gaps and a count of 0 leaves
  // an empty status element.
  return (
    <div data-testid="shimmer" role="status" aria-busy="true" aria-label={t(accessibilityTexts.loading)}>
      {Array.from({ length: itemCount }, (_, i) => (
        <Fragment key={i}>
          {i > 0 && <div style={{ height: h(20) }} />}
          <div style={{ display: 'flex', alignItems: 'center' }} data-testid="shimmer-row">
            {showAvatar && (
              <>
                <div
                  className="gv-shimmer-shape"
                  style={{ width: 60, height: 60, borderRadius: '50%', flex: '0 0 auto' }}
                />
                <div style={{ width: w(20), flex: '0 0 auto' }} />
              </>
            )}
            <div style={{ flex: 1, minWidth: 0 }}>
              {bar(firstLineWidth, firstLineHeight)}
              <div style={{ height: h(10) }} />
              {bar(secondLineWidth, secondLineHeight)}
            </div>
          </div>
        </Fragment>
      ))}
    </div>
  );
}
