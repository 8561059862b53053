/*
 * Exercises the order process with a real cart and with fakes for the services, sheets, navigation
 * and session. `setup` builds a fresh scenario whose defaults lead to an opened checkout; a test
 * then swaps the behaviour of single fakes and checks requests, notices, screens, spinner and
 * cart. The first group runs from the press on order to the checkout screen. The second submits
 * the order, and each of its tests first goes through `startOrderProcess`, since the submission
 * uses the order id and total that pricing returned.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordFormatError } from '../../data/common/record';
import type { CheckoutResponse } from '../../data/checkout_model/checkout_response';
import { PaymentMethod } from '../../data/checkout_model/payment_method';
import type { OrderSubmitResponse } from '../../data/order_model/order_submit_response';
import type { ReceiverModel } from '../../data/receiver_model/receiver_model';
import type { ReceiverResponse } from '../../data/receiver_model/receiver_response';
import { Role, type UserModel } from '../../data/user_model/user_model';
import { HttpFailure } from '../../service/http/http_failure';
import { makeProduct, makeReceiver, makeStore } from '../../testing/fixtures';
import type { CartNotices } from '../cart/cart_notices';
import { CartViewController } from '../cart/cart_view_controller';
import { fakeSession, viaRequestBuilder } from '../../testing/fake_session';
import { Endpoints } from '../../service/http/endpoints';
import { OrderProcessViewController, type OrderProcessDependencies } from './order_process_view_controller';

/**
 * Wraps a body as an accepted service answer. The body is spread last, so it can override the
 * envelope's own members.
 */
const ok = <T extends object>(body: T) => ({ errors: [], result: 'SUCCESS', errorCodes: [], ...body });
/**
 * The codes go into `errors` while `errorCodes` stays empty, so the specific messages the tests
 * expect have to come from `errors`.
 */
const refused = <T extends object>(codes: string[], body: T) => ({
  errors: codes,
  result: 'FAILED',
  errorCodes: [],
  ...body,
});
/**
 * A function rather than a ready promise: the rejection comes into being only when the fake is
 * called, so none lies around unhandled beforehand.
 */
const offline = () => Promise.reject(new HttpFailure('connectionError'));
const unreadable = () =>
  Promise.reject(new RecordFormatError('CheckoutResponse', 'quenvoPaymentIntent.clientSecret: missing'));

const user = (roles: number[] = []): UserModel =>
  ({
    firstName: 'Abebe',
    lastName: 'Kebede',
    phoneNumber: '911000001',
    authToken: 'tok',
    userRoles: roles,
  }) as unknown as UserModel;

/**
 * The order id tells priced orders apart in the submission tests: 40 by default, 41 for a second
 * order.
 */
const priced = (orderId = 40): CheckoutResponse =>
  ok({
    orderId,
    totalAmount: 21,
    priceLineItemList: [],
    cartItemProductPairList: [],
  }) as unknown as CheckoutResponse;

/**
 * Leaving out `phoneNumber` keeps the account's 911000001, while an empty string makes an account
 * without a number. `receivers` is what the receiver list answers.
 */
interface Options {
  authenticated?: boolean;
  roles?: number[];
  receivers?: ReceiverModel[];
  phoneNumber?: string;
}

