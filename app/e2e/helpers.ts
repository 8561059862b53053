import { expect, type Page, type Locator } from '@playwright/test';
import { Routes, type RouteName } from '../src/platform/route_names';

/** The stand-in the browser tests talk to. */
export const API_ORIGIN = `http://127.0.0.1:${process.env.E2E_API_PORT ?? '8787'}`;
export const API = `${API_ORIGIN}/tolvu/api/`;

/** Ionic keeps earlier pages in the DOM: scope locators to the page that is shown. */
export function visiblePage(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden):not(ion-app)').last();
}

/** Starts the app with a fresh device: nothing stored. */
export async function openFresh(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
}

/** Stores a plain setting ("locale", "currency") before the app starts. */
export async function withStoredSetting(page: Page, key: string, value: string): Promise<void> {
  await page.addInitScript(
    ([k, v]) => {
      window.localStorage.setItem(`gavlin.${k}`, v);
    },
    [key, value],
  );
}

/** The last one-time code the stand-in sent to `phoneNumber` ("+251…"); a page or `{ request }` asks for it. */
export async function devOtp(page: Pick<Page, 'request'>, phoneNumber: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const response = await page.request.get(
        `${API_ORIGIN}/__dev/otp?phoneNumber=${encodeURIComponent(phoneNumber)}`,
      );
      if (!response.ok()) return '';
      code = ((await response.json()) as { code?: string }).code ?? '';
      return code;
    })
    .not.toBe('');
  return code;
}

/** The shown page of the route `route` ("/login"): Ionic keeps hidden pages of earlier routes in the DOM. */
export function pageOf(page: Page, route: RouteName): Locator {
  return page.locator(`[data-page="${route}"]:not(.ion-page-hidden)`);
}

/**
 * The shown page is in the accessibility tree: no overlay that has closed left it, or an element around it,
 * hidden from assistive technology (`aria-hidden`, `inert`) or the document unable to scroll, and a
 * screen reader's view of it (the accessibility snapshot) holds its content.
 */
export async function expectPageReachable(page: Page, shown: Locator = visiblePage(page)): Promise<void> {
  await expect
    .poll(() =>
      shown.evaluate((element) => {
        const hidden = element.closest('[aria-hidden="true"], [inert]');
        if (hidden) return `hidden by ${hidden.tagName.toLowerCase()}`;
        if (document.body.classList.contains('backdrop-no-scroll')) return 'scrolling locked';
        return 'reachable';
      }),
    )
    .toBe('reachable');
  expect(await shown.ariaSnapshot()).not.toBe('');
}

/**
 * Waits until the animations that end have ended: sheets, snack bars and pages sliding and fading
 * in (looping ones never end). An animation that is paused or restarted meanwhile would keep its
 * promise pending, so the wait has a ceiling.
 */
async function animationsEnded(page: Page): Promise<void> {
  await page.evaluate(() => {
    const ending = document
      .getAnimations()
      .filter(
        (animation) =>
          animation.playState === 'running' &&
          Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity),
      )
      .map((animation) => animation.finished.catch(() => undefined));
    return Promise.race([Promise.all(ending), new Promise((resolve) => setTimeout(resolve, 3000))]);
  });
}

/**
 * A snack bar sliding in or out. One that has slid out stays in the page, see-through, until the
 * queue removes it a moment later: its text would be judged as white on white.
 */
const SLIDING_SNACK_BAR = '[data-testid="snack-bar"]:is([data-phase="entering"], [data-phase="leaving"])';

/** Waits until nothing slides or fades: no snack bar on its way in or out, no animation that ends running. */
async function stillness(page: Page): Promise<void> {
  await expect(page.locator(SLIDING_SNACK_BAR)).toHaveCount(0);
  await animationsEnded(page);
}

type MovementWatch = { moved: boolean; stop: () => void };
const watchKey = '__e2eMovementWatch';

