import { expect, type Page, type Request } from '@playwright/test';
import { devOtp, visiblePage } from './helpers';
import type { RouteName } from '../src/platform/route_names';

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

/** Signs in by phone from a fresh start and waits for the home frame. */
export async function signInByPhone(page: Page, phone: string): Promise<void> {
  await page.goto('/');
  await requestCode(page, phone);
  await typeCode(page, await devOtp(page, phone));
  await visiblePage(page).getByTestId('otp-next').click();
  await expect(page).toHaveURL(/\/wrapper$/);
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

/** Opens a route by name with an argument, as a control of the app would. */
export async function openRoute(page: Page, name: RouteName, args?: unknown): Promise<void> {
  await page.evaluate(
    async ([routeName, routeArgs]) => {
      const modulePath = '/src/platform/navigation.ts';
      const { navigation } = (await import(
        /* @vite-ignore */ modulePath
      )) as typeof import('../src/platform/navigation');
      void navigation.toNamed(routeName as string, routeArgs);
    },
    [name, args] as const,
  );
}