function setup({ authenticated = true, roles = [], receivers = [], phoneNumber }: Options = {}) {
  const notices = {
    toast: vi.fn(),
    warning: vi.fn(),
    confirm: vi.fn(async () => true),
  } satisfies CartNotices;
  // The cart gets its own notices, apart from `fakes.notices`, so nothing the cart says can mix
  // with the error messages the tests compare.
  const cart = new CartViewController({ notices, analytics: { logRemoveFromCart: vi.fn() } });
  const spinner = { opened: 0, closed: 0, open: false };
  const fakes = {
    receivers: {
      getReceiverList: vi.fn(async () => ok({ receivers }) as ReceiverResponse),
      saveReceiver: vi.fn(async () => ok({ receivers: [makeReceiver(77)] }) as ReceiverResponse),
    },
    checkout: { requestCheckout: vi.fn(async () => priced()) },
    orders: {
      submitOrder: vi.fn(
        async (_request: unknown) =>
          ok({
            inventorySatisfyMessage: 'All in stock',
            purchaseOrder: { transactionId: 'GV-1' },
          }) as unknown as OrderSubmitResponse,
      ),
    },
    analytics: { logBeginCheckout: vi.fn(), logPurchase: vi.fn() },
    navigation: {
      toNamed: vi.fn(async (name: string, _args?: unknown): Promise<unknown> =>
        name === '/select-store' ? makeStore(5) : undefined,
      ),
      offNamed: vi.fn(async () => undefined),
      offAllNamed: vi.fn(async () => undefined),
    },
    sheets: {
      showOrderProcessDialog: vi.fn(() => {
        // Checked at the moment of opening, because the totals cannot show an overlap: open, open,
        // close, close also ends with two opened and two closed.
        expect(spinner.open, 'the spinner sheet is never opened twice at once').toBe(false);
        spinner.opened++;
        spinner.open = true;
        return {
          close: () => {
            expect(spinner.open, 'the spinner sheet is closed once').toBe(true);
            spinner.closed++;
            spinner.open = false;
          },
        };
      }),
      selectReceiver: vi.fn(async (): Promise<ReceiverModel | undefined> => makeReceiver(3)),
      selectPaymentMethod: vi.fn(
        async (): Promise<PaymentMethod | undefined> => PaymentMethod.CASH_ON_DELIVERY,
      ),
      addPhoneNumber: vi.fn(async (): Promise<string | undefined> => '+251915000111'),
    },
    notices: { error: vi.fn() },
  };
  // The number is spread in only when given; spreading an undefined one would wipe the number that
  // `user` sets.
  const session = authenticated
    ? fakeSession({
        authToken: 'tok',
        userData: { ...user(roles), ...(phoneNumber === undefined ? {} : { phoneNumber }) },
      })
    : fakeSession();
  // The later `receivers`, `checkout` and `orders` replace the plain fakes from the spread with
  // versions bound to the session and their endpoints. `setup` still returns the plain ones, so
  // tests arrange and inspect the calls there.
  const process = new OrderProcessViewController({
    ...fakes,
    receivers: viaRequestBuilder(session, fakes.receivers, {
      getReceiverList: Endpoints.receiverList,
      saveReceiver: Endpoints.receiverSave,
    }),
    checkout: viaRequestBuilder(session, fakes.checkout, { requestCheckout: Endpoints.orderCheckout }),
    orders: viaRequestBuilder(session, fakes.orders, { submitOrder: Endpoints.orderSubmit }),
    cart,
    session,
    listServiceType: () => 1,
  } as unknown as OrderProcessDependencies);
  // Product 2 goes in before product 1 on purpose: a list sorted by id would give 1, 2, so the
  // expected 2, 1 proves that cart order is kept. The differing quantities, 1 and 3, show which
  // entry is which.
  cart.addItem(makeProduct({ id: 2 }), 1, { showDialog: false });
  cart.addItem(makeProduct({ id: 1 }), 3, { showDialog: false });
  const opened = (name: string) => fakes.navigation.toNamed.mock.calls.filter(([n]) => n === name);
  return { cart, process, spinner, opened, ...fakes };
}

