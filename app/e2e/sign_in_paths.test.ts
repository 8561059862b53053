import { expect, test, type Page } from '@playwright/test';
import { Routes, type RouteName } from '../src/platform/route_names';
import { API_ORIGIN, expectAccessible, pageOf, visiblePage, withStoredSetting } from './helpers';
import { devOtp } from './helpers';
import { openRoute, requestCode, typeCode } from './session_helpers';

/** The last recovery code the stand-in sent to `emailAddress`. */
async function devEmailCode(page: Page, emailAddress: string): Promise<string> {
  // Declared outside the callback, which may run several times, so that the value of the last run
  // can be returned.
  let code = '';
  // The code may not be there at the first look. A failed response or a missing `code` counts as
  // '' and leads to another try, until a code appears or the poll's time limit fails the test.
  await expect
    .poll(async () => {
      const response = await page.request.get(
        `${API_ORIGIN}/__dev/otp?emailAddress=${encodeURIComponent(emailAddress)}`,
      );
      code = response.ok() ? (((await response.json()) as { code?: string }).code ?? '') : '';
      return code;
    })
    .not.toBe('');
  return code;
}

/**
 * Looks for the message inside the element of one named field, so that two messages on the same
 * form can be told apart.
 */
const fieldError = (page: Page, route: RouteName, field: string) =>
  pageOf(page, route).locator(`[data-field="${field}"]`).getByTestId('field-error');

/** From a fresh start to the sign-up screen with a number the service does not know. */
async function reachSignUp(page: Page, phone: string): Promise<void> {
  await page.goto('/');
  await requestCode(page, phone);
  await typeCode(page, await devOtp(page, phone));
  await visiblePage(page).getByTestId('otp-next').click();
  // Callers use the sign-up screen at once, so the function returns only when it is visible.
  await expect(pageOf(page, Routes.signUp)).toBeVisible();
}

test.describe('e-mail sign-up', () => {
  test('an unknown number goes through sign-up and profile setup to home; bad values are refused first', async ({
    page,
  }) => {
    // Each test that calls `reachSignUp` has a number of its own, ending in 101 to 105. An account
    // created under one of them must not turn another test's number into a known one.
    const phone = '+251912000101';
    await reachSignUp(page, phone);
    const signUp = pageOf(page, Routes.signUp);
    await expect(signUp.getByRole('heading', { name: 'Create Account' })).toBeVisible();
    await expectAccessible(page, 'sign-up');

    // This address has no top-level domain, and the two passwords below differ only in the case of
    // the last letter. Both fields must be refused in one go, and the password comparison must
    // respect case.
    await signUp.getByTestId('signup-email').fill('new.user@example');
    await signUp.getByTestId('signup-password').fill('long enough');
    await signUp.getByTestId('signup-confirm-password').fill('long enougH');
    await signUp.getByTestId('signup-submit').click();
    await expect(fieldError(page, Routes.signUp, 'signup-email')).toHaveText('Provide valid email address');
    await expect(fieldError(page, Routes.signUp, 'signup-confirm-password')).toHaveText(
      'Both passwords must match',
    );
    await expect(pageOf(page, Routes.signUp)).toBeVisible();

    // The eye icon shows what was typed.
    await expect(signUp.getByTestId('signup-password')).toHaveAttribute('type', 'password');
    await signUp.getByTestId('signup-password-suffix').click();
    await expect(signUp.getByTestId('signup-password')).toHaveAttribute('type', 'text');

    // The spaces around the address are deliberate: the field has to accept it in spite of them.
    await signUp.getByTestId('signup-email').fill('  new.user@example.com ');
    await signUp.getByTestId('signup-phone').fill('912000101');
    // Only the confirmation is corrected; the password typed earlier is still in its field and now
    // matches.
    await signUp.getByTestId('signup-confirm-password').fill('long enough');
    await signUp.getByTestId('signup-submit').click();
    await expect(fieldError(page, Routes.signUp, 'signup-email')).toHaveCount(0);

    const setup = pageOf(page, Routes.profileSetup);
    await expect(setup).toBeVisible();
    // Profile setup shows the number as typed on the sign-up form, without the country code used
    // in the phone flow.
    await expect(setup.getByTestId('profile-phone')).toHaveValue('912000101');
    await setup.getByTestId('profile-first-name').fill('Abel');
    await setup.getByTestId('profile-last-name').fill('Worku');
    await setup.getByTestId('profile-email').fill('new.user@example.com');
    // Started without `await` before the tap: awaiting here would block the tap that causes the
    // request, and starting after it could miss the request.
    const editProfile = page.waitForRequest((r) => r.url().includes('/tolvu/api/user/editprofile'));
    await setup.getByTestId('profile-finish').click();
    const body = (await editProfile).postDataJSON() as {
      authToken: unknown;
      user: { password: string; emailAddress: string };
    };
    // The password was typed on the previous screen, so finding it here shows that sign-up hands
    // it on to profile setup.
    expect(body.user).toMatchObject({ password: 'long enough', emailAddress: 'new.user@example.com' });
    // The field has to be present and null; a missing field would be undefined and fail.
    expect(body.authToken).toBeNull();
    await expect(visiblePage(page).getByTestId('home-tabs')).toBeVisible();
    await expectAccessible(page, 'home');
  });

  test('"Login" replaces sign-up, so back from the login screen does not return to it', async ({ page }) => {
    await reachSignUp(page, '+251912000102');
    await pageOf(page, Routes.signUp).getByTestId('signup-login').click();
    await expect(pageOf(page, Routes.login)).toBeVisible();
    // Had sign-up stayed beneath the login screen, this one step back would bring it up again.
    await page.goBack();
    await expect(pageOf(page, Routes.signUp)).toHaveCount(0);
  });
});

