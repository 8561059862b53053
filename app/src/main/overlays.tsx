import { DialogHelpers, OverlayHost, ResponseMessage } from '../overlays/dialog_helpers';
import { setErrorReporter } from '../service/api_responses/call_service';

/** Failed calls show their message in the error snack bar. */
export function installOverlays(): void {
  setErrorReporter((message) =>
    DialogHelpers.getInstance().showSnackBarMessage(message, ResponseMessage.error),
  );
}

/** The snack bars, toasts, dialogs and sheets, drawn above every route. */
export function Overlays() {
  return <OverlayHost />;
}
