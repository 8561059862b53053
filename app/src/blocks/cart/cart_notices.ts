import { DialogAction, DialogHelpers } from '../../overlays/dialog_helpers';
import { snackBarNotices, type Notices } from '../../overlays/notices';

/** How the cart and its controls talk to the user: a warning bar as `Notices` has it, a toast, a question. */
export interface CartNotices extends Pick<Notices, 'warning'> {
  toast(message: string): void;
  /** The yes/no dialog; true only after "Yes". */
  confirm(title: string, content: string): Promise<boolean>;
}

export const dialogNotices: CartNotices = {
  toast: (message) => DialogHelpers.getInstance().showToast(message),
  warning: snackBarNotices.warning,
  confirm: async (title, content) =>
    (await DialogHelpers.getInstance().showAlertDialog(content, () => undefined, title)) === DialogAction.yes,
};
