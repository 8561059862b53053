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

/**
 * The rules `.gv-icon svg` gives an inline icon (styles.css), carried inside
 * the picture itself so an icon drawn as a picture looks the same.
 */
const ICON_RULES =
  `.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}` +
  `[stroke='none'],.ionicon:not(.ionicon-stroke-width)>path:not([class]){stroke:none}`;
const pictures = new Map<string, string>();

/** The icon as a picture address in one colour; empty for anything but an icon constant. */
export function iconPicture(icon: string, color: string): string {
  const key = `${color}|${icon}`;
  let address = pictures.get(key);
  if (address === undefined) {
    const svg = svgOf(icon);
    const open = svg.indexOf('>');
    address =
      open < 0
        ? ''
        : 'data:image/svg+xml;charset=utf-8,' +
          encodeURIComponent(
            `${svg.slice(0, open + 1)}<style>svg{fill:${color};stroke:${color}}${ICON_RULES}</style>${svg.slice(open + 1)}`,
          );
    pictures.set(key, address);
  }
  return address;
}

/**
 * The same icon drawn as a picture of one fixed colour. A picture is cheaper
 * to lay out and paint than inline SVG, which counts where many are drawn at
 * once and redrawn while scrolling (the product cards).
 */
export function AppIconPicture({ icon, size = 24, color }: { icon: string; size?: number; color: string }) {
  return (
    <span className="gv-icon" aria-hidden style={{ width: size, height: size }}>
      <img src={iconPicture(icon, color)} alt="" width={size} height={size} draggable={false} />
    </span>
  );
}
