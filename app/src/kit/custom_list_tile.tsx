/*
 * Draws list rows and plain separated lists. A tile first builds its row from the leading, title,
 * subtitle and trailing parts, then `type` decides whether a child, gaps or a dividing line follow
 * that row. The separated list is independent of the tile: it calls its two builders by index and
 * renders all the results at once, without virtualising.
 */
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { CustomListTileType } from '../platform/enums';
import { h } from './size';

export { CustomListTileType } from '../platform/enums';

export interface CustomListTileProps {
  leading?: ReactNode;
  title?: ReactNode;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  /** Horizontal padding of the row (default 16). */
  contentPadding?: number | string;
  horizontalTitleGap?: number;
  minLeadingWidth?: number;
  onTap?: () => unknown;
  dense?: boolean;
  type?: CustomListTileType;
  child?: ReactNode;
  testId?: string;
  /** Extra attributes for test hooks (`data-order-id` …). */
  dataAttributes?: Record<`data-${string}`, string | number>;
}

/**
 * The zero margin cancels the browser's default spacing around `hr`, so the line adds only its own
 * 1 px to a tile.
 */
export function Divider() {
  return <hr style={{ border: 'none', borderTop: '1px solid rgba(0,0,0,0.12)', margin: 0 }} />;
}

/** A list row without minimum vertical padding, laid out by `type`. */
export function CustomListTile({
  leading,
  title,
  subtitle,
  trailing,
  contentPadding = 16,
  horizontalTitleGap = 16,
  minLeadingWidth = 40,
  onTap,
  dense = false,
  type = CustomListTileType.defaultListTile,
  child,
  testId,
  dataAttributes,
}: CustomListTileProps) {
  // A number pads the sides only, so 16 becomes `0 16px`; a string is used as the whole CSS
  // padding and may set vertical padding too.
  const padding = typeof contentPadding === 'number' ? `0 ${contentPadding}px` : contentPadding;
  const rowStyle: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: horizontalTitleGap,
    padding,
    minHeight: dense ? 40 : 48,
    cursor: onTap ? 'pointer' : undefined,
  };
  // Only this row reacts to `onTap`; a `child` drawn below it lies outside. Without `onTap` the
  // row has no button role and takes no focus. Parts are left out only when undefined, so a null
  // `leading` still reserves `minLeadingWidth`.
  const row = (
    <div
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      style={rowStyle}
      onClick={onTap ? () => void onTap() : undefined}
      onKeyDown={onTap ? (e) => (e.key === 'Enter' || e.key === ' ') && void onTap() : undefined}
    >
      {leading !== undefined && (
        <div style={{ minWidth: minLeadingWidth, display: 'flex', alignItems: 'center' }}>{leading}</div>
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        {title !== undefined && <div>{title}</div>}
        {subtitle !== undefined && <div>{subtitle}</div>}
      </div>
      {trailing !== undefined && <div style={{ display: 'flex', alignItems: 'center' }}>{trailing}</div>}
    </div>
  );
  let body: ReactNode;
  switch (type) {
    case CustomListTileType.listTileWithDivider:
      body = (
        <>
          {row}
          <Divider />
        </>
      );
      break;
    case CustomListTileType.listTileWithChildDivider:
      body = (
        <>
          {row}
          <div style={{ height: h(5) }} />
          {child}
          <Divider />
        </>
      );
      break;
    case CustomListTileType.listTileWithChildWithOutDivider:
      body = (
        <>
          {row}
          <div style={{ height: h(10) }} />
          {child}
          <div style={{ height: h(10) }} />
        </>
      );
      break;
    // Here, as with `listTileWithDivider`, a given `child` is not drawn.
    default:
      body = row;
  }
  return (
    <div data-testid={testId} data-tile-type={type} {...dataAttributes}>
      {body}
    </div>
  );
}

/** A list as high as its items, with a separator between each two. */
export function CustomListViewSeparated({
  itemBuilder,
  separatorBuilder,
  itemCount,
}: {
  itemBuilder: (index: number) => ReactNode;
  separatorBuilder: (index: number) => ReactNode;
  itemCount: number;
}) {
  const items: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) {
    // A separator gets the index of the item above it: three items ask for separators 0 and 1, and
    // one item asks for none. Keys are positions, so state inside an item stays with its position
    // when the data is reordered.
    items.push(
      <Fragment key={i}>
        {i > 0 && <div aria-hidden="true">{separatorBuilder(i - 1)}</div>}
        <div role="listitem">{itemBuilder(i)}</div>
      </Fragment>,
    );
  }
  return <div role="list">{items}</div>;
}
