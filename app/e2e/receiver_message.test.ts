/*
 * Plays the sender's side of a gift order: buying for a receiver, sharing the pickup message,
 * reading the receipt and ordering again. Orders are made either through the screens with
 * orderForMeron or straight at the service with placeOrder, when a test needs exact amounts
 * beforehand. shareMessage relies on the list that recordShares puts into the page, so
 * recordShares has to run before the app is loaded. The message texts are compared with the order
 * number, shop and products of the order just made.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { Routes } from '../src/platform/route_names';
import {
  API,
  expectAccessible,
  openAddToCartSheet,
  openCart,
  pageOf,
  productGrid,
  visiblePage,
  withStoredSetting,
} from './helpers';
import { openRoute, phoneSessionToken, signInByPhone } from './session_helpers';

/** The demo sender with the receiver role; Meron (receiver 2) is one of her receivers. */
const SENDER = '+251911000002';
/**
 * The same id picks the row in the receiver chooser and is sent as recipientId when an order is
 * placed through the service.
 */
const MERON = 2;
/**
 * The message expected for this shop has no phone or map line, whereas the one for shop 1 has
 * both.
 */
const KIOSK = 5;

/** The browser's share dialog, replaced by one that keeps what it was given. */
async function recordShares(page: Page): Promise<void> {
  // An init script runs before the page's own scripts in each new document. It therefore has to be
  // added before the first load, and a reload starts again with an empty list.
  await page.addInitScript(() => {
    const shared: string[] = [];
    Object.defineProperty(window, '__shared', { value: shared });
    // The property is configurable so that a test can redefine it later, as the clipboard part
    // does to take the share dialog away.
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      // Records the text alone, with an empty string if there is none, and resolves at once as if
      // the user had finished sharing.
      value: (data: { text?: string }) => {
        shared.push(data.text ?? '');
        return Promise.resolve();
      },
    });
    // Answers yes to any data, so an app that asks first is not turned away from the dialog.
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
  });
}

const shares = (page: Page) => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);

/** What the sender may still order of each product. */
async function remainingQuota(request: APIRequestContext, token: string, ids: number[]) {
  // Page size -1 is combined with a list of product ids, while the search term and the categories
  // are sent empty so that they do not narrow the answer.
  const answer = await request.get(
    `${API}product/list?authToken=${encodeURIComponent(token)}&searchTerm&productIdList=${ids.join(',')}&categoryList&pageIndex=0&pageSize=-1&serviceType=3`,
  );
  // The result is keyed by product id as text, which is why the caller reads the entry '9' and not
  // a position in the list.
  return ((await answer.json()) as { remainingQuota: Record<string, number> }).remainingQuota;
}

/** Places an order through the service: checkout, then submission. */
async function placeOrder(
  request: APIRequestContext,
  token: string,
  lines: [productId: number, quantity: number][],
  storeId: number,
): Promise<{ id: number; transactionId: string }> {
  // Turns pairs into the objects the service takes: [9, 6] becomes productId 9 with quantity 6.
  // Checkout and submission both send this same list.
  const cartItemList = lines.map(([productId, quantity]) => ({ productId, quantity }));
  const checkout = await request.post(`${API}order/checkout`, {
    data: {
      authToken: token,
      serviceType: 1,
      cartItemList,
      recipientId: MERON,
      paymentMethod: 2,
      pickUpLocationId: storeId,
    },
  });
  const priced = (await checkout.json()) as { orderId: number; totalAmount: number };
  // A checkout without a usable order id stops here under the label "checkout", before anything is
  // submitted with it.
  expect(priced.orderId, 'checkout').toBeGreaterThan(0);
  // The submission repeats the receiver and the lines, and returns the order id and total exactly
  // as checkout gave them, so no price is worked out here.
  const submitted = await request.post(`${API}order/submit`, {
    data: {
      authToken: token,
      serviceType: 1,
      cartItemList,
      nonce: '',
      recipientId: MERON,
      totalAmount: priced.totalAmount,
      orderId: priced.orderId,
      completed: true,
    },
  });
  const order = ((await submitted.json()) as { purchaseOrder: { id: number; transactionId: string } })
    .purchaseOrder;
  expect(order.transactionId).toMatch(/^GV-/);
  // Callers need both values: the id finds the order's tile in the history, and the transactionId
  // is the order number shown in the message.
  return order;
}

