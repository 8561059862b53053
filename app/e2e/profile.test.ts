/*
 * Drives the account area of the app in a browser: the menu rows, the dialogs and sheets behind
 * them, and what signing out, deleting, or changing language or currency leaves behind. Tests
 * compare the page with what went over the network or into local storage, by recording requests,
 * replacing an answer, or asking the service directly. Signed-in tests sign in by phone before
 * they open the tab or a route; signed-out ones load the start page and then open the route. The
 * menu is compared as a whole ordered list, so an added, missing or moved row fails the test.
 */
import { expect, test, type Page } from '@playwright/test';
import { Routes } from '../src/platform/route_names';
import { API, devOtp, expectAccessible, pageOf, visiblePage, withStoredSetting } from './helpers';
import { openRoute, requestCode, signInByPhone, typeCode } from './session_helpers';

/**
 * Several tests share this account, so no test may really delete it. Its expected menu has no
 * receiverList row, while that of the next number does.
 */
const CUSTOMER = '+251911000001';
const RECEIVER_ROLE = '+251911000002';

/**
 * These five rows are expected with and without a session, as one unbroken run in this order.
 * Tests spread the list between the account rows: 6 rows signed out, 11 for the customer, 12 with
 * the receiver role.
 */
const ALWAYS = ['contactUs', 'currency', 'language', 'howItWorks', 'promotions'];

/** The rows of the profile menu shown now, in order. */
async function entries(scope: ReturnType<typeof visiblePage>): Promise<string[]> {
  // evaluateAll reads the rows that exist at that instant and does not wait, so a menu that has
  // not rendered yet gives an empty list. Callers therefore first wait for something inside the
  // profile to be visible.
  return scope
    .locator('[data-entry]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-entry') ?? ''));
}

/** The profile tab of a signed-in user. */
async function openProfileTab(page: Page) {
  await visiblePage(page).getByTestId('tab-settings').click();
  // The returned locator is looked up again on each use, so a test can go on using it after
  // visiting another screen and coming back.
  const profile = page.locator('[data-tab="2"]').getByTestId('profile-view');
  await expect(profile).toBeVisible();
  return profile;
}

/** A customer with names who exists only for this test (its number proven by a code, as sign-up does). */
async function createAccount(page: Page, phone: string): Promise<void> {
  // Requests made through page.request bypass the page, so handlers set with page.route or page.on
  // do not see them. The code has to be sent before devOtp can read it.
  await page.request.post(`${API}otp/send`, { data: { phoneNumber: phone, countryCode: 'ET' } });
  const otp = await devOtp(page, phone);
  const verified = await page.request.post(`${API}otp/verify`, {
    data: { phoneNumber: phone, countryCode: 'ET', otp },
  });
  // Sign-up attaches the number only with the proof that this client typed its code.
  const { phoneProof } = (await verified.json()) as { phoneProof: string };
  // The null authToken means that no session is involved, and the otp field carries the proof from
  // the verify answer, not the code itself. The e-mail name uses the last six digits of the
  // number: +251911770001 gives t770001, so numbers that differ only before those digits would
  // share an address.
  const created = await page.request.post(`${API}user/editprofile`, {
    data: {
      authToken: null,
      serviceType: 3,
      otp: phoneProof,
      user: {
        firstName: 'Temp',
        lastName: 'User',
        emailAddress: `t${phone.slice(-6)}@example.com`,
        phoneNumber: phone,
        password: 'secret-pass',
      },
    },
  });
  // The outcome is read from the body, so a refused sign-up stops the test here instead of showing
  // up later as a puzzling sign-in failure.
  expect(((await created.json()) as { result: string }).result).toBe('SUCCESS');
}