test.describe('password recovery', () => {
  test('the code goes to the e-mail address, the new password is set and the user lands on the splash screen', async ({
    page,
  }) => {
    const email = 'sara@example.com';
    await reachSignUp(page, '+251912000103');
    await pageOf(page, Routes.signUp).getByTestId('signup-forgot-password').click();
    const reset = pageOf(page, Routes.passwordReset);
    await expect(reset.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
    await expectAccessible(page, 'password reset');

    // An address without an account comes first: it must give a message and leave the form as it
    // was, so that the next attempt starts from the same screen.
    await reset.getByTestId('reset-email').fill('nobody@example.com');
    await reset.getByTestId('reset-send').click();
    await expect(visiblePage(page).page().getByTestId('snack-bar')).toHaveText(
      "Email address doesn't exist.",
    );
    await expect(reset.getByTestId('reset-email')).toHaveValue('nobody@example.com');

    await reset.getByTestId('reset-email').fill(email);
    await reset.getByTestId('reset-send').click();
    // Picked by its text, since the earlier message about the unknown address may still be
    // showing. The longer limit leaves time for that one to go.
    await expect(page.getByTestId('snack-bar').filter({ hasText: 'Code Sent' })).toBeVisible({
      timeout: 15_000,
    });
    const otp = pageOf(page, Routes.otp);
    await expect(otp.getByTestId('otp-instruction')).toHaveText(
      `Please type the verification code sent to ${email}`,
    );
    // Lets the message disappear first, so that the accessibility check sees the code screen
    // without it.
    await expect(page.getByTestId('snack-bar')).toHaveCount(0, { timeout: 15_000 });
    await expectAccessible(page, 'recovery code');
    await typeCode(page, await devEmailCode(page, email));
    // Recording starts before "Next" is tapped. The list must still be empty at the end: in
    // recovery the code is not verified on its own but travels with the new password.
    const verifications: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/otp/verify')) verifications.push(r.url());
    });
    await otp.getByTestId('otp-next').click();

    const create = pageOf(page, Routes.createNewPassword);
    await expect(create.getByRole('heading', { name: 'Create New Password' })).toBeVisible();
    await expectAccessible(page, 'new password');
    // Spaces count in a password. The confirmation lacks only the trailing one, so a form that
    // trimmed its values would wrongly see a match here.
    await create.getByTestId('new-password').fill(' fresh secret ');
    await create.getByTestId('new-password-confirm').fill(' fresh secret');
    await create.getByTestId('new-password-send').click();
    await expect(fieldError(page, Routes.createNewPassword, 'new-password-confirm')).toHaveText(
      'Both passwords must match',
    );

    await create.getByTestId('new-password-confirm').fill(' fresh secret ');
    const change = page.waitForRequest((r) => r.url().includes('/tolvu/api/user/changepassword'));
    await create.getByTestId('new-password-send').click();
    const body = (await change).postDataJSON() as {
      otp: string;
      user: { emailAddress: string; password: string };
    };
    // The password must arrive with both outer spaces, exactly as typed.
    expect(body.user).toMatchObject({ emailAddress: email, password: ' fresh secret ' });
    expect(body.otp).toMatch(/^\d{6}$/);
    await expect(page.getByTestId('snack-bar').filter({ hasText: 'Password reset success' })).toBeVisible();
    await expect(visiblePage(page).getByTestId('splash-login')).toBeVisible({ timeout: 15_000 });
    expect(verifications).toEqual([]);
  });
});

