/*
 * Walks through whole user journeys: returning from a product by three kinds of back, recovering
 * from a page that fails to draw, entering a phone number and its code, and using product cards by
 * keyboard. Further tests cover Amharic fonts, a browser store that throws and a catalogue without
 * categories. Small locator functions find the grid, the cards and the description on the visible
 * page, while the cart badge is looked up on the whole page. Tests that need a customer sign in by
 * phone first; those that alter the browser or the service's answers do so before the app loads
 * the data concerned. Two helpers run code inside the page, one to read the app's own log and one
 * to inspect computed fonts.
 */
import { expect, test, type Page } from '@playwright/test';
import { Routes } from '../src/platform/route_names';
import { devOtp, expectAccessible, pageOf, visiblePage, withStoredSetting } from './helpers';
import { currentRoute, openRoute, requestCode, signInByPhone } from './session_helpers';

const CUSTOMER = '+251911000001';

const grid = (page: Page) => visiblePage(page).getByTestId('product-grid');
const card = (page: Page, id: number) => grid(page).locator(`[data-product-id="${id}"]`);
const badge = (page: Page) => page.getByTestId('tab-cart').locator('[data-cart-count]');
const description = (page: Page) => visiblePage(page).getByTestId('product-description');

/**
 * Works from the grid, through the card's button and the sheet that it opens. Waiting for the
 * sheet to be hidden matters to callers, because an open sheet could cover whatever they click
 * next.
 */
