import { expect, type Page, type Request } from '@playwright/test';
import { API, devOtp, visiblePage } from './helpers';
import type { OpenArgs, RouteName } from '../src/platform/route_names';

/** The national digits of an Ethiopian number ("+251911000001" → "911000001"). */
export const nationalOf = (phone: string) => phone.replace(/^\+251/, '');

/** Records every "init/start" request the page sends. */
export function recordInitStarts(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/tolvu/api/init/start')) seen.push(request);
  });
  return seen;
}

/** From the splash screen: types the number, asks for a code and waits for the code screen. */
export async function requestCode(page: Page, phone: string): Promise<void> {
  await visiblePage(page).getByTestId('splash-login').click();
  await expect(page).toHaveURL(/\/login$/);
  await visiblePage(page).getByTestId('login-phone').fill(nationalOf(phone));
  await visiblePage(page).getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/otp$/);
  await expect(visiblePage(page).getByTestId('otp-instruction')).toHaveText(
    `Please type the verification code sent to ${nationalOf(phone)}`,
  );
}

/** Types a code into the six boxes. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await visiblePage(page).getByTestId('otp-box-0').click();
  await page.keyboard.type(code);
}

/**
 * Signs in by phone through the screens from a fresh start (splash, number, code) and waits for
 * the home frame: for the tests of signing in.
 */
export async function signInByPhoneOnScreens(page: Page, phone: string): Promise<void> {
  await page.goto('/');
  await requestCode(page, phone);
  await typeCode(page, await devOtp(page, phone));
  await visiblePage(page).getByTestId('otp-next').click();
  await expect(page).toHaveURL(/\/wrapper$/);
  await expect(visiblePage(page).getByTestId('home-tabs')).toBeVisible();
}

/**
 * The session token of the account of `phone` (one with names), asked of the service as the
 * screens ask for it: a code by "otp/send", then "otp/verify" with that code.
 */
export async function phoneSessionToken(page: Pick<Page, 'request'>, phone: string): Promise<string> {
  const sent = await page.request.post(`${API}otp/send`, { data: { phoneNumber: phone, countryCode: 'ET' } });
  expect(sent.ok(), `otp/send for ${phone}`).toBe(true);
  const code = await devOtp(page, phone);
  const verified = await page.request.post(`${API}otp/verify`, {
    data: { phoneNumber: nationalOf(phone), countryCode: 'ET', otp: code, authToken: code },
  });
  const answer = (await verified.json()) as {
    user?: { authToken?: string; firstName?: string; lastName?: string } | null;
  };
  const user = answer.user;
  if (!user?.authToken || !user.firstName || !user.lastName)
    throw new Error(`${phone} is not an account with names: ${JSON.stringify(answer)}`);
  return user.authToken;
}

/** A page of the app's address whose document is empty: the app does not start on it. */
const EMPTY_PAGE = '/__e2e/empty';

/**
 * Keeps `token` as the session of the app, where and how the app keeps it (its web secure
 * store), before the app starts. Needs the development server: it uses the app's own module.
 */
export async function keepSession(page: Page, token: string): Promise<void> {
  await page.route(
    `**${EMPTY_PAGE}`,
    (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>empty</title>' }),
    { times: 1 },
  );
  await page.goto(EMPTY_PAGE);
  await page.evaluate(async (sessionToken) => {
    const storeModule = '/src/platform/adapters/secure_store_web.ts';
    const sessionModule = '/src/service/authentication/auth_controller.ts';
    let modules;
    try {
      modules = await Promise.all([
        import(/* @vite-ignore */ storeModule) as Promise<
          typeof import('../src/platform/adapters/secure_store_web')
        >,
        import(/* @vite-ignore */ sessionModule) as Promise<
          typeof import('../src/service/authentication/auth_controller')
        >,
      ]);
    } catch (error) {
      throw new Error(
        `the app's modules are served by the development server only (on a build, sign in on the screens): ${String(error)}`,
      );
    }
    const [{ WebSecureStore }, { AUTH_TOKEN_KEY }] = modules;
    await new WebSecureStore().write(AUTH_TOKEN_KEY, sessionToken);
  }, token);
}

/**
 * Signs in by phone from a fresh start and waits for the home frame. The code is asked for and
 * checked through the service and the session kept as the app keeps it, so that the app starts
 * signed in; `signInByPhoneOnScreens` goes through the screens instead.
 */
export async function signInByPhone(page: Page, phone: string): Promise<void> {
  await keepSession(page, await phoneSessionToken(page, phone));
  // The app takes the empty page's place in the history (after this evaluation has returned).
  await page.evaluate(() => {
    setTimeout(() => location.replace('/'));
  });
  // The app's start on a busy development server may take longer than one look of expect: wait for its page.
  await page.waitForURL(/\/wrapper$/);
  await expect(visiblePage(page).getByTestId('home-tabs')).toBeVisible();
}

/** The argument of the current route, read from the running app's navigation service. */
export async function currentRoute(page: Page): Promise<{ name: string | undefined; args: unknown }> {
  return page.evaluate(async () => {
    const modulePath = '/src/platform/navigation.ts';
    const { navigation } = (await import(
      /* @vite-ignore */ modulePath
    )) as typeof import('../src/platform/navigation');
    return {
      name: navigation.currentRoute,
      args: JSON.parse(JSON.stringify(navigation.arguments() ?? null)) as unknown,
    };
  });
}

/** Opens a route by name with the argument it takes, as a control of the app would. */
export async function openRoute<N extends RouteName>(
  page: Page,
  name: N,
  ...[args]: OpenArgs<N>
): Promise<void> {
  await page.evaluate(
    async ([routeName, routeArgs]) => {
      const modulePath = '/src/platform/navigation.ts';
      const { navigation } = (await import(
        /* @vite-ignore */ modulePath
      )) as typeof import('../src/platform/navigation');
      void navigation.toNamed(routeName as RouteName, routeArgs as never);
    },
    [name, args] as const,
  );
}