/** From the cart: "Next", Meron as receiver, cash on delivery, the shop from the list, and the order submitted. */
async function orderForMeron(page: Page, shopId: number): Promise<Locator> {
  // The cart must already hold something, as this helper adds no products itself.
  const cart = await openCart(page);
  await cart.getByTestId('cart-next').click();
  const chooser = page.getByTestId('select-receiver');
  await chooser.locator(`[data-receiver-id="${MERON}"]`).click();
  await chooser.getByTestId('receiver-next').click();
  // No payment method is clicked, so the flow relies on the one already chosen when the sheet
  // opens. The line about paying in cash in the messages confirms which one it was.
  await page.getByTestId('select-payment').getByTestId('payment-next').click();
  const shops = pageOf(page, Routes.selectStore);
  await shops.locator(`[data-testid="store-row"][data-store-id="${shopId}"]`).click();
  await shops.getByTestId('store-next').click();
  const checkout = pageOf(page, Routes.checkout);
  // Waiting for all three price lines keeps the order from being submitted before the checkout
  // screen has its prices.
  await expect(checkout.getByTestId('price-line')).toHaveCount(3);
  await checkout.getByTestId('submit-order').click();
  const thanks = pageOf(page, Routes.purchaseSuccess);
  await expect(thanks.getByTestId('purchase-thanks')).toBeVisible();
  return thanks;
}

/** Opens the "Tell the receiver" sheet, checks it, and shares the message in `language`. */
async function shareMessage(
  page: Page,
  button: Locator,
  language: 'en' | 'am',
  what: string,
): Promise<string> {
  // Counting the earlier shares lets a test call this several times on one page: the second call
  // starts from 1, expects 2 entries and reads the one at index 1.
  const before = (await shares(page)).length;
  await button.click();
  const sheet = page.getByTestId('tell-receiver');
  await expect(sheet.getByTestId('receiver-message')).toBeVisible();
  // check() leaves an option that is already selected alone, so this also works when the sheet
  // opens in the wanted language.
  await sheet.getByTestId(`message-language-${language}`).check();
  // The lang attribute is awaited before the text is read; otherwise the preview could still be in
  // the previous language.
  await expect(sheet.getByTestId('receiver-message')).toHaveAttribute('lang', language);
  await expectAccessible(page, what);
  // textContent keeps the line breaks, which the tests need to split the message into lines.
  const preview = (await sheet.getByTestId('receiver-message').textContent()) ?? '';
  await sheet.getByTestId('share-receiver-message').click();
  await expect(sheet).toHaveCount(0);
  const all = await shares(page);
  // Exactly one new entry is allowed, so a click that shared twice would fail here.
  expect(all).toHaveLength(before + 1);
  // What the sheet showed is what was shared.
  expect(all[before]).toBe(preview);
  return all[before]!;
}

