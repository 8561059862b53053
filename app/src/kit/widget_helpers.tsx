import type { CSSProperties, ReactNode } from 'react';

/** Small building blocks of screens. */
export class WidgetHelpers {
  /** The child with 15 px at its left and right. */
  static pagePadding(child: ReactNode) {
    return <div style={{ paddingLeft: 15, paddingRight: 15 }}>{child}</div>;
  }

  /** A box look filled with `color`, all corners rounded with radius 12. */
  static allRoundedRectangle({ color = '#FFFFFF' }: { color?: string } = {}): CSSProperties {
    return { background: color, borderRadius: 12 };
  }

  /** A cached network picture, `width` wide and 110 high, covering its box, fading in over 500 ms. */
  static buildCachedImage(imageUrl: string, width: number | string) {
    return (
      <img
        src={imageUrl}
        alt=""
        loading="lazy"
        className="gv-fade-in"
        onLoad={(e) => e.currentTarget.classList.add('gv-loaded')}
        style={{ width, height: 110, objectFit: 'cover', display: 'block' }}
      />
    );
  }

  /** The picture of `buildCachedImage`, clipped to corners of radius 4. */
  static buildCachedImageWithClipRect(imageUrl: string, width: number | string) {
    return (
      <div style={{ borderRadius: 4, overflow: 'hidden', width, height: 110 }}>
        {WidgetHelpers.buildCachedImage(imageUrl, width)}
      </div>
    );
  }
}