async function putInCart(page: Page, id: number): Promise<void> {
  await card(page, id).getByTestId('card-add-to-cart').click();
  const sheet = page.getByTestId('add-to-cart-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('sheet-apply-to-cart').click();
  await expect(sheet).toBeHidden();
}

test.describe('back from the product description', () => {
  test('the app bar, the browser and the hardware back return to the grid with the cart kept', async ({
    page,
  }) => {
    await signInByPhone(page, CUSTOMER);
    await putInCart(page, 4);
    await expect(badge(page)).toHaveAttribute('data-cart-count', '1');

    // Pairs a label with a way back. The functions run only when the loop reaches them, and the
    // label is passed to `expect` as its message, so a failure names the way that broke.
    const backs: Array<[string, () => Promise<unknown>]> = [
      ['app bar', () => visiblePage(page).getByTestId('back-button').click()],
      ['browser', () => page.goBack()],
      [
        'hardware',
        () =>
          page.evaluate(() => {
            // As Ionic does on Android: every listener registers, the highest priority runs.
            const handlers: Array<[number, () => void]> = [];
            const register = (priority: number, handler: () => void) => handlers.push([priority, handler]);
            // Dispatching an event is synchronous, so all listeners have registered by the time
            // the next statement sorts them.
            document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
            // Sorted in descending order, so the first entry has the highest priority; its second
            // element is the handler. With no listener the optional chaining makes this a no-op.
            handlers.sort((a, b) => b[0] - a[0])[0]?.[1]();
          }),
      ],
    ];
    // A different product each time: a screen kept from the last visit would show the old one.
    for (const [index, [name, back]] of backs.entries()) {
      // The app bar gets product 2, the browser 3 and the hardware button 1. Product 4 is left out
      // because it is the one in the cart.
      const id = [2, 3, 1][index];
      await card(page, id).click();
      await expect(description(page), name).toHaveAttribute('data-product-id', String(id));
      await expectAccessible(page, 'product description');
      await back();
      await expect(card(page, id), name).toBeVisible();
      await expect(badge(page), name).toHaveAttribute('data-cart-count', '1');
      await expect(page.getByText('Something went wrong'), name).toHaveCount(0);
    }
  });

  // Enters by a product link with no sign-in, so the description is the first screen and the app
  // has to start from cold, hence the longer wait.
  test('"Buy Now" while signed out shows the splash screen', async ({ page }) => {
    await page.goto('/product?product_id=4');
    await expect(description(page)).toHaveAttribute('data-product-id', '4', { timeout: 15_000 });
    await description(page).getByTestId('description-buy-now').click();
    await expect(visiblePage(page).getByTestId('splash-login')).toBeVisible();
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
  });
});

/** The debug log of the running app. */
async function debugLogOf(page: Page): Promise<readonly string[]> {
  // Runs in the browser, where importing the module by the path the app is served from gives the
  // app's own instance and thus its live log. The path sits in a variable so that TypeScript does
  // not try to resolve it; the cast restores the types.
  return page.evaluate(async () => {
    const modulePath = '/src/platform/debug_log.ts';
    const { debugLogEntries } = (await import(
      /* @vite-ignore */ modulePath
    )) as typeof import('../src/platform/debug_log');
    // Copied into a plain array, because the result is serialised on its way from the browser to
    // the test.
    return [...debugLogEntries()];
  });
}

test.describe('a page that fails to draw', () => {
  test('shows "Something went wrong", reports it, and leads home with the cart and the session kept', async ({
    page,
  }) => {
    await signInByPhone(page, CUSTOMER);
    await putInCart(page, 4);
    await openRoute(page, Routes.devKit);
    await visiblePage(page).getByTestId('break-page').click();

    const broken = pageOf(page, Routes.devKit);
    await expect(broken.getByRole('alert')).toHaveText('Something went wrong');
    await expectAccessible(page, 'error page');
    const log = await debugLogOf(page);
    // The failure is expected in the log twice: here as the drawing error with its route and
    // message, and below as an analytics event that names the page.
    expect(
      log.some((line) =>
        line.startsWith('page failed to draw /dev/kit Error: The kit page was broken on purpose'),
      ),
    ).toBe(true);
    expect(
      log.some(
        (line) => line.startsWith('analytics page_error') && line.includes(`"page":"${Routes.devKit}"`),
      ),
    ).toBe(true);

    await broken.getByTestId('page-error-home').click();
    await expect(visiblePage(page).getByTestId('home-tabs')).toBeVisible();
    await expect(badge(page)).toHaveAttribute('data-cart-count', '1');
    await expect(card(page, 4)).toBeVisible();
  });
});

test.describe('phone number and code', () => {
  test('a number typed with its leading 0 goes to that number, and back from the code screen keeps it', async ({
    page,
  }) => {
    await page.goto('/');
    await visiblePage(page).getByTestId('splash-login').click();
    await visiblePage(page).getByTestId('login-phone').fill('0911000002');
    await expect(visiblePage(page).getByTestId('login-phone-error')).toHaveCount(0);
    await visiblePage(page).getByTestId('login-submit').click();
    await expect(visiblePage(page).getByTestId('otp-instruction')).toHaveText(
      'Please type the verification code sent to 911000002',
    );
    // The number typed as 0911000002 is shown as 911000002 and its code is found under
    // +251911000002: the 0 is dropped and +251 put in front. Keeping the 0 would give a different
    // number, and no code would be found here.
    expect(await devOtp(page, '+251911000002')).toMatch(/^\d{6}$/);

    await visiblePage(page).getByTestId('back-button').click();
    await expect(page).toHaveURL(/\/login$/);
    // The field keeps the text as typed, with its 0, and not the converted number.
    await expect(visiblePage(page).getByTestId('login-phone')).toHaveValue('0911000002');
  });

  test('the code boxes take digits only, typed or pasted', async ({ page, context }) => {
    // Granted up front so that writing to and pasting from the clipboard below is not held up by a
    // permission prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/');
    await requestCode(page, '+251911000002');
    const box = (i: number) => visiblePage(page).getByTestId(`otp-box-${i}`);
    await box(0).click();
    // Of '1a2-b3' the boxes keep 1, 2 and 3. The letters and the dash neither fill a box nor move
    // the focus, which therefore ends on the fourth box, index 3.
    await page.keyboard.type('1a2-b3');
    for (const [i, digit] of [...'123'].entries()) await expect(box(i)).toHaveValue(digit);
    await expect(box(3)).toHaveValue('');
    await expect(box(3)).toBeFocused();

    // The pasted text is reduced to 654321, one digit for each of the six boxes. It starts at the
    // first box and overwrites the 1, 2 and 3 typed before.
    await page.evaluate(() => navigator.clipboard.writeText('code: 65 43-21'));
    await box(0).focus();
    await page.keyboard.press('ControlOrMeta+V');
    for (const [i, digit] of [...'654321'].entries()) await expect(box(i)).toHaveValue(digit);
  });
});

test.describe('product cards by keyboard', () => {
  test('Enter on the cart button opens only the sheet; Enter on the card opens the description', async ({
    page,
  }) => {
    await signInByPhone(page, CUSTOMER);
    // The button lies inside the card, which reacts to Enter as well. The key press must stop at
    // the button, or the description would open behind the sheet.
    await card(page, 4).getByTestId('card-add-to-cart').focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('add-to-cart-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('sheet-apply-to-cart')).toBeVisible();
    // Checked in two ways: the route is unchanged, and no description page exists in the document,
    // not even a hidden one.
    expect((await currentRoute(page)).name).toBe(Routes.wrapper);
    await expect(page.locator(`[data-page="${Routes.productDescription}"]`)).toHaveCount(0);
    // A click near the top left corner falls outside the sheet and closes it without adding
    // anything.
    await page.mouse.click(10, 10);
    await expect(sheet).toBeHidden();

    await card(page, 2).getByTestId('product-name').focus();
    await page.keyboard.press('Enter');
    await expect(description(page)).toHaveAttribute('data-product-id', '2');
  });
});

/** Elements that hold Ethiopic text of their own whose font stack lacks the bundled Ethiopic face. */
async function ethiopicWithoutFont(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const missing: string[] = [];
    // Walks text nodes, not elements, so a piece of text is judged by its direct parent and a
    // container is not blamed for what its children hold.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      // Skipped are texts without a character from U+1200 to U+137F and texts whose element has no
      // layout boxes, such as those under `display: none`.
      if (
        !element ||
        !/[\u1200-\u137F]/.test(node.textContent ?? '') ||
        element.getClientRects().length === 0
      )
        continue;
      // The computed value is the declared list of families, not the face actually drawn, so this
      // proves that the fallback is available and no more.
      if (!getComputedStyle(element).fontFamily.includes('Noto Sans Ethiopic'))
        missing.push(`${element.tagName}: ${node.textContent}`);
    }
    return missing;
  });
}