test.describe('telling the receiver', () => {
  test('an order at the kiosk: the message in English and then in Amharic leaves out the missing phone and map', async ({
    page,
  }) => {
    await recordShares(page);
    await signInByPhone(page, SENDER);
    const sheet = await openAddToCartSheet(page, 4);
    // The sheet starts at a quantity of 1, so one press of plus gives the "× 2" expected in the
    // message. The next test does not press it and expects "× 1".
    await sheet.getByRole('button', { name: 'plus' }).click();
    await sheet.getByTestId('sheet-apply-to-cart').click();
    const thanks = await orderForMeron(page, KIOSK);
    const number = /GV-[A-Z0-9]+/.exec(
      (await thanks.getByTestId('purchase-message').textContent()) ?? '',
    )?.[0];
    // The number is read from the thank-you text, as an order made through the screens returns no
    // data. If it were missing, the templates below would contain the word "undefined", so the
    // test stops here first.
    expect(number).toBeTruthy();
    await expectAccessible(page, 'thank-you screen with "Tell the receiver"');

    const english = await shareMessage(
      page,
      thanks.getByTestId('purchase-tell-receiver'),
      'en',
      'tell-receiver sheet',
    );
    // Comparing an array of lines fixes the order and the blank lines as well as the words. The
    // amount is matched by its form alone, with two decimals, so a price change does not break the
    // test.
    expect(english.split('\n')).toEqual([
      'Hello Meron Tesfaye,',
      'A gift is waiting for you.',
      `Order number: ${number} (show it at the shop)`,
      '',
      'To collect:',
      '- Lentils 2 kg × 2',
      '',
      'Pickup shop: Arat Kilo Kiosk',
      'Address: Arat Kilo Square, Arat Kilo, Addis Ababa',
      '',
      expect.stringMatching(/^Pay in cash at the shop: \$ \d+\.\d\d$/),
    ]);

    const amharic = await shareMessage(
      page,
      thanks.getByTestId('purchase-tell-receiver'),
      'am',
      'tell-receiver in Amharic',
    );
    // The fixed wording changes with the sheet's language, but in this English interface the
    // product name stays English. The next test uses an Amharic interface and expects the Amharic
    // name.
    expect(amharic.split('\n')).toEqual([
      'ሰላም Meron Tesfaye፣',
      'ስጦታ ይጠብቅዎታል።',
      `የትእዛዝ ቁጥር፦ ${number} (በሱቁ ያሳዩት)`,
      '',
      'የሚወሰዱ ዕቃዎች፦',
      '- Lentils 2 kg × 2',
      '',
      'መረከቢያ ሱቅ፦ Arat Kilo Kiosk',
      'አድራሻ፦ Arat Kilo Square, Arat Kilo, Addis Ababa',
      '',
      expect.stringMatching(/^ክፍያው በሱቁ በጥሬ ገንዘብ ይፈጸማል፦ \$ \d+\.\d\d$/),
    ]);
    expect(english + amharic).not.toMatch(/null|undefined|Phone|ስልክ|Map|ካርታ/);

    // Without a share dialog the message goes to the clipboard, and the toast says so.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // Changes the page that is already open, so no reload is needed. canShare still answers true
    // at this point, so the app has to notice that share itself is gone.
    await page.evaluate(() => {
      Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined });
    });
    // shareMessage cannot be used here, because it expects a new entry in the recorded list and
    // nothing is recorded without the dialog.
    await thanks.getByTestId('purchase-tell-receiver').click();
    await page.getByTestId('share-receiver-message').click();
    await expect(page.getByText('Message copied. Paste it wherever you want to send it.')).toBeVisible();
    // The last message shared was in Amharic, yet the English text is expected: a newly opened
    // sheet goes back to the interface language and does not remember the previous choice.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(english);
  });

  test('in Amharic: the catalogue speaks Amharic, and an order at a shop with position and phone says both', async ({
    page,
  }) => {
    // Both the locale and the share recorder have to be arranged before signing in, which is when
    // the app is used for the first time in this test.
    await withStoredSetting(page, 'locale', 'am');
    await recordShares(page);
    await signInByPhone(page, SENDER);
    const tabs = visiblePage(page).getByTestId('category-tabs');
    await expect(tabs.locator('[data-category-id="1"]')).toHaveText('ምግብ');
    await expect(tabs.locator('[data-category-id="2"]')).toHaveText('መጠጦች');
    const teff = productGrid(page).locator('[data-product-id="1"]');
    await expect(teff.getByTestId('product-name')).toHaveText('የጤፍ ዱቄት 5 ኪ.ግ');
    await expectAccessible(page, 'the Amharic catalogue');
    // The search finds the Amharic name.
    await visiblePage(page).getByTestId('product-search').fill('ጤፍ');
    // One result together with the visible product 1 shows that the search found this product and
    // nothing else.
    await expect(productGrid(page).locator('[data-product-id]')).toHaveCount(1);
    await expect(teff).toBeVisible();
    await visiblePage(page).getByTestId('product-search').fill('');

    const sheet = await openAddToCartSheet(page, 1);
    await sheet.getByTestId('sheet-apply-to-cart').click();
    await expect(sheet).toHaveCount(0);
    const thanks = await orderForMeron(page, 1);
    const number = /GV-[A-Z0-9]+/.exec(
      (await thanks.getByTestId('purchase-message').textContent()) ?? '',
    )?.[0];
    await expect(thanks.getByTestId('purchase-tell-receiver')).toHaveText('ለተቀባዩ ንገር');
    // The sheet starts in the interface language.
    await thanks.getByTestId('purchase-tell-receiver').click();
    await expect(page.getByTestId('message-language-am')).toBeChecked();
    // The sheet takes Escape once it has finished sliding in: press until it has closed.
    await expect(async () => {
      // Each round presses Escape and waits at most a second for the sheet to go. Without the
      // short limit, one ignored key press would use up the full default wait before the next try.
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('tell-receiver')).toHaveCount(0, { timeout: 1_000 });
    }).toPass();

    const amharic = await shareMessage(
      page,
      thanks.getByTestId('purchase-tell-receiver'),
      'am',
      'Amharic sheet',
    );
    // Compared with the kiosk's 11 lines there are 13 here: the phone and map lines follow the
    // address, inside the same block.
    expect(amharic.split('\n')).toEqual([
      'ሰላም Meron Tesfaye፣',
      'ስጦታ ይጠብቅዎታል።',
      `የትእዛዝ ቁጥር፦ ${number} (በሱቁ ያሳዩት)`,
      '',
      'የሚወሰዱ ዕቃዎች፦',
      '- የጤፍ ዱቄት 5 ኪ.ግ × 1',
      '',
      'መረከቢያ ሱቅ፦ Bole Gift Shop',
      'አድራሻ፦ Bole Road, Bole, Addis Ababa',
      'ስልክ፦ 0911010010',
      'ካርታ፦ https://www.openstreetmap.org/?mlat=9.0108&mlon=38.7613#map=18/9.0108/38.7613',
      '',
      expect.stringMatching(/^ክፍያው በሱቁ በጥሬ ገንዘብ ይፈጸማል፦ \$ \d+\.\d\d$/),
    ]);
    const english = await shareMessage(
      page,
      thanks.getByTestId('purchase-tell-receiver'),
      'en',
      'English message',
    );
    // The leading line break makes sure that the phone label starts a line of its own. The
    // expected text stops before the end of the map link, so the rest of the link is left open
    // here.
    expect(english).toContain(
      '\nPhone: 0911010010\nMap: https://www.openstreetmap.org/?mlat=9.0108&mlon=38.7613',
    );

    // The receipt in the history, in Amharic: the status first, then the shop.
    await thanks.getByTestId('purchase-done').click();
    await openRoute(page, Routes.purchaseHistoryView);
    const history = pageOf(page, Routes.purchaseHistoryView);
    // The account's history can hold other orders too, so the tile is found by the number of the
    // order just made.
    const tile = history.getByTestId('history-order').filter({ hasText: number! });
    await expect(tile.getByTestId('history-summary-status')).toHaveText('ሁኔታ: ክፍያ ተጠናቅቋል።');
    await expect(tile.getByTestId('history-summary-shop')).toHaveText('ሱቅ: Bole Gift Shop');
    await tile.locator('summary').click();
    await expect(tile.getByTestId('history-receipt-status')).toHaveText('ሁኔታ: ክፍያ ተጠናቅቋል።');
    // The patterns fix the labels and their order, and leave the amounts open.
    await expect(tile.getByTestId('history-price-line')).toHaveText([
      /^ንዑስ ድምር :/,
      /^የአገልግሎት ክፍያ :/,
      /^ጠቅላላ :/,
    ]);
    await expect(tile.getByTestId('history-order-again')).toHaveText('እንደገና እዘዝ');
    await expectAccessible(page, 'an Amharic receipt');
  });
});

