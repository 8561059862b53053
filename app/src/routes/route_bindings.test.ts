import { afterEach, describe, expect, it } from 'vitest';
import type { CheckoutResponse } from '../data/checkout_model/checkout_response';
import { PaymentMethod } from '../data/checkout_model/payment_method';
import { NavigationService, type Binding } from '../platform/navigation';
import { registry } from '../platform/registry';
import { AuthController } from '../service/authentication/auth_controller';
import { HttpServiceImpl } from '../service/http/http_service';
import { ReceiverServiceImpl } from '../service/receiver/receiver_service';
import { StoreServiceImpl } from '../service/store/store_service';
import { UserHttpServiceImpl } from '../service/user/user_http_service';
import { CheckoutBinding } from '../views/checkout/checkout_binding';
import { CheckoutController } from '../views/checkout/checkout_controller';
import { ContactsBinding } from '../views/contacts/contacts_binding';
import { ContactsController } from '../views/contacts/contacts_controller';
import { CreateNewPasswordBinding } from '../views/create_new_password/create_new_password_binding';
import { CreateNewPasswordController } from '../views/create_new_password/create_new_password_controller';
import { OrderProcessViewController } from '../blocks/order/order_process_view_controller';
import { PurchaseSuccessBinding } from '../views/purchase_success/purchase_success_binding';
import { PurchaseSuccessController } from '../views/purchase_success/purchase_success_controller';
import { Routes, type CheckoutArgs, type RouteName } from '../platform/route_names';

afterEach(() => registry.reset());

/** What the screens' bindings look up; the look-ups that would reach the service never answer. */
function registerCollaborators() {
  const pending = () => new Promise<never>(() => undefined);
  registry.put(HttpServiceImpl, {} as HttpServiceImpl);
  registry.put(AuthController, { authToken: 'tok' } as AuthController);
  registry.put(UserHttpServiceImpl, {} as UserHttpServiceImpl);
  registry.put(ReceiverServiceImpl, { searchReceiver: pending } as unknown as ReceiverServiceImpl);
  registry.put(StoreServiceImpl, { getStores: pending } as unknown as StoreServiceImpl);
  registry.put(OrderProcessViewController, {
    isSubmitLoading: false,
    cartList: [],
  } as unknown as OrderProcessViewController);
}

const priced = { result: 'SUCCESS', priceLineItemList: [], cartItemProductPairList: [] } as CheckoutResponse;
const checkoutArgs: CheckoutArgs = {
  response: priced,
  receiverId: 4,
  storeId: 7,
  paymentMethod: PaymentMethod.CASH_ON_DELIVERY,
};

const cases: Array<{
  route: RouteName;
  binding: Binding;
  args: unknown;
  read: () => unknown;
  expected: unknown;
}> = [
  {
    route: Routes.checkout,
    binding: CheckoutBinding,
    args: checkoutArgs,
    read: () => registry.find(CheckoutController).response,
    expected: priced,
  },
  {
    route: Routes.contacts,
    binding: ContactsBinding,
    args: { productId: 3, deepLinkUrl: 'https://gavlin.example/product?product_id=3' },
    read: () => {
      const contacts = registry.find(ContactsController);
      return [contacts.productId, contacts.deepLinkUrl];
    },
    expected: [3, 'https://gavlin.example/product?product_id=3'],
  },
  {
    route: Routes.createNewPassword,
    binding: CreateNewPasswordBinding,
    args: { emailAddress: 'liya@example.com', OTP_PIN: '123456' },
    read: () => {
      const create = registry.find(CreateNewPasswordController);
      return [create.emailAddress, create.otpPin];
    },
    expected: ['liya@example.com', '123456'],
  },
  {
    route: Routes.purchaseSuccess,
    binding: PurchaseSuccessBinding,
    args: 'Two of the products were short',
    read: () => registry.find(PurchaseSuccessController).message,
    expected: 'Two of the products were short',
  },
];

describe('bindings of routes with an argument', () => {
  it.each(cases)(
    '$route: the controller gets the argument of its own opening, also when first looked up under a later route',
    ({ route, binding, args, read, expected }) => {
      registerCollaborators();
      const navigation = new NavigationService(registry);
      navigation.setBinding(route, binding);
      navigation.start(Routes.home);
      void navigation.toNamed(route, args);
      void navigation.toNamed(Routes.otp, { phone: '911000001', countryCode: 'ET' });
      expect(read()).toEqual(expected);
    },
  );
});
