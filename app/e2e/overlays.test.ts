/*
 * Checks in a real browser what opening and closing sheets, dialogs and toasts does to keyboard
 * focus, to the page underneath and to the back button. The dev-kit page prints what an overlay
 * resolved to in `last-result`, so closing without an answer can be told from a choice. The back
 * tests sign in or start at the login screen, open an overlay, call `page.goBack()` and then look
 * at the overlay and the URL together, since a press that closed the overlay and also left the
 * page would otherwise go unnoticed.
 */
import { expect, test, type Page } from '@playwright/test';
import { Routes } from '../src/platform/route_names';
import {
  devOtp,
  expectAccessible,
  expectPageReachable,
  openAddToCartSheet,
  pageOf,
  visiblePage,
  withStoredSetting,
} from './helpers';
import { openRoute, requestCode, signInByPhone, signInByPhoneOnScreens, typeCode } from './session_helpers';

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
    // Being visible and holding the focus are separate moments, so this is polled rather than read
    // once. `closest` starts at the focused element itself, so focus on the modal host counts as
    // well as focus on something within it.
    await expect.poll(() => focusInside(page, 'ion-modal')).toBe(true);
    await expect(page.getByRole('dialog', { name: 'colour-sheet' })).toBeVisible();
    await expectAccessible(page, 'open sheet');
    await page.keyboard.press('Escape');
    // A count of zero asks for the sheet to be gone from the DOM; one that was merely hidden would
    // fail here.
    await expect(sheet).toHaveCount(0);
    // `absent` is how the kit prints a sheet closed without a result. Picking the second option in
    // a later test prints `Blue` in the same place.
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
    // Escape must not count as "no" or "yes": the kit shows `absent`, whereas pressing the Yes
    // button gives a text that matches /yes/.
    await expect(page.getByTestId('last-result')).toHaveText('absent');
  });
});

