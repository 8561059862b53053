import { alertCircle, checkmarkCircle, warning } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef, type PointerEvent as ReactPointerEvent } from 'react';
import type { ResponseMessage } from '../platform/enums';
import { AppIcon } from '../kit/app_icon';
import { AppColors, TextStyles } from '../kit/styles';
import type { SnackBarQueue } from './snack_bar_queue';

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

/** Follows a horizontal swipe; past `threshold` pixels it calls `onDismiss`. */
function useSwipe(onDismiss: () => void, threshold = 60) {
  const start = useRef<{ x: number; y: number; id: number } | undefined>(undefined);
  return {
    onPointerDown: (e: ReactPointerEvent) => {
      start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
    },
    onPointerUp: (e: ReactPointerEvent) => {
      const from = start.current;
      start.current = undefined;
      if (!from || from.id !== e.pointerId) return;
      if (Math.abs(e.clientX - from.x) > threshold || e.clientY - from.y > threshold) onDismiss();
    },
    onPointerCancel: () => {
      start.current = undefined;
    },
  };
}

/**
 * The snack bars: Ionic has no queue of coloured bars, so the queue (one after
 * another, 4 s each between 1 s slides) and the bar are our own. A bar is a
 * status message, not a dialog: it takes no focus. It needs none of Ionic's
 * overlay code, so it comes with the first screen: a failure is told at once,
 * even before the overlay code has loaded (or while offline it cannot).
 */
export const SnackBar = observer(function SnackBar({ queue }: { queue: SnackBarQueue }) {
  const swipe = useSwipe(() => queue.dismiss());
  const item = queue.current;
  if (!item) return null;
  const look = SNACK_BAR_LOOK[item.kind];
  return (
    <div className="gv-overlay-root">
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
    </div>
  );
});
