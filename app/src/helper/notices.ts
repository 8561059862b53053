import { DialogHelpers, ResponseMessage } from './dialog_helpers';

/** How a controller tells the user about an outcome; tests pass a recording fake. */
export interface Notices {
  error(message: string): void;
  warning(message: string): void;
  success(message: string): void;
}

/** The snack bars of `DialogHelpers`. */
export const snackBarNotices: Notices = {
  error: (message) => DialogHelpers.getInstance().showSnackBarMessage(message, ResponseMessage.error),
  warning: (message) => DialogHelpers.getInstance().showSnackBarMessage(message, ResponseMessage.warning),
  success: (message) => DialogHelpers.getInstance().showSnackBarMessage(message, ResponseMessage.success),
};

/** The loading dialog over everything; `show` gives the function that closes it. */
export interface LoadingDialog {
  show(): () => void;
}

export const loadingDialog: LoadingDialog = {
  show: () => DialogHelpers.getInstance().showLoadingDialog(),
};
