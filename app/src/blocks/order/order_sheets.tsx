import type { PaymentMethod } from '../../data/checkout_model/payment_method';
import { ReceiverModel } from '../../data/receiver_model/receiver_model';
import type { ReceiverResponse } from '../../data/receiver_model/receiver_response';
import { navigation } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { Routes } from '../../platform/route_names';
import { AuthController } from '../../service/authentication/auth_controller';
import { HttpServiceImpl } from '../../service/http/http_service';
import { ReceiverServiceImpl } from '../../service/receiver/receiver_service';
import { PaymentMethodController } from '../payment/payment_method_controller';
import { SelectPayment } from '../payment/select_payment_sheet';
import { AddReceiverController } from '../receiver/add_receiver_controller';
import { AddReceiver } from '../receiver/add_receiver_sheet';
import { SelectReceiverWidget } from '../receiver/select_receiver_sheet';
import { SelectReceiverWidgetController } from '../receiver/select_receiver_widget_controller';
import { DialogHelpers, type OverlayHandle } from '../../overlays/dialog_helpers';
import { snackBarNotices } from '../../overlays/notices';
import { OtpServiceImpl } from '../../service/otp_service/otp_service';
import { UserHttpServiceImpl } from '../../service/user/user_http_service';
import { AddPhoneNumberController } from '../add_phone/add_phone_number_controller';
import { showAddPhoneNumberDialog } from '../add_phone/open_add_phone';

const receiverService = () => ({
  type: ReceiverServiceImpl,
  factory: () => new ReceiverServiceImpl(registry.find(HttpServiceImpl)),
});

/** The add-phone-number sheet, `typed` in its field; the number saved and proven for the signed-in user, or nothing. */
async function addPhoneNumber(typed?: string): Promise<string | undefined> {
  const session = registry.find(AuthController);
  const saved = await showAddPhoneNumberDialog(
    (close) =>
      new AddPhoneNumberController({
        userService: registry.find(UserHttpServiceImpl),
        otpService: new OtpServiceImpl(registry.find(HttpServiceImpl)),
        session,
        notices: snackBarNotices,
        close,
        typed,
      }),
  );
  return saved ? session.userData?.phoneNumber : undefined;
}

/** Lets a controller built at the sheet's first draw close that sheet. */
function closer<R>(): { handle?: OverlayHandle<R>; close: (result?: R) => void } {
  const box: { handle?: OverlayHandle<R>; close: (result?: R) => void } = {
    close: (result) => box.handle?.close(result),
  };
  return box;
}

/**
 * The sheets of the order process and the receiver list, opened through
 * `DialogHelpers`: each registers its controller while it is open.
 */
export const OrderSheets = {
  /** The spinner sheet of a running order. */
  showOrderProcessDialog(): { close(): void } {
    return DialogHelpers.getInstance().showOrderProcessDialog();
  },

  /** The add-phone-number sheet; the number saved and proven for the signed-in user, or nothing. */
  addPhoneNumber(typed?: string): Promise<string | undefined> {
    return addPhoneNumber(typed);
  },

  /** The receiver choice; gives the chosen receiver, or nothing when closed without one. */
  async selectReceiver(): Promise<ReceiverModel | undefined> {
    const sheet = closer<ReceiverModel>();
    sheet.handle = DialogHelpers.getInstance().showCustomModalBottomSheet<ReceiverModel>(
      () => <SelectReceiverWidget />,
      {
        label: 'select-receiver-sheet',
        register: [
          receiverService(),
          {
            type: SelectReceiverWidgetController,
            factory: () =>
              new SelectReceiverWidgetController({
                receivers: registry.find(ReceiverServiceImpl),
                session: registry.find(AuthController),
                notices: snackBarNotices,
                openAddReceiver: () => OrderSheets.showAddReceiverDialog(),
                close: (receiver) => sheet.close(receiver),
                toWrapper: () => void navigation.offAllNamed(Routes.wrapper),
                addPhoneNumber: () => addPhoneNumber(),
              }),
          },
        ],
        removeOnClose: [SelectReceiverWidgetController, ReceiverServiceImpl],
      },
    );
    return sheet.handle.result;
  },

  /** The payment choice; its controller stays registered for the next order. */
  selectPaymentMethod(): Promise<PaymentMethod | undefined> {
    const handle = DialogHelpers.getInstance().showCustomModalBottomSheet<PaymentMethod>(
      (close) => <SelectPayment close={close} />,
      {
        label: 'select-payment-sheet',
        register: [{ type: PaymentMethodController, factory: () => new PaymentMethodController() }],
      },
    );
    return handle.result;
  },

  /** The add/edit receiver sheet; gives the save answer, or nothing when closed without saving. */
  showAddReceiverDialog({
    receiverModel,
    value,
  }: { receiverModel?: ReceiverModel; value?: string } = {}): Promise<ReceiverResponse | undefined> {
    const receiver = receiverModel ?? ReceiverModel.create({});
    const sheet = closer<ReceiverResponse>();
    sheet.handle = DialogHelpers.getInstance().showCustomModalBottomSheet<ReceiverResponse>(
      () => <AddReceiver receiverId={receiver.id} editing={!!value} />,
      {
        label: 'add-receiver-sheet',
        register: [
          receiverService(),
          {
            type: AddReceiverController,
            factory: () =>
              new AddReceiverController({
                receiver,
                receivers: registry.find(ReceiverServiceImpl),
                notices: snackBarNotices,
                close: (result) => sheet.close(result),
              }),
          },
        ],
        removeOnClose: [AddReceiverController],
      },
    );
    return sheet.handle.result;
  },
};
