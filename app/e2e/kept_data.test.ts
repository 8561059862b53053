/*
 * Checks what outlives a restart and what does not, and how product search behaves. The cart tests
 * fill a cart, reload the page and alter the catalogue on its way to the browser to see how the
 * restored cart is reconciled with it. The slow-start tests let the sign-in succeed, then make the
 * opening handshake fail in two different ways and reload. The search tests rewrite two product
 * descriptions so that the words searched for are known beforehand. Every route handler must be
 * registered before the sign-in or reload whose requests it should affect.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { expectAccessible, visiblePage, withStoredSetting } from './helpers';
import { signInByPhone } from './session_helpers';

const CUSTOMER = '+251911000001';

const grid = (page: Page) => page.getByTestId('product-grid');
const card = (page: Page, id: number) => grid(page).locator(`[data-product-id="${id}"]`);
const badge = (page: Page) => page.getByTestId('tab-cart').locator('[data-cart-count]');

async function addToCart(page: Page, id: number): Promise<void> {
  await card(page, id).scrollIntoViewIfNeeded();
  await card(page, id).getByTestId('card-add-to-cart').click();
  const sheet = page.getByTestId('add-to-cart-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('sheet-apply-to-cart').click();
  await expect(sheet).toBeHidden();
}

/** Rewrites the whole-catalogue answer before the page sees it. */
async function rewriteProducts(
  page: Page,
  edit: (products: Record<string, unknown>[]) => Record<string, unknown>[],
): Promise<void> {
  await page.route('**/tolvu/api/product/list?**', async (route: Route) => {
    // Requests without `pageSize=-1` pass through untouched, so `edit` sees the full list and
    // never a single page of it.
    if (!route.request().url().includes('pageSize=-1')) return route.continue();
    const response = await route.fetch();
    const body = (await response.json()) as { productList: Record<string, unknown>[] };
    body.productList = edit(body.productList);
    // `response` supplies the status and headers of the real answer, while `json` replaces its
    // body.
    await route.fulfill({ response, json: body });
  });
}

/** Signs the user out as the profile's "Logout" does. */
async function signOut(page: Page): Promise<void> {
  // Runs in the page so that the imports give the modules the app already uses. The registry is
  // searched by class, so the class must come from the same module instance that the app
  // registered. Returns once `logout` has resolved.
  await page.evaluate(async () => {
    const registryPath = '/src/platform/registry.ts';
    const authPath = '/src/service/authentication/auth_controller.ts';
    const { registry } = (await import(
      /* @vite-ignore */ registryPath
    )) as typeof import('../src/platform/registry');
    const { AuthController } = (await import(
      /* @vite-ignore */ authPath
    )) as typeof import('../src/service/authentication/auth_controller');
    await registry.find(AuthController).logout();
  });
}

test.describe('the cart survives', () => {
  test('a cart of three products survives a reload, a product gone since is taken out with a notice, and sign-out empties it', async ({
    page,
  }) => {
    await signInByPhone(page, CUSTOMER);
    // One after the other, as the next card can be clicked only after the previous sheet has
    // closed.
    for (const id of [1, 2, 4]) await addToCart(page, id);
    await expect(badge(page)).toHaveAttribute('data-cart-count', '3');

    // A reload clears everything in memory, so the badge and the cards below can show three
    // products only from kept data.
    await page.reload();
    await expect(card(page, 1)).toBeVisible();
    await expect(badge(page)).toHaveAttribute('data-cart-count', '3');
    await page.getByTestId('tab-cart').click();
    await expect(page.getByTestId('cart-card')).toHaveCount(3);
    // The order is kept as well: product 1, added first, is still the first card.
    await expect(page.getByTestId('cart-card').nth(0)).toHaveAttribute('data-product-id', '1');
    await expectAccessible(page, 'the restored cart');

    // Product 2 has left the catalogue by the next start.
    await rewriteProducts(page, (list) => list.filter((p) => p.id !== 2));
    await page.reload();
    await expect(page.getByTestId('snack-bar')).toContainText(
      'Some products of your cart are no longer available and were removed.',
    );
    // Three less the withdrawn product 2; the other two stay in the cart.
    await expect(badge(page)).toHaveAttribute('data-cart-count', '2');

    await signOut(page);
    await expect(visiblePage(page).getByTestId('splash-login')).toBeVisible();
    // The catalogue asked for at sign-out may still be on its way through the rewrite: let it arrive first.
    await page.unrouteAll({ behavior: 'wait' });
    await signInByPhone(page, CUSTOMER);
    await expect(card(page, 1)).toBeVisible();
    // The badge must be missing altogether, not show 0. Waiting for the card first makes sure that
    // the catalogue has loaded before its absence is judged.
    await expect(page.getByTestId('tab-cart-badge')).toHaveCount(0);
  });
});

