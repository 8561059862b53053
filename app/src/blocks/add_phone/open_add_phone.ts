import type { UserResponse } from '../../data/user_model/user_response';
import { DialogHelpers, type CloseOverlay } from '../../overlays/dialog_helpers';
import type { AddPhoneNumberController } from './add_phone_number_controller';

/**
 * The add-phone-number sheet. `createController` builds its controller with the
 * sheet's close function; the controller is removed when the sheet closes. Gives
 * back what the sheet was closed with (the answer of a saved number); nothing
 * when the sheet's code could not be loaded.
 */
export async function showAddPhoneNumberDialog(
  createController: (close: CloseOverlay<UserResponse>) => AddPhoneNumberController,
): Promise<UserResponse | undefined> {
  const helpers = DialogHelpers.getInstance();
  const { openAddPhoneNumberSheet } =
    (await helpers.openLoaded(() => import('./add_phone_number_sheet'))) ?? {};
  return openAddPhoneNumberSheet?.(helpers, createController);
}