/** From now on notes whether something starts to slide or fade (read with `movedSinceWatch`). */
async function watchMovement(page: Page): Promise<void> {
  await page.evaluate((key) => {
    const watch: MovementWatch = { moved: false, stop: () => undefined };
    const mark = () => {
      watch.moved = true;
    };
    document.addEventListener('animationstart', mark, true);
    document.addEventListener('transitionrun', mark, true);
    watch.stop = () => {
      document.removeEventListener('animationstart', mark, true);
      document.removeEventListener('transitionrun', mark, true);
    };
    (window as unknown as Record<string, MovementWatch>)[key] = watch;
  }, watchKey);
}

/** Whether something started to slide or fade since `watchMovement`, or still does; stops watching. */
async function movedSinceWatch(page: Page): Promise<boolean> {
  return page.evaluate(
    ([key, sliding]) => {
      const watch = (window as unknown as Record<string, MovementWatch | undefined>)[key];
      watch?.stop();
      const running = document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' &&
            Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity),
        );
      return running || (watch?.moved ?? false) || document.querySelector(sliding) !== null;
    },
    [watchKey, SLIDING_SNACK_BAR] as const,
  );
}

/** Checks the page with axe-core: no critical or serious violation (WCAG 2.2 AA rules). */
export async function expectAccessible(page: Page, what = 'page'): Promise<void> {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  // Colours are judged on a still page. Something that starts to move while axe looks (a snack
  // bar that a late answer brings) makes what it saw half faded in: it looks again once that has ended.
  const look = async () => {
    await stillness(page);
    await watchMovement(page);
    const results = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
      .analyze();
    return { results, moved: await movedSinceWatch(page) };
  };
  let seen = await look();
  for (let looks = 1; seen.moved && looks < 4; looks++) seen = await look();
  const { results } = seen;
  const blocking = results.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  const summary = blocking.map(
    (v) =>
      `${v.id} (${v.impact}): ${v.nodes
        .map((n) => n.target.join(' '))
        .slice(0, 5)
        .join(', ')}`,
  );
  expect(summary, `accessibility of ${what}`).toEqual([]);
}

/** The product grid of the shown page (the home frame's product tab). */
export function productGrid(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)').getByTestId('product-grid');
}

/**
 * Scrolls the product grid until the card of product `id` is drawn (the grid
 * draws only the rows near the visible ones) and gives the card.
 */
export async function scrollToProduct(page: Page, id: number): Promise<Locator> {
  const grid = productGrid(page);
  const card = grid.locator(`[data-product-id="${id}"]`);
  await expect(grid).toBeVisible();
  await expect
    .poll(
      async () => {
        if ((await card.count()) > 0) return true;
        await grid.evaluate((el) => el.scrollBy(0, el.clientHeight));
        return false;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  await card.scrollIntoViewIfNeeded();
  return card;
}

/** Opens the add-to-cart sheet from the card of product `id` and gives the sheet. */
export async function openAddToCartSheet(page: Page, id: number): Promise<Locator> {
  const card = await scrollToProduct(page, id);
  await card.getByTestId('card-add-to-cart').click();
  const sheet = page.getByTestId('add-to-cart-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Opens the description screen of product `id` from its card and gives the shown page. */
export async function openProduct(page: Page, id: number): Promise<Locator> {
  const card = await scrollToProduct(page, id);
  await card.getByTestId('product-name').click();
  const description = pageOf(page, Routes.productDescription);
  await expect(description.getByTestId('product-description')).toHaveAttribute('data-product-id', String(id));
  return description;
}

/** Opens the cart tab of the home frame and gives the cart's content. */
export async function openCart(page: Page): Promise<Locator> {
  await page.locator('.ion-page:not(.ion-page-hidden)').getByTestId('tab-cart').click();
  const cart = page.locator('.ion-page:not(.ion-page-hidden)').getByTestId('cart-view');
  await expect(cart).toBeVisible();
  return cart;
}
