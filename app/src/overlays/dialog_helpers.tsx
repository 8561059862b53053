import {
  cloneElement,
  isValidElement,
  lazy,
  Suspense,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { warning } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { DialogAction, ResponseMessage } from '../platform/enums';
import { commonTexts } from '../l10n/common_texts';
import { t } from '../l10n/tr';
import { afterFirstScreen } from '../platform/first_screen';
import { registry, type TypeKey } from '../platform/registry';
import { h, r, w } from '../kit/size';
import { AppIcon } from '../kit/app_icon';
import { AppColors, TextStyles, withOpacity } from '../kit/styles';
import { LoadingHelper, Spinner } from '../kit/loading_helper';
import { OverlayStack, type OverlayHandle } from './overlay_stack';
import { SnackBarQueue } from './snack_bar_queue';
import { SnackBar } from './snack_bar_view';
import { ToastQueue } from './toast_queue';
import { debugLog } from '../platform/debug_log';

export { DialogAction, ResponseMessage } from '../platform/enums';
export { LoadingHelper } from '../kit/loading_helper';
export type { OverlayHandle } from './overlay_stack';

/** A registration a sheet makes while it is open, built as it opens. */
export interface SheetRegistration<T = unknown> {
  type: TypeKey<T>;
  factory: () => T;
}

export interface BottomSheetOptions {
  /** Registered (built, `onInit` run) as the sheet opens. */
  register?: SheetRegistration[];
  /** Removed from the registry when the sheet closes, so the next opening starts fresh. */
  removeOnClose?: TypeKey<unknown>[];
  /** A tap outside or a drag down closes it without a result (default true). */
  dismissible?: boolean;
  /** A fixed height in pixels; by default as high as the content asks. */
  height?: number;
  /** Accessible name and test hook. */
  label?: string;
}

/** Closes the sheet or dialog it is given to, with a result. */
export type CloseOverlay<R> = (result?: R) => void;

/**
 * The one way to tell the user about an outcome or ask a question: snack bars,
 * the yes/no dialog, the toast, the loading indicators and the bottom sheets.
 * Everything is drawn by `<OverlayHost />`, mounted once in the app root: Ionic's
 * modal for dialogs, sheets and the loading dialog, Ionic's toast, and our own
 * queued snack bar.
 */
export class DialogHelpers {
  private static instance: DialogHelpers | undefined;

  readonly snackBars = new SnackBarQueue();
  readonly toasts = new ToastQueue();
  readonly overlays = new OverlayStack();

  static getInstance(): DialogHelpers {
    DialogHelpers.instance ??= new DialogHelpers();
    return DialogHelpers.instance;
  }

  /** Replaces the shared instance (tests). */
  static resetInstance(instance?: DialogHelpers): void {
    DialogHelpers.instance = instance;
  }

  /** The screen a message comes from (the top-most route's key); set at start-up. */
  private screenOfMessage: () => string | undefined = () => undefined;

  /** Names the screen each later snack bar belongs to (see `SnackBarQueue`). */
  attributeMessagesTo(screen: () => string | undefined): void {
    this.screenOfMessage = screen;
  }

  /**
   * Queues a coloured bar at the bottom; each shows 4 seconds after the previous has gone.
   * A newer message of the same screen replaces the one showing and those waiting.
   */
  showSnackBarMessage(message: string, kind: ResponseMessage): void {
    this.snackBars.enqueue(message, kind, this.screenOfMessage());
  }

  /**
   * The yes/no dialog. Runs `onYes` (without waiting for it) only after "Yes";
   * gives the answer, or undefined when closed by a tap outside or "back".
   */
  async showAlertDialog(
    content: string,
    onYes: () => unknown,
    title: string,
    { contentSubtitle }: { contentSubtitle?: string } = {},
  ): Promise<DialogAction | undefined> {
    const handle = this.materialAlertDialog<DialogAction>(title, content, contentSubtitle, (close) =>
      DialogHelpers.alertDialogYesOrNoComponents(
        () => close(DialogAction.no),
        () => close(DialogAction.yes),
      ),
    );
    const answer = await handle.result;
    if (answer === DialogAction.yes) void Promise.resolve().then(onYes);
    return answer;
  }

  /** A dialog with a title, content, optional red warning box and the caller's buttons. */
  materialAlertDialog<R>(
    title: string,
    content: string,
    subtitle: string | undefined,
    actions: (close: CloseOverlay<R>) => ReactNode,
  ): OverlayHandle<R> {
    return this.overlays.open<R>({ kind: 'dialog', dismissible: true, label: 'alert-dialog' }, (close) => (
      <div role="alertdialog" aria-modal="true" aria-label={title} className="gv-dialog">
        <div style={{ ...TextStyles.boldTitle1, marginBottom: 16 }}>{title}</div>
        <div style={TextStyles.normalText2}>{content}</div>
        {subtitle !== undefined && (
          <div
            data-testid="dialog-warning"
            style={{
              marginTop: h(15),
              padding: r(5),
              background: withOpacity(AppColors.error, 0.2),
              display: 'flex',
              alignItems: 'flex-start',
              gap: w(15),
              textAlign: 'start',
            }}
          >
            <AppIcon icon={warning} color={AppColors.error} size={22} />
            <span style={{ ...TextStyles.smallErrorText, overflowWrap: 'anywhere' }}>{subtitle}</span>
          </div>
        )}
        <div className="gv-dialog-actions">{actions(close)}</div>
      </div>
    ));
  }

  /** "No" then "Yes" as plain text buttons in the default button look; each only runs its action. */
  static alertDialogYesOrNoComponents(onNo: () => void, onYes: () => void): ReactElement {
    return (
      <>
        <button type="button" className="gv-text-button gv-default-button" onClick={onNo}>
          {t(commonTexts.no)}
        </button>
        <button type="button" className="gv-text-button gv-default-button" onClick={onYes}>
          {t(commonTexts.yes)}
        </button>
      </>
    );
  }

  /** A confirmation in the middle of the screen for 3 seconds; a newer one replaces it at once. */
  showToast(message: string): void {
    this.toasts.show(message);
  }

  /** An orange spinner over everything until the caller closes it (the returned function, or "back"). */
  showLoadingDialog(): () => void {
    const handle = this.overlays.open<void>(
      { kind: 'loading', dismissible: false, label: 'loading-dialog' },
      () => (
        <div className="gv-loading-dialog" role="dialog" aria-modal="true" aria-label="loading">
          <Spinner size={60} strokeWidth={5} color={AppColors.loadingSpinner} trackColor={AppColors.white} />
        </div>
      ),
    );
    return () => handle.close();
  }

  /** The order-process sheet: a spinner, 170 scaled units high, not closed by a tap outside. */
  showOrderProcessDialog(): OverlayHandle<void> {
    return this.showCustomModalBottomSheet<void>(() => LoadingHelper.showLoading(), {
      dismissible: false,
      height: h(170),
      label: 'order-process-sheet',
    });
  }

  /**
   * Loads the code of a sheet that comes with its first opening. When it does not
   * arrive (offline before it was ever loaded), the user is told and nothing opens.
   */
  async openLoaded<T>(load: () => Promise<T>): Promise<T | undefined> {
    try {
      return await load();
    } catch (error) {
      debugLog('sheet not loaded', error);
      this.showSnackBarMessage(t(commonTexts.somethingWentWrong), ResponseMessage.error);
      return undefined;
    }
  }

  /**
   * A modal bottom sheet with the builder's content. The content closes it with
   * a result through `close` (or `navigation.back(result)`); a tap outside or a
   * drag down gives undefined. Registrations in `register` are made (and their
   * `onInit` run) as the sheet opens; those in `removeOnClose` are removed when
   * it closes.
   */
  showCustomModalBottomSheet<R>(
    builder: (close: CloseOverlay<R>) => ReactNode,
    options: BottomSheetOptions = {},
  ): OverlayHandle<R> {
    for (const { type, factory } of options.register ?? []) registry.put(type, factory);
    const handle = this.overlays.open<R>(
      {
        kind: 'sheet',
        dismissible: options.dismissible ?? true,
        height: options.height,
        label: options.label ?? 'bottom-sheet',
      },
      builder,
    );
    const removeOnClose = options.removeOnClose ?? [];
    const result = handle.result.then((value) => {
      for (const type of removeOnClose) registry.delete(type);
      return value;
    });
    return { result, close: handle.close };
  }
}

/** Scales a new text in (and the old one out) over 500 ms whenever the text view's key changes. */
export const AnimatedText = observer(function AnimatedText({ child }: { child: ReactElement }) {
  const [previous, setPrevious] = useState<ReactElement | undefined>(undefined);
  const last = useRef<ReactElement>(child);
  const first = useRef(true);
  const key = child.key;
  useEffect(() => {
    if (first.current) {
      first.current = false;
      last.current = child;
      return;
    }
    if (last.current.key === key) {
      last.current = child;
      return;
    }
    setPrevious(last.current);
    last.current = child;
    const timer = setTimeout(() => setPrevious(undefined), 500);
    return () => clearTimeout(timer);
    // Only a change of key starts the animation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  const wrap = (element: ReactElement, className: string, k: string) =>
    isValidElement(element) ? (
      <span key={k} className={className}>
        {cloneElement(element)}
      </span>
    ) : null;
  return (
    <span className="gv-animated-text">
      {previous && wrap(previous, 'gv-scale-out', `old-${String(previous.key)}`)}
      {wrap(child, first.current ? '' : 'gv-scale-in', `new-${String(key)}`)}
    </span>
  );
});

export class AnimationHelper {
  /** `text` must carry a key (the cart total is keyed by its value). */
  static animatedText(text: ReactElement): ReactElement {
    return <AnimatedText child={text} />;
  }
}

/** Tries again when the network is back, and every few seconds: the overlay code always arrives in the end. */
function loadOverlayHost(): Promise<typeof import('./overlay_host')> {
  return import('./overlay_host').catch(
    (error: unknown) =>
      new Promise((resolve) => {
        debugLog('overlay code not loaded; trying again', error);
        const retry = () => {
          window.removeEventListener('online', retry);
          clearTimeout(timer);
          resolve(loadOverlayHost());
        };
        const timer = setTimeout(retry, 5000);
        window.addEventListener('online', retry);
      }),
  );
}

const OverlayHostView = lazy(loadOverlayHost);

/**
 * Draws every open dialog and sheet, the snack bar and the toast of `helpers`
 * (the shared instance by default). Mount it once inside the app root. The
 * snack bar comes with the first screen; Ionic's overlay components load once
 * the first screen has been drawn and the browser is idle, or at once when a
 * dialog, sheet or toast is opened before that, which then shows as soon as
 * they are there.
 */
export const OverlayHost = observer(function OverlayHost({ helpers }: { helpers?: DialogHelpers }) {
  const shared = helpers ?? DialogHelpers.getInstance();
  const [wanted, setWanted] = useState(false);
  const asked = shared.overlays.entries.length > 0 || shared.toasts.current !== undefined;
  useEffect(() => afterFirstScreen(() => setWanted(true)), []);
  // Once drawn it stays, so that a closing overlay can finish.
  useEffect(() => {
    if (asked) setWanted(true);
  }, [asked]);
  return (
    <>
      {(wanted || asked) && (
        <Suspense fallback={null}>
          <OverlayHostView helpers={shared} />
        </Suspense>
      )}
      <SnackBar queue={shared.snackBars} />
    </>
  );
});
