/*
 * Runs the contact form and the share sheet end to end, checking what the user sees against what
 * leaves the page: the request body, the saved database row, the clipboard text or the arguments
 * of the route reached. Tests that need an account go through `signInByPhone`, while the
 * signed-out ones load the app at "/" themselves. Database and clipboard reads happen once,
 * without retrying, so each comes after a wait for a visible sign that the action has finished.
 * Changes to the browser's own functions come before the first navigation, and changes to the
 * app's modules after it.
 */
import Database from 'better-sqlite3';
import { expect, test, type Page } from '@playwright/test';
import { Routes } from '../src/platform/route_names';
import { expectAccessible, pageOf, visiblePage } from './helpers';
import { currentRoute, openRoute, signInByPhone } from './session_helpers';

const CUSTOMER = '+251911000001';

/** The messages the stand-in has saved, newest first. */
function savedMessages(): { name: string | null; email: string | null; title: string; content: string }[] {
  // `fileMustExist` turns a wrong path into an error instead of an empty new database, and
  // `readonly` keeps the test from changing the data it inspects. E2E_DATABASE_PATH must be set,
  // since the `!` only silences the compiler.
  const db = new Database(process.env.E2E_DATABASE_PATH!, { readonly: true, fileMustExist: true });
  try {
    return db
      .prepare('SELECT name, email, title, content FROM contact_messages ORDER BY id DESC')
      .all() as never;
  } finally {
    db.close();
  }
}

/** A browser without a share dialog (as desktop browsers are), whose clipboard the test may read. */
async function withoutShareDialog(page: Page): Promise<void> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // An init script runs in each document before the page's own scripts, but not in one already
  // loaded. Call this helper before the first navigation, or the app may still find `share`.
  await page.addInitScript(() => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    delete (Navigator.prototype as any).share;
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    delete (Navigator.prototype as any).canShare;
  });
}

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test.describe('contact us', () => {
  test('signed out, from the login screen: the checks, then the trimmed values are sent and the screen closes', async ({
    page,
  }) => {
    await page.goto('/');
    await visiblePage(page).getByTestId('splash-login').click();
    await pageOf(page, Routes.login).getByRole('button', { name: 'Contact Us' }).click();
    const form = pageOf(page, Routes.contactUs);
    await expect(form.getByTestId('contact-name')).toBeVisible();
    await expect(form.getByTestId('contact-email')).toBeVisible();
    await expectAccessible(page, 'contact us');

    await form.getByTestId('contact-send').click();
    // `toHaveText` collapses runs of whitespace when given a string, so the two spaces in this
    // message also match a single one.
    await expect(form.getByTestId('contact-title-error')).toHaveText("Feedback name  can't be empty!");
    await expect(form.getByTestId('contact-content-error')).toHaveText("Feedback Content can't be empty!");
    await expectAccessible(page, 'contact us with messages');

    await form.getByTestId('contact-name').fill('  Meron Ayele ');
    await form.getByTestId('contact-email').fill(' meron@example.com  ');
    await form.getByTestId('contact-title').fill('   Pickup hours  ');
    await form.getByTestId('contact-content').fill('\n  When does the Bole shop open?  \n');
    // The wait is set up before the click; started afterwards, it could miss a request that had
    // already gone out.
    const sent = page.waitForRequest('**/tolvu/api/contactus/save');
    await form.getByTestId('contact-send').click();
    expect((await sent).postDataJSON()).toEqual({
      contactUs: {
        contactName: 'Meron Ayele',
        contactEmail: 'meron@example.com',
        messageTitle: 'Pickup hours',
        messageContent: 'When does the Bole shop open?',
      },
    });
    await expect(page.getByTestId('snack-bar')).toHaveText('Thank you for reaching out');
    await expect(pageOf(page, Routes.login)).toBeVisible({ timeout: 8000 });
    // Index 0 is the highest id, so this holds only while no other test saves a message to the
    // same database in between.
    expect(savedMessages()[0]).toEqual({
      name: 'Meron Ayele',
      email: 'meron@example.com',
      title: 'Pickup hours',
      content: 'When does the Bole shop open?',
    });
  });

  test('signed in, from the profile: two fields, the sender from the account; a failure keeps the text', async ({
    page,
  }) => {
    await signInByPhone(page, CUSTOMER);
    await visiblePage(page).getByTestId('tab-settings').click();
    await page.locator('[data-tab="2"] [data-entry="contactUs"]').click();
    const form = pageOf(page, Routes.contactUs);
    await expect(form.getByTestId('contact-title')).toBeVisible();
    await expect(form.getByTestId('contact-name')).toHaveCount(0);
    await expectAccessible(page, 'signed-in contact us');

    await form.getByTestId('contact-title').fill('Thanks');
    await form.getByTestId('contact-content').fill('The gift arrived.');
    // Offline mode belongs to the browser context, not to the form, so it has to be lifted again
    // before the second send can succeed.
    await page.context().setOffline(true);
    await form.getByTestId('contact-send').click();
    await expect(page.getByTestId('snack-bar')).toHaveText('No internet connection');
    await expect(form.getByTestId('contact-title')).toHaveValue('Thanks');
    await page.context().setOffline(false);

    // Nothing is typed again before this second send, so the row checked below also proves that
    // the content, not just the title, survived the failure.
    await form.getByTestId('contact-send').click();
    await expect(pageOf(page, Routes.contactUs)).toHaveCount(0, { timeout: 12_000 });
    // The form offered no name field here, so the name and email in this row can't have been typed
    // in the test; they are those of the signed-in account.
    expect(savedMessages()[0]).toEqual({
      name: 'Abebe Kebede',
      email: 'abebe@example.com',
      title: 'Thanks',
      content: 'The gift arrived.',
    });
  });
});

