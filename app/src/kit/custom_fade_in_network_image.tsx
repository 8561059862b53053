import { useState, type CSSProperties } from 'react';
import { placeholderImage } from '../platform/settings';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** Pictures that have arrived in this run: the image cache holds them, so they show at once. */
const arrived = new Set<string>();
const ARRIVED_LIMIT = 2000;

function noteArrived(src: string): void {
  if (arrived.size >= ARRIVED_LIMIT) arrived.clear();
  arrived.add(src);
}

/**
 * A network picture (cached by the browser) that fades in as it arrives; one
 * already shown in this run comes from the cache and shows at once (a grid
 * scrolling back over its pictures does not fade them in again). When it cannot
 * be loaded, the 200 × 120 placeholder picture, scaled to cover.
 *
 * A new address is given to the same element (a grid's recycled card gets
 * another product's picture without building and removing one): until the new
 * picture has arrived the element is hidden at once (the fade runs only on the
 * way in), so the old picture never shows for the new address. Load and error
 * reports of an address the element no longer shows are ignored.
 */
export function CustomFadeInNetworkImage({
  imageUrl,
  fit = 'cover',
  width = '100%',
  height = '100%',
  alt = '',
  style,
}: {
  imageUrl: string;
  fit?: ImageFit;
  width?: number | string;
  height?: number | string;
  alt?: string;
  style?: CSSProperties;
}) {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const [loadedSrc, setLoadedSrc] = useState<string | undefined>(undefined);
  const failed = failedUrl === imageUrl || !imageUrl;
  const src = failed ? placeholderImage(200, 120) : imageUrl;
  return (
    <img
      src={src}
      alt={alt}
      // Pictures decode off the main thread, so a grid scrolling in new cards does not stall.
      decoding="async"
      data-testid="network-image"
      data-fallback={failed || undefined}
      className={`gv-fade-in${loadedSrc === src || arrived.has(src) ? ' gv-loaded' : ''}`}
      style={{ width, height, objectFit: failed ? 'cover' : fit, display: 'block', ...style }}
      onLoad={(event) => {
        const shown = event.currentTarget.getAttribute('src');
        if (shown !== src) return;
        noteArrived(src);
        setLoadedSrc(src);
      }}
      onError={(event) => {
        if (event.currentTarget.getAttribute('src') !== src) return;
        // Only the first failure swaps to the placeholder; a failing placeholder stays as it is.
        if (!failed) setFailedUrl(imageUrl);
      }}
    />
  );
}
