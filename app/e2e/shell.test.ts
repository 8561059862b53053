/*
 * Browser tests of how the app starts and how a user gets into it: the first paint, the splash
 * screen, phone sign-in by code, the language choice and links opened from outside. A test loads a
 * page, drives it through the shared helpers, then checks what is on screen, the address and,
 * where it matters, the requests that were sent. Request recorders are attached before the
 * navigation or tap they watch, because Playwright does not report earlier requests to a late
 * listener.
 */
import { expect, test, type Page } from '@playwright/test';
import { Routes, HIDE_LOGIN_VIEW, PASS_CHECKING_AUTH } from '../src/platform/route_names';
import { devOtp, expectAccessible, visiblePage, withStoredSetting } from './helpers';
import {
  currentRoute,
  openRoute,
  recordInitStarts,
  requestCode,
  signInByPhone,
  signInByPhoneOnScreens,
  typeCode,
} from './session_helpers';

/** Holds the app's code back until the returned function is called, so the page alone is on screen. */
async function holdAppCode(page: Page): Promise<() => void> {
  // The Promise executor runs synchronously, so `release` is already assigned when the function
  // returns it; the `!` tells TypeScript so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // The pattern matches the entry module of the development server as well as the built
  // `/assets/index-*.js` bundle. Other requests, such as the page itself, pass untouched.
  await page.route(/\/src\/main\/main\.tsx|\/assets\/index-[^/]*\.js$/, async (route) => {
    // Every held request waits on the same promise, so one call of the returned function frees
    // them all, and a request that comes later passes at once.
    await released;
    await route.continue();
  });
  return release;
}

test.describe('first start', () => {
  test('shows the splash screen in English with an empty token in the handshake', async ({ page }) => {
    // Attached before the navigation, or the start-up request could go out uncounted.
    const starts = recordInitStarts(page);
    await page.goto('/');
    const splash = visiblePage(page);
    await expect(splash.getByTestId('splash-page-1')).toContainText('Welcome');
    await expect(splash.getByTestId('splash-login')).toHaveText('Login');
    await expect(page).toHaveURL(/\/wrapper$/);
    expect(starts).toHaveLength(1);
    const query = new URL(starts[0].url()).searchParams;
    // `get` returns null for a parameter that is absent, so comparing with '' demands that
    // `authToken` is sent, only without a value.
    expect(query.get('authToken')).toBe('');
    expect(query.get('serviceType')).toBe('3');
    await expectAccessible(page, 'splash screen');
  });

  test('the page paints the splash screen before the app has loaded, and a tap on it is carried out', async ({
    page,
  }) => {
    // The hold has to be in place before the navigation, otherwise the app could load and draw
    // over the painted page.
    const release = await holdAppCode(page);
    // The page's load waits for the app's code: only the response is waited for.
    await page.goto('/', { waitUntil: 'commit' });
    const painted = page.locator('[data-first-paint-host]');
    await expect(painted).toContainText('Welcome');
    await expect(painted.getByRole('button', { name: 'Language' })).toBeVisible();
    await expectAccessible(page, 'painted splash screen');
    // The tap is made while the entry code is still held, so the running app cannot have handled
    // it. Reaching /login after the release shows that the page kept the tap and the app acted on
    // it later.
    await painted.getByRole('button', { name: 'Login' }).click();
    release();
    await expect(page).toHaveURL(/\/login$/);
    await expect(visiblePage(page).getByTestId('login-submit')).toBeVisible();
    // The painted copy has to leave the document, not merely be covered, or its buttons would
    // exist twice.
    await expect(painted).toHaveCount(0);
  });

  test('a device with a signed-in user paints the waiting view, never the splash screen', async ({
    page,
  }) => {
    // Signing in needs the running app, so the hold is installed only afterwards and takes effect
    // with the reload.
    await signInByPhone(page, '+251911000001');
    const release = await holdAppCode(page);
    await page.reload({ waitUntil: 'commit' });
    await expect(page.locator('.gv-boot')).toBeVisible();
    // Checked before the release: at this point the page alone has chosen what to paint, without
    // help from the app's code.
    await expect(page.locator('[data-first-paint-host]')).toHaveCount(0);
    release();
    await expect(visiblePage(page).getByTestId('home-tabs')).toBeVisible();
  });

  test('a stored "am" shows the splash screen in Amharic', async ({ page }) => {
    // Put in place before the first navigation, so the start itself has to pick the language up;
    // nothing is tapped here.
    await withStoredSetting(page, 'locale', 'am');
    await page.goto('/');
    await expect(visiblePage(page).getByTestId('splash-page-1')).toContainText('እንኳን ደህና መጡ');
    await expect(visiblePage(page).getByTestId('splash-login')).toHaveText('በውል ግቡ');
    await expectAccessible(page, 'splash screen in Amharic');
  });
});

