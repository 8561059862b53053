import { h, r } from './size';
import { AppIcon } from './app_icon';
import { withOpacity } from './colors';

/** Touch targets are at least 44 × 44 around the drawn circle. */
const TARGET = 44;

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
  onPressed: () => unknown;
  label?: string;
}) {
  return (
    <div style={{ height: h(24), display: 'inline-flex', alignItems: 'center' }}>
      <button
        type="button"
        className="gv-icon-button"
        aria-label={label}
        onClick={() => void onPressed()}
        style={{
          background: 'none',
          border: 'none',
          padding: 0,
          width: TARGET,
          height: TARGET,
          // The larger target takes no room beyond the circle's.
          margin: (h(24) - TARGET) / 2,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            background: withOpacity(fillColor, 0.8),
            borderRadius: '50%',
            width: h(24),
            height: h(24),
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppIcon icon={icon} size={r(22)} color={iconColor} />
        </span>
      </button>
    </div>
  );
}