test.describe('Google sign-in through the development provider', () => {
  test('picking an account reaches home; cancelling shows "Something went wrong"', async ({ page }) => {
    await reachSignUp(page, '+251912000104');
    const signUp = pageOf(page, Routes.signUp);

    await signUp.getByTestId('login-google').click();
    const sheet = page.getByTestId('dev-identity-sheet');
    await expect(sheet).toBeVisible();
    await expectAccessible(page, 'development provider page');
    await sheet.getByTestId('dev-identity-cancel').click();
    await expect(page.getByTestId('snack-bar')).toHaveText('Something went wrong');
    // A loading dialog left open after the cancelled attempt would cover the sign-up screen, which
    // the second attempt needs.
    await expect(page.locator('[data-overlay="loading-dialog"]')).toHaveCount(0);
    await expect(signUp).toBeVisible();

    await signUp.getByTestId('login-google').click();
    // Set up once the provider's sheet has been asked for but before an account is picked, as the
    // pick is what leads to the sign-in request.
    const signIn = page.waitForRequest((r) => r.url().includes('/tolvu/api/user/signin'));
    await page.getByTestId('dev-identity-sheet').locator('[data-account="dev-google-selam"]').click();
    const body = (await signIn).postDataJSON() as {
      authToken: string;
      user: { authType: number; authToken: string };
    };
    expect(body.user.authType).toBe(2);
    // The token is sent twice, at the top level and inside `user`, and both must be the same.
    expect(body.user.authToken).toBe(body.authToken);
    await expect(visiblePage(page).getByTestId('home-tabs')).toBeVisible();
    await expectAccessible(page, 'home');
  });

  test('an e-mail address already used with Facebook names that method', async ({ page }) => {
    // Stored before `reachSignUp` opens the app, so the whole flow runs in Amharic, including the
    // message checked at the end.
    await withStoredSetting(page, 'locale', 'am');
    await reachSignUp(page, '+251912000105');
    await expect(pageOf(page, Routes.signUp).getByRole('heading', { name: 'መለያ ፍጠር' })).toBeVisible();
    await expectAccessible(page, 'sign-up in Amharic');
    await pageOf(page, Routes.signUp).getByTestId('login-google').click();
    await page.getByTestId('dev-identity-sheet').locator('[data-account="dev-google-taken"]').click();
    // The tap was on Google, but the message has to name Facebook, the method this address is
    // already tied to.
    await expect(page.getByTestId('snack-bar')).toHaveText('በዚህ የኢሜል አድራሻ መለያ አስቀድሞ አለ። በምትኩ በFacebook ይግቡ።');
  });
});

test('"Skip" on the password-reset screen opens home on top', async ({ page }) => {
  await page.goto('/');
  await expect(visiblePage(page).getByTestId('splash-login')).toBeVisible();
  // Opens the screen directly, without the phone flow and sign-up in front of it.
  await openRoute(page, Routes.passwordReset);
  await pageOf(page, Routes.passwordReset).getByTestId('skip-to-home').click();
  await expect(visiblePage(page).getByTestId('home-tabs')).toBeVisible();
});

test('offline, the password reset says so and keeps the address; back online it sends', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(visiblePage(page).getByTestId('splash-login')).toBeVisible();
  await openRoute(page, Routes.passwordReset);
  const reset = pageOf(page, Routes.passwordReset);
  await reset.getByTestId('reset-email').fill('hana@example.com');
  // The connection is cut only after the app has loaded and the address is typed; earlier, the
  // page itself could not have been fetched.
  await context.setOffline(true);
  await reset.getByTestId('reset-send').click();
  await expect(page.getByTestId('snack-bar')).toHaveText('No internet connection');
  await expect(reset.getByTestId('reset-email')).toHaveValue('hana@example.com');
  // The button must have left its busy state, or the second tap below could not send.
  await expect(reset.getByTestId('reset-send')).not.toHaveAttribute('aria-busy', 'true');
  await context.setOffline(false);
  await reset.getByTestId('reset-send').click();
  await expect(page.getByTestId('snack-bar').filter({ hasText: 'Code Sent' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(pageOf(page, Routes.otp).getByTestId('otp-instruction')).toHaveText(
    'Please type the verification code sent to hana@example.com',
  );
});

test('after signing in, the browser going back and forward keeps the home screen', async ({ page }) => {
  const errors: string[] = [];
  // Collects exceptions the page did not catch, so that an error during the history steps fails
  // the test even when the screen looks right.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await requestCode(page, '+251911000001');
  await typeCode(page, await devOtp(page, '+251911000001'));
  await visiblePage(page).getByTestId('otp-next').click();
  await expect(visiblePage(page).getByTestId('home-tabs')).toBeVisible();
  // The login and code screens left in the browser's history are not shown again.
  await page.goBack();
  await expect(page).toHaveURL(/\/wrapper$/);
  await expect(visiblePage(page).getByTestId('home-tabs')).toBeVisible();
  // A second step back, because both the login and the code screen came before home.
  await page.goBack();
  await expect(page).toHaveURL(/\/wrapper$/);
  await expect(visiblePage(page).getByTestId('home-tabs')).toBeVisible();
  await expectAccessible(page, 'home after back');
  expect(errors).toEqual([]);
});