test.describe('phone sign-in', () => {
  test('a known user lands on the home frame, sends no second check, and a reload keeps the session', async ({
    page,
  }) => {
    const starts = recordInitStarts(page);
    await signInByPhoneOnScreens(page, '+251911000001');
    // One start-up check, one with the new token; the wrapper given PASS_CHECKING_AUTH adds none.
    expect(starts).toHaveLength(2);
    expect(new URL(starts[1].url()).searchParams.get('authToken')).not.toBe('');
    expect(await currentRoute(page)).toEqual({ name: Routes.wrapper, args: PASS_CHECKING_AUTH });
    // A check of the new wrapper would leave as soon as it starts, long before the catalogue has come back.
    await expect(
      visiblePage(page).getByTestId('product-grid').locator('[data-product-id]').first(),
    ).toBeVisible();
    expect(starts).toHaveLength(2);

    // A reload discards everything the page held in memory, so the home frame can only come back
    // from what the browser stored.
    await page.reload();
    await expect(visiblePage(page).getByTestId('home-tabs')).toBeVisible();
    await expect(visiblePage(page).getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(page, 'home frame');
    await visiblePage(page).getByTestId('tab-settings').click();
    await expect(visiblePage(page).getByTestId('tab-settings')).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(page, 'settings tab');
  });

  test('a known number without names goes through profile setup to the home frame', async ({ page }) => {
    // The service knows this number but has no names for it, which is the case that leads to
    // profile setup instead of straight home.
    const phone = '+251911000004';
    await page.goto('/');
    await requestCode(page, phone);
    // The code is looked up only after `requestCode`, since there is none to read before one has
    // been sent.
    await typeCode(page, await devOtp(page, phone));
    await visiblePage(page).getByTestId('otp-next').click();
    await expect(page).toHaveURL(/\/profile-setup$/);
    const form = visiblePage(page);
    await expect(form.getByTestId('profile-phone')).toHaveValue(phone);
    // A boolean attribute such as `readonly` appears in the document with an empty value, hence
    // the ''.
    await expect(form.getByTestId('profile-phone')).toHaveAttribute('readonly', '');

    // The form is sent without names or e-mail address first: it must stay open and show its
    // messages, and the same form is then filled in and sent again.
    await form.getByTestId('profile-finish').click();
    await expect(form.getByTestId('profile-first-name-error')).toHaveText("First Name can't be empty!");
    await expect(form.getByTestId('profile-email-error')).toBeVisible();
    await expectAccessible(page, 'profile setup with its messages');

    await form.getByTestId('profile-first-name').fill('Liya');
    await form.getByTestId('profile-last-name').fill('Haile');
    await form.getByTestId('profile-email').fill('liya.e2e@example.com');
    await form.getByTestId('profile-finish').click();
    await expect(page).toHaveURL(/\/wrapper$/);
    await expect(visiblePage(page).getByTestId('home-tabs')).toBeVisible();
  });

  test('an unknown number opens sign-up', async ({ page }) => {
    // No account belongs to this number, yet a code is still sent and typed as usual. The way to
    // sign-up parts from the known user's way only after the code screen.
    const phone = '+251912345678';
    await page.goto('/');
    await requestCode(page, phone);
    await typeCode(page, await devOtp(page, phone));
    await visiblePage(page).getByTestId('otp-next').click();
    await expect(page).toHaveURL(/\/sign-up$/);
    await expect(visiblePage(page).getByRole('heading', { name: 'Create Account' })).toBeVisible();
    await expectAccessible(page, 'sign-up');
  });

  test('a wrong code is refused with its message and the screen keeps its values', async ({ page }) => {
    const phone = '+251911000002';
    await page.goto('/');
    await requestCode(page, phone);
    const code = await devOtp(page, phone);
    // Guarantees a code that differs from the real one: for 482913 the test types 000000, and for
    // a real 000000 it types 111111.
    const wrong = code === '000000' ? '111111' : '000000';
    await typeCode(page, wrong);
    await visiblePage(page).getByTestId('otp-next').click();
    await expect(page.getByTestId('snack-bar').getByText(/^(Invalid Code|Invalid OTP)$/)).toBeVisible();
    await expect(page).toHaveURL(/\/otp$/);
    // Box 5 is the last of the six, so it holds the last digit typed; finding it there shows that
    // the refusal did not empty the boxes.
    await expect(visiblePage(page).getByTestId('otp-box-5')).toHaveValue(wrong[5]);
    await expectAccessible(page, 'code screen with its message');
  });

  test('a number of the wrong length is flagged and nothing is sent', async ({ page }) => {
    const sends: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/otp/send')) sends.push(r.url());
    });
    await page.goto('/');
    await visiblePage(page).getByTestId('splash-login').click();
    const login = visiblePage(page);
    await login.getByTestId('login-phone').fill('91100');
    // The message appears from the typing alone, before the form is submitted.
    await expect(login.getByTestId('login-phone-error')).toHaveText('Invalid Mobile Number');
    await expectAccessible(page, 'login with its message');
    // Submitted on purpose with the message showing: the form has to hold back both the move to
    // the code screen and the request.
    await login.getByTestId('login-submit').click();
    await expect(page).toHaveURL(/\/login$/);
    expect(sends).toHaveLength(0);
  });

  test('"Resend" asks for a new code and confirms it', async ({ page }) => {
    const phone = '+251911000003';
    // Keeps the request bodies rather than the addresses, so that the content of the second send
    // can be compared below.
    const sends: unknown[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/otp/send')) sends.push(r.postDataJSON());
    });
    await page.goto('/');
    await requestCode(page, phone);
    await visiblePage(page).getByTestId('otp-resend').click();
    await expect(page.getByTestId('snack-bar').getByText('Code Sent', { exact: true })).toBeVisible();
    // One send comes from `requestCode` and one from the tap on "Resend", so index 1 is the
    // resend.
    expect(sends).toHaveLength(2);
    expect(sends[1]).toMatchObject({ phoneNumber: phone, countryCode: 'ET' });
  });

  test('a pasted code fills the boxes', async ({ page, context }) => {
    // The page writes to the clipboard itself below, which the browser may refuse without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const phone = '+251911000002';
    await page.goto('/');
    await requestCode(page, phone);
    await page.evaluate(() => navigator.clipboard.writeText('123456'));
    // Only the first box has the focus, so a single paste must spread over all six: box 0 gets 1,
    // box 1 gets 2, and so on up to box 5 with 6.
    await visiblePage(page).getByTestId('otp-box-0').focus();
    await page.keyboard.press('ControlOrMeta+V');
    for (const [i, digit] of [...'123456'].entries()) {
      await expect(visiblePage(page).getByTestId(`otp-box-${i}`)).toHaveValue(digit);
    }
  });
});

