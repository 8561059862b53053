import { DialogHelpers, OverlayHost } from '../overlays/dialog_helpers';
import { snackBarNotices } from '../overlays/notices';
import { navigation } from '../platform/navigation';
import { setErrorReporter } from '../service/api_responses/call_service';

/**
 * Failed calls show their message in the error snack bar. Each snack bar belongs
 * to the screen on top when it was asked for, and a closed screen's waiting
 * messages go with it.
 */
export function installOverlays(): void {
  setErrorReporter(snackBarNotices.error);
  DialogHelpers.getInstance().attributeMessagesTo(() => navigation.current?.key);
  navigation.onRouteClosed((entry) => DialogHelpers.getInstance().snackBars.dropScreen(entry.key));
}

/** The snack bars, toasts, dialogs and sheets, drawn above every route. */
export function Overlays() {
  return <OverlayHost />;
}