test.describe('profile screen', () => {
  test('signed out: the sign-in prompt, the entries of everyone, the badge and the footer', async ({
    page,
  }) => {
    // This copy of the app tells the stand-in it is an old version, so that the service warns about it.
    await page.route('**/tolvu/api/init/start?**', (route) =>
      route.continue({ headers: { ...route.request().headers(), 'app-version': '0.0.1' } }),
    );
    // The route has to be in place before this load, because the app calls init/start while
    // starting. It replaces one header and passes the others through.
    await page.goto('/');
    await expect(visiblePage(page).getByTestId('splash-login')).toBeVisible();
    await openRoute(page, Routes.profileView);
    const profile = pageOf(page, Routes.profileView);
    await expect(profile.getByTestId('go-to-login')).toContainText("Seems like you haven't logged in");
    expect(await entries(profile)).toEqual([...ALWAYS, 'appVersion']);
    await expect(profile.getByTestId('promotion-badge')).toHaveText('3');
    // Any text except a dash passes, so the test does not depend on a particular version number.
    await expect(profile.getByTestId('app-version')).not.toHaveText('-');
    await expect(profile.getByTestId('legal-footer')).toHaveText(
      'By using Gavlin app you have agreed to our Terms and Privacy Policy',
    );
    await expectAccessible(page, 'signed-out profile');

    // The wait begins before the click, since a popup that opens quickly would be missed by a
    // later listener. The promise is awaited inside the poll, and repeated awaits give the same
    // page.
    const popup = page.waitForEvent('popup');
    await profile.getByTestId('footer-privacy').click();
    // The address is polled because a new window can exist before it has moved on to its target.
    await expect.poll(async () => (await popup).url()).toMatch(/\/privacy\.html$/);

    // The stand-in warns about this older version: App Version opens the store page.
    await expect(profile.getByTestId('version-warning')).toContainText('A newer version');
    // The route is set on the context because page.route covers this page alone, while the store
    // opens in a new one. It answers locally, so the test needs no access to the real store.
    await page
      .context()
      .route('https://play.google.com/**', (route) => route.fulfill({ body: 'store page' }));
    const store = page.waitForEvent('popup');
    await profile.locator('[data-entry="appVersion"]').click();
    await expect
      .poll(async () => (await store).url())
      .toContain('play.google.com/store/apps/details?id=com.gavlin.app');

    await profile.locator('[data-entry="howItWorks"]').click();
    // One route serves two uses: opened from this row it shows the explanation without a login
    // button, and opened from the sign-up prompt below it shows that button. The count of 0 tells
    // them apart.
    const explanation = pageOf(page, Routes.splashScreen);
    await expect(explanation.getByText('How It works')).toBeVisible();
    await expect(explanation.getByTestId('splash-login')).toHaveCount(0);
    await explanation.getByTestId('back-button').click();

    await profile.getByTestId('go-to-login-signup').click();
    await expect(pageOf(page, Routes.splashScreen).getByTestId('splash-login')).toBeVisible();
  });

  test('the footer in Amharic ends with its bold close', async ({ page }) => {
    // The locale is stored before the first load, because the app takes its language when it
    // starts.
    await withStoredSetting(page, 'locale', 'am');
    await page.goto('/');
    await expect(visiblePage(page).getByTestId('splash-login')).toHaveText('በውል ግቡ');
    await openRoute(page, Routes.profileView);
    const profile = pageOf(page, Routes.profileView);
    await expect(profile.getByTestId('legal-footer')).toHaveText(
      'ጋቭሊንን መተግበሪያን በመጠቀም በእኛ ውሎች እና የግላዊነት ፖሊሲተስማምተሃል።',
    );
    await expect(profile.getByTestId('footer-terms')).toHaveText('ውሎች');
    await expectAccessible(page, 'Amharic profile');
  });

  test('signed in as a customer: the account header and rows, no Receiver List; Logout asks and signs out', async ({
    page,
  }) => {
    await signInByPhone(page, CUSTOMER);
    const profile = await openProfileTab(page);
    await expect(profile.getByTestId('profile-name')).toHaveText('Abebe Kebede');
    await expect(profile.getByTestId('profile-detail')).toHaveText(CUSTOMER);
    // The avatar shows the initials of the two names with a space between them.
    await expect(profile.getByTestId('avatar')).toHaveText('A K');
    expect(await entries(profile)).toEqual([
      'purchaseHistory',
      'partnership',
      ...ALWAYS,
      'rewards',
      'appVersion',
      'logout',
      'deleteAccount',
    ]);
    await expectAccessible(page, 'signed-in profile');

    await profile.locator('[data-entry="purchaseHistory"]').click();
    await expect(pageOf(page, Routes.purchaseHistoryView)).toBeVisible();
    await expectAccessible(page, 'purchase history');
    await page.goBack();
    await expect(profile).toBeVisible();

    await profile.locator('[data-entry="logout"]').click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Are you sure you really want to logout?');
    await expectAccessible(page, 'logout dialog');
    // Answering "No" must change nothing. The logout row is in the signed-in menus and not in the
    // signed-out one, so seeing it again shows that the session is still there.
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(profile.locator('[data-entry="logout"]')).toBeVisible();

    await profile.locator('[data-entry="logout"]').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    await expect(visiblePage(page).getByTestId('splash-login')).toBeVisible();
    // The reload shows that the sign-out also reached what the app keeps between starts. A session
    // that was still stored would bring back the tabs, as it does after the refused deletion.
    await page.reload();
    await expect(visiblePage(page).getByTestId('splash-login')).toBeVisible();
  });

  test('signing out empties the cart and asks for no quotas; the next account starts on Home with an empty cart and its own quotas', async ({
    page,
  }) => {
    // Collects the token of each product list request with page size -1. A request without a token
    // is kept as an empty string, so calls made with no session remain visible in the list.
    const quotaTokens: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/product/list') && url.searchParams.get('pageSize') === '-1')
        quotaTokens.push(url.searchParams.get('authToken') ?? '');
    });
    await signInByPhone(page, CUSTOMER);
    const card = page.getByTestId('product-grid').getByTestId('product-card').first();
    await card.getByTestId('card-add-to-cart').click();
    await page.getByTestId('add-to-cart-sheet').getByTestId('sheet-apply-to-cart').click();
    // The count is checked here so that the missing badge after the second sign-in proves the cart
    // was emptied, and not that nothing was ever added.
    await expect(page.getByTestId('tab-cart').locator('[data-cart-count]')).toHaveAttribute(
      'data-cart-count',
      '1',
    );
    const profile = await openProfileTab(page);
    await profile.locator('[data-entry="logout"]').click();
    // The position is taken with the dialog open and before "Yes", so the slice at the end covers
    // the sign-out itself and everything after it.
    const beforeSignOut = quotaTokens.length;
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    await expect(visiblePage(page).getByTestId('splash-login')).toBeVisible();

    await requestCode(page, RECEIVER_ROLE);
    await typeCode(page, await devOtp(page, RECEIVER_ROLE));
    await visiblePage(page).getByTestId('otp-next').click();
    // The first account left from the profile tab, so Home being selected shows that the tab
    // choice was not carried over.
    await expect(visiblePage(page).getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
    // An empty cart has no count element at all, so the check looks for its absence and not for a
    // zero.
    await expect(page.getByTestId('tab-cart').locator('[data-cart-count]')).toHaveCount(0);
    // One request is expected for each account. Polling allows for the second one still being on
    // its way when Home appears.
    await expect.poll(() => quotaTokens.filter((token) => token !== '').length).toBe(2);
    // Two requests with the same token would give a set of size 1, so size 2 proves that the
    // second account asked with its own session.
    expect(new Set(quotaTokens.filter((token) => token !== '')).size).toBe(2);
    // Nothing was asked for without a session in between: signing out sends no catalogue request.
    expect(quotaTokens.slice(beforeSignOut)).not.toContain('');
  });

  test('signed in with the receiver role: Receiver List is there and opens its screen', async ({ page }) => {
    await signInByPhone(page, RECEIVER_ROLE);
    const profile = await openProfileTab(page);
    // The extra row sits between purchaseHistory and partnership; the rest of the list equals the
    // customer's.
    expect(await entries(profile)).toEqual([
      'purchaseHistory',
      'receiverList',
      'partnership',
      ...ALWAYS,
      'rewards',
      'appVersion',
      'logout',
      'deleteAccount',
    ]);
    await profile.locator('[data-entry="receiverList"]').click();
    await expect(pageOf(page, Routes.receiverList)).toBeVisible();
    await expectAccessible(page, 'receiver list');
  });

  test('the language sheet switches to Amharic and back; the app restarts in the chosen language', async ({
    page,
  }) => {
    await page.goto('/');
    await openRoute(page, Routes.profileView);
    const profile = pageOf(page, Routes.profileView);
    await profile.locator('[data-entry="language"]').click();
    const sheet = page.getByTestId('language-list');
    await expect(sheet.locator('[data-code]')).toHaveText(['አማርኛ', 'English']);
    await expect(sheet.locator('[data-code="en"] [data-mark]')).toHaveAttribute('data-mark', 'check');
    await expect(sheet.locator('[data-code="am"] [data-mark]')).toHaveAttribute('data-mark', 'dash');
    await expectAccessible(page, 'language sheet');
    // The current language restarts the app too.
    const same = page.waitForEvent('load');
    await sheet.getByText('English').click();
    // Without this wait the next check could match the old page just before it goes away, since
    // the button reads "Login" both before and after this restart.
    await same;
    await expect(visiblePage(page).getByTestId('splash-login')).toHaveText('Login');

    // The restart ends on the splash screen, so the profile and its sheet have to be opened again
    // before each further choice.
    await openRoute(page, Routes.profileView);
    await pageOf(page, Routes.profileView).locator('[data-entry="language"]').click();
    const restarted = page.waitForEvent('load');
    await page.getByTestId('language-list').getByText('አማርኛ').click();
    await restarted;
    await expect(visiblePage(page).getByTestId('splash-login')).toHaveText('በውል ግቡ');

    await openRoute(page, Routes.profileView);
    await pageOf(page, Routes.profileView).locator('[data-entry="language"]').click();
    // The mark has moved to Amharic after a restart, so the choice was stored and not merely
    // shown.
    await expect(page.getByTestId('language-list').locator('[data-code="am"] [data-mark]')).toHaveAttribute(
      'data-mark',
      'check',
    );
    const again = page.waitForEvent('load');
    await page.getByTestId('language-list').getByText('English').click();
    await again;
    await expect(visiblePage(page).getByTestId('splash-login')).toHaveText('Login');
  });

  test('"ETB" is stored at once and applies from the next start', async ({ page }) => {
    // Keeps the accept-currency header of each init/start request, which gives one entry per start
    // of the app.
    const currencies: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/tolvu/api/init/start'))
        currencies.push(request.headers()['accept-currency'] ?? '');
    });
    await page.goto('/');
    await openRoute(page, Routes.profileView);
    const profile = pageOf(page, Routes.profileView);
    await profile.locator('[data-entry="currency"]').click();
    const sheet = page.getByTestId('currency-list');
    await expect(sheet.locator('[data-code]')).toHaveText(['USD', 'ETB']);
    await expectAccessible(page, 'currency sheet');
    await sheet.getByText('ETB').click();
    await expect(sheet).toHaveCount(0);
    // This is read once without polling, so the value must already be stored by the time the sheet
    // has closed.
    expect(await page.evaluate(() => localStorage.getItem('gavlin.currency'))).toBe('ETB');
    // Until the next start the running app keeps its currency.
    await profile.locator('[data-entry="currency"]').click();
    await expect(page.getByTestId('currency-list').locator('[data-code="USD"] [data-mark]')).toHaveAttribute(
      'data-mark',
      'check',
    );
    // A single entry shows that choosing a currency did not restart the app, unlike choosing a
    // language.
    expect(currencies).toEqual(['USD']);
    await page.reload();
    await expect.poll(() => currencies.at(-1)).toBe('ETB');
  });

  test('deleting the account signs out and the stand-in no longer knows the user', async ({ page }) => {
    // This test really deletes its account, so it uses a number of its own and creates the account
    // before signing in.
    const phone = '+251911770001';
    await createAccount(page, phone);
    await signInByPhone(page, phone);
    const profile = await openProfileTab(page);
    await profile.locator('[data-entry="deleteAccount"]').click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByTestId('dialog-warning')).toHaveText(
      'By deleting this account all your information will also be deleted.',
    );
    await expectAccessible(page, 'delete dialog');
    // The wait is set up before "Yes" is pressed. The body of the request gives the session token,
    // which is needed below to ask the service about that session after the app has dropped it.
    const deletion = page.waitForRequest('**/tolvu/api/user/delete');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    const token = ((await deletion).postDataJSON() as { authToken: string }).authToken;
    await expect(visiblePage(page).getByTestId('splash-login')).toBeVisible();

    // Sending the old token again shows that the session has ended on the service too, not just in
    // the app.
    const start = await page.request.get(
      `${API}init/start?authToken=${encodeURIComponent(token)}&serviceType=3&deviceId=x`,
    );
    expect(((await start.json()) as { errors: string[] }).errors).toEqual(['UNAUTHORIZED']);
    await page.request.post(`${API}otp/send`, { data: { phoneNumber: phone, countryCode: 'ET' } });
    const verify = await page.request.post(`${API}otp/verify`, {
      data: { phoneNumber: phone, countryCode: 'ET', otp: await devOtp(page, phone) },
    });
    // The number can still be proven by a code, but the answer must carry no user. A missing field
    // and a null one count the same here.
    expect(((await verify.json()) as { user?: unknown }).user ?? null).toBeNull();
  });

  test('a refused deletion keeps the session and shows the message', async ({ page }) => {
    await signInByPhone(page, CUSTOMER);
    // The request is answered in the browser and never reaches the service, so the shared account
    // survives. The HTTP status is the default 200, so the app has to notice the failure from the
    // body.
    await page.route('**/tolvu/api/user/delete', (route) =>
      route.fulfill({ json: { errors: ['RUNTIME_ERROR'], result: 'FAILED', errorCodes: [500], user: null } }),
    );
    const profile = await openProfileTab(page);
    await profile.locator('[data-entry="deleteAccount"]').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('snack-bar')).toHaveText('Runtime error');
    await expect(profile.locator('[data-entry="logout"]')).toBeVisible();
    await expect(profile.getByTestId('profile-name')).toHaveText('Abebe Kebede');
    // Home tabs after a reload show that the stored session survived the refusal as well.
    await page.reload();
    await expect(visiblePage(page).getByTestId('home-tabs')).toBeVisible();
  });

  test('the settings screen: Contact Us opens the form, Log out asks and signs out', async ({ page }) => {
    await signInByPhone(page, CUSTOMER);
    await openRoute(page, Routes.settingsView);
    const settings = pageOf(page, Routes.settingsView);
    await expect(settings.locator('[data-row]')).toHaveText([
      'Delete account',
      'Notification and sounds',
      'Contact Us',
      'Log out',
    ]);
    await expectAccessible(page, 'settings');
    await settings.locator('[data-row="contactUs"]').click();
    await expect(pageOf(page, Routes.contactUs)).toBeVisible();
    await pageOf(page, Routes.contactUs).getByTestId('back-button').click();
    await settings.locator('[data-row="logOut"]').click();
    await expect(page.getByRole('alertdialog')).toContainText('Are you sure you really want to logout?');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    // The settings screen stays open after signing out and drops the two rows that need an
    // account. The check retries until the list has exactly these two rows in this order, so it
    // also waits for the sign-out to finish.
    await expect(settings.locator('[data-row]')).toHaveText(['Notification and sounds', 'Contact Us']);
  });
});
