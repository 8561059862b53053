import { DialogHelpers } from '../../overlays/dialog_helpers';
import type { ShareItem } from './share_item';

/**
 * The share sheet for `item`; returns at once (the sheet's code loads with its
 * first opening). Its controller is registered while the sheet is open and
 * removed when it closes.
 */
export function showShareDialog(item: ShareItem): void {
  const helpers = DialogHelpers.getInstance();
  void helpers
    .openLoaded(() => import('./share_sheet'))
    .then((sheet) => sheet?.openShareSheet(helpers, item));
}
