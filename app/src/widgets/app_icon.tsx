import type { CSSProperties } from 'react';

/**
 * An icon from the bundled ionicons set (`import { cartOutline } from 'ionicons/icons'`),
 * drawn inline so it takes its colour from `color` and shows at once (no fetch).
 * Only the package's own icon constants are passed here.
 */
export interface AppIconProps {
  icon: string;
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
  label?: string;
}

const cache = new Map<string, string>();

function svgOf(icon: string): string {
  let svg = cache.get(icon);
  if (svg === undefined) {
    const comma = icon.indexOf(',');
    const body = icon.startsWith('data:image/svg+xml') && comma >= 0 ? icon.slice(comma + 1) : '';
    svg = body.startsWith('<svg') ? decodeURIComponent(body.replace(/%(?![0-9a-fA-F]{2})/g, '%25')) : '';
    cache.set(icon, svg);
  }
  return svg;
}

export function AppIcon({ icon, size = 24, color, className, style, label }: AppIconProps) {
  return (
    <span
      className={`gv-icon${className ? ` ${className}` : ''}`}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ width: size, height: size, color, ...style }}
      dangerouslySetInnerHTML={{ __html: svgOf(icon) }}
    />
  );
}
