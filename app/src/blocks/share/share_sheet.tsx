/*
 * Opens the share sheet with its own controller, sending errors to the snack bar and toasts
 * through the same helpers that show the sheet.
 */
import { snackBarNotices } from '../../overlays/notices';
import type { DialogHelpers } from '../../overlays/dialog_helpers';
import type { ShareItem } from './share_item';
import { ShareProduct } from './share_product';
import { createShareProductController } from './share_product_binding';
import { ShareProductController } from './share_product_controller';

/** The share sheet for `item`; its controller lives while the sheet is open. */
export function openShareSheet(helpers: DialogHelpers, item: ShareItem): void {
  const notices = {
    error: snackBarNotices.error,
    toast: (message: string) => helpers.showToast(message),
  };
  // `ShareProduct` finds its controller by class, so the type registered here must be the one it
  // asks for; `removeOnClose` lets the next opening build a new one.
  helpers.showCustomModalBottomSheet<void>((close) => <ShareProduct item={item} close={() => close()} />, {
    register: [{ type: ShareProductController, factory: () => createShareProductController(notices) }],
    removeOnClose: [ShareProductController],
    label: 'share-sheet',
  });
}
