import { expect, test, type Page } from '@playwright/test';
import { Routes } from '../src/platform/route_names';
import { expectAccessible, openAddToCartSheet, pageOf } from './helpers';
import { signInByPhoneOnScreens } from './session_helpers';

const CUSTOMER = '+251911000001';

async function openKit(page: Page) {
  await page.goto(Routes.devKit);
  await expect(page.getByTestId('dev-kit')).toBeVisible();
}

/** True while the focused element lies inside `selector`. */
const focusInside = (page: Page, selector: string) =>
  page.evaluate((s) => Boolean(document.activeElement?.closest(s)), selector);

test.describe('sheets and dialogs', () => {
  test('a sheet takes the focus, Escape closes it without a result and the focus returns to its button', async ({
    page,
  }) => {
    await openKit(page);
    await page.getByTestId('open-sheet').click();
    const sheet = page.getByTestId('colour-sheet');
    await expect(sheet).toBeVisible();
    await expect.poll(() => focusInside(page, 'ion-modal')).toBe(true);
    await expect(page.getByRole('dialog', { name: 'colour-sheet' })).toBeVisible();
    await expectAccessible(page, 'open sheet');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('last-result')).toHaveText('absent; controller registered: false');
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('[data-testid="open-sheet"]') !== null))
      .toBe(true);
  });

  test('the yes/no dialog is an alert dialog that Escape closes without an answer', async ({ page }) => {
    await openKit(page);
    await page.getByTestId('open-alert').click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    await expect.poll(() => focusInside(page, 'ion-modal')).toBe(true);
    await expectAccessible(page, 'open dialog');
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('last-result')).toHaveText('absent');
  });
});

test.describe('back with an overlay open', () => {
  test('back closes the add-to-cart sheet and leaves the page underneath where it was', async ({ page }) => {
    // Signed in on the screens, so that the history holds the entries of the app that a sign-in leaves.
    await signInByPhoneOnScreens(page, CUSTOMER);
    const sheet = await openAddToCartSheet(page, 4);
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(pageOf(page, Routes.wrapper).getByTestId('product-grid')).toBeVisible();
    await expect(page).toHaveURL(/\/wrapper$/);
  });

  test("back closes the login screen's country picker and stays on the login screen", async ({ page }) => {
    await page.goto('/');
    await pageOf(page, Routes.wrapper).getByTestId('splash-login').click();
    const login = pageOf(page, Routes.login);
    await login.getByTestId('login-country').click();
    const picker = page.getByRole('dialog', { name: 'country-picker' });
    await expect(picker).toBeVisible();
    await page.goBack();
    await expect(picker).toHaveCount(0);
    await expect(login.getByTestId('login-phone')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // A second back leaves the login screen as before.
    await page.goBack();
    await expect(pageOf(page, Routes.wrapper).getByTestId('splash-login')).toBeVisible();
  });

  test('right after sign-in, back does not show the sign-in screens again', async ({ page }) => {
    await signInByPhoneOnScreens(page, CUSTOMER);
    await page.goBack();
    await expect(page).toHaveURL(/\/wrapper$/);
    await expect(pageOf(page, Routes.wrapper).getByTestId('home-tabs')).toBeVisible();
    await expect(page.locator(`[data-page="${Routes.login}"]:not(.ion-page-hidden)`)).toHaveCount(0);
    await expect(page.locator(`[data-page="${Routes.otp}"]:not(.ion-page-hidden)`)).toHaveCount(0);
  });
});