test.describe('back with an overlay open', () => {
  // The loop registers the same test once per way of signing in, and `how` in the title keeps the
  // two titles distinct, which Playwright requires. `as const` keeps each pair a tuple, so
  // `signIn` is typed as a function and not as a union with string.
  for (const [how, signIn] of [
    // The history holds the entries of the app that a sign-in leaves.
    ['signed in on the screens', signInByPhoneOnScreens],
    // The app opened already signed in: nothing of it lies behind its first entry.
    ['the app started signed in', signInByPhone],
  ] as const) {
    test(`back closes the add-to-cart sheet and leaves the page underneath where it was (${how})`, async ({
      page,
    }) => {
      await signIn(page, CUSTOMER);
      const sheet = await openAddToCartSheet(page, 4);
      await page.goBack();
      await expect(sheet).toHaveCount(0);
      await expect(pageOf(page, Routes.wrapper).getByTestId('product-grid')).toBeVisible();
      // The URL is checked besides the grid to show that the sheet used up the back press and the
      // route did not change.
      await expect(page).toHaveURL(/\/wrapper$/);
      // The sheet opens again, and back closes it again.
      await openAddToCartSheet(page, 4);
      // The second round catches a back handler that works once: it would close the first sheet,
      // then let this press leave the page with the sheet's second opening.
      await page.goBack();
      await expect(sheet).toHaveCount(0);
      await expect(pageOf(page, Routes.wrapper).getByTestId('product-grid')).toBeVisible();
      await expectAccessible(page, `home after back closed the sheet (${how})`);
    });
  }

  test('back on the first screen with nothing open leaves the app', async ({ page }) => {
    await signInByPhone(page, CUSTOMER);
    // With no overlay to close, back must not be swallowed. `signInByPhone` leaves no app entry
    // behind the first one, so the address stops being the wrapper; after a sign-in on the
    // screens, tested further down, the same press stays on it.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/wrapper$/);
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
    // Seeing the splash again shows that the picker took exactly one back press. An extra history
    // entry left by it would keep this press on the login screen.
    await expect(pageOf(page, Routes.wrapper).getByTestId('splash-login')).toBeVisible();
  });

  test('the country button is named by what it shows, before and after choosing another country', async ({
    page,
  }) => {
    await page.goto('/');
    await pageOf(page, Routes.wrapper).getByTestId('splash-login').click();
    const button = pageOf(page, Routes.login).getByTestId('login-country');
    // What a voice-control user reads on the button, without the flag (a picture, not a word).
    const shown = async () => (await button.innerText()).replace(/[^\p{L}\p{N}+]+/gu, ' ').trim();
    // The backslash put before the text escapes its leading `+`, which would otherwise be a
    // quantifier. For a button showing `+254` the pattern is `^\+254\b`, so a name starting with
    // `+2547` does not match.
    await expect(button).toHaveAccessibleName(new RegExp(`^\\${await shown()}\\b`));
    await expect(button).toHaveAccessibleName(/Ethiopia/);
    await button.click();
    await page.getByRole('textbox', { name: 'Search country' }).fill('Kenya');
    // Playwright refuses to click a locator that matches several elements; `first()` keeps the
    // click valid if the country is listed more than once.
    await page.locator('[data-testid="country-picker"] button[data-country="KE"]').first().click();
    // This wait has to come before the next line: `shown()` reads the button once without
    // retrying, and could still get the previous country's text.
    await expect(button).toHaveAttribute('data-country', 'KE');
    expect(await shown()).toBe('+254');
    await expect(button).toHaveAccessibleName(/^\+254\b.*Kenya/);
    await expectAccessible(page, 'login with Kenya chosen');
  });

  test('back closes the receiver sheets: the new-receiver form, then the receiver choice', async ({
    page,
  }) => {
    // This account must already have a saved receiver, because both the receiver choice and the
    // receiver list are expected to show one without the test adding it.
    await signInByPhone(page, '+251911000002');
    await openAddToCartSheet(page, 4);
    await page.getByTestId('add-to-cart-sheet').getByTestId('sheet-apply-to-cart').click();
    // The cart tab lies under the sheet, so the test waits for the sheet to go before it clicks
    // there.
    await expect(page.getByTestId('add-to-cart-sheet')).toHaveCount(0);
    await page.getByTestId('tab-cart').click();
    await pageOf(page, Routes.wrapper).getByTestId('cart-next').click();
    const chooser = page.getByTestId('select-receiver');
    await expect(chooser.getByTestId('receiver-option').first()).toBeVisible();
    await chooser.getByTestId('receiver-add').click();
    const form = page.getByTestId('add-receiver');
    await expect(form.getByTestId('receiver-firstName')).toBeVisible();
    await page.goBack();
    await expect(form).toHaveCount(0);
    // One press takes away the top sheet alone. The choice below must still be usable, with its
    // options showing, before the next press closes it.
    await expect(chooser.getByTestId('receiver-option').first()).toBeVisible();
    await page.goBack();
    await expect(chooser).toHaveCount(0);
    // Backing out without picking a receiver must not carry the order on to its next step.
    await expect(page.getByTestId('order-process-sheet')).toHaveCount(0);
    await expect(pageOf(page, Routes.wrapper).getByTestId('cart-next')).toBeVisible();
    await expect(page).toHaveURL(/\/wrapper$/);
  });

  test('back closes the receiver sheet of the receiver list and stays on the list', async ({ page }) => {
    await signInByPhone(page, '+251911000002');
    await openRoute(page, Routes.receiverList);
    const list = pageOf(page, Routes.receiverList);
    await list.getByTestId('receiver-list-add').click();
    const form = page.getByTestId('add-receiver');
    await expect(form.getByTestId('receiver-firstName')).toBeVisible();
    await page.goBack();
    await expect(form).toHaveCount(0);
    await expect(list.getByTestId('receiver-list-add')).toBeVisible();
    await expect(page).toHaveURL(/\/receiver-list$/);
    // The same sheet opened to edit a receiver, from the row's menu.
    const row = list.getByTestId('receiver-card').first();
    await row.getByTestId('receiver-menu').click();
    await row.getByTestId('receiver-edit').click();
    // Adding and editing share the test id `add-receiver`, so this text is what proves the edit
    // form opened. The `form` locator from above can be reused because Playwright searches for the
    // element anew on each use.
    await expect(form).toContainText('Update Receiver');
    await page.goBack();
    await expect(form).toHaveCount(0);
    await expect(list.getByTestId('receiver-list-add')).toBeVisible();
    await expect(page).toHaveURL(/\/receiver-list$/);
    await expectAccessible(page, 'receiver list after back');
  });

  test('right after sign-in, back does not show the sign-in screens again', async ({ page }) => {
    await signInByPhoneOnScreens(page, CUSTOMER);
    await page.goBack();
    await expect(page).toHaveURL(/\/wrapper$/);
    await expect(pageOf(page, Routes.wrapper).getByTestId('home-tabs')).toBeVisible();
    // Ionic can keep earlier pages in the DOM, marked with `ion-page-hidden`. Counting without the
    // `:not` would also find a login page that the user cannot see.
    await expect(page.locator(`[data-page="${Routes.login}"]:not(.ion-page-hidden)`)).toHaveCount(0);
    await expect(page.locator(`[data-page="${Routes.otp}"]:not(.ion-page-hidden)`)).toHaveCount(0);
  });
});