test.describe('the purchase history', () => {
  test('reads an order’s receipt, tells its receiver, and orders it again with one product over its quota', async ({
    page,
    request,
  }) => {
    // A session of the sender's for arranging orders, as another device would.
    const token = await phoneSessionToken(page, SENDER);
    // Product 9 is ordered up to more than half of what is left, so ordering it again goes over its quota.
    const left = (await remainingQuota(request, token, [9]))['9']!;
    // Three is the smallest amount that works. With 3 left, 2 are ordered and 1 remains, so
    // ordering 2 again is lowered to 1. With 2 left, both would be ordered and nothing would
    // remain to put in the cart.
    expect(left, 'product 9 still has units left to order').toBeGreaterThanOrEqual(3);
    // With 10 left this gives 6, leaving 4, which is fewer than a repeat of the order asks for.
    // Adding 1 after rounding down keeps it above half for even and odd amounts alike.
    const units = Math.floor(left / 2) + 1;
    // Product 11 is ordered once and is expected to come back unchanged, as a contrast to product
    // 9. The order is placed before the app is opened, so the history already contains it.
    const order = await placeOrder(
      request,
      token,
      [
        [9, units],
        [11, 1],
      ],
      1,
    );

    await recordShares(page);
    await signInByPhone(page, SENDER);
    await openRoute(page, Routes.purchaseHistoryView);
    const history = pageOf(page, Routes.purchaseHistoryView);
    const tile = history.locator(`[data-order-id="${order.id}"]`);
    await expect(tile.getByTestId('history-summary-status')).toHaveText('Status:  Payment Completed');
    await expect(tile.getByTestId('history-summary-shop')).toHaveText('Pickup Shop:  Bole Gift Shop');
    // The receipt is hidden until the summary is clicked, so the closed tile has to show the
    // status and the shop by itself.
    await expect(tile.getByTestId('history-receipt')).toBeHidden();
    await expectAccessible(page, 'the history, closed');

    await tile.locator('summary').click();
    const receipt = tile.getByTestId('history-receipt');
    await expect(receipt.getByTestId('history-receipt-status')).toHaveText('Status:  Payment Completed');
    await expect(receipt.getByTestId('history-receipt-shop')).toContainText('Bole Road, Bole, Addis Ababa');
    await expect(receipt.getByTestId('history-receipt-shop')).toContainText('0911010010');
    await expect(receipt.getByTestId('history-product')).toHaveCount(2);
    await expect(receipt.getByTestId('history-price-line')).toHaveText([
      /^Subtotal :\s*\$/,
      /^Service fee :/,
      /^Total :/,
    ]);
    await expectAccessible(page, 'a receipt');

    const message = await shareMessage(
      page,
      receipt.getByTestId('history-tell-receiver'),
      'en',
      'history sheet',
    );
    expect(message).toContain(`Order number: ${order.transactionId} (show it at the shop)`);
    // Checks the two product lines as one piece, so they must follow each other in the order in
    // which they were placed.
    expect(message).toContain(`- Honey 500 g × ${units}\n- Coffee beans 1 kg × 1\n`);
    expect(message).toContain('Map: https://www.openstreetmap.org/?mlat=9.0108&mlon=38.7613');

    // Product 9 may now be ordered only `left - units` more times: ordering again lowers it and says which.
    await receipt.getByTestId('history-order-again').click();
    const cart = visiblePage(page).getByTestId('cart-view');
    await expect(cart).toBeVisible();
    await expect(page.getByTestId('snack-bar')).toContainText(
      'Some amounts in your cart were lowered to what you may still order. (Honey 500 g)',
    );
    // With 10 units left at the start, the repeat asks for 6 and the cart ends up with 4.
    await expect(cart.locator('[data-testid="cart-card"][data-product-id="9"]')).toHaveAttribute(
      'data-quantity',
      String(left - units),
    );
    await expect(cart.locator('[data-testid="cart-card"][data-product-id="11"]')).toHaveAttribute(
      'data-quantity',
      '1',
    );
    await expectAccessible(page, 'the cart after ordering again');

    // The same order again: the cart takes the order's amounts once more (still lowered), nothing is doubled.
    await openRoute(page, Routes.purchaseHistoryView);
    // A click on the summary toggles the receipt, so this relies on the tile being closed when the
    // history is opened anew. The history locator still works because it is looked up again on
    // use.
    await history.locator(`[data-order-id="${order.id}"] summary`).click();
    await history.locator(`[data-order-id="${order.id}"]`).getByTestId('history-order-again').click();
    await expect(visiblePage(page).getByTestId('cart-view')).toBeVisible();
    await expect(
      visiblePage(page).locator('[data-testid="cart-card"][data-product-id="11"]'),
    ).toHaveAttribute('data-quantity', '1');
  });
});
