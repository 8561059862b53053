/*
 * Drives the shop in a browser as one fixed customer: the product grid, the add-to-cart sheet, the
 * cart tab, the description screen and the requests of a signed-in start. Tests that need special
 * data register their route with `rewriteCatalogue` before signing in, so that the first catalogue
 * answer is already edited. Grid steps go through `scrollGridTo`, since a windowed grid keeps far
 * cards out of the DOM. Quantities are checked through the count on the cart tab, which lies
 * outside the sheet and the screens that change it.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { expectAccessible, visiblePage, withStoredSetting } from './helpers';
import { signInByPhone } from './session_helpers';

const CUSTOMER = '+251911000001';
const QUOTA_MESSAGE = 'You have reached your limit. Please contact us for more information';

const grid = (page: Page) => page.getByTestId('product-grid');
/**
 * Scoped to the grid because cart rows and the description carry `data-product-id` too; an
 * unscoped locator could match those instead.
 */
const card = (page: Page, id: number) => grid(page).locator(`[data-product-id="${id}"]`);
/**
 * An empty cart draws no such element, so "nothing in the cart" is checked as a count of 0 and not
 * as the value "0".
 */
const badge = (page: Page) => page.getByTestId('tab-cart').locator('[data-cart-count]');

/** Counts the catalogue requests the page sends. */
function countRequests(page: Page, path: string): { count: number } {
  // The listener keeps raising this same object, so callers must hold on to it and read `count`
  // late; a number copied out early would stay as it was.
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (request.url().includes(`/tolvu/api/${path}`)) seen.count += 1;
  });
  return seen;
}

/** Rewrites the catalogue list answer ("pageSize" -1) before the page sees it. */
async function rewriteCatalogue(
  page: Page,
  path: string,
  edit: (body: Record<string, unknown[]>) => void,
): Promise<void> {
  // The route stays registered across later navigations of the page, so a test that opens a link
  // afterwards still gets the edited list.
  await page.route(`**/tolvu/api/${path}?**`, async (route: Route) => {
    // Lookups of single products (`pageSize=1` with `productIdList`) pass through unedited. The
    // missing-product test depends on this: product 9 is gone from the full list but can still be
    // fetched by its id.
    if (path === 'product/list' && !route.request().url().includes('pageSize=-1')) return route.continue();
    // The real answer is fetched first and `edit` changes its parsed body in place; what `edit`
    // returns is ignored. Status and headers are then kept and just the body is replaced.
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, unknown[]>;
    edit(body);
    await route.fulfill({ response, json: body });
  });
}

/** Scrolls the windowed grid down from the top, half a screen at a time, until the card is built. */
async function scrollGridTo(page: Page, id: number): Promise<void> {
  // The grid has drawn its first cards (the catalogue has arrived) before it is scrolled.
  await expect(grid(page).locator('[data-product-id]').first()).toBeVisible();
  // The search below moves downwards and never back up, so a card above the current position would
  // be missed without this reset.
  await grid(page).evaluate((el) => el.scrollTo(0, 0));
  await expect
    .poll(
      async () => {
        // Looks before scrolling, so a card that is already built ends the search without moving
        // the grid.
        if (await card(page, id).count()) return true;
        // Half a screen per step makes successive views overlap, so a row is not jumped over
        // between two looks. At the bottom the call has no effect, and an id that is not in the
        // list fails after 20 seconds.
        await grid(page).evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
        return false;
      },
      { intervals: [100], timeout: 20_000 },
    )
    .toBe(true);
  // A windowed grid can build a card just outside the visible area, so being in the DOM does not
  // yet mean being in view.
  await card(page, id).scrollIntoViewIfNeeded();
}

/**
 * The returned locator is resolved anew at each use, so it also serves to check that the sheet has
 * gone.
 */
