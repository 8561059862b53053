/*
 * Draws an icon centred in a round button and hands each click to the caller's `onPressed`. The
 * button keeps no state.
 */
import { h, r } from '../extensions/size';
import { AppIcon } from './app_icon';
import { withOpacity } from './colors';

/** A small round icon button filled with `fillColor` at 80 % opacity. */
export function CustomCircleButton({
  icon,
  fillColor,
  iconColor,
  onPressed,
  label,
}: {
  icon: string;
  fillColor: string;
  iconColor: string;
  /**
   * Whatever this returns is dropped, so a returned promise is not awaited and the button stays
   * enabled meanwhile.
   */
  onPressed: () => unknown;
  label?: string;
}) {
  // Width and height both come from `h(24)`, so the 50% radius gives a circle.
  return (
    <div style={{ height: h(24), display: 'inline-flex', alignItems: 'center' }}>
      <button
        type="button"
        aria-label={label}
        onClick={() => void onPressed()}
        style={{
          background: withOpacity(fillColor, 0.8),
          border: 'none',
          borderRadius: '50%',
          padding: 0,
          width: h(24),
          height: h(24),
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <AppIcon icon={icon} size={r(22)} color={iconColor} />
      </button>
    </div>
  );
}
