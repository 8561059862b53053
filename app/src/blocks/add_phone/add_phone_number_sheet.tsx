/*
 * Ties the controller's life to the sheet: the factory is registered when the sheet opens and the
 * controller is removed when it closes. The returned promise gives what the sheet was closed with.
 */
import type { UserResponse } from '../../data/user_model/user_response';
import type { CloseOverlay, DialogHelpers } from '../../overlays/dialog_helpers';
import { AddPhoneNumberController } from './add_phone_number_controller';
import { AddPhoneNumber } from './add_phone_number_view';

/** The add-phone-number sheet; its controller lives while the sheet is open. */
export function openAddPhoneNumberSheet(
  helpers: DialogHelpers,
  createController: (close: CloseOverlay<UserResponse>) => AddPhoneNumberController,
): Promise<UserResponse | undefined> {
  // The factory needs a close function before `handle` exists. Its arrow reads `closeSheet` when
  // called, so it reaches the real one assigned below.
  let closeSheet: CloseOverlay<UserResponse> = () => undefined;
  const handle = helpers.showCustomModalBottomSheet<UserResponse>(() => <AddPhoneNumber />, {
    register: [
      { type: AddPhoneNumberController, factory: () => createController((result) => closeSheet(result)) },
    ],
    removeOnClose: [AddPhoneNumberController],
    label: 'add-phone-number-sheet',
  });
  closeSheet = handle.close;
  return handle.result;
}
