/*
 * Renders what a DialogHelpers instance holds: its stack of open overlays, one toast and one snack
 * bar. The components keep no record of what is open; as MobX observers they read the stack and
 * the queues, and a change there redraws them. Control goes back through calls: a tap or a drag
 * ends in entry.close or queue.dismiss, and the element disappears once its entry or item is gone
 * from there.
 */
import { useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { alertCircle, checkmarkCircle, warning } from 'ionicons/icons';
import type { ResponseMessage } from '../common/enums';
import { AppIcon } from '../widgets/app_icon';
import { AppColors, TextStyles } from '../widgets/styles';
import type { DialogHelpers } from './dialog_helpers';
import type { OverlayEntry } from './overlay_stack';

const SNACK_BAR_LOOK: Record<
  ResponseMessage,
  { background: string; icon: string; iconColor: string; text: typeof TextStyles.errorWhiteText }
> = {
  error: {
    background: AppColors.error,
    icon: alertCircle,
    iconColor: AppColors.white,
    text: TextStyles.errorWhiteText,
  },
  warning: {
    background: AppColors.warning,
    icon: warning,
    iconColor: AppColors.black,
    text: TextStyles.warningTextStyle,
  },
  success: {
    background: AppColors.successBackground,
    icon: checkmarkCircle,
    iconColor: AppColors.white,
    text: TextStyles.successTextStyle,
  },
};

/** Follows a vertical drag; past `threshold` pixels in the given direction it calls `onDismiss`. */
function useSwipe(onDismiss: () => void, direction: 'down' | 'horizontal', threshold = 80) {
  // A ref keeps the start point between the two pointer events without causing a render.
  const start = useRef<{ x: number; y: number; id: number } | undefined>(undefined);
  return {
    onPointerDown: (e: ReactPointerEvent) => {
      start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
    },
    onPointerUp: (e: ReactPointerEvent) => {
      const from = start.current;
      // Cleared before the checks, so a press is judged at most once, even when the release comes
      // from another pointer.
      start.current = undefined;
      if (!from || from.id !== e.pointerId) return;
      const dx = e.clientX - from.x;
      const dy = e.clientY - from.y;
      // Horizontal mode takes either side and also a downward drag: with threshold 60, dx -70 or
      // dy 70 dismisses, while dy -70 or exactly 60 does not.
      if (direction === 'down' ? dy > threshold : Math.abs(dx) > threshold || dy > threshold) onDismiss();
    },
    onPointerCancel: () => {
      start.current = undefined;
    },
  };
}

const SnackBar = observer(function SnackBar({ helpers }: { helpers: DialogHelpers }) {
  const queue = helpers.snackBars;
  const swipe = useSwipe(() => queue.dismiss(), 'horizontal', 60);
  const item = queue.current;
  // Must stay below useSwipe: hooks have to run in the same order on each render, with or without
  // an item.
  if (!item) return null;
  const look = SNACK_BAR_LOOK[item.kind];
  // The item id is the key, so a new message gets a fresh element instead of new text in the old
  // one.
  return (
    <div
      key={item.id}
      className="gv-snack-bar"
      role={item.kind === 'error' ? 'alert' : 'status'}
      data-testid="snack-bar"
      data-kind={item.kind}
      data-phase={queue.phase}
      style={{ background: look.background }}
      {...swipe}
    >
      <AppIcon icon={look.icon} color={look.iconColor} size={28} className="gv-snack-bar-icon" />
      <span style={look.text}>{item.message}</span>
    </div>
  );
});

const Toast = observer(function Toast({ helpers }: { helpers: DialogHelpers }) {
  const item = helpers.toasts.current;
  if (!item) return null;
  return (
    <div key={item.id} className="gv-toast" role="status" data-testid="toast">
      <AppIcon icon={checkmarkCircle} color={AppColors.brand} size={28} />
      <span style={{ ...TextStyles.coloredTitle, color: AppColors.brand }}>{item.message}</span>
    </div>
  );
});

const Overlay = observer(function Overlay({ entry }: { entry: OverlayEntry }) {
  const dismiss = () => {
    // Closing with undefined makes the awaited result absent; a non-dismissible entry ignores both
    // taps and drags.
    if (entry.dismissible) entry.close(undefined);
  };
  // Called for every kind because a hook must not sit behind a branch; just the sheet's handle
  // receives the handlers.
  const swipe = useSwipe(dismiss, 'down');
  const backdrop = (
    <div
      className={`gv-backdrop${entry.kind === 'loading' ? '' : ''}`}
      data-testid="overlay-backdrop"
      onClick={dismiss}
    />
  );
  // Dialogs and loading overlays draw their own frame; a sheet gets its frame, height and drag
  // handle below.
  if (entry.kind !== 'sheet') {
    return (
      <div data-overlay={entry.label}>
        {backdrop}
        {entry.render()}
      </div>
    );
  }
  // The swipe handlers sit on the handle, not on the whole sheet, so dragging the content cannot
  // close it. Without touchAction none the browser could take the drag for scrolling and cancel
  // the pointer.
  return (
    <div data-overlay={entry.label}>
      {backdrop}
      <div
        className="gv-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={entry.label}
        data-testid={entry.label}
        style={entry.height !== undefined ? { height: entry.height } : undefined}
      >
        {entry.dismissible && (
          <div
            {...swipe}
            data-testid="sheet-drag-handle"
            style={{ padding: '8px 0 4px', touchAction: 'none', cursor: 'grab' }}
          >
            <div
              style={{
                width: 36,
                height: 4,
                borderRadius: 2,
                background: AppColors.disabledButton,
                margin: '0 auto',
              }}
            />
          </div>
        )}
        {entry.render()}
      </div>
    </div>
  );
});

/**
 * Draws every open dialog and sheet, the snack bar and the toast. Mount it once
 * inside the app root.
 */
export const OverlayHostView = observer(function OverlayHostView({ helpers }: { helpers: DialogHelpers }) {
  // Entries run from bottom-most to top-most, so a later overlay follows the earlier ones in the
  // document. The id as key lets an overlay keep its component state when one beneath it closes.
  return (
    <div className="gv-overlay-root" data-testid="overlay-host">
      {helpers.overlays.entries.map((entry) => (
        <Overlay key={entry.id} entry={entry} />
      ))}
      <Toast helpers={helpers} />
      <SnackBar helpers={helpers} />
    </div>
  );
});