test.describe('a slow start', () => {
  test('a handshake that times out keeps a signed-in user on the home frame', async ({ page }) => {
    await signInByPhone(page, CUSTOMER);
    await expect(card(page, 1)).toBeVisible();
    // The request fails at network level, so the app gets no answer about the session at all. The
    // handler comes after the sign-in, which still uses the real handshake.
    await page.route('**/tolvu/api/init/start?**', (route) => route.abort('timedout'));
    await page.reload();
    await expect(visiblePage(page).getByTestId('home-tabs')).toBeVisible();
    await expect(card(page, 1)).toBeVisible();
    await expect(page.getByTestId('splash-login')).toHaveCount(0);
    await expectAccessible(page, 'the home frame after a slow start');
  });

  test('a refused token still signs the user out', async ({ page }) => {
    await signInByPhone(page, CUSTOMER);
    // Here the service does answer, and it names UNAUTHORIZED. That is the difference from the
    // timeout above: a refusal ends the session, silence does not.
    await page.route('**/tolvu/api/init/start?**', (route) =>
      route.fulfill({ json: { result: 'FAILURE', errors: ['UNAUTHORIZED'], errorCodes: [] } }),
    );
    await page.reload();
    await expect(visiblePage(page).getByTestId('splash-login')).toBeVisible();
  });
});

test.describe('search', () => {
  // Gives products 1 and 2 fixed descriptions and hands the others on unchanged. The spread makes
  // a copy with all other fields kept.
  const describeProducts = (list: Record<string, unknown>[]) =>
    list.map((p) =>
      p.id === 1
        ? { ...p, description: 'Stone-ground teff from Gojjam, for injera' }
        : p.id === 2
          ? { ...p, description: 'ለበዓል የሚሆን የሐበሻ ቅመም' }
          : p,
    );

  test('finds a product by a word of its description, across the categories, and says when nothing matches', async ({
    page,
  }) => {
    await rewriteProducts(page, describeProducts);
    await signInByPhone(page, CUSTOMER);
    const search = page.getByTestId('product-search');
    // Typed in capitals while the description has 'Gojjam', so the match must ignore case. One
    // result shows that the other products are filtered out.
    await search.fill('GOJJAM');
    await expect(grid(page).locator('[data-product-id]')).toHaveCount(1);
    await expect(card(page, 1)).toBeVisible();
    // Product 11 keeps its own data, as the rewrite touches only products 1 and 2.
    await search.fill('coffee');
    await expect(card(page, 11)).toBeVisible();
    await search.fill('no such gift');
    await expect(page.getByTestId('product-search-empty')).toHaveText('No product matches your search');
    await expectAccessible(page, 'the product tab with an empty search');
    await search.fill('');
    await expect(card(page, 1)).toBeVisible();
  });

  test('finds a product by an Amharic word of its description in the Amharic interface', async ({ page }) => {
    await withStoredSetting(page, 'locale', 'am');
    await rewriteProducts(page, describeProducts);
    await signInByPhone(page, CUSTOMER);
    const search = page.getByTestId('product-search');
    await expect(search).toHaveAttribute('placeholder', 'ምርቶችን ይፈልጉ');
    // Written with the other form of the letter ሐ.
    await search.fill('ሀበሻ');
    // The description contains የሐበሻ, so besides treating ሀ and ሐ alike the search has to match
    // inside a word, after the prefix የ.
    await expect(grid(page).locator('[data-product-id]')).toHaveCount(1);
    await expect(card(page, 2)).toBeVisible();
    await expectAccessible(page, 'the product tab searching in Amharic');
    await search.fill('ምንም');
    await expect(page.getByTestId('product-search-empty')).toHaveText('ከፍለጋዎ ጋር የሚዛመድ ምርት የለም');
  });
});
