/*
 * Drives the shop app in a browser through the whole path of an order: product card, cart, payment
 * sheet, pickup shop, checkout, thank-you screen and history. The page helpers run in that order,
 * each leaving the page where the next one starts, and the tests press "Next" on the shop screen
 * themselves. A second session talks to the service directly, so orders and receivers are checked
 * against its data and not only against the screen. The accounts' data lives on the service and is
 * shared between tests, so order counts are compared with one taken at the start, and new
 * receivers are looked up by name. Routes and listeners are set before the press they concern, or
 * the request would slip past them.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { Routes } from '../src/platform/route_names';
import { API, devOtp, expectAccessible, pageOf, visiblePage, withStoredSetting } from './helpers';
import { openRoute, phoneSessionToken, signInByPhone } from './session_helpers';

/**
 * The two accounts lead to different order flows: an order by the first goes from "Next" straight
 * to the payment sheet, while the second gets the receiver choice before it. Swapping them makes
 * the tests wait for a sheet that does not come.
 */
const CUSTOMER = '+251911000001';
const SENDER = '+251911000002';

/** A session of its own for looking at and arranging the stand-in's data, as another device would. */
async function apiSession(request: APIRequestContext, phone: string) {
  // Only the request fixture goes in, so this token is obtained without the page. A test that uses
  // both must still sign the page in.
  const token = await phoneSessionToken({ request }, phone);
  // Asks the service again on each call and keeps nothing, so a test can read the list before and
  // after a step and compare. The cast describes just the fields used here and checks nothing at
  // run time.
  const receivers = async () => {
    const answer = await request.get(
      `${API}receiver/list?authToken=${encodeURIComponent(token)}&serviceType=3&receiver`,
    );
    return ((await answer.json()) as { receivers: { id: number; firstName: string; lastName: string }[] })
      .receivers;
  };
  return {
    token,
    receivers,
    async removeAllReceivers() {
      // The list is read once, before the loop, and then worked through one deletion at a time.
      // The service gets the whole receiver object back as it was listed, not only its id.
      for (const receiver of await receivers()) {
        await request.post(`${API}receiver/delete`, { data: { authToken: token, serviceType: 3, receiver } });
      }
    },
    // Returns the whole list as the service orders it. The history test takes entry 0 as the
    // newest order, so it depends on the service listing the latest one first.
    async orders() {
      const answer = await request.get(
        `${API}order/list?authToken=${encodeURIComponent(token)}&serviceType=3&orderIds&transactionIds&pickupShopPartnerId&purchaseOrderStatuses`,
      );
      return (
        (await answer.json()) as {
          purchaseOrderList: {
            id: number;
            transactionId: string;
            totalAmount: number;
            currencyType: string;
          }[];
        }
      ).purchaseOrderList;
    },
  };
}

/**
 * These three return locators, which look the element up at each use. They can therefore be made
 * before the element exists, and they still work after the app draws it again.
 */
const grid = (page: Page) => page.getByTestId('product-grid');
/**
 * The search stays inside the grid because checkout lines carry data-product-id as well.
 */
const card = (page: Page, id: number) => grid(page).locator(`[data-product-id="${id}"]`);
/**
 * With an empty cart the element is gone instead of showing zero. Tests check an empty cart with a
 * count of 0 elements and a filled one through the attribute's value.
 */
const badge = (page: Page) => page.getByTestId('tab-cart').locator('[data-cart-count]');

/** Puts `quantity` of product `id` into the cart through its card's sheet. */
async function addToCart(page: Page, id: number, quantity = 1) {
  await card(page, id).getByTestId('card-add-to-cart').click();
  const sheet = page.getByTestId('add-to-cart-sheet');
  // The sheet opens with a quantity of one, so the loop starts at 1: a quantity of 2 presses
  // "plus" once, and a quantity of 1 never presses it.
  for (let i = 1; i < quantity; i++) await sheet.getByRole('button', { name: 'plus' }).click();
  await sheet.getByTestId('sheet-apply-to-cart').click();
  // Waiting for the sheet to go keeps the caller's next press, on another card or on the cart tab,
  // from meeting a sheet that is still closing.
  await expect(sheet).toHaveCount(0);
}

/** From the cart tab: "Next", the payment sheet, and on to the pickup-shop screen. */
async function orderFromCart(page: Page, paymentName?: string) {
  // Needs something in the cart and a user for whom the payment sheet follows "Next" directly.
  // Where the add-phone sheet comes first, the tests press "cart-next" themselves and call
  // choosePayment afterwards.
  await page.getByTestId('tab-cart').click();
  await expect(visiblePage(page).getByTestId('cart-next')).toBeVisible();
  await expectAccessible(page, 'cart');
  await visiblePage(page).getByTestId('cart-next').click();
  await choosePayment(page, paymentName);
}

/**
 * The default is the English label. Tests that store the Amharic locale must pass the translated
 * name, or the text check below fails.
 */
async function choosePayment(page: Page, name = 'Cash on Delivery') {
  const payment = page.getByTestId('select-payment');
  await expect(payment).toContainText(name);
  // A single method is offered and it is already chosen, so nothing has to be selected before
  // "Next". A second method would fail here and would need a real choice in this helper.
  await expect(payment.getByTestId('payment-radio')).toHaveCount(1);
  await expect(payment.getByTestId('payment-radio')).toBeChecked();
  await expectAccessible(page, 'payment sheet');
  await payment.getByTestId('payment-next').click();
}

/** On the pickup-shop screen: chooses shop `id` from the list, or by its marker on the map. */
async function chooseShop(page: Page, id: number, by: 'list' | 'map') {
  const screen = pageOf(page, Routes.selectStore);
  // A shop can be chosen by "map" only if it has a marker; one without a position has just its
  // row.
  if (by === 'list') await screen.locator(`[data-testid="store-row"][data-store-id="${id}"]`).click();
  else await screen.locator(`[data-marker-id="${id}"]`).click();
  // Both ways are checked on the list row, so a press on the map must also reach the list. The
  // wait matters to callers too: "store-next" stays disabled until a shop is chosen.
  await expect(screen.locator(`[data-testid="store-row"][data-store-id="${id}"]`)).toHaveAttribute(
    'aria-pressed',
    'true',
  );
}

