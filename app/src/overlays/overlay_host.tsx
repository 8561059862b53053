import { IonModal, IonToast } from './ionic_later';
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { checkmarkCircle } from 'ionicons/icons';
import type { OverlayEntry, OverlayStack } from './overlay_stack';
import type { ToastQueue } from './toast_queue';

/** What the host draws: the open overlays and the toast (`DialogHelpers` holds both). */
export interface OverlaySource {
  readonly toasts: ToastQueue;
  readonly overlays: OverlayStack;
}

/** The confirmation toast, drawn by Ionic in the middle of the screen; the queue decides how long it stays. */
const Toast = observer(function Toast({ helpers }: { helpers: OverlaySource }) {
  const item = helpers.toasts.current;
  return (
    <IonToast
      isOpen={item !== undefined}
      message={item?.message}
      position="middle"
      icon={checkmarkCircle}
      className="gv-toast-ionic"
      data-testid="toast"
      onDidDismiss={() => helpers.toasts.hide(item?.id)}
    />
  );
});

/** A tap outside, a drag down, Escape and Ionic's back handling close it only when it is dismissible. */
export function userMayDismiss(entry: Pick<OverlayEntry, 'dismissible'>): boolean {
  return entry.dismissible;
}

const MODAL_CLASS: Record<OverlayEntry['kind'], string> = {
  sheet: 'gv-sheet-modal',
  dialog: 'gv-dialog-modal',
  loading: 'gv-loading-modal',
};

/**
 * One dialog, sheet or loading indicator, drawn by Ionic's modal: it takes the
 * focus (and gives it back when it closes), Escape and a tap outside close it
 * when it may be dismissed, and a sheet can be dragged down by its handle.
 * Closing it by code (the content's `close`, "back") lets Ionic play the
 * closing; the entry leaves the stack once Ionic reports it dismissed.
 */
const Overlay = observer(function Overlay({ entry, onGone }: { entry: OverlayEntry; onGone: () => void }) {
  const sheet = entry.kind === 'sheet';
  const modal = useRef<HTMLIonModalElement>(null);
  // Ionic ignores a tap outside while the modal is still sliding in; the user meant it, so it counts.
  const tappedEarly = useRef(false);
  useEffect(() => {
    const element = modal.current;
    if (!element) return;
    // A click on the modal itself (not on its content) is a tap on the backdrop.
    const onClick = (event: Event) => {
      if (event.target === element && userMayDismiss(entry) && !presented.current) tappedEarly.current = true;
    };
    element.addEventListener('click', onClick);
    return () => element.removeEventListener('click', onClick);
  }, [entry]);
  const presented = useRef(false);
  // Closed before the host was there to draw it (its code was still loading): nothing to show or dismiss.
  const closedBeforeDrawn = useRef(!entry.open);
  useEffect(() => {
    if (closedBeforeDrawn.current) onGone();
  }, [onGone]);
  const style =
    entry.height !== undefined ? ({ '--height': `${entry.height}px` } as React.CSSProperties) : undefined;
  if (closedBeforeDrawn.current) return null;
  return (
    <IonModal
      ref={modal}
      isOpen={entry.open}
      // Sheets slide in; dialogs and the loading dialog show at once, as a dialog of the platform does.
      animated={sheet}
      className={MODAL_CLASS[entry.kind]}
      style={style}
      backdropDismiss={userMayDismiss(entry)}
      // One the user may not dismiss still closes when its caller closes it.
      canDismiss={async () => userMayDismiss(entry) || !entry.open}
      breakpoints={sheet ? [0, 1] : undefined}
      initialBreakpoint={sheet ? 1 : undefined}
      handle={sheet && userMayDismiss(entry)}
      data-overlay={entry.label}
      aria-label={entry.label}
      onDidPresent={() => {
        presented.current = true;
        if (tappedEarly.current) void modal.current?.dismiss(undefined, 'backdrop');
      }}
      onDidDismiss={() => {
        entry.close(undefined);
        // Ionic finishes its own clean-up of the modal first; React then removes it.
        setTimeout(onGone, 0);
      }}
    >
      {sheet ? (
        <div
          className="gv-sheet-content"
          data-testid={entry.label}
          style={entry.height !== undefined ? { height: '100%', overflowY: 'hidden' } : undefined}
        >
          {entry.render()}
        </div>
      ) : (
        entry.render()
      )}
    </IonModal>
  );
});

/**
 * Draws every open dialog and sheet and the toast. Mounted by `OverlayHost`
 * (`dialog_helpers.tsx`), which loads it after the first screen has been drawn.
 */
export const OverlayHostView = observer(function OverlayHostView({ helpers }: { helpers: OverlaySource }) {
  return (
    <>
      {helpers.overlays.entries.map((entry) => (
        <Overlay key={entry.id} entry={entry} onGone={() => helpers.overlays.forget(entry.id)} />
      ))}
      <Toast helpers={helpers} />
    </>
  );
});

export default OverlayHostView;