test.describe('splash screen', () => {
  test('"HIDE_LOGIN_VIEW" opens the explanation: back button and title, no "Login"', async ({ page }) => {
    await page.goto('/');
    // Waits until the app is up before `openRoute` drives it.
    await expect(visiblePage(page).getByTestId('splash-login')).toBeVisible();
    await openRoute(page, Routes.splashScreen, HIDE_LOGIN_VIEW);
    const explanation = visiblePage(page);
    await expect(explanation.getByText('How It works')).toBeVisible();
    await expect(explanation.getByTestId('back-button')).toBeVisible();
    // The search stays inside the locator taken from `visiblePage`, not the whole document, where
    // the first splash screen may still have its own "Login".
    await expect(explanation.getByTestId('splash-login')).toHaveCount(0);
    await expectAccessible(page, 'explanation');
    await explanation.getByTestId('back-button').click();
    await expect(page).toHaveURL(/\/wrapper$/);
  });

  test('the language button switches to Amharic and the choice survives the restart', async ({ page }) => {
    await page.goto('/');
    await visiblePage(page).getByTestId('splash-language').click();
    await expectAccessible(page, 'language sheet');
    // The sheet is looked up on the page as a whole, not through `visiblePage`.
    await page.getByTestId('language-sheet').getByText('አማርኛ').click();
    await expect(visiblePage(page).getByTestId('splash-login')).toHaveText('በውል ግቡ');
    await page.reload();
    await expect(visiblePage(page).getByTestId('splash-page-1')).toContainText('እንኳን ደህና መጡ');
  });
});

test.describe('incoming links', () => {
  test('a product link opens the product description with the deep-link argument', async ({ page }) => {
    await page.goto('/product?product_id=42');
    // The order matters: the link's own address first gives way to the wrapper, and the product
    // description opens from there. The second step has a limit of its own, 8 seconds.
    await expect(page).toHaveURL(/\/wrapper$/);
    await expect(page).toHaveURL(/\/product-description$/, { timeout: 8000 });
    // The id travels as text, so `data` is the string '42' and not a number.
    expect(await currentRoute(page)).toEqual({
      name: Routes.productDescription,
      args: { path: 'deeplink', data: '42' },
    });
    await expect(visiblePage(page).getByTestId('product-description')).toHaveAttribute(
      'data-product-id',
      '42',
    );
    await expectAccessible(page, 'product description');
  });

  test('an invitation link claims the install about 11 seconds later, and the service accepts it', async ({
    page,
  }) => {
    // The claim alone may take up to 25 seconds to arrive, so the test as a whole gets 40.
    test.setTimeout(40_000);
    await page.goto('/invite?referralId=ref-sara&promoId=1');
    await expect(visiblePage(page).getByTestId('splash-login')).toBeVisible();
    // Waiting may begin after the splash screen is shown because the claim comes seconds later and
    // cannot have passed already.
    const claim = await page.waitForResponse((r) => r.url().includes('/promo/claim'), { timeout: 25_000 });
    const decoded = Buffer.from(
      (claim.request().postDataJSON() as { signature: string }).signature,
      'base64',
    ).toString();
    // The decoded text is 64 lower-case hex digits, an @, the `referralId` from the link, then two
    // more non-empty parts split by colons. The first of these holds no colon, the last may.
    expect(decoded).toMatch(/^[0-9a-f]{64}@ref-sara:[^:]+:.+$/);
    expect(await claim.json()).toMatchObject({ result: 'SUCCESS' });
  });
});