test.describe('ordering', () => {
  test('a customer without the receiver role orders from the cart and finds the order in the history', async ({
    page,
    request,
  }) => {
    const api = await apiSession(request, CUSTOMER);
    // Starting with no receivers makes the check near the end exact: the list must then hold just
    // the one the order itself saved.
    await api.removeAllReceivers();
    const before = (await api.orders()).length;
    const saves: string[] = [];
    // The listener is in place before sign-in, so a save sent too early or sent twice is counted
    // as well.
    page.on('request', (r) => {
      if (r.url().includes('/tolvu/api/receiver/save')) saves.push(r.postData() ?? '');
    });

    // Stored before sign-in so that the app starts with it. The currency is checked twice later:
    // as the ብር sign in the subtotal and as ETB on the order the service keeps.
    await withStoredSetting(page, 'currency', 'ETB');
    await signInByPhone(page, CUSTOMER);
    await expect(card(page, 1)).toBeVisible();
    await expectAccessible(page, 'product tab');
    await addToCart(page, 1, 2);
    await orderFromCart(page);

    const shops = pageOf(page, Routes.selectStore);
    await expect(shops.getByTestId('store-row')).toHaveCount(5);
    // The button is marked with aria-disabled, so the test reads that attribute here and waits for
    // its effect to end by choosing a shop.
    await expect(shops.getByTestId('store-next')).toHaveAttribute('aria-disabled', 'true');
    // The kiosk gave no position: it is in the list only.
    await expect(shops.locator('[data-marker-id]')).toHaveCount(4);
    // The map frames every shop: each marker stands wholly inside the map.
    await expect
      .poll(() =>
        shops.getByTestId('store-map').evaluate((map) => {
          // Both rectangles are in viewport coordinates, so their edges compare directly. A marker
          // that sticks out on one side loses its id from the result, for example leaving 1, 2 and
          // 4, and the poll measures again until the map has settled on all four.
          const box = map.getBoundingClientRect();
          return [...map.querySelectorAll('[data-marker-id]')]
            .filter((marker) => {
              const r = marker.getBoundingClientRect();
              return r.left >= box.left && r.right <= box.right && r.top >= box.top && r.bottom <= box.bottom;
            })
            .map((marker) => marker.getAttribute('data-marker-id'))
            .sort();
        }),
      )
      .toEqual(['1', '2', '3', '4']);
    await expectAccessible(page, 'pickup shops');
    await chooseShop(page, 2, 'list');
    // The larger picture marks the chosen shop; shop 2 lacks product 1, so its marker is the red one.
    await expect(shops.locator('[data-marker-id="2"]')).toHaveAttribute('src', /unselected_location\.png/);
    await expect(shops.locator('[data-marker-id="2"]')).toHaveCSS('width', '48px');
    // Choosing shop 1 on the map after shop 2 in the list shows that the choice moves: the check
    // below wants row 2 released, not both rows pressed.
    await chooseShop(page, 1, 'map');
    await expect(shops.locator('[data-testid="store-row"][data-store-id="2"]')).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    // The slash in the pattern is needed: "unselected_location.png" also ends in
    // "selected_location.png", so without it the picture of a shop that lacks a product would
    // match too.
    await expect(shops.locator('[data-marker-id="1"]')).toHaveAttribute('src', /\/selected_location\.png/);
    await shops.getByTestId('store-next').click();

    const checkout = pageOf(page, Routes.checkout);
    await expect(checkout.getByTestId('price-line')).toHaveCount(3);
    // Given a list, toHaveText checks the number of lines and their order as well as each text.
    // That order is what lets the total be read below as the last line.
    await expect(checkout.getByTestId('price-line')).toHaveText([
      /^Subtotal :\s*ብር/,
      /^Service fee :/,
      /^Total :/,
    ]);
    await expect(checkout.getByTestId('checkout-receiver')).toContainText('Abebe Kebede');
    await expect(checkout.getByTestId('checkout-store')).toContainText('Bole Gift Shop');
    await expect(checkout.getByTestId('checkout-store')).toContainText(
      'Currently, all products are available in-store',
    );
    await expect(checkout.getByTestId('checkout-payment')).toHaveText('Cash on Delivery');
    await expectAccessible(page, 'checkout');
    // Read before submitting, because the thank-you screen then takes the place of the checkout.
    // Only the label is cut off, so "Total : X" leaves "X", which the history must show both
    // before and after the reload.
    const total = (await checkout.getByTestId('price-line').last().textContent())!
      .replace(/^Total :\s*/, '')
      .trim();
    await checkout.getByTestId('submit-order').click();

    const thanks = pageOf(page, Routes.purchaseSuccess);
    await expect(thanks.getByTestId('purchase-thanks')).toBeVisible();
    await expect(thanks.getByTestId('purchase-message')).toContainText('all products are available');
    await expect(badge(page)).toHaveCount(0);
    await expectAccessible(page, 'thank-you screen');
    await thanks.getByTestId('purchase-done').click();
    await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
    await expect(card(page, 1)).toBeVisible();

    // The user was saved as receiver once, and that receiver took the order.
    expect(saves).toHaveLength(1);
    // The whole list is compared, which works only because the receivers were removed at the
    // start. It holds the user's own name, since this customer was never asked for a receiver.
    expect((await api.receivers()).map((r) => `${r.firstName} ${r.lastName}`)).toEqual(['Abebe Kebede']);
    const orders = await api.orders();
    expect(orders).toHaveLength(before + 1);
    expect(orders[0]!.currencyType).toBe('ETB');

    await openRoute(page, Routes.purchaseHistoryView);
    const history = pageOf(page, Routes.purchaseHistoryView);
    // The tile is found by the id the service gave the new order, so tiles of orders made by other
    // tests on this account cannot match.
    const tile = history.locator(`[data-order-id="${orders[0]!.id}"]`);
    await expect(tile.getByTestId('history-number')).toHaveText(`OrderNumber:  ${orders[0]!.transactionId}`);
    await expect(tile.getByTestId('history-total')).toHaveText(`Total Price:  ${total}`);
    // Opening the tile first lets the accessibility check below cover its unfolded part as well.
    await tile.locator('summary').click();
    await expect(tile.getByTestId('history-status')).toHaveText('Payment Completed');
    await expectAccessible(page, 'purchase history');

    // After a reload the session stays and the history loads the order again.
    await page.reload();
    // The route is opened only once the tabs are back, which shows that the app has restored the
    // session by itself. The history locator made before the reload still works, as it searches
    // the new document.
    await expect(page.getByTestId('home-tabs')).toBeVisible();
    await openRoute(page, Routes.purchaseHistoryView);
    await expect(
      history.locator(`[data-order-id="${orders[0]!.id}"]`).getByTestId('history-total'),
    ).toHaveText(`Total Price:  ${total}`);
  });

  test('a Google user without a phone number proves the number he adds on the rewards screen and then orders for himself', async ({
    page,
  }) => {
    const saves: { status: number; result: unknown }[] = [];
    // Listens to responses, not requests, because the check at the end needs the service's verdict
    // on the save as well as the number of saves.
    page.on('response', async (r) => {
      if (r.url().includes('/tolvu/api/receiver/save'))
        saves.push({ status: r.status(), result: ((await r.json()) as { result?: unknown }).result });
    });
    await withStoredSetting(page, 'currency', 'ETB');
    await page.goto('/');
    await expect(visiblePage(page).getByTestId('splash-login')).toBeVisible();
    await openRoute(page, Routes.signUp);
    await pageOf(page, Routes.signUp).getByTestId('login-google').click();
    await page.getByTestId('dev-identity-sheet').locator('[data-account="dev-google-yonas"]').click();
    await expect(visiblePage(page).getByTestId('home-tabs')).toBeVisible();

    await openRoute(page, Routes.rewardView);
    const rewards = pageOf(page, Routes.rewardView);
    await rewards.getByTestId('reward-add-phone').click();
    const sheet = page.getByTestId('add-phone-number-sheet');
    // The number is typed in its local form, but its code is looked up in the international form:
    // the leading 0 gives way to +251, so 0911000098 becomes +251911000098.
    await sheet.getByTestId('add-phone-field').fill('0911000098');
    await sheet.getByTestId('add-phone-submit').click();
    await expect(sheet.getByTestId('add-phone-code-field')).toBeVisible();
    // A wrong code keeps the sheet with the service's message; a new code then proves the number.
    await sheet.getByTestId('add-phone-code-field').fill('000000');
    await sheet.getByTestId('add-phone-verify').click();
    await expect(page.getByText('Invalid Code')).toBeVisible();
    await expect(sheet.getByTestId('add-phone-code-field')).toHaveValue('000000');
    // The current code is kept so that the poll below can tell when a new one has been issued.
    // Without that wait, the old code could be read and typed after "new code" was pressed.
    const first = await devOtp(page, '+251911000098');
    await sheet.getByTestId('add-phone-new-code').click();
    await expect.poll(() => devOtp(page, '+251911000098')).not.toBe(first);
    await sheet.getByTestId('add-phone-code-field').fill(await devOtp(page, '+251911000098'));
    await sheet.getByTestId('add-phone-verify').click();
    await expect(sheet).toHaveCount(0);
    await expect(rewards.getByTestId('reward-no-phone')).toHaveCount(0);
    // The product cards are on the home tabs, so the test has to leave the rewards screen before
    // it can fill the cart.
    await rewards.getByTestId('back-button').click();
    await expect(visiblePage(page).getByTestId('home-tabs')).toBeVisible();

    await addToCart(page, 1);
    await orderFromCart(page);
    await chooseShop(page, 1, 'list');
    await pageOf(page, Routes.selectStore).getByTestId('store-next').click();
    const checkout = pageOf(page, Routes.checkout);
    await expect(checkout.getByTestId('checkout-receiver')).toContainText('Yonas Tadesse');
    await expectAccessible(page, 'checkout');
    // Comparing the whole array covers both points at once: a failed save would show another
    // result, and a repeated one would add a second entry.
    expect(saves).toEqual([{ status: 200, result: 'SUCCESS' }]);
  });

  test('a sender with the receiver role adds a receiver in the choice sheet and buys now from the description', async ({
    page,
    request,
  }) => {
    const api = await apiSession(request, SENDER);
    await signInByPhone(page, SENDER);
    // A press on the card itself opens the description. Adding to the cart goes through the card's
    // own button, which this test leaves alone because "buy now" starts the order without it.
    await card(page, 4).click();
    const description = visiblePage(page).getByTestId('product-description');
    await expect(description.getByTestId('description-buy-now')).toBeVisible();
    await expectAccessible(page, 'product description');
    await description.getByTestId('description-buy-now').click();

    const chooser = page.getByTestId('select-receiver');
    // This account must already have at least one receiver, or there would be no option to wait
    // for.
    await expect(chooser.getByTestId('receiver-option').first()).toBeVisible();
    await expect(chooser.getByTestId('receiver-next')).toHaveAttribute('aria-disabled', 'true');
    await expectAccessible(page, 'receiver choice');
    await chooser.getByTestId('receiver-add').click();
    const form = page.getByTestId('add-receiver');
    // The empty form is saved first on purpose: the sheet must stay open and name the first
    // missing field.
    await form.getByTestId('receiver-save').click();
    await expect(form.getByRole('alert').first()).toHaveText("First Name can't be empty!");
    // The blanks around the name are deliberate. The lookup below compares with exactly "Hirut",
    // so it finds the receiver only if they were trimmed before the name was stored.
    await form.getByTestId('receiver-firstName').fill('  Hirut ');
    await form.getByTestId('receiver-lastName').fill('Alemayehu');
    await form.getByTestId('receiver-phoneNumber').fill('915123456');
    await expectAccessible(page, 'new receiver sheet');
    await form.getByTestId('receiver-save').click();
    await expect(form).toHaveCount(0);

    // The id exists only after the save, so it is fetched from the service by name. Waiting for
    // the form to close comes first; reading the list earlier could miss the new receiver.
    const added = (await api.receivers()).find((r) => r.firstName === 'Hirut')!;
    expect(added).toBeTruthy();
    const option = chooser.locator(`[data-receiver-id="${added.id}"]`);
    await expect(option).toContainText('Hirut Alemayehu');
    await option.click();
    await chooser.getByTestId('receiver-next').click();
    await choosePayment(page);
    await chooseShop(page, 1, 'list');
    await pageOf(page, Routes.selectStore).getByTestId('store-next').click();

    const checkout = pageOf(page, Routes.checkout);
    // Compared by id and not by name, so another receiver with the same name could not pass for
    // the one just added.
    await expect(checkout.getByTestId('checkout-receiver')).toHaveAttribute(
      'data-receiver-id',
      String(added.id),
    );
    await expect(checkout.getByTestId('checkout-lines').locator('[data-product-id="4"]')).toBeVisible();
    await checkout.getByTestId('submit-order').click();
    await expect(pageOf(page, Routes.purchaseSuccess).getByTestId('purchase-thanks')).toBeVisible();
    // Going back from the thank-you screen leads to where the order started, with the cart empty.
    await page.goBack();
    await expect(visiblePage(page).getByTestId('product-description')).toBeVisible();
    await expect(badge(page)).toHaveCount(0);
  });

  test('receivers are added, edited and removed on the receiver list; a refused removal brings the receiver back', async ({
    page,
    request,
  }) => {
    const api = await apiSession(request, SENDER);
    await signInByPhone(page, SENDER);
    await openRoute(page, Routes.receiverList);
    const list = pageOf(page, Routes.receiverList);
    await expect(list.getByTestId('receiver-card').first()).toBeVisible();
    await expectAccessible(page, 'receiver list');

    await list.getByTestId('receiver-list-add').click();
    const form = page.getByTestId('add-receiver');
    // One sheet serves both adding and editing, and this locator is used for both. The title is
    // what tells the two uses apart.
    await expect(form).toContainText('New Receiver');
    await form.getByTestId('receiver-firstName').fill('Bethlehem');
    await form.getByTestId('receiver-lastName').fill('Tadesse');
    await form.getByTestId('receiver-phoneNumber').fill('916222333');
    await form.getByTestId('receiver-save').click();
    await expect(form).toHaveCount(0);
    const added = (await api.receivers()).find((r) => r.firstName === 'Bethlehem')!;
    // The row is tied to the id, so the locator still finds it after the last name changes.
    const row = list.locator(`[data-receiver-id="${added.id}"]`);
    await expect(row).toContainText('+251 916222333');

    await row.getByTestId('receiver-menu').click();
    await row.getByTestId('receiver-edit').click();
    await expect(form).toContainText('Update Receiver');
    await expectAccessible(page, 'edit receiver sheet');
    // The sheet opens filled in, and only the last name is changed. "Bethlehem Girma" below
    // therefore also shows that the untouched first name was kept.
    await expect(form.getByTestId('receiver-firstName')).toHaveValue('Bethlehem');
    await form.getByTestId('receiver-lastName').fill('Girma');
    await form.getByTestId('receiver-save').click();
    await expect(row).toContainText('Bethlehem Girma');

    // The service refuses the first removal: the receiver returns to its place with the message.
    let refuse = true;
    // This catches only the page's requests. The separate session sends its own outside the page,
    // so its view of the service is not affected.
    await page.route('**/tolvu/api/receiver/delete', async (route) => {
      if (!refuse) return route.continue();
      // Cleared at the first request, so the second removal goes through to the service. The
      // made-up refusal never gets there, and the receiver still exists for that second try.
      refuse = false;
      await route.fulfill({
        json: { errors: ['RECIPIENT_NOT_FOUND'], result: 'FAILED', errorCodes: [], receivers: [] },
      });
    });
    await row.getByTestId('receiver-menu').click();
    await row.getByTestId('receiver-remove').click();
    // The message is awaited before the row is checked. The other way round, the row could be seen
    // before the refusal had arrived, and the check would prove nothing.
    await expect(page.getByTestId('snack-bar')).toContainText('Recipient not found.');
    await expect(row).toBeVisible();
    await row.getByTestId('receiver-menu').click();
    await row.getByTestId('receiver-remove').click();
    await expect(row).toHaveCount(0);
    // Polled because the row can leave the screen before the service has finished the removal.
    await expect.poll(async () => (await api.receivers()).some((r) => r.id === added.id)).toBe(false);
  });

  test('the receiver menu works from the keyboard: the focus goes into it and Escape closes it', async ({
    page,
  }) => {
    await signInByPhone(page, SENDER);
    await openRoute(page, Routes.receiverList);
    const list = pageOf(page, Routes.receiverList);
    const row = list.getByTestId('receiver-card').first();
    await row.getByTestId('receiver-menu').focus();
    await page.keyboard.press('Enter');
    // Opening the menu must move the focus to an entry inside it; a keyboard user would otherwise
    // stay on the button behind the menu.
    await expect(row.getByTestId('receiver-edit')).toBeFocused();
    await expectAccessible(page, 'receiver menu');
    await page.keyboard.press('Escape');
    await expect(row.getByRole('menu')).toHaveCount(0);
    // Closing has to hand the focus back to the button that opened the menu, so the keyboard user
    // keeps his place in the list.
    await expect(row.getByTestId('receiver-menu')).toBeFocused();
    await expect(row.getByTestId('receiver-menu')).toHaveAttribute('aria-expanded', 'false');
  });

  test('in Amharic: back from the pickup shops ends the order, a lost shop list says so, and a refused checkout keeps the cart', async ({
    page,
  }) => {
    await withStoredSetting(page, 'locale', 'am');
    await signInByPhone(page, CUSTOMER);
    await addToCart(page, 1);
    await addToCart(page, 2);
    await orderFromCart(page, 'መደብር ላይ ክፍያ');
    const shops = pageOf(page, Routes.selectStore);
    await expect(shops.locator('ion-title')).toHaveText('መቀበያ ሱቅ ይምረጡ');
    await expect(shops.getByTestId('store-next')).toHaveText('ቀጣይ');
    await expectAccessible(page, 'pickup shops in Amharic');
    await shops.getByTestId('back-button').click();
    await expect(shops).toHaveCount(0);
    // The order must end together with the screen. A process sheet left open would lie over the
    // cart, which is used again below.
    await expect(page.getByTestId('order-process-sheet')).toHaveCount(0);
    // One each of products 1 and 2 were added, so the count is 2. Leaving the order half way must
    // not empty the cart.
    await expect(badge(page)).toHaveAttribute('data-cart-count', '2');

    // No answer for the shop list: the transport message and no shops.
    await page.route('**/tolvu/api/store/list', (route) => route.abort('internetdisconnected'), { times: 1 });
    // The abort set above applies to one request only, so the third order further down gets its
    // shops again without the route being removed.
    await visiblePage(page).getByTestId('cart-next').click();
    await choosePayment(page, 'መደብር ላይ ክፍያ');
    await expect(shops.getByTestId('no-stores')).toHaveText('ምንም መደብሮች አይገኙም');
    await expect(page.getByTestId('snack-bar')).toContainText('No internet connection');
    await expect(shops.getByTestId('store-next')).toHaveAttribute('aria-disabled', 'true');
    // This time the browser's own back step is used instead of the screen's button; both must lead
    // back to the cart.
    await page.goBack();
    await expect(shops).toHaveCount(0);

    // Another user's receiver: the stand-in refuses a receiver that is not the sender's own.
    await page.route('**/tolvu/api/order/checkout?**', async (route) => {
      // Every field the app sent is kept and just the receiver's id is replaced. The request then
      // goes on to the service, so the refusal is its real answer and not a made-up one.
      const body = JSON.parse(route.request().postData() ?? '{}') as Record<string, unknown>;
      await route.continue({ postData: JSON.stringify({ ...body, recipientId: 2 }) });
    });
    await visiblePage(page).getByTestId('cart-next').click();
    await choosePayment(page, 'መደብር ላይ ክፍያ');
    await chooseShop(page, 1, 'list');
    await shops.getByTestId('store-next').click();
    await expect(page.getByTestId('snack-bar')).toContainText('Recipient not found.');
    // Two messages follow each other in the same bar. The longer limit gives the first one time to
    // leave before the second is expected.
    await expect(page.getByTestId('snack-bar')).toContainText('የሆነ ስህተት ተከስቷል', { timeout: 15_000 });
    await expect(page.getByTestId('order-process-sheet')).toHaveCount(0);
    await expect(pageOf(page, Routes.checkout)).toHaveCount(0);
    await expect(badge(page)).toHaveAttribute('data-cart-count', '2');
    await expect(visiblePage(page).getByTestId('cart-card')).toHaveCount(2);
  });

  test('"Submit Order" tapped twice, and again after a lost answer, makes one order', async ({
    page,
    request,
  }) => {
    const api = await apiSession(request, CUSTOMER);
    // Other tests order with this account too, so only the difference from this number says
    // anything.
    const before = (await api.orders()).length;
    await signInByPhone(page, CUSTOMER);
    await addToCart(page, 1);
    await orderFromCart(page);
    await chooseShop(page, 1, 'list');
    await pageOf(page, Routes.selectStore).getByTestId('store-next').click();
    const submit = pageOf(page, Routes.checkout).getByTestId('submit-order');
    await expect(submit).toBeVisible();

    // The first answer is lost on the way back: the order exists on the service, the app hears nothing.
    let lose = true;
    await page.route('**/tolvu/api/order/submit', async (route) => {
      if (!lose) return route.continue();
      lose = false;
      // The fetch carries the request to the service and waits for its answer; only then is the
      // connection dropped towards the page. Aborting without the fetch would mean no order
      // exists, and the repeat would be an ordinary first submission.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await submit.dblclick();
    await expect(page.getByTestId('snack-bar')).toContainText('No internet connection');
    // After a lost answer the app cannot know that the order was made, so the cart has to stay
    // filled for another try.
    await expect(badge(page)).toHaveAttribute('data-cart-count', '1');
    await submit.click();
    await expect(pageOf(page, Routes.purchaseSuccess).getByTestId('purchase-thanks')).toBeVisible();
    // Three presses lead to one order: with 4 orders before, there must be 5 now. If the repeat
    // after the lost answer counted as a new order, there would be 6.
    expect((await api.orders()).length).toBe(before + 1);
  });
});

test('a shop chosen on a device slow to go back still opens the checkout, and it stays', async ({ page }) => {
  // The browser carries out each back step 300 ms late, after the service has priced the order.
  await page.addInitScript(() => {
    // The init script runs before the page's own scripts, so the app meets the replaced method
    // from its first step. The original is kept here because the replacement must call it; going
    // through the prototype again would call itself without end.
    const go = History.prototype.go;
    // An ordinary function is needed so that "this" is the history object it was called on; the
    // arrow inside the timer then passes that object on. Only "go" is delayed, as "back" and
    // "forward" are methods of their own.
    History.prototype.go = function (this: History, delta?: number) {
      setTimeout(() => go.call(this, delta), 300);
    };
  });
  await signInByPhone(page, CUSTOMER);
  await addToCart(page, 4);
  await orderFromCart(page);
  await chooseShop(page, 1, 'list');
  await pageOf(page, Routes.selectStore).getByTestId('store-next').click();
  const checkout = pageOf(page, Routes.checkout);
  await expect(checkout.getByTestId('submit-order')).toBeVisible();
  await expect(page).toHaveURL(/\/checkout$/);
  // Still there once every late step has arrived: the next press goes back to the cart, not further.
  await expect(checkout.getByTestId('price-line')).toHaveCount(3);
  // A late back step that had removed one entry too many would show here: the press would land
  // somewhere before the cart, and the address check below would fail.
  await checkout.getByTestId('back-button').click();
  await expect(visiblePage(page).getByTestId('cart-next')).toBeVisible();
  await expect(page).toHaveURL(/\/wrapper$/);
});

test.describe('a sending button pressed twice sends once', () => {
  /** Counts the requests to `path` the page sends. */
  function countRequests(page: Page, path: string) {
    // The caller gets this same array and it keeps growing, so it has to be asked for before the
    // press and read after it. An entry is added when a request is sent, whether or not an answer
    // ever comes.
    const seen: unknown[] = [];
    page.on('request', (r) => {
      if (r.url().includes(`/tolvu/api/${path}`)) seen.push(r.postDataJSON());
    });
    return seen;
  }

  /** A press on `button` if it is still in the page; one that has gone is not waited for. */
  async function pressIfStillThere(button: Locator): Promise<void> {
    // The count is taken at once, without waiting, so a button that has already gone ends the
    // helper here.
    if ((await button.count()) === 0) return;
    // The event is dispatched directly, because a normal click would wait until the button is
    // steady and uncovered, which may never happen while its screen is leaving. The button can
    // still vanish after the count; the short limit and the catch turn that into no press at all.
    await button.dispatchEvent('click', undefined, { timeout: 1_000 }).catch(() => undefined);
  }

  /** Lets every answer to `path` wait until `release` is called (a slow service), or pass at once. */
  async function holdAnswers(page: Page, path: string) {
    let release!: () => void;
    // A promise runs its callback immediately, so "release" is already set when the function
    // returns it. That is why the declaration above can promise the compiler a value.
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**/tolvu/api/${path}`, async (route) => {
      // The service handles the request right away and only its answer is held back. A second
      // press thus falls into the time when the work is done but the page does not know it yet.
      const response = await route.fetch();
      // All held requests wait for the same promise, so after one call to "release" later answers
      // pass without delay.
      await released;
      await route.fulfill({ response });
    });
    return release;
  }

  // Both speeds are tried because the second press falls at different moments: during the wait
  // when the service is slow, and while the screen is already changing when it is quick.
  for (const service of ['answers at once', 'answers slowly'] as const) {
    test(`"Submit Order" pressed again as the answer arrives makes one submission (the service ${service})`, async ({
      page,
    }) => {
      await signInByPhone(page, CUSTOMER);
      await addToCart(page, 1);
      await orderFromCart(page);
      await chooseShop(page, 1, 'list');
      await pageOf(page, Routes.selectStore).getByTestId('store-next').click();
      const submit = pageOf(page, Routes.checkout).getByTestId('submit-order');
      await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
      await expectAccessible(page, 'checkout');
      const submissions = countRequests(page, 'order/submit');
      // Awaited so that the route is in place before the press. The undefined value doubles as the
      // sign for the quick case further down.
      const release = service === 'answers slowly' ? await holdAnswers(page, 'order/submit') : undefined;
      // Started before the press and awaited only later. Started after it, a quick answer could
      // already have passed and the test would wait in vain.
      const answered = page.waitForResponse((r) => r.url().includes('/tolvu/api/order/submit'));
      await submit.click();
      if (release) {
        // The busy mark shows that the first press has been taken, so the next one is surely a
        // repeat. It is dispatched directly, since a normal click may wait for a busy button to
        // become enabled.
        await expect(submit).toHaveAttribute('aria-busy', 'true');
        await submit.dispatchEvent('click');
        release();
      }
      await answered;
      // The press that comes while the thank-you screen replaces the checkout screen (when the button
      // is still there: a fast renderer may have removed it already).
      await pressIfStillThere(submit);
      await expect(pageOf(page, Routes.purchaseSuccess).getByTestId('purchase-thanks')).toBeVisible();
      // The repeated press must also go unnoticed by the user: one submission followed by an error
      // message would still be a failure.
      await expect(page.getByTestId('snack-bar')).toHaveCount(0);
      expect(submissions).toHaveLength(1);
      expect(submissions[0]).toMatchObject({ cartItemList: [{ productId: 1, quantity: 1 }] });
    });

    test(`"Add New Receiver" pressed again as the answer arrives saves one receiver (the service ${service})`, async ({
      page,
      request,
    }) => {
      const api = await apiSession(request, SENDER);
      await signInByPhone(page, SENDER);
      await openRoute(page, Routes.receiverList);
      const list = pageOf(page, Routes.receiverList);
      await list.getByTestId('receiver-list-add').click();
      const form = page.getByTestId('add-receiver');
      // Both variants save to the same account, and the service refuses a number that is already
      // used there, so each needs its own.
      const phone = service === 'answers slowly' ? '916333441' : '916333442';
      await form.getByTestId('receiver-firstName').fill('Twice');
      // The first name is the same in both variants. The last name is what lets the final filter
      // count only the receiver of this run.
      const lastName = service === 'answers slowly' ? 'Slow' : 'Fast';
      await form.getByTestId('receiver-lastName').fill(lastName);
      await form.getByTestId('receiver-phoneNumber').fill(phone);
      const saves = countRequests(page, 'receiver/save');
      const release = service === 'answers slowly' ? await holdAnswers(page, 'receiver/save') : undefined;
      const save = form.getByTestId('receiver-save');
      const answered = page.waitForResponse((r) => r.url().includes('/tolvu/api/receiver/save'));
      await save.click();
      if (release) {
        await expect(save).toHaveAttribute('aria-busy', 'true');
        await save.dispatchEvent('click');
        release();
      }
      await answered;
      // The press that comes while the sheet slides away.
      await pressIfStillThere(save);
      await expect(form).toHaveCount(0);
      await expect(page.getByTestId('snack-bar')).toHaveCount(0);
      expect(saves).toHaveLength(1);
      // Checked on the service as well as on the page's requests: one request seen and one
      // receiver stored under this last name.
      expect((await api.receivers()).filter((r) => r.lastName === lastName)).toHaveLength(1);
    });
  }
});

test.describe('a user without a phone number', () => {
  /** Signs in with an account of the development identity provider (such accounts have no phone number). */
  async function signInWithProvider(page: Page, provider: 'google' | 'facebook', account: string) {
    // Goes through the start screen first, so the app is running and signed out before the sign-up
    // screen is opened.
    await page.goto('/');
    await expect(visiblePage(page).getByTestId('splash-login')).toBeVisible();
    await openRoute(page, Routes.signUp);
    await pageOf(page, Routes.signUp).getByTestId(`login-${provider}`).click();
    await page.getByTestId('dev-identity-sheet').locator(`[data-account="${account}"]`).click();
    await expect(visiblePage(page).getByTestId('home-tabs')).toBeVisible();
  }

  test('is offered the add-phone sheet at the cart\'s "Next" and then orders', async ({ page }) => {
    await signInWithProvider(page, 'google', 'dev-google-dawit');
    await addToCart(page, 1);
    // orderFromCart does not fit here: it expects the payment sheet right after "Next", and the
    // add-phone sheet comes in between.
    await page.getByTestId('tab-cart').click();
    const saves = [] as unknown[];
    page.on('request', (r) => {
      if (r.url().includes('/tolvu/api/receiver/save')) saves.push(r.postDataJSON());
    });
    await visiblePage(page).getByTestId('cart-next').click();
    const sheet = page.getByTestId('add-phone-number-sheet');
    await expect(sheet.getByRole('heading', { name: 'Add Phone Number' })).toBeVisible();
    await expectAccessible(page, 'add-phone-number sheet over the order');
    // Checked while the sheet is open: the user must not be saved as a receiver before there is a
    // number to save.
    expect(saves).toEqual([]);
    await sheet.getByTestId('add-phone-field').fill('0913555777');
    await sheet.getByTestId('add-phone-submit').click();
    // The number is proven by its code before the order takes it.
    await expect(sheet.getByTestId('add-phone-code-field')).toBeVisible();
    await sheet.getByTestId('add-phone-code-field').fill(await devOtp(page, '+251913555777'));
    await sheet.getByTestId('add-phone-verify').click();
    await expect(sheet).toHaveCount(0);
    await choosePayment(page);
    await chooseShop(page, 1, 'list');
    await pageOf(page, Routes.selectStore).getByTestId('store-next').click();
    await expect(pageOf(page, Routes.checkout).getByTestId('submit-order')).toBeVisible();
    expect(saves).toHaveLength(1);
    // The number was typed as 0913555777, and the save must carry it as +251913555777, together
    // with the first name from the provider account.
    expect(saves[0]).toMatchObject({ receiver: { firstName: 'Dawit', phoneNumber: '+251913555777' } });
  });

  test('closes the sheet before the code, and the next order proves the number kept on the account first', async ({
    page,
  }) => {
    await signInWithProvider(page, 'google', 'dev-google-hana');
    await addToCart(page, 1);
    await page.getByTestId('tab-cart').click();
    const next = visiblePage(page).getByTestId('cart-next');
    await next.click();
    const sheet = page.getByTestId('add-phone-number-sheet');
    await sheet.getByTestId('add-phone-field').fill('0913555888');
    await sheet.getByTestId('add-phone-submit').click();
    // The code field shows that the number was accepted, so it has to be awaited before Escape.
    // Closing the sheet earlier would test a different case, in which the account may still have
    // no number.
    await expect(sheet.getByTestId('add-phone-code-field')).toBeVisible();
    // The number is on the account now, but without its code.
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('order-process-sheet')).toHaveCount(0);

    // The next "Next" says why and opens the sheet with the number typed in; its code lets the order go on.
    await next.click();
    await expect(page.getByTestId('snack-bar')).toContainText(
      'Please confirm your phone number with the code we send you',
    );
    // The field now holds the number the account keeps, in the international form, and not the
    // 0913555888 that was typed before.
    await expect(sheet.getByTestId('add-phone-field')).toHaveValue('+251913555888');
    await expectAccessible(page, 'add-phone-number sheet for a number without its code');
    // The number is sent again although it has not changed, because this step leads to the code
    // field.
    await sheet.getByTestId('add-phone-submit').click();
    await sheet.getByTestId('add-phone-code-field').fill(await devOtp(page, '+251913555888'));
    await sheet.getByTestId('add-phone-verify').click();
    await expect(sheet).toHaveCount(0);
    await choosePayment(page);
    await chooseShop(page, 1, 'list');
    await pageOf(page, Routes.selectStore).getByTestId('store-next').click();
    await expect(pageOf(page, Routes.checkout).getByTestId('submit-order')).toBeVisible();
    await expect(badge(page)).toHaveAttribute('data-cart-count', '1');
  });

  test('in Amharic: closing the add-phone sheet ends the order with a message and keeps the cart', async ({
    page,
  }) => {
    await withStoredSetting(page, 'locale', 'am');
    await signInWithProvider(page, 'facebook', 'dev-facebook-meron');
    await addToCart(page, 2);
    await page.getByTestId('tab-cart').click();
    await visiblePage(page).getByTestId('cart-next').click();
    const sheet = page.getByTestId('add-phone-number-sheet');
    await expect(sheet.getByTestId('add-phone-field')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // The message gives the reason the order stopped, and the checks after it make sure that
    // nothing stays open and that the cart still has its one product.
    await expect(page.getByTestId('snack-bar')).toContainText('ትዕዛዝ ለማስገባት እባክዎ ስልክ ቁጥርዎን ያክሉ');
    await expect(page.getByTestId('order-process-sheet')).toHaveCount(0);
    await expect(badge(page)).toHaveAttribute('data-cart-count', '1');
    await expectAccessible(page, 'cart after the closed sheet');
  });
});

test.describe('the receiver sheet names the field', () => {
  for (const language of ['en', 'am'] as const) {
    test(`a long name stops at the limit, blanks and a number already used are named at their field (${language})`, async ({
      page,
      request,
    }) => {
      // Only the texts differ between the languages; the steps are the same. A further language
      // needs an entry here and in the loop above.
      const texts = {
        en: {
          lastNameEmpty: "Last Name can't be empty!",
          phoneTaken: 'You already have a receiver with this Phone Number',
        },
        am: {
          lastNameEmpty: 'የአባት ስም ባዶ ሊሆን አይችልም!',
          phoneTaken: 'በዚህ ስልክ ቁጥር የተመዘገበ ሽቀጥ ተቀባይ አስቀድሞ አለዎት',
        },
      }[language];
      const api = await apiSession(request, SENDER);
      // The session's receiver type does not list the phone number, hence the cast through
      // unknown. The account must already have a receiver, whose number serves as the taken one.
      const existing = (await api.receivers())[0] as unknown as { phoneNumber: string };
      if (language === 'am') await withStoredSetting(page, 'locale', 'am');
      await signInByPhone(page, SENDER);
      await openRoute(page, Routes.receiverList);
      await pageOf(page, Routes.receiverList).getByTestId('receiver-list-add').click();
      const form = page.getByTestId('add-receiver');
      const saves: unknown[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/tolvu/api/receiver/save')) saves.push(r.postDataJSON());
      });

      // 500 characters go in and 100 stay: the field itself cuts the name, so it is no error and
      // the save can go on.
      await form.getByTestId('receiver-firstName').fill('N'.repeat(500));
      await expect(form.getByTestId('receiver-firstName')).toHaveValue('N'.repeat(100));
      // Three blanks must count as an empty name. The taken number is filled in at the same time,
      // but it is not reported yet, since the form stops at the blank name before asking the
      // service.
      await form.getByTestId('receiver-lastName').fill('   ');
      await form.getByTestId('receiver-phoneNumber').fill(existing.phoneNumber);
      await form.getByTestId('receiver-save').click();
      await expect(form.getByTestId('receiver-lastName-error')).toHaveText(texts.lastNameEmpty);
      await expect(form.getByTestId('receiver-firstName-error')).toHaveCount(0);
      expect(saves).toEqual([]);

      await form.getByTestId('receiver-lastName').fill('Kassa');
      await form.getByTestId('receiver-save').click();
      // This error comes with the service's answer, as the single save counted below shows. It
      // must appear at the phone field, and the earlier error at the last name must be gone.
      await expect(form.getByTestId('receiver-phoneNumber-error')).toHaveText(texts.phoneTaken);
      await expect(form.getByTestId('receiver-phoneNumber')).toHaveAttribute('aria-invalid', 'true');
      await expect(form.getByTestId('receiver-lastName-error')).toHaveCount(0);
      await expect(form.getByTestId('receiver-firstName')).toHaveValue('N'.repeat(100));
      await expectAccessible(page, 'receiver sheet with a taken number');
      expect(saves).toHaveLength(1);
    });
  }

  test('a refused checkout says why in the interface language: a shop gone, a quota exceeded', async ({
    page,
  }) => {
    await withStoredSetting(page, 'locale', 'am');
    await signInByPhone(page, CUSTOMER);
    // Added once for both passes: a refusal keeps the cart, so the second order starts from the
    // same product.
    await addToCart(page, 1);
    const refusals = [
      ['PICKUP_SHOP_NOT_FOUND', 'ይህ የመረከቢያ ሱቅ ከእንግዲህ አይገኝም፣ እባክዎ ሌላ ይምረጡ'],
      ['QUOTA_EXCEEDED', 'ይህ ትዕዛዝ ከተፈቀደልዎ መጠን በላይ ነው'],
    ] as const;
    for (const [code, message] of refusals) {
      // The answer is made up here and the service is not asked. Two error names are sent, the
      // specific one first, and the message must be the one for the specific name.
      await page.route('**/tolvu/api/order/checkout?**', (route) =>
        route.fulfill({
          json: { errors: [code, 'INVALID_INPUT'], result: 'FAILED', errorCodes: [1104, 1002] },
        }),
      );
      await orderFromCart(page, 'መደብር ላይ ክፍያ');
      await chooseShop(page, 1, 'list');
      await pageOf(page, Routes.selectStore).getByTestId('store-next').click();
      await expect(page.getByTestId('snack-bar')).toContainText(message);
      await expect(badge(page)).toHaveAttribute('data-cart-count', '1');
      await page.unroute('**/tolvu/api/order/checkout?**');
      // The next pass starts only when the bar is gone, so its check cannot read the message of
      // this one. The longer limit covers the time the bar stays on the screen.
      await expect(page.getByTestId('snack-bar')).toHaveCount(0, { timeout: 20_000 });
    }
  });
});
