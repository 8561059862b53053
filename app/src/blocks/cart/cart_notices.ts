import { DialogAction, DialogHelpers, ResponseMessage } from '../../overlays/dialog_helpers';

/** How the cart and its controls talk to the user; tests pass a recording fake. */
export interface CartNotices {
  toast(message: string): void;
  warning(message: string): void;
  /** The yes/no dialog; true only after "Yes". */
  confirm(title: string, content: string): Promise<boolean>;
}

export const dialogNotices: CartNotices = {
  toast: (message) => DialogHelpers.getInstance().showToast(message),
  warning: (message) => DialogHelpers.getInstance().showSnackBarMessage(message, ResponseMessage.warning),
  confirm: async (title, content) =>
    (await DialogHelpers.getInstance().showAlertDialog(content, () => undefined, title)) === DialogAction.yes,
};