describe('OrderProcessViewController.startOrderProcess', () => {
  it('asks a user without a phone number for one before saving him as receiver; no number, no order', async () => {
    const s = setup({ phoneNumber: '' });
    await s.process.startOrderProcess();
    expect(s.sheets.addPhoneNumber).toHaveBeenCalledTimes(1);
    // The fakes are declared without parameters, so their recorded calls are typed as empty; the
    // cast gives access to the first argument.
    expect((s.receivers.saveReceiver.mock.calls as unknown[][])[0]?.[0]).toMatchObject({
      receiver: { phoneNumber: '+251915000111', firstName: 'Abebe' },
    });
    expect(s.opened('/checkout')).toHaveLength(1);

    const dismissed = setup({ phoneNumber: '' });
    // Undefined stands for the sheet being dismissed; the process must then stop before the
    // receiver is saved and before the shop is chosen.
    dismissed.sheets.addPhoneNumber.mockResolvedValueOnce(undefined);
    await dismissed.process.startOrderProcess();
    expect(dismissed.receivers.saveReceiver).not.toHaveBeenCalled();
    expect(dismissed.notices.error).toHaveBeenCalledWith('Please add your phone number to place an order');
    expect(dismissed.opened('/select-store')).toHaveLength(0);
    expect(dismissed.spinner.open).toBe(false);
    expect(dismissed.cart.cartList).toHaveLength(2);
  });

  it('has a number on the account that was never proven proved in the sheet, then takes the user as receiver', async () => {
    const notProven = () =>
      Promise.resolve(
        refused(['PHONE_NUMBER_NOT_PROVEN', 'INVALID_INPUT'], { receivers: [] }) as ReceiverResponse,
      );
    const s = setup();
    // Only the first save is refused. The second falls back to the default answer with receiver
    // 77, which lets the run reach the checkout.
    s.receivers.saveReceiver.mockImplementationOnce(notProven);
    s.sheets.addPhoneNumber.mockResolvedValueOnce('911000001');
    await s.process.startOrderProcess();
    // The sheet starts from the account's number; the user is saved again once it is proven.
    expect(s.sheets.addPhoneNumber).toHaveBeenCalledWith('911000001');
    expect(s.receivers.saveReceiver).toHaveBeenCalledTimes(2);
    // The refusal carries two codes, yet exactly one message is expected: INVALID_INPUT must add
    // no text of its own beside the request to confirm the number.
    expect(s.notices.error.mock.calls).toEqual([
      ['Please confirm your phone number with the code we send you'],
    ]);
    expect(s.opened('/checkout')).toHaveLength(1);

    // The sheet closed before the code: no order, the reason said, the cart kept.
    const dismissed = setup();
    dismissed.receivers.saveReceiver.mockImplementationOnce(notProven);
    dismissed.sheets.addPhoneNumber.mockResolvedValueOnce(undefined);
    await dismissed.process.startOrderProcess();
    // One call only: without a confirmed number the save must not be tried again.
    expect(dismissed.receivers.saveReceiver).toHaveBeenCalledTimes(1);
    expect(dismissed.notices.error.mock.calls.map(([m]) => m)).toEqual([
      'Please confirm your phone number with the code we send you',
      'Please add your phone number to place an order',
    ]);
    expect(dismissed.opened('/select-store')).toHaveLength(0);
    expect(dismissed.spinner.open).toBe(false);
    expect(dismissed.cart.cartList).toHaveLength(2);
  });

  it('sends a signed-out user to the splash screen and opens nothing', async () => {
    const s = setup({ authenticated: false });
    await s.process.startOrderProcess();
    expect(s.navigation.offAllNamed).toHaveBeenCalledWith('/splash-screen');
    // The session has to be checked before the first spinner opens, or a sheet would be left over
    // the splash screen.
    expect(s.sheets.showOrderProcessDialog).not.toHaveBeenCalled();
    expect(s.navigation.toNamed).not.toHaveBeenCalled();
  });

  it('saves a user without receivers as receiver, prices the cart and opens the checkout', async () => {
    const s = setup();
    await s.process.startOrderProcess();
    expect(s.receivers.saveReceiver).toHaveBeenCalledTimes(1);
    expect(s.receivers.saveReceiver.mock.calls[0]).toEqual([
      expect.objectContaining({
        authToken: 'tok',
        serviceType: 3,
        receiver: expect.objectContaining({
          displayName: 'Abebe',
          firstName: 'Abebe',
          lastName: 'Kebede',
          phoneNumber: '911000001',
          countryCode: 'ET',
          dialCode: '+251',
        }),
      }),
    ]);
    const [request] = s.checkout.requestCheckout.mock.calls[0] as unknown as [Record<string, unknown>];
    // Each value can be traced to its fake: recipient 77 from the saved receiver, shop 5 from the
    // shop screen, service type 1 from `listServiceType`, and the chosen cash on delivery, sent as
    // 2.
    expect(request).toMatchObject({
      authToken: 'tok',
      serviceType: 1,
      recipientId: 77,
      paymentMethod: 2,
      pickUpLocationId: 5,
    });
    expect(
      (request.cartItemList as { productId: number; quantity: number }[]).map((c) => [
        c.productId,
        c.quantity,
      ]),
    ).toEqual([
      [2, 1],
      [1, 3],
    ]);
    expect(s.analytics.logBeginCheckout).toHaveBeenCalledTimes(1);
    // Comparing the full list of calls also proves that the checkout opened once and that the
    // priced answer was handed over whole.
    expect(s.opened('/checkout')).toEqual([
      [
        '/checkout',
        { response: priced(), receiverId: 77, storeId: 5, paymentMethod: PaymentMethod.CASH_ON_DELIVERY },
      ],
    ]);
    expect(s.notices.error).not.toHaveBeenCalled();
    expect(s.spinner).toMatchObject({ open: false });
    // Compares the two counts instead of fixing a number, so the process may show the spinner in
    // several stretches as long as each is closed.
    expect(s.spinner.opened).toBe(s.spinner.closed);
  });

  it('uses the first existing receiver without saving, and asks a user with ADD_RECEIVER in the sheet', async () => {
    const plain = setup({ receivers: [makeReceiver(8), makeReceiver(9)] });
    // Of receivers 8 and 9 the first is taken, without a question to the user.
    await plain.process.startOrderProcess();
    expect(plain.receivers.saveReceiver).not.toHaveBeenCalled();
    expect(plain.process.receiverId).toBe(8);
    expect(plain.sheets.selectReceiver).not.toHaveBeenCalled();

    // With this role the receiver comes from the sheet, whose fake returns 3, and the process
    // itself does not fetch the list.
    const chooser = setup({ roles: [Role.ADD_RECEIVER] });
    await chooser.process.startOrderProcess();
    expect(chooser.receivers.getReceiverList).not.toHaveBeenCalled();
    expect(chooser.opened('/checkout')[0]?.[1]).toMatchObject({ receiverId: 3 });
  });

  type Setup = ReturnType<typeof setup>;
  // Each row breaks one step of an otherwise successful run. `messages` is the complete list in
  // order, so an extra or repeated notice fails too; it is empty where the user backed out, since
  // leaving is not an error.
  it.each<{ name: string; options?: Options; arrange: (s: Setup) => void; messages: string[] }>([
    {
      name: 'the receiver sheet closed without a choice',
      options: { roles: [Role.ADD_RECEIVER] },
      arrange: (s) => s.sheets.selectReceiver.mockResolvedValue(undefined),
      messages: [],
    },
    {
      name: 'the payment sheet closed without a choice',
      arrange: (s) => s.sheets.selectPaymentMethod.mockResolvedValue(undefined),
      messages: [],
    },
    {
      name: 'the shop screen left with back',
      // Replaces the answer for every route, but only the shop screen should be reached; the
      // shared check that no checkout opened confirms it.
      arrange: (s) => s.navigation.toNamed.mockResolvedValue(undefined),
      messages: [],
    },
    {
      name: 'the receiver list not delivered',
      arrange: (s) => s.receivers.getReceiverList.mockImplementation(offline),
      messages: ['No internet connection'],
    },
    {
      name: 'an unreadable receiver list',
      arrange: (s) => s.receivers.getReceiverList.mockImplementation(unreadable),
      messages: ['Something went wrong'],
    },
    {
      name: 'saving the user as receiver refused',
      arrange: (s) =>
        s.receivers.saveReceiver.mockResolvedValue(
          refused(['RECIPIENT_ALREADY_EXIST'], { receivers: [] }) as ReceiverResponse,
        ),
      messages: ['Recipient already exists'],
    },
    {
      name: 'saving the user as receiver not delivered',
      arrange: (s) => s.receivers.saveReceiver.mockImplementation(offline),
      messages: ['No internet connection'],
    },
    {
      name: 'the checkout refused',
      // A failed checkout gives two messages, the specific cause and then the general one, whereas
      // the receiver rows above give only one.
      arrange: (s) =>
        s.checkout.requestCheckout.mockResolvedValue(
          refused(['RECIPIENT_NOT_FOUND'], {}) as CheckoutResponse,
        ),
      messages: ['Recipient not found.', 'Something went wrong'],
    },
    {
      name: 'the checkout not delivered',
      arrange: (s) => s.checkout.requestCheckout.mockImplementation(offline),
      messages: ['No internet connection', 'Something went wrong'],
    },
    {
      name: 'an unreadable checkout answer',
      // Here the cause has no text of its own, so the general message must appear once, not twice.
      arrange: (s) => s.checkout.requestCheckout.mockImplementation(unreadable),
      messages: ['Something went wrong'],
    },
  ])(
    'ends when $name: the spinner sheet closed once, the messages shown, the cart kept',
    async ({ options, arrange, messages }) => {
      const s = setup(options);
      arrange(s);
      await s.process.startOrderProcess();
      expect(s.notices.error.mock.calls.map(([m]) => m)).toEqual(messages);
      expect(s.opened('/checkout')).toEqual([]);
      expect(s.spinner.open).toBe(false);
      // Without this check the next one would also pass for a run that never opened the spinner,
      // as 0 equals 0.
      expect(s.spinner.opened).toBeGreaterThan(0);
      expect(s.spinner.closed).toBe(s.spinner.opened);
      expect(s.cart.cartList.map((c) => c.quantity)).toEqual([1, 3]);
      expect(s.analytics.logBeginCheckout).not.toHaveBeenCalled();
    },
  );

  it('judges each run by its own checkout answer', async () => {
    const s = setup();
    // The runs share one controller and go failed, priced, refused. The count of opened checkouts
    // must read 1 after the second and still 1 after the third, so neither an earlier failure nor
    // an earlier success may carry over.
    s.checkout.requestCheckout.mockImplementationOnce(offline);
    await s.process.startOrderProcess();
    await s.process.startOrderProcess();
    expect(s.opened('/checkout')).toHaveLength(1);
    s.checkout.requestCheckout.mockResolvedValueOnce(refused(['INVALID_INPUT'], {}) as CheckoutResponse);
    await s.process.startOrderProcess();
    expect(s.opened('/checkout')).toHaveLength(1);
    expect(s.process.isCheckoutSuccess).toBe(false);
  });

  it.each([
    { name: 'adds a new product with the count, no toast', before: undefined, expected: 2 },
    { name: 'sets the count of a product in the cart', before: 4, expected: 2 },
  ])('Buy Now $name and prices the whole cart', async ({ before, expected }) => {
    const s = setup();
    const product = makeProduct({ id: 4 });
    if (before !== undefined) s.cart.addItem(product, before, { showDialog: false });
    await s.process.handleBuyNowProcess(product, 2);
    // With 4 in the cart and 2 bought, the result is 2 and not 6: the count replaces the old one.
    expect(s.cart.findItemById(4)?.quantity).toBe(expected);
    // Polls for the request, so the test does not depend on `handleBuyNowProcess` resolving only
    // after the pricing.
    await vi.waitFor(() => expect(s.checkout.requestCheckout).toHaveBeenCalled());
    const [request] = s.checkout.requestCheckout.mock.calls[0] as unknown as [
      { cartItemList: { productId: number }[] },
    ];
    // Product 4 was added last and therefore comes last; the two entries from `setup` are priced
    // with it.
    expect(request.cartItemList.map((c) => c.productId)).toEqual([2, 1, 4]);
  });
});