test.describe('promotions and the share sheet', () => {
  test('the seeded promotions; only the install one shares, through the sheet; without a share dialog the text is copied', async ({
    page,
  }) => {
    await withoutShareDialog(page);
    await signInByPhone(page, CUSTOMER);
    await visiblePage(page).getByTestId('tab-settings').click();
    await page.locator('[data-tab="2"] [data-entry="promotions"]').click();
    const promotions = pageOf(page, Routes.promotionView);
    await expect(promotions.getByTestId('promotion-card')).toHaveCount(3);
    await expect(promotions.locator('[data-promotion-id="1"]')).toContainText('Invite your family');
    // Three cards with one share button between them, and none on card 2; the click inside card 1
    // further down then shows which card owns it.
    await expect(promotions.getByTestId('promotion-share')).toHaveCount(1);
    await expect(promotions.locator('[data-promotion-id="2"] [data-testid="promotion-share"]')).toHaveCount(
      0,
    );
    await expectAccessible(page, 'promotions');

    await promotions.locator('[data-promotion-id="1"]').getByTestId('promotion-share').click();
    const sheet = page.getByTestId('share-product');
    await expect(sheet.getByTestId('share-title')).toHaveText('Invite your family');
    await expectAccessible(page, 'share sheet');
    await sheet.getByTestId('share-link').click();
    await expect(page.getByTestId('toast')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    const text = await clipboard(page);
    // The port and the referral id vary between runs, so the pattern leaves them open, but the id
    // must not be empty and `promoId` must be the promotion that was clicked.
    expect(text).toMatch(
      /^Abebe sends you this link\nhttp:\/\/127\.0\.0\.1:\d+\/invite\?referralId=[^&]+&promoId=1$/,
    );

    await promotions.locator('[data-promotion-id="1"]').getByTestId('promotion-share').click();
    await page.getByTestId('share-product').getByTestId('share-invite-contact').click();
    await expect(pageOf(page, Routes.contacts)).toBeVisible();
    const route = await currentRoute(page);
    expect(route.name).toBe(Routes.contacts);
    // The copied text is two lines, the sentence and then the link, so index 1 is the link. Both
    // ways of sharing must therefore yield the same address, referral id included.
    expect(route.args).toEqual({ deepLinkUrl: text.split('\n')[1] });
  });

  test('signed out, "Share" on a promotion leads to the splash screen', async ({ page }) => {
    await page.goto('/');
    await expect(visiblePage(page).getByTestId('splash-login')).toBeVisible();
    // `openRoute` imports the navigation module inside the running page and doesn't wait for the
    // navigation to finish. The splash check above makes sure the app is up first, and the click
    // below waits for its button.
    await openRoute(page, Routes.promotionView);
    const promotions = pageOf(page, Routes.promotionView);
    await promotions.getByTestId('promotion-share').click();
    await expect(page).toHaveURL(/\/splash-screen$/);
    await expect(visiblePage(page).getByTestId('splash-login')).toBeVisible();
    await expect(page.getByTestId('share-product')).toHaveCount(0);
  });

  test('a product card shares through the sheet: the product link copied, or the contacts with the product', async ({
    page,
  }) => {
    await withoutShareDialog(page);
    await signInByPhone(page, CUSTOMER);
    const card = page.getByTestId('product-grid').getByTestId('product-card').first();
    // Converted to a number because the route argument is compared as a number below. The id is
    // read from the card, so the test doesn't depend on which product comes first.
    const productId = Number(await card.getAttribute('data-product-id'));
    await card.getByTestId('share-button').click();
    const sheet = page.getByTestId('share-product');
    await expect(sheet.getByTestId('share-title')).toHaveText('Share this product');
    await sheet.getByTestId('share-link').click();
    await expect(sheet).toHaveCount(0);
    // Backslashes are doubled because the pattern is built from a string. The closing `$` matters:
    // without it, a link to product 12 would pass for product 1.
    expect(await clipboard(page)).toMatch(
      new RegExp(
        `^Abebe sends you this link\\nhttp://127\\.0\\.0\\.1:\\d+/product\\?product_id=${productId}$`,
      ),
    );

    await card.getByTestId('share-button').click();
    await page.getByTestId('share-product').getByTestId('share-invite-contact').click();
    await expect(pageOf(page, Routes.contacts)).toBeVisible();
    const route = await currentRoute(page);
    // `toMatchObject` lets the route carry further product details; the promotion test uses
    // `toEqual`, where the link must be the sole argument.
    expect(route.args).toMatchObject({
      productId,
      deepLinkUrl: expect.stringContaining(`product?product_id=${productId}`),
    });
  });

  test('a failing link service clears "Sharing..." and says so', async ({ page }) => {
    await signInByPhone(page, CUSTOMER);
    // Make the short-link step fail, as an unreachable link service would.
    await page.evaluate(async () => {
      // Browsers keep one instance of a module per URL, so this import yields the `Utils` the app
      // itself uses, provided the app loaded it from the same URL. A page load would discard the
      // replacement, which is why it follows the sign-in.
      const modulePath = '/src/platform/utils.ts';
      const { Utils } = (await import(
        /* @vite-ignore */ modulePath
      )) as typeof import('../src/platform/utils');
      Utils.createShareLink = () => Promise.reject(new Error('link service unreachable'));
    });
    const card = page.getByTestId('product-grid').getByTestId('product-card').first();
    await card.getByTestId('share-button').click();
    const sheet = page.getByTestId('share-product');
    await sheet.getByTestId('share-link').click();
    await expect(page.getByTestId('snack-bar')).toHaveText('Something went wrong');
    // The sheet stays open after a failure, with its label back to the idle text, whereas a
    // successful share closes it.
    await expect(sheet.getByTestId('share-link')).toHaveText('Share link');
  });
});