async function openSheet(page: Page, id: number) {
  await scrollGridTo(page, id);
  await card(page, id).getByTestId('card-add-to-cart').click();
  const sheet = page.getByTestId('add-to-cart-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

test.describe('product tab', () => {
  test('shows the first category, switches tabs without a request and lists a product in both its categories', async ({
    page,
  }) => {
    // Registered before sign-in so that the requests of the first load are counted as well.
    const products = countRequests(page, 'product/list');
    await signInByPhone(page, CUSTOMER);
    const tabs = page.getByTestId('category-tab');
    await expect(tabs).toHaveCount(5);
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    await expect(card(page, 1)).toBeVisible();
    await expectAccessible(page, 'product grid');
    await scrollGridTo(page, 5);
    await expect(card(page, 5)).toBeVisible();
    await expect(card(page, 11)).toHaveCount(0);
    // Taken once the grid is drawn. The check at the end compares against this number, so it holds
    // however many requests the start itself needed.
    const before = products.count;

    await tabs.nth(1).click();
    await expect(card(page, 11)).toBeVisible();
    await expect(card(page, 1)).toHaveCount(0);

    // Tabs count from 0, so this is the fourth category. Product 5 was found under the first one
    // as well, which shows that a product is listed in both.
    await tabs.nth(3).click();
    await scrollGridTo(page, 5);
    await expect(card(page, 5)).toBeVisible();
    expect(products.count).toBe(before);
  });

  test('one category shows no tab bar', async ({ page }) => {
    // `splice(1)` removes everything from index 1 onwards in place, leaving the first category
    // alone in the answer.
    await rewriteCatalogue(page, 'category/list', (body) => body.categoryList.splice(1));
    await signInByPhone(page, CUSTOMER);
    // Waiting for a card first gives the next check its meaning: the tab bar is absent on a loaded
    // screen, not on one still starting.
    await expect(card(page, 1)).toBeVisible();
    await expect(page.getByTestId('category-tabs')).toHaveCount(0);
  });

  test('a product without picture or price still shows its card, with the placeholder and no price or cart button', async ({
    page,
  }) => {
    await rewriteCatalogue(page, 'product/list', (body) => {
      // `find` gives the object inside the list itself, so the assignments below change the answer
      // that the page receives.
      const first = body.productList.find((p) => (p as { id: number }).id === 1) as Record<string, unknown>;
      first.imageUrl1 = null;
      first.unitPrice = null;
      first.actualPrice = null;
    });
    await signInByPhone(page, CUSTOMER);
    await expect(card(page, 1)).toBeVisible();
    await expect(card(page, 1).getByTestId('network-image')).toHaveAttribute('data-fallback', 'true');
    await expect(card(page, 1).getByTestId('price')).toHaveCount(0);
    await expect(card(page, 1).getByTestId('card-add-to-cart')).toHaveCount(0);
    // Product 2 is left untouched as the counterpart: its button shows that the missing one on
    // card 1 comes from the cleared fields.
    await expect(card(page, 2).getByTestId('card-add-to-cart')).toBeVisible();
  });

  test('a product that cannot be bought has no add-to-cart button but opens its description', async ({
    page,
  }) => {
    await signInByPhone(page, CUSTOMER);
    await scrollGridTo(page, 6);
    await expect(card(page, 6).getByTestId('card-add-to-cart')).toHaveCount(0);
    await card(page, 6).click();
    const description = page.getByTestId('product-description');
    // Checked before the two absences below, which would also hold on a screen that has not been
    // drawn yet.
    await expect(description).toHaveAttribute('data-product-id', '6');
    await expect(description.getByTestId('description-apply-to-cart')).toHaveCount(0);
    await expect(description.getByTestId('quantity-counter')).toHaveCount(0);
  });
});

test.describe('cart', () => {
  test('the sheet stops at the quota with its warning and the badge sums the quantities', async ({
    page,
  }) => {
    await rewriteCatalogue(page, 'product/list', (body) => {
      // The quota is an object keyed by product id as text, not a list, hence the cast around the
      // helper's body type. It must be set before sign-in loads the catalogue.
      (body.remainingQuota as unknown as Record<string, number>)['2'] = 2;
    });
    await signInByPhone(page, CUSTOMER);
    let sheet = await openSheet(page, 2);
    await expect(sheet.getByTestId('quantity')).toHaveText('1');
    // The sheet starts at 1 and the quota is 2: the first press gives 2, the second leaves it at 2
    // and brings the warning.
    await sheet.getByRole('button', { name: 'plus' }).click();
    await sheet.getByRole('button', { name: 'plus' }).click();
    await expect(sheet.getByTestId('quantity')).toHaveText('2');
    await expect(page.getByText(QUOTA_MESSAGE)).toBeVisible();
    await expectAccessible(page, 'add-to-cart sheet with its warning');
    await sheet.getByTestId('sheet-apply-to-cart').click();
    await expect(sheet).toBeHidden();
    await expect(badge(page)).toHaveAttribute('data-cart-count', '2');

    sheet = await openSheet(page, 4);
    // Product 4 goes from 1 to 3. With the 2 of product 2 already in the cart the badge shows 5, a
    // sum of quantities and not the number of different products, which would be 2.
    for (let i = 0; i < 2; i++) await sheet.getByRole('button', { name: 'plus' }).click();
    await sheet.getByTestId('sheet-apply-to-cart').click();
    await expect(badge(page)).toHaveAttribute('data-cart-count', '5');
  });

  test('a product in the cart opens at its quantity and minus changes the cart at once', async ({ page }) => {
    await signInByPhone(page, CUSTOMER);
    let sheet = await openSheet(page, 4);
    for (let i = 0; i < 2; i++) await sheet.getByRole('button', { name: 'plus' }).click();
    await sheet.getByTestId('sheet-apply-to-cart').click();
    await expect(badge(page)).toHaveAttribute('data-cart-count', '3');

    sheet = await openSheet(page, 4);
    // A product already in the cart opens at its cart quantity, here 1 + 2 = 3, and not at the
    // starting 1.
    await expect(sheet.getByTestId('quantity')).toHaveText('3');
    await sheet.getByRole('button', { name: 'minus' }).click();
    // The count falls from 3 to 2 while the sheet is still open and without pressing the apply
    // button.
    await expect(badge(page)).toHaveAttribute('data-cart-count', '2');
    await page.keyboard.press('Escape');
    // A click near the page corner, away from the sheet's buttons, follows the Escape key; the
    // sheet has to be gone after the two together. The repeated badge check then shows that
    // closing neither undoes the minus nor applies it twice.
    await page.mouse.click(10, 10);
    await expect(sheet).toBeHidden();
    await expect(badge(page)).toHaveAttribute('data-cart-count', '2');
  });

  test('the cart screen totals its rows and asks before removing', async ({ page }) => {
    await signInByPhone(page, CUSTOMER);
    for (const id of [4, 8]) {
      const sheet = await openSheet(page, id);
      await sheet.getByTestId('sheet-apply-to-cart').click();
      // The sheet must have left before the next round scrolls the grid and clicks another card.
      await expect(sheet).toBeHidden();
    }
    await page.getByTestId('tab-cart').click();
    const cart = page.getByTestId('cart-view');
    await expect(cart.getByTestId('cart-card')).toHaveCount(2);
    const total = cart.getByTestId('cart-total').last();
    const first = await total.textContent();
    expect(first).toMatch(/^\$ \d/);
    await expectAccessible(page, 'cart');
    await cart.locator('[data-product-id="4"]').getByRole('button', { name: 'plus' }).click();
    await expect(badge(page)).toHaveAttribute('data-cart-count', '3');
    // Compares with the text read before the plus and not with a computed amount, so the test does
    // not depend on the catalogue's prices. The badge goes from 1 + 1 = 2 to 3 in the same step.
    await expect(total).not.toHaveText(first ?? '');

    await cart.locator('[data-product-id="8"]').getByTestId('cart-delete').click();
    const dialog = page.getByRole('alertdialog', { name: 'Remove this item?' });
    await expect(dialog).toBeVisible();
    await expectAccessible(page, 'remove dialog');
    // "No" must leave both rows in place; the deletion is then asked for a second time and
    // confirmed.
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(cart.getByTestId('cart-card')).toHaveCount(2);
    await cart.locator('[data-product-id="8"]').getByTestId('cart-delete').click();
    await page
      .getByRole('alertdialog', { name: 'Remove this item?' })
      .getByRole('button', { name: 'Yes' })
      .click();
    await expect(cart.getByTestId('cart-card')).toHaveCount(1);
  });

  test('a cart of birr products totals in birr', async ({ page }) => {
    // Has to come before sign-in, because the value is written by a script that runs ahead of the
    // app's own code on each page load.
    await withStoredSetting(page, 'currency', 'ETB');
    await signInByPhone(page, CUSTOMER);
    const sheet = await openSheet(page, 4);
    await sheet.getByTestId('sheet-apply-to-cart').click();
    await page.getByTestId('tab-cart').click();
    await expect(page.getByTestId('cart-view').getByTestId('cart-total').last()).toHaveText(/^ብር \d/);
    await expectAccessible(page, 'cart in birr');
  });
});

test.describe('product description', () => {
  test('from a card: its own counter and "Apply to cart"', async ({ page }) => {
    await signInByPhone(page, CUSTOMER);
    await card(page, 4).click();
    const description = page.getByTestId('product-description');
    await expect(description).toHaveAttribute('data-product-id', '4');
    await expect(description.getByTestId('quantity')).toHaveText('1');
    await expectAccessible(page, 'product description');
    // The counter runs 1, 2, 3, 2. Until the apply button is pressed the cart stays empty, so the
    // badge is absent; afterwards it shows 2.
    await description.getByRole('button', { name: 'plus' }).click();
    await description.getByRole('button', { name: 'plus' }).click();
    await description.getByRole('button', { name: 'minus' }).click();
    await expect(badge(page)).toHaveCount(0);
    await description.getByTestId('description-apply-to-cart').click();
    await expect(badge(page)).toHaveAttribute('data-cart-count', '2');
  });

  test('from a link to a product missing from the loaded catalogue, and "No Data Found" for a bad id', async ({
    page,
  }) => {
    await rewriteCatalogue(page, 'product/list', (body) => {
      // Product 9 is taken out of the full list, so the description can show it only by asking for
      // it separately.
      body.productList = body.productList.filter((p) => (p as { id: number }).id !== 9);
    });
    const fetches: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('productIdList=')) fetches.push(r.url());
    });
    await signInByPhone(page, CUSTOMER);
    await page.goto('/product?product_id=9');
    await expect(page.getByTestId('product-description')).toHaveAttribute('data-product-id', '9', {
      timeout: 15_000,
    });
    // One and the same request must carry the id and a page size of 1; two requests with one of
    // them each would not pass.
    expect(fetches.some((u) => u.includes('productIdList=9') && u.includes('pageSize=1'))).toBe(true);

    // The id has to be refused as a whole. A lenient parse such as `parseInt('9x')` would give 9
    // and open a real product.
    await page.goto('/product?product_id=9x');
    await expect(visiblePage(page).getByTestId('no-data-found')).toHaveText('No Data Found', {
      timeout: 15_000,
    });
  });
});

