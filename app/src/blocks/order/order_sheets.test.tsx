// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PaymentMethod } from '../../data/checkout_model/payment_method';
import { navigation } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { AuthController } from '../../service/authentication/auth_controller';
import { HttpServiceImpl } from '../../service/http/http_service';
import { ReceiverServiceImpl } from '../../service/receiver/receiver_service';
import { PaymentMethodController } from '../payment/payment_method_controller';
import { AddReceiverController } from '../receiver/add_receiver_controller';
import { SelectReceiverWidgetController } from '../receiver/select_receiver_widget_controller';
import { DialogHelpers } from '../../overlays/dialog_helpers';
import { OrderSheets } from './order_sheets';

// A sheet builds its controllers as it opens: the receivers they ask for never arrive here.
const pending = () => new Promise<never>(() => undefined);
beforeEach(() => {
  DialogHelpers.resetInstance(new DialogHelpers());
  registry.put(HttpServiceImpl, { getRequest: pending, postRequest: pending } as unknown as HttpServiceImpl);
  registry.put(AuthController, { authToken: 'tok' } as AuthController);
});
// Open overlays go first, while the registry still holds what their closing removes. The loop also
// clears a sheet left open by a test that failed halfway, so it can't be on top in the next one.
afterEach(() => {
  while (navigation.hasOverlay) navigation.back();
  registry.reset();
  DialogHelpers.resetInstance();
});

/**
 * Looked up at every call, since the top sheet changes as sheets open and close. With no sheet
 * open, the property access that follows throws and fails the test.
 */
const top = () => DialogHelpers.getInstance().overlays.top!;

describe('OrderSheets', () => {
  it('the receiver choice registers its controller and service while open and removes them when dragged away', async () => {
    // Kept as a promise and not awaited yet: it settles only when the sheet closes, so awaiting
    // here would hang the test.
    const chosen = OrderSheets.selectReceiver();
    expect(top().label).toBe('select-receiver-sheet');
    expect(registry.isRegistered(SelectReceiverWidgetController)).toBe(true);
    expect(registry.isRegistered(ReceiverServiceImpl)).toBe(true);
    // Closing without a value takes the path of a dismissed sheet, which callers read as no choice
    // made.
    top().close(undefined);
    expect(await chosen).toBeUndefined();
    expect(registry.isRegistered(SelectReceiverWidgetController)).toBe(false);
    expect(registry.isRegistered(ReceiverServiceImpl)).toBe(false);
  });

  it('the add/edit sheet gives its result unchanged and removes only its own controller', async () => {
    // Any non-empty `value` switches the sheet to editing. With no `receiverModel` given, it works
    // on a blank receiver.
    const saved = OrderSheets.showAddReceiverDialog({ value: 'edit' });
    expect(registry.isRegistered(AddReceiverController)).toBe(true);
    top().close({ errors: [], result: 'SUCCESS', errorCodes: [], receivers: [] });
    expect(await saved).toEqual({ errors: [], result: 'SUCCESS', errorCodes: [], receivers: [] });
    expect(registry.isRegistered(AddReceiverController)).toBe(false);
    // The service stays because this sheet can open on top of the receiver choice, which still
    // uses it; the receiver choice removes it on its own close.
    expect(registry.isRegistered(ReceiverServiceImpl)).toBe(true);
  });

  it('the payment choice gives what it closed with and keeps its controller for the next order', async () => {
    const method = OrderSheets.selectPaymentMethod();
    top().close(PaymentMethod.CASH_ON_DELIVERY);
    expect(await method).toBe(PaymentMethod.CASH_ON_DELIVERY);
    expect(registry.isRegistered(PaymentMethodController)).toBe(true);
    const controller = registry.find(PaymentMethodController);
    // Called by hand because the test does not draw the sheet, whose effect would otherwise fill
    // the list. Until then `paymentMethods` is empty.
    controller.getAllPaymentMethods();
    expect(controller.paymentMethods.map((m) => m.name)).toEqual(['Cash on Delivery']);
    expect(controller.selectedPaymentMethod).toBe(PaymentMethod.CASH_ON_DELIVERY);
    let given: PaymentMethod | undefined;
    // The callback runs synchronously inside `handleNext`, so `given` is already set on the next
    // line.
    controller.handleNext((m) => (given = m));
    expect(given).toBe(PaymentMethod.CASH_ON_DELIVERY);
  });
});
