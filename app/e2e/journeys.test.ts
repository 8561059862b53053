import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, pageOf, visiblePage } from './helpers';
import { openRoute, signInByPhone } from './session_helpers';

const CUSTOMER = '+251911000001';

const grid = (page: Page) => visiblePage(page).getByTestId('product-grid');
const card = (page: Page, id: number) => grid(page).locator(`[data-product-id="${id}"]`);
const badge = (page: Page) => page.getByTestId('tab-cart').locator('[data-cart-count]');
const description = (page: Page) => visiblePage(page).getByTestId('product-description');

async function putInCart(page: Page, id: number): Promise<void> {
  await card(page, id).getByTestId('card-add-to-cart').click();
  const sheet = page.getByTestId('add-to-cart-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('sheet-apply-to-cart').click();
  await expect(sheet).toBeHidden();
}

test.describe('back from the product description', () => {
  test('the app bar, the browser and the hardware back return to the grid with the cart kept', async ({
    page,
  }) => {
    await signInByPhone(page, CUSTOMER);
    await putInCart(page, 4);
    await expect(badge(page)).toHaveAttribute('data-cart-count', '1');

    const backs: Array<[string, () => Promise<unknown>]> = [
      ['app bar', () => visiblePage(page).getByTestId('back-button').click()],
      ['browser', () => page.goBack()],
      [
        'hardware',
        () =>
          page.evaluate(() => {
            // As Ionic does on Android: every listener registers, the highest priority runs.
            const handlers: Array<[number, () => void]> = [];
            const register = (priority: number, handler: () => void) => handlers.push([priority, handler]);
            document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
            handlers.sort((a, b) => b[0] - a[0])[0]?.[1]();
          }),
      ],
    ];
    // A different product each time: a screen kept from the last visit would show the old one.
    for (const [index, [name, back]] of backs.entries()) {
      const id = [2, 3, 1][index];
      await card(page, id).click();
      await expect(description(page), name).toHaveAttribute('data-product-id', String(id));
      // await expectAccessible(page, 'product description');
      await back();
      await expect(card(page, id), name).toBeVisible();
      await expect(badge(page), name).toHaveAttribute('data-cart-count', '1');
      await expect(page.getByText('Something went wrong'), name).toHaveCount(0);
    }
  });

  test('"Buy Now" while signed out shows the splash screen', async ({ page }) => {
    await page.goto('/product?product_id=4');
    await expect(description(page)).toHaveAttribute('data-product-id', '4', { timeout: 15_000 });
    await description(page).getByTestId('description-buy-now').click();
    await expect(visiblePage(page).getByTestId('splash-login')).toBeVisible();
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
  });
});

/** The debug log of the running app. */
async function debugLogOf(page: Page): Promise<readonly string[]> {
  return page.evaluate(async () => {
    const modulePath = '/src/platform/debug_log.ts';
    const { debugLogEntries } = (await import(
      /* @vite-ignore */ modulePath
    )) as typeof import('../src/platform/debug_log');
    return [...debugLogEntries()];
  });
}

test.describe('a page that fails to draw', () => {
  test('shows "Something went wrong", reports it, and leads home with the cart and the session kept', async ({
    page,
  }) => {
    await signInByPhone(page, CUSTOMER);
    await putInCart(page, 4);
    await openRoute(page, '/dev/kit');
    await visiblePage(page).getByTestId('break-page').click();

    const broken = pageOf(page, '/dev/kit');
    await expect(broken.getByRole('alert')).toHaveText('Something went wrong');
    await expectAccessible(page, 'error page');
    const log = await debugLogOf(page);
    expect(
      log.some((line) =>
        line.startsWith('page failed to draw /dev/kit Error: The kit page was broken on purpose'),
      ),
    ).toBe(true);
    expect(
      log.some((line) => line.startsWith('analytics page_error') && line.includes('"page":"/dev/kit"')),
    ).toBe(true);

    await broken.getByTestId('page-error-home').click();
    await expect(visiblePage(page).getByTestId('home-tabs')).toBeVisible();
    await expect(badge(page)).toHaveAttribute('data-cart-count', '1');
    await expect(card(page, 4)).toBeVisible();
  });
});
