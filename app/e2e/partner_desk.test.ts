/*
 * Walks through a partner's order desk: finding an order or manifest by its number, confirming
 * cash or delivery, and being refused numbers that belong to another partner's shop. The helpers
 * reach the desk from the profile tab or from the partnership screen, then narrow the locators to
 * one shop tile, since tiles repeat the same test ids. Requests are checked as well as the screen,
 * to pin down what the desk sends. Confirming changes stored orders, so the demo numbers must
 * still be waiting when a test searches for them.
 */
import { expect, test, type Page } from '@playwright/test';
import { Routes } from '../src/platform/route_names';
import { expectAccessible, pageOf, visiblePage, withStoredSetting } from './helpers';
import { openRoute, signInByPhone } from './session_helpers';

/**
 * Sees shops 1 and 2 on the desk; GV-DEMO001 and manifest 17 are found from shop 1.
 */
const PARTNER = '+251911000003';
/**
 * Sees shop 3 and one more, and none of the first partner's shops, which is what makes this
 * account fit for the refusals.
 */
const OTHER_PARTNER = '+251911000005';

/** From the home frame to the partner's order desk: the profile tab's "Partnership" row. */
async function openDesk(page: Page): Promise<void> {
  await visiblePage(page).getByTestId('tab-settings').click();
  const profile = page.locator('[data-tab="2"]').getByTestId('profile-view');
  await profile.locator('[data-entry="partnership"]').click();
  // The desk page can show before its shops have loaded, so a first tile is the sign that it is
  // ready.
  await expect(pageOf(page, Routes.shop).getByTestId('shop-tile').first()).toBeVisible();
}

/** The partnership screen, whose "Pickup Shop" opens the desk too. */
async function openDeskFromPartnership(page: Page): Promise<void> {
  await openRoute(page, Routes.partnershipView);
  const partnership = pageOf(page, Routes.partnershipView);
  await expect(partnership.getByTestId('partnership-pickup-shop')).toBeVisible();
  await expectAccessible(page, 'partnership screen');
  await partnership.getByTestId('partnership-pickup-shop').click();
  await expect(pageOf(page, Routes.shop).getByTestId('shop-tile').first()).toBeVisible();
}

/**
 * Finds a shop by its store id, so neither its place in the list nor a changed name matters. The
 * result is a lazy locator that still works after the tile is drawn again.
 */
function tile(page: Page, storeId: number) {
  return pageOf(page, Routes.shop).locator(`[data-store-id="${storeId}"]`);
}

/**
 * Expects the tile to be folded: it clicks the toggle once and waits for the search field. The
 * tile is returned so that later searches are typed into this shop and not into a neighbour with
 * the same test ids.
 */
async function expand(page: Page, storeId: number) {
  const shop = tile(page, storeId);
  await shop.getByTestId('shop-tile-toggle').click();
  await expect(shop.getByTestId('search-order')).toBeVisible();
  return shop;
}

const snackBar = (page: Page) => page.getByTestId('snack-bar');

