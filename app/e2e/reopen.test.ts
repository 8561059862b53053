import { expect, test, type Page } from '@playwright/test';
import { Routes, type RouteName } from '../src/platform/route_names';
import { API_ORIGIN, devOtp, expectAccessible, pageOf, visiblePage } from './helpers';
import { requestCode, signInByPhone, typeCode } from './session_helpers';

/**
 * Screens opened a second time: open, act, back, open again, act. Ionic may keep
 * a page mounted between openings; each opening must draw its own controller
 * (the one its route's binding built for it), with the argument it was opened
 * with, and answer its buttons.
 */

const CUSTOMER = '+251911000001';
const RECEIVER_ROLE = '+251911000002';
const PARTNER = '+251911000003';
const RECOVERY_EMAIL = 'sara@example.com';

/** The last recovery code the stand-in sent to `emailAddress`. */
async function devEmailCode(page: Page, emailAddress: string): Promise<string> {
  let code = '';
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

/** From a fresh start to the sign-up screen with a number the service does not know. */
async function reachSignUp(page: Page, phone: string): Promise<void> {
  await page.goto('/');
  await requestCode(page, phone);
  await typeCode(page, await devOtp(page, phone));
  await visiblePage(page).getByTestId('otp-next').click();
  await expect(pageOf(page, Routes.signUp)).toBeVisible();
}

/** From the sign-up screen, asks for a recovery code and waits for the code screen. */
async function askRecoveryCode(page: Page): Promise<void> {
  await pageOf(page, Routes.signUp).getByTestId('signup-forgot-password').click();
  const reset = pageOf(page, Routes.passwordReset);
  await reset.getByTestId('reset-email').fill(RECOVERY_EMAIL);
  await reset.getByTestId('reset-send').click();
  await expect(page.getByTestId('snack-bar').filter({ hasText: 'Code Sent' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(pageOf(page, Routes.otp).getByTestId('otp-instruction')).toHaveText(
    `Please type the verification code sent to ${RECOVERY_EMAIL}`,
  );
}

/** Fills the sign-up form with `phone` (national digits) and sends it. */
async function submitSignUp(page: Page, email: string): Promise<void> {
  const signUp = pageOf(page, Routes.signUp);
  await signUp.getByTestId('signup-email').fill(email);
  // The number proven by its code is filled in and cannot be changed.
  await expect(signUp.getByTestId('signup-phone')).toHaveValue('912000303');
  await signUp.getByTestId('signup-password').fill('long enough');
  await signUp.getByTestId('signup-confirm-password').fill('long enough');
  await signUp.getByTestId('signup-submit').click();
}

interface ReopenCase {
  route: RouteName;
  /** Brings the app to the screen the route is opened from. */
  start(page: Page): Promise<void>;
  /** The screen it is opened from, shown again after "back". */
  from: RouteName;
  /** The pages shown after each step back, the last one being `from` (one step by default). */
  backThrough?: RouteName[];
  /** Opens the route from `from`; `round` is 1 for the first opening, 2 for the second. */
  open(page: Page, round: 1 | 2): Promise<void>;
  /** Uses the screen and checks that it answers as a first opening would. */
  act(page: Page, round: 1 | 2): Promise<void>;
}

const cases: ReopenCase[] = [
  {
    route: Routes.passwordReset,
    start: (page) => reachSignUp(page, '+251912000301'),
    from: Routes.signUp,
    backThrough: [Routes.passwordReset, Routes.signUp],
    open: (page) => pageOf(page, Routes.signUp).getByTestId('signup-forgot-password').click(),
    act: async (page) => {
      const reset = pageOf(page, Routes.passwordReset);
      await expect(reset.getByTestId('reset-email')).toHaveValue('');
      await reset.getByTestId('reset-email').fill(RECOVERY_EMAIL);
      await reset.getByTestId('reset-send').click();
      await expect(page.getByTestId('snack-bar').filter({ hasText: 'Code Sent' })).toBeVisible({
        timeout: 15_000,
      });
      await expect(pageOf(page, Routes.otp).getByTestId('otp-instruction')).toHaveText(
        `Please type the verification code sent to ${RECOVERY_EMAIL}`,
      );
      await expect(page.getByTestId('snack-bar')).toHaveCount(0, { timeout: 15_000 });
    },
  },
  {
    // A wrong code is only found out when the new password is sent: the user goes back to correct it.
    route: Routes.createNewPassword,
    start: async (page) => {
      await reachSignUp(page, '+251912000302');
      await askRecoveryCode(page);
    },
    from: Routes.otp,
    open: async (page, round) => {
      const code = round === 1 ? '000000' : await devEmailCode(page, RECOVERY_EMAIL);
      await typeCode(page, code);
      await pageOf(page, Routes.otp).getByTestId('otp-next').click();
    },
    act: async (page, round) => {
      const create = pageOf(page, Routes.createNewPassword);
      await expect(create.getByTestId('new-password')).toHaveValue('');
      await create.getByTestId('new-password').fill(`secret ${round}`);
      await create.getByTestId('new-password-confirm').fill(`secret ${round}`);
      const change = page.waitForRequest((r) => r.url().includes('/tolvu/api/user/changepassword'));
      await create.getByTestId('new-password-send').click();
      const body = (await change).postDataJSON() as { otp: string; user: { password: string } };
      expect(body.user.password).toBe(`secret ${round}`);
      if (round === 1) {
        expect(body.otp).toBe('000000');
        await expect(page.getByTestId('snack-bar')).toBeVisible();
        await expect(create.getByTestId('new-password-send')).not.toHaveAttribute('aria-busy', 'true');
        await expect(create).toBeVisible();
      } else {
        expect(body.otp).toBe(await devEmailCode(page, RECOVERY_EMAIL));
        await expect(
          page.getByTestId('snack-bar').filter({ hasText: 'Password reset success' }),
        ).toBeVisible();
        await expect(visiblePage(page).getByTestId('splash-login')).toBeVisible({ timeout: 15_000 });
      }
    },
  },
  {
    // Back from profile setup to correct a value of the sign-up form.
    route: Routes.profileSetup,
    start: (page) => reachSignUp(page, '+251912000303'),
    from: Routes.signUp,
    open: (page, round) => submitSignUp(page, `reopen.${round}@example.com`),
    act: async (page, round) => {
      const setup = pageOf(page, Routes.profileSetup);
      await expect(setup.getByTestId('profile-phone')).toHaveValue('912000303');
      if (round === 1) return;
      await setup.getByTestId('profile-first-name').fill('Hana');
      await setup.getByTestId('profile-last-name').fill('Girma');
      await setup.getByTestId('profile-email').fill('reopen.2@example.com');
      const edit = page.waitForRequest((r) => r.url().includes('/tolvu/api/user/editprofile'));
      await setup.getByTestId('profile-finish').click();
      const body = (await edit).postDataJSON() as { user: { emailAddress: string; phoneNumber: string } };
      expect(body.user.emailAddress).toBe('reopen.2@example.com');
      await expect(visiblePage(page).getByTestId('home-tabs')).toBeVisible();
    },
  },
  {
    // Back from the code screen to correct the number.
    route: Routes.otp,
    start: async (page) => {
      await page.goto('/');
      await visiblePage(page).getByTestId('splash-login').click();
      await expect(pageOf(page, Routes.login)).toBeVisible();
    },
    from: Routes.login,
    open: async (page, round) => {
      const login = pageOf(page, Routes.login);
      await login.getByTestId('login-phone').fill(`91200031${round}`);
      await login.getByTestId('login-submit').click();
    },
    act: async (page, round) => {
      await expect(pageOf(page, Routes.otp).getByTestId('otp-instruction')).toHaveText(
        `Please type the verification code sent to 91200031${round}`,
      );
      const code = await devOtp(page, `+25191200031${round}`);
      await typeCode(page, code);
      const verify = page.waitForRequest((r) => r.url().includes('/tolvu/api/otp/verify'));
      await pageOf(page, Routes.otp).getByTestId('otp-next').click();
      expect((await verify).postDataJSON()).toMatchObject({ phoneNumber: `91200031${round}`, otp: code });
      // An unknown number goes on to sign-up, which takes the code screen's place.
      await expect(pageOf(page, Routes.signUp)).toBeVisible();
    },
  },
  ...(
    [
      [CUSTOMER, 'purchaseHistory', Routes.purchaseHistoryView, /^history-(list|empty)$/],
      [CUSTOMER, 'rewards', Routes.rewardView, 'reward-percent'],
      [CUSTOMER, 'promotions', Routes.promotionView, 'promotion-card'],
      [RECEIVER_ROLE, 'receiverList', Routes.receiverList, 'receiver-card'],
      [PARTNER, 'partnership', Routes.shop, 'shop-tile'],
    ] as const
  ).map(([account, entry, route, shown]): ReopenCase => ({
    route,
    start: async (page) => {
      await signInByPhone(page, account);
      await visiblePage(page).getByTestId('tab-settings').click();
    },
    from: Routes.wrapper,
    open: (page) => page.locator('[data-tab="2"]').locator(`[data-entry="${entry}"]`).click(),
    act: async (page) => {
      // What each opening loads from the service arrives on its own screen.
      await expect(pageOf(page, route).getByTestId(shown).first()).toBeVisible();
    },
  })),
  {
    // The explanation of the app ("How it works"): the splash screen without its way to sign in.
    route: Routes.splashScreen,
    start: async (page) => {
      await signInByPhone(page, CUSTOMER);
      await visiblePage(page).getByTestId('tab-settings').click();
    },
    from: Routes.wrapper,
    open: (page) => page.locator('[data-tab="2"]').locator('[data-entry="howItWorks"]').click(),
    act: async (page) => {
      const splash = pageOf(page, Routes.splashScreen);
      await expect(splash.getByTestId('splash-page-1')).toBeVisible();
      await expect(splash.getByTestId('splash-login')).toHaveCount(0);
    },
  },
  {
    // A shop edited, left without saving, and edited again: the form starts from the shop, not the typing.
    route: Routes.addShop,
    start: async (page) => {
      await signInByPhone(page, PARTNER);
      await visiblePage(page).getByTestId('tab-settings').click();
      await page.locator('[data-tab="2"]').locator('[data-entry="partnership"]').click();
      await expect(pageOf(page, Routes.shop).getByTestId('shop-tile').first()).toBeVisible();
    },
    from: Routes.shop,
    open: (page) => pageOf(page, Routes.shop).locator('[data-store-id="2"]').getByTestId('shop-edit').click(),
    act: async (page) => {
      const edit = pageOf(page, Routes.addShop);
      // The shop's saved name (another test of this worker may have saved a new one), never the typing.
      const name = edit.getByTestId('shop-name-field');
      await expect(name).toHaveValue(/^Piassa Corner Store/);
      await expect(name).not.toHaveValue(/, renamed$/);
      await name.fill('Piassa Corner Store, renamed');
    },
  },
  {
    route: Routes.contactUs,
    start: async (page) => {
      await signInByPhone(page, CUSTOMER);
      await visiblePage(page).getByTestId('tab-settings').click();
    },
    from: Routes.wrapper,
    open: (page) => page.locator('[data-tab="2"]').locator('[data-entry="contactUs"]').click(),
    act: async (page, round) => {
      // The form of a new opening starts empty.
      const form = pageOf(page, Routes.contactUs);
      await expect(form.getByTestId('contact-title')).toHaveValue('');
      await form.getByTestId('contact-title').fill(`Question ${round}`);
      await form.getByTestId('contact-content').fill('Where is my order?');
      if (round === 1) return;
      const sent = page.waitForRequest((r) => r.url().includes('/tolvu/api/contactus/save'));
      await form.getByTestId('contact-send').click();
      expect((await sent).postData()).toContain('Question 2');
    },
  },
];

test.describe('a screen opened a second time works as the first time', () => {
  for (const c of cases) {
    test(c.route, async ({ page }) => {
      await c.start(page);
      for (const round of [1, 2] as const) {
        await c.open(page, round);
        await expect(pageOf(page, c.route)).toBeVisible();
        if (round === 1) await expectAccessible(page, c.route);
        await c.act(page, round);
        if (round === 2) break;
        for (const shown of c.backThrough ?? [c.from]) {
          await page.goBack();
          await expect(pageOf(page, shown)).toBeVisible();
        }
      }
    });
  }
});