describe('OrderProcessViewController.completeOrder', () => {
  // Brings the process to a priced order. The check inside makes a test fail here, and not later
  // with a misleading message, when pricing itself did not work.
  async function priced_(s: Setup) {
    await s.process.startOrderProcess();
    expect(s.opened('/checkout')).toHaveLength(1);
  }
  type Setup = ReturnType<typeof setup>;

  it('submits cash on delivery as settled, empties the cart and shows the thank-you screen with the order and its shop', async () => {
    const s = setup();
    await priced_(s);
    await s.process.completeOrder();
    // Order id 40 and total 21 must be those of the priced answer, and recipient 77 the receiver
    // saved during pricing.
    expect(s.orders.submitOrder).toHaveBeenCalledWith(
      expect.objectContaining({
        authToken: 'tok',
        serviceType: 1,
        nonce: '',
        recipientId: 77,
        totalAmount: 21,
        orderId: 40,
        completed: true,
      }),
    );
    expect(s.analytics.logPurchase).toHaveBeenCalledWith({ transactionId: 'GV-1' });
    expect(s.cart.cartList).toEqual([]);
    // The process exposes a cart list too, and it must be empty along with the cart's own.
    expect(s.process.cartList).toEqual([]);
    expect(s.navigation.offNamed).toHaveBeenCalledWith('/purchase-success', {
      message: 'All in stock',
      order: { transactionId: 'GV-1' },
      shop: makeStore(5),
    });
  });

  it('after an accepted order, presses on the leaving checkout screen send nothing until the next order is priced', async () => {
    const s = setup();
    await priced_(s);
    await s.process.completeOrder();
    // The thank-you screen is on its way: the button stays busy, and a press that gets through anyway is ignored.
    expect(s.process.isSubmitLoading).toBe(true);
    // Lifts the busy flag by hand, so the next press is not stopped by it. The submission count
    // staying at 1 shows that the accepted order itself blocks a second sending.
    s.process.setSubmitLoading(false);
    await s.process.completeOrder();
    expect(s.orders.submitOrder).toHaveBeenCalledTimes(1);
    expect(s.navigation.offNamed).toHaveBeenCalledTimes(1);

    // Pricing again with id 41 reopens submission, and the ids sent must read 40, 41.
    s.checkout.requestCheckout.mockResolvedValueOnce(priced(41));
    await s.process.startOrderProcess();
    expect(s.process.isSubmitLoading).toBe(false);
    await s.process.completeOrder();
    const orderIds = s.orders.submitOrder.mock.calls.map(([r]) => (r as { orderId: number }).orderId);
    expect(orderIds).toEqual([40, 41]);
  });

  it.each([
    {
      name: 'refused',
      fail: (s: Setup) =>
        s.orders.submitOrder.mockResolvedValueOnce(
          refused(['PURCHASE_ORDERS_NOT_FOUND'], {}) as OrderSubmitResponse,
        ),
      message: 'Order not found',
    },
    {
      name: 'not delivered',
      fail: (s: Setup) => s.orders.submitOrder.mockImplementationOnce(offline),
      message: 'No internet connection',
    },
  ])(
    'keeps the cart when the submission is $name, and a retry sends the same order',
    async ({ fail, message }) => {
      const s = setup();
      await priced_(s);
      // Arranged after pricing and for one call only, so the first submission fails and the retry
      // meets the default accepting answer.
      fail(s);
      await s.process.completeOrder();
      expect(s.notices.error).toHaveBeenCalledWith(message);
      expect(s.cart.cartList).toHaveLength(2);
      expect(s.navigation.offNamed).not.toHaveBeenCalled();
      // The flag must be down again, or the retry below would be ignored like a second tap.
      expect(s.process.isSubmitLoading).toBe(false);
      await s.process.completeOrder();
      const orderIds = s.orders.submitOrder.mock.calls.map(([r]) => (r as { orderId: number }).orderId);
      // The same id twice means the retry reuses the priced order; the test does not price again
      // in between.
      expect(orderIds).toEqual([40, 40]);
      expect(s.navigation.offNamed).toHaveBeenCalledTimes(1);
    },
  );

  it('ignores a second tap while the submission runs', async () => {
    const s = setup();
    await priced_(s);
    // The `!` tells TypeScript that the variable is set before use: the promise executor assigns
    // it when the fake is called, which the compiler cannot follow.
    let answer!: (r: OrderSubmitResponse) => void;
    s.orders.submitOrder.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = s.process.completeOrder();
    // Read without awaiting first, so the flag has to go up synchronously within the call;
    // otherwise a quick second tap could slip through.
    expect(s.process.isSubmitLoading).toBe(true);
    await s.process.completeOrder();
    // The first submission stays pending until this answer, so the second press was handled
    // entirely while it ran.
    answer(ok({ inventorySatisfyMessage: 'x' }) as unknown as OrderSubmitResponse);
    await first;
    expect(s.orders.submitOrder).toHaveBeenCalledTimes(1);
  });

  it('refuses any method other than cash on delivery without sending', async () => {
    const s = setup();
    // Pricing accepts this method, as `priced_` confirms by the opened checkout; the refusal comes
    // only on completing the order, and the cart stays as it was.
    s.sheets.selectPaymentMethod.mockResolvedValue(PaymentMethod.STRIPE);
    await priced_(s);
    await s.process.completeOrder();
    expect(s.notices.error).toHaveBeenCalledWith('Payment Failed');
    expect(s.orders.submitOrder).not.toHaveBeenCalled();
    expect(s.cart.cartList).toHaveLength(2);
  });
});
