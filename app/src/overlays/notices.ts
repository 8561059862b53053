import { DialogHelpers, ResponseMessage } from './dialog_helpers';

/** The three snack bars, as a controller uses them; tests pass a recording fake. */
export interface Notices {
  error(message: string): void;
  warning(message: string): void;
  success(message: string): void;
}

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