test.describe('the catalogue at a signed-in start', () => {
  /**
   * What leaves and arrives at each start, in order: each catalogue request as it is sent (with its
   * currency), and the arrival of the home frame's code (the development server serves it as its own
   * module). `next()` begins the log of the next start.
   */
  function startLog(page: Page): { next(): string[] } {
    let log: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      const currency = request.headers()['accept-currency'];
      if (url.pathname.endsWith('/tolvu/api/category/list')) log.push(`categories ${currency}`);
      else if (url.pathname.endsWith('/tolvu/api/product/list') && url.searchParams.get('pageSize') === '-1')
        log.push(`products ${currency}`);
    });
    // Listens for the finished request and not the sent one, because the order of interest is
    // against the arrival of the code.
    page.on('requestfinished', (request) => {
      if (new URL(request.url()).pathname === '/src/views/home/home_view.tsx') log.push('home frame code');
    });
    // Assigns a fresh array and returns that same array. The listeners look up `log` at each
    // event, so later entries land in the array the test now holds, while the previous start's
    // array no longer grows.
    return { next: () => (log = []) };
  }

  for (const [language, currency] of [
    ['en', 'USD'],
    ['am', 'ETB'],
  ] as const) {
    test(`asks for the categories and the products once, side by side, before the home frame's code has arrived (${language}, ${currency})`, async ({
      page,
    }) => {
      await withStoredSetting(page, 'locale', language);
      await withStoredSetting(page, 'currency', currency);
      const starts = startLog(page);
      // The first start checks the stored token through the handshake; the second resumes the kept user.
      for (const start of ['handshake', 'kept user']) {
        // The log must be renewed before the start is triggered, or its first requests would be
        // written to the previous one.
        const log = starts.next();
        if (start === 'handshake') await signInByPhone(page, CUSTOMER);
        else await page.reload();
        await expect(card(page, 1)).toBeVisible();
        const arrived = log.indexOf('home frame code');
        // `indexOf` gives -1 if the code never arrived and 0 if it came before any catalogue
        // request; this check rejects both.
        expect(arrived, start).toBeGreaterThan(0);
        // Sorted because the two requests go out side by side and either may be first. With
        // "products USD", "categories USD", "home frame code" in the log, `arrived` is 2, the
        // first two entries match after sorting, and nothing follows index 2.
        expect(log.slice(0, arrived).sort(), start).toEqual([
          `categories ${currency}`,
          `products ${currency}`,
        ]);
        expect(log.slice(arrived + 1), `${start}: nothing sent twice`).toEqual([]);
      }
      await expectAccessible(page, 'product grid');
    });
  }
});