test.describe('order desk', () => {
  test('a partner finds an order typed with blanks, confirms the cash, and finds and confirms a manifest', async ({
    page,
  }) => {
    await signInByPhone(page, PARTNER);
    await openDesk(page);
    await expect(tile(page, 1).getByTestId('shop-name')).toHaveText('Bole Gift Shop');
    // Only the start of the name is fixed, because a registration test saves this shop as `Piassa
    // Corner Store & Cafe`.
    await expect(tile(page, 2).getByTestId('shop-name')).toHaveText(/^Piassa Corner Store/);
    await expect(tile(page, 1).getByTestId('shop-status')).toHaveText('Active');
    await expect(tile(page, 1).getByTestId('shop-edit')).toBeVisible();

    const bole = await expand(page, 1);
    // Other tests order from this shop too: the counters are read, not assumed.
    await expect(bole.getByTestId('shop-new-orders')).toHaveText(/^New Orders: \d+$/);
    await expect(bole.getByTestId('shop-delivered-orders')).toHaveText(/^Orders Delivered: \d+$/);
    // Dropping the non-digits turns `Orders Delivered: 12` into 12. The count is kept from before
    // the confirmation and compared with the reopened desk at the end.
    const delivered = Number(
      (await bole.getByTestId('shop-delivered-orders').textContent())?.replace(/\D/g, ''),
    );
    await expectAccessible(page, 'order desk');

    // The keyboard's "done" key does not search; the button does, with the number trimmed.
    const searches: URL[] = [];
    // The listener must be in place before anything is typed, or a search sent by the Enter key
    // would go unrecorded.
    page.on('request', (r) => {
      if (r.url().includes('/order/search')) searches.push(new URL(r.url()));
    });
    await bole.getByTestId('search-order').fill('  GV-DEMO001  ');
    await bole.getByTestId('search-order').press('Enter');
    await bole.getByTestId('search-order-button').click();
    const sheet = page.getByTestId('order-sheet');
    await expect(sheet.getByTestId('order-number')).toHaveText(/^OrderNumber:\s+GV-DEMO001$/);
    // Checked after the sheet has opened, when the button's search has been sent. Had Enter
    // searched too, the list would hold two.
    expect(searches).toHaveLength(1);
    // Query values are strings, hence '1' here where the confirmation body below carries the
    // number 1. `toMatchObject` lets further parameters pass.
    expect(Object.fromEntries(searches[0].searchParams)).toMatchObject({
      pickupLocationIds: '1',
      transactionIds: 'GV-DEMO001',
      pickupShopPartnerId: '1',
      purchaseOrderStatus: '6',
    });
    await expect(sheet.getByTestId('order-receiver')).toHaveText('Abebe Kebede');
    await expect(sheet.getByTestId('order-total')).toHaveText(/^Total Price:\s+\$ [\d,]+\.\d\d$/);
    await sheet.getByTestId('order-sheet-toggle').click();
    await expect(sheet.getByTestId('order-items').locator('li')).toHaveCount(2);
    await expectAccessible(page, 'order sheet');

    // "No" returns to the sheet; "Yes" confirms and closes both.
    await sheet.getByTestId('confirm-purchase').click();
    const dialog = page.getByTestId('cash-dialog');
    await expect(dialog).toContainText('Are you sure you received a cash?');
    // Unlike the sheet's total, this pattern has no dollar sign and no thousands separator:
    // `1234.5` fits, `1,234.50` does not.
    await expect(dialog.getByTestId('cash-amount')).toHaveText(/^Total Amount: \d+\.\d+$/);
    await expectAccessible(page, 'cash dialog');
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toBeHidden();
    await expect(sheet).toBeVisible();
    await sheet.getByTestId('confirm-purchase').click();
    // The wait is set up before the click and awaited after it; started later, it could miss a
    // request that had already gone out.
    const confirmation = page.waitForRequest((r) => r.url().includes('/order/update-status'));
    await page.getByTestId('cash-dialog').getByRole('button', { name: 'Yes' }).click();
    expect((await confirmation).postDataJSON()).toMatchObject({
      orderIds: [1],
      transactionIds: ['GV-DEMO001'],
      pickupShopPartnerId: 1,
      purchaseOrderStatuses: ['FULFILLED'],
    });
    await expect(snackBar(page)).toHaveText('Order Confirmed');
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('cash-dialog')).toBeHidden();

    // Handed over: the same number finds no waiting order any more, and the reopened desk counts it delivered.
    await bole.getByTestId('search-order-button').click();
    // The field still holds the number typed above, so pressing the button was enough. Filtering
    // by text waits for this message, whatever bar was on screen before it.
    await expect(snackBar(page).filter({ hasText: 'No order found' })).toBeVisible();
    await expect(sheet).toBeHidden();

    // A manifest number that is not whole is said so and not sent; 17 opens the manifest.
    await bole.getByTestId('search-manifest').fill('17a');
    await bole.getByTestId('search-manifest-button').click();
    await expect(
      snackBar(page).filter({ hasText: 'The manifest number must be a whole number' }),
    ).toBeVisible();
    // Blanks around the number are accepted, unlike the letter in `17a`; the update request below
    // carries it as the number 17.
    await bole.getByTestId('search-manifest').fill(' 17 ');
    await bole.getByTestId('search-manifest-button').click();
    const manifest = pageOf(page, Routes.manifest);
    await expect(manifest.getByTestId('manifest-id')).toHaveText('Manifest Id : 17');
    // An array makes Playwright ask for exactly three rows in this order. `\s*` allows for
    // whatever blank or line break stands between product and quantity.
    await expect(manifest.getByTestId('manifest-product')).toHaveText([
      /^Teff flour 5 kg\s*20$/,
      /^Coffee beans 1 kg\s*12$/,
      /^Blanket\s*5$/,
    ]);
    await expectAccessible(page, 'manifest screen');
    const update = page.waitForRequest((r) => r.url().includes('/manifest/update'));
    await manifest.getByTestId('confirm-delivery').click();
    expect((await update).postDataJSON()).toMatchObject({
      serviceType: 1,
      status: 2,
      pickupLocation: 1,
      manifestIds: [17],
    });
    await expect(snackBar(page).filter({ hasText: 'Delivery Confirmed' })).toBeVisible();
    await expect(pageOf(page, Routes.shop).getByTestId('shop-tile').first()).toBeVisible();

    // Leaving the desk and opening it again makes the counters come from a fresh visit.
    await pageOf(page, Routes.shop).getByTestId('back-button').click();
    await openDesk(page);
    const reopened = await expand(page, 1);
    // The order adds one and the manifest adds nothing: 12 before gives 13 here. The sum holds as
    // long as no other test confirms an order of this shop in the meantime.
    await expect(reopened.getByTestId('shop-delivered-orders')).toHaveText(
      `Orders Delivered: ${delivered + 1}`,
    );
  });

  test("the second partner is refused the first partner's order; the desk speaks Amharic", async ({
    page,
  }) => {
    await withStoredSetting(page, 'locale', 'am');
    await signInByPhone(page, OTHER_PARTNER);
    await openRoute(page, Routes.partnershipView);
    const partnership = pageOf(page, Routes.partnershipView);
    await expect(partnership.locator('ion-title')).toHaveText('ሱቆች');
    await expect(partnership.getByTestId('partnership-pickup-shop')).toHaveText('ሱቅ');
    await expectAccessible(page, 'partnership screen in Amharic');
    await partnership.getByTestId('partnership-pickup-shop').click();
    const desk = pageOf(page, Routes.shop);
    // The full list of names is compared, so one of the first partner's shops appearing here would
    // fail the test.
    await expect(desk.getByTestId('shop-name')).toHaveText([
      'Merkato Family Market',
      'Kazanchis Mini Market',
    ]);
    await expect(desk.getByTestId('add-pickup-shop')).toHaveText('ሱቅ አክል');
    await expectAccessible(page, 'order desk in Amharic');

    const merkato = await expand(page, 3);
    await merkato.getByTestId('search-order').fill('GV-DEMO001');
    await merkato.getByTestId('search-order-button').click();
    // The message is expected in English although the desk's own labels are in Amharic.
    await expect(snackBar(page).filter({ hasText: 'Order not found' })).toBeVisible();
    await expect(page.getByTestId('order-sheet')).toBeHidden();
    // The manifest of the first partner's shop is not found from this partner's shop either.
    await merkato.getByTestId('search-manifest').fill('17');
    await merkato.getByTestId('search-manifest-button').click();
    await expect(snackBar(page).filter({ hasText: "Couldn't find Manifest" })).toBeVisible();
    await expect(desk).toBeVisible();

    // The browser's back button closes the cash dialog, then the sheet, then leaves the desk: nothing stays over
    // the screen below.
    await merkato.getByTestId('search-order').fill('GV-DEMO003');
    await merkato.getByTestId('search-order-button').click();
    await page.getByTestId('order-sheet').getByTestId('confirm-purchase').click();
    await expect(page.getByTestId('cash-dialog')).toBeVisible();
    // The dialog is left without a "Yes", so GV-DEMO003 stays unconfirmed. The next test needs it
    // that way, since it finds and confirms the same order.
    await page.goBack();
    await expect(page.getByTestId('cash-dialog')).toHaveCount(0);
    await expect(page.getByTestId('order-sheet')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('order-sheet')).toHaveCount(0);
    await expect(desk).toBeVisible();
    await page.goBack();
    await expect(pageOf(page, Routes.partnershipView).getByTestId('partnership-pickup-shop')).toBeVisible();
    await expect(page.getByTestId('order-sheet')).toHaveCount(0);

    // A reload starts again through the wrapper: the session stays, the desk is one tap away again.
    await page.reload();
    await expect(visiblePage(page).getByTestId('home-tabs')).toBeVisible();
    await openDeskFromPartnership(page);
    await expect(pageOf(page, Routes.shop).locator('[data-store-id="3"]')).toBeVisible();
  });
  test('each message at the desk tells the latest action, not one queued before it', async ({ page }) => {
    await signInByPhone(page, OTHER_PARTNER);
    await openDeskFromPartnership(page);
    const merkato = await expand(page, 3);
    // Three searches for numbers that wait nowhere: each answer takes the place of the one before.
    for (const number of ['GV-NONE01', 'GV-NONE02', 'GV-NONE03']) {
      await merkato.getByTestId('search-order').fill(number);
      await merkato.getByTestId('search-order-button').click();
      // Both wordings are accepted because this test is about how messages replace one another,
      // not about why a number was not found.
      await expect(snackBar(page)).toHaveText(/^(Order not found|No order found)$/);
    }
    // Three answers must leave one bar; stacked messages would count two or three.
    await expect(snackBar(page)).toHaveCount(1);
    // The order found opens its sheet; "Yes" is answered by its own message at once, not after the old ones.
    await merkato.getByTestId('search-order').fill('GV-DEMO003');
    await merkato.getByTestId('search-order-button').click();
    const sheet = page.getByTestId('order-sheet');
    await sheet.getByTestId('confirm-purchase').click();
    // Every bar that comes on screen from the "Yes" on.
    await page.evaluate(() => {
      // The array hangs on `window` because the observer goes on filling it after this `evaluate`
      // has returned; a second `evaluate` reads it after the confirmation.
      const seen: string[] = [];
      (window as unknown as { barTexts: string[] }).barTexts = seen;
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes) {
            // Added text nodes have neither `matches` nor `querySelector`, so they are passed
            // over.
            if (!(node instanceof HTMLElement)) continue;
            // A bar can arrive as the added node itself or inside an added wrapper, so both are
            // tried. Its text is taken on arrival; a later change within the same bar is not
            // recorded.
            const bar = node.matches('[data-testid="snack-bar"]')
              ? node
              : node.querySelector('[data-testid="snack-bar"]');
            if (bar) seen.push(bar.textContent ?? '');
          }
      }).observe(document.body, { subtree: true, childList: true });
    });
    await page.getByTestId('cash-dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(snackBar(page)).toHaveText('Order Confirmed');
    await expect(sheet).toBeHidden();
    // Comparing the whole list is stricter than looking at the current bar: a leftover shown
    // briefly would give `['No order found', 'Order Confirmed']` and fail.
    expect(await page.evaluate(() => (window as unknown as { barTexts: string[] }).barTexts)).toEqual([
      'Order Confirmed',
    ]);
    await expectAccessible(page, 'order desk after the confirmation');
  });
});
