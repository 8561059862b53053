/*
 * Checks that a controller receives the argument its own route was opened with. The cases are
 * built by `routeCase`, which keeps route, binding and argument of one type and hides the opening
 * behind `open`. The test registers the collaborators, opens the case's route, opens a second
 * route over it, and only then reads the controller from the registry. That order matters: a
 * binding that took its argument from the current route too late would show the second route's
 * argument.
 */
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
import { Routes, type ArgsOf, type CheckoutArgs, type RouteName } from '../platform/route_names';

// The registry is shared by the cases, so controllers and services left by one would be found by
// the next.
afterEach(() => registry.reset());

/** What the screens' bindings look up; the look-ups that would reach the service never answer. */
function registerCollaborators() {
  // A promise that never settles keeps a controller's loading from continuing after the
  // assertions, when the registry has already been reset.
  const pending = () => new Promise<never>(() => undefined);
  // An empty object is enough for a look-up; calling a service method on it would throw.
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

/**
 * One object serves as both the argument and the expected value; its lists are empty because only
 * its arrival in the controller is checked.
 */
const priced = { result: 'SUCCESS', priceLineItemList: [], cartItemProductPairList: [] } as CheckoutResponse;
const checkoutArgs: CheckoutArgs = {
  response: priced,
  receiverId: 4,
  storeId: 7,
  paymentMethod: PaymentMethod.CASH_ON_DELIVERY,
};

interface RouteCase<N extends RouteName> {
  route: N;
  binding: Binding<N>;
  args: ArgsOf<N>;
  /**
   * Runs after the later route has opened, so it must look the controller up at that moment and
   * not hold one from earlier.
   */
  read: () => unknown;
  expected: unknown;
}

/** A case for route `N`: its binding and argument typed for it, opened through the navigation service. */
const routeCase = <N extends RouteName>(c: RouteCase<N>) => ({
  ...c,
  // Works on the captured `c` and not on `this`, since the test destructures `open` from its case
  // and calls it bare.
  open(navigation: NavigationService) {
    navigation.setBinding(c.route, c.binding);
    void navigation.toNamed<RouteName>(c.route, c.args as ArgsOf<RouteName>);
  },
});

const cases = [
  routeCase({
    route: Routes.checkout,
    binding: CheckoutBinding,
    args: checkoutArgs,
    read: () => registry.find(CheckoutController).response,
    expected: priced,
  }),
  routeCase({
    route: Routes.contacts,
    binding: ContactsBinding,
    args: { productId: 3, deepLinkUrl: 'https://gavlin.example/product?product_id=3' },
    // Returns both members as one array, so a single comparison covers the pair.
    read: () => {
      const contacts = registry.find(ContactsController);
      return [contacts.productId, contacts.deepLinkUrl];
    },
    expected: [3, 'https://gavlin.example/product?product_id=3'],
  }),
  routeCase({
    route: Routes.createNewPassword,
    binding: CreateNewPasswordBinding,
    args: { emailAddress: 'liya@example.com', OTP_PIN: '123456' },
    // The argument's `OTP_PIN` is read back as `otpPin`, so this case also covers the change of
    // name.
    read: () => {
      const create = registry.find(CreateNewPasswordController);
      return [create.emailAddress, create.otpPin];
    },
    expected: ['liya@example.com', '123456'],
  }),
  routeCase({
    route: Routes.purchaseSuccess,
    binding: PurchaseSuccessBinding,
    args: 'Two of the products were short',
    read: () => registry.find(PurchaseSuccessController).message,
    expected: 'Two of the products were short',
  }),
];

describe('bindings of routes with an argument', () => {
  it.each(cases)(
    '$route: the controller gets the argument of its own opening, also once a later route is open',
    ({ open, read, expected }) => {
      // Must come before the opening, because the bindings look these services up.
      registerCollaborators();
      // A new service for each case starts with its own stack and bindings.
      const navigation = new NavigationService(registry);
      navigation.start(Routes.home);
      open(navigation);
      // Puts a different argument on top. For contacts, `productId` must still read 3 although the
      // latest opening carries a phone number and a country code.
      void navigation.toNamed(Routes.otp, { phone: '911000001', countryCode: 'ET' });
      expect(read()).toEqual(expected);
    },
  );
});
