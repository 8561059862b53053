import { expect, test, type Page } from '@playwright/test';
import { API, devOtp, visiblePage } from './helpers';

const PHONE = '+251911000001';

/** Signs the demo customer in and waits for the product grid. */
async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('splash-login').click();
  const login = visiblePage(page);
  await login.getByTestId('login-phone').locator('input').fill('911000001');
  await login.getByTestId('login-submit').click();
  const code = await devOtp(page, PHONE);
  for (const [i, digit] of [...code].entries()) await visiblePage(page).getByTestId(`otp-box-${i}`).locator('input').fill(digit);
  await visiblePage(page).getByTestId('otp-next').click();
  await expect(page.getByTestId('product-grid')).toBeVisible();
}

test.describe('catalogue', () => {
  test('smoke', async ({ page }) => {
    await signIn(page);
    await expect(page.getByTestId('product-card').first()).toBeVisible();
    void API;
  });
});