test.describe('Amharic text', () => {
  test('every Amharic text, app-bar titles included, can fall back to the bundled Ethiopic face', async ({
    page,
  }) => {
    await withStoredSetting(page, 'locale', 'am');
    await page.goto('/');
    await expect(visiblePage(page).getByTestId('splash-login')).toHaveText('በውል ግቡ');
    expect(await ethiopicWithoutFont(page)).toEqual([]);
    await visiblePage(page).getByTestId('splash-login').click();
    await expect(visiblePage(page).getByTestId('login-submit')).toBeVisible();
    expect(await ethiopicWithoutFont(page)).toEqual([]);

    await page.goto('/product?product_id=4');
    const title = pageOf(page, Routes.productDescription).locator('ion-title');
    await expect(title).toHaveText('የምርት ማብራሪያ', { timeout: 15_000 });
    await expect(description(page)).toHaveAttribute('data-product-id', '4');
    expect(await ethiopicWithoutFont(page)).toEqual([]);
    // The app-bar style: scaled size 14, not Ionic's 20.
    const size = await title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // 480 / 360 is about 1.333 and 700 / 690 about 1.014; the smaller factor wins, giving about
    // 14.2. A precision of 1 tolerates a difference below 0.05, so an unscaled 14 would fail.
    expect(size).toBeCloseTo(14 * Math.min(480 / 360, 700 / 690), 1);
    await expectAccessible(page, 'product description in Amharic');
  });
});

test.describe('a device store that cannot be read', () => {
  test('starts in English without a word', async ({ page }) => {
    // Replaces the property itself, so merely touching `window.localStorage` throws, before any
    // method is called on it. It is installed before the app's scripts run.
    await page.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    await page.goto('/');
    await expect(visiblePage(page).getByTestId('splash-login')).toHaveText('Login');
    await expect(page.getByTestId('snack-bar')).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});

test.describe('an empty catalogue', () => {
  test('a catalogue without categories says "No Data Found" instead of a blank page', async ({ page }) => {
    // Lets the real request through and empties only the category list; passing `response` along
    // keeps the status and headers. It has to be registered before the sign-in, which leads to the
    // catalogue.
    await page.route('**/tolvu/api/category/list?**', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: { ...body, categoryList: [] } });
    });
    await signInByPhone(page, CUSTOMER);
    await expect(visiblePage(page).getByTestId('no-data-found')).toHaveText('No Data Found');
    await expectAccessible(page, 'empty catalogue');
  });
});
