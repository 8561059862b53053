import { DialogHelpers } from '../../overlays/dialog_helpers';
import type { ReceiverMessageInput } from './receiver_message';

/**
 * The "Tell the receiver" sheet for an order; returns at once (the sheet's code
 * loads with its first opening). Its controller lives while the sheet is open.
 */
export function showTellReceiverDialog(input: ReceiverMessageInput): void {
  const helpers = DialogHelpers.getInstance();
  void helpers
    .openLoaded(() => import('./tell_receiver_sheet'))
    .then((sheet) => sheet?.openTellReceiverSheet(helpers, input));
}