/** While a dialog or sheet is open, the app underneath is hidden from assistive technology. */
const outletHidden = (page: Page) =>
  page.evaluate(() => document.querySelector('ion-router-outlet')?.getAttribute('aria-hidden') === 'true');

test.describe('the page under an overlay that has closed', () => {
  test('is in the accessibility tree again after each kind of overlay: dialog, sheet, loading dialog, toast', async ({
    page,
  }) => {
    await openKit(page);
    const kit = pageOf(page, Routes.devKit);
    // Taken before any overlay opens, this check is the baseline: if a later one fails, the
    // overlay just closed is the cause and not the kit page itself.
    await expectPageReachable(page, kit);

    await page.getByTestId('open-alert').click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    // Without seeing the outlet hidden first, the reachability check after closing would also pass
    // if the attribute had not been set at all.
    await expect.poll(() => outletHidden(page)).toBe(true);
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('last-result')).toHaveText(/yes/);
    await expectPageReachable(page, kit);

    await page.getByTestId('open-sheet').click();
    await page.getByTestId('sheet-option-2').click();
    await expect(page.getByTestId('last-result')).toHaveText('Blue; controller registered: false');
    await expectPageReachable(page, kit);

    // The loading dialog and the order-process sheet close themselves after two seconds.
    await page.getByTestId('open-loading').click();
    // The overlay has to be seen first, since a count of zero is also true before it has opened.
    // Five seconds then leave three to spare over the two it stays open.
    await expect(page.locator('[data-overlay="loading-dialog"]')).toBeVisible();
    await expect(page.locator('[data-overlay="loading-dialog"]')).toHaveCount(0, { timeout: 5000 });
    await expectPageReachable(page, kit);
    await page.getByTestId('open-order-process').click();
    await expect(page.getByTestId('order-process-sheet')).toBeVisible();
    await expect(page.getByTestId('order-process-sheet')).toHaveCount(0, { timeout: 5000 });
    await expectPageReachable(page, kit);

    // A toast never hides the page, neither while it shows nor after.
    await page.getByTestId('open-toast').click();
    await expect(page.getByTestId('toast')).toHaveText('Added to cart!');
    await expectPageReachable(page, kit);
    // `toBeHidden` accepts a toast that is still in the DOM but not shown as well as one that was
    // removed, unlike the counts of zero used for the other overlays.
    await expect(page.getByTestId('toast')).toBeHidden({ timeout: 6000 });
    await expectPageReachable(page, kit);
  });

  test('is reachable after the development sign-in sheet, cancelled or with an account picked (Amharic)', async ({
    page,
  }) => {
    // Stored before the first `goto`, so the app already starts in Amharic.
    await withStoredSetting(page, 'locale', 'am');
    // This number must belong to nobody with a finished account: after its code the test expects
    // the sign-up screen, not the home tabs.
    const phone = '+251912000190';
    await page.goto('/');
    await requestCode(page, phone);
    await typeCode(page, await devOtp(page, phone));
    await visiblePage(page).getByTestId('otp-next').click();
    const signUp = pageOf(page, Routes.signUp);
    await expect(signUp).toBeVisible();

    await signUp.getByTestId('login-google').click();
    await expect(page.getByTestId('dev-identity-sheet')).toBeVisible();
    await page.getByTestId('dev-identity-cancel').click();
    // Cancelling is reported in Amharic as an error having occurred, and the sign-up page stays.
    // The page is checked while this message may still be up, so neither the closed sheet nor the
    // message may hide it.
    await expect(page.getByTestId('snack-bar')).toHaveText('የሆነ ስህተት ተከስቷል');
    await expectPageReachable(page, signUp);
    await expect(signUp.getByRole('heading', { name: 'መለያ ፍጠር' })).toBeVisible();

    await signUp.getByTestId('login-google').click();
    await page.getByTestId('dev-identity-sheet').locator('[data-account="dev-google-selam"]').click();
    // Picking an account leaves sign-up for the home screen, so here the sheet closes while the
    // page underneath changes too.
    await expect(visiblePage(page).getByTestId('home-tabs')).toBeVisible();
    await expectPageReachable(page);
    await expectAccessible(page, 'home after the development sign-in');
  });
});
