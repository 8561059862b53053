/*
 * Checks WrapperController from start to close: the integrity check, the session check, the
 * delayed handling of links and the clean-up. setup() builds a controller on fakes that log their
 * calls and lets the case decide when the delay ends. A case calls onInit(), awaits started, then
 * calls fireDelay() before it emits a link, because the controller subscribes only after the
 * delay. The last case uses platformLinks instead of the fake source.
 */
import { describe, expect, it, vi } from 'vitest';
import { setInitialLinkForTesting } from '../../platform/adapters/links';
import {
  PASS_CHECKING_AUTH,
  platformLinks,
  WrapperController,
  type LinkSource,
  type WrapperControllerDeps,
} from './wrapper_controller';

/**
 * The overrides are spread last, so a case can replace any dependency; initial is what the fake
 * source reports as the opening link.
 */
function setup(argument: unknown, overrides: Partial<WrapperControllerDeps> = {}, initial?: string) {
  const calls: string[] = [];
  const opened: [string, unknown][] = [];
  const claims: string[] = [];
  // Stays undefined until the controller subscribes; fireDelay() waits for that change, and emit()
  // does nothing before it.
  let listener: ((link: string) => void) | undefined;
  let unsubscribed = 0;
  let fire: () => void = () => undefined;
  const links: LinkSource = {
    initialLink: () => initial,
    onLink: (l) => {
      listener = l;
      // Unsubscribing is only counted and the listener stays set, so clean-up is judged by the
      // counter.
      return () => void unsubscribed++;
    },
  };
  const controller = new WrapperController(argument, {
    authController: {
      checkAuth: async () => void calls.push('checkAuth'),
      setCheckingAuth: (v) => void calls.push(`checking ${v}`),
    },
    initData: {
      buildInstallClaim: (link) => void claims.push(String(link)),
      stopTimer: () => void calls.push('stopTimer'),
    },
    links,
    integrity: { check: async () => true },
    open: (name, ...[args]) => opened.push([name, args]),
    delay: () => {
      let cancel: () => void = () => undefined;
      // The executor runs at once, so fire and cancel already belong to this promise when delay()
      // returns. Cancelling rejects it, which the controller has to absorb when it closes early.
      const promise = new Promise<void>((resolve, reject) => {
        fire = resolve;
        cancel = () => reject(new Error('cancelled'));
      });
      return { promise, cancel };
    },
    ...overrides,
  });
  return {
    controller,
    calls,
    opened,
    claims,
    links: {
      emit: (link: string) => listener?.(link),
      // A getter, because a plain property would copy the number 0 at the time setup() returns.
      get unsubscribed() {
        return unsubscribed;
      },
    },
    /** Ends the delay and waits until the link subscription is made. */
    fireDelay: async () => {
      fire();
      // Resolving the promise only queues the controller's next step, so the subscription has to
      // be polled for.
      await vi.waitFor(() => expect(listener).toBeDefined());
    },
  };
}

describe('WrapperController start-up', () => {
  it('without argument: shows the wait at once and starts the session check', async () => {
    const { controller, calls } = setup(undefined);
    controller.onInit();
    await controller.started;
    // The order counts: the wait has to be shown before the session check begins.
    expect(calls).toEqual(['checking true', 'checkAuth']);
    controller.onClose();
  });

  it('with PASS_CHECKING_AUTH: only clears the wait', async () => {
    const { controller, calls } = setup(PASS_CHECKING_AUTH);
    controller.onInit();
    await controller.started;
    expect(calls).toEqual(['checking false']);
    controller.onClose();
  });

  it('a device that fails the integrity check starts nothing', async () => {
    const { controller, calls } = setup(undefined, { integrity: { check: async () => false } });
    controller.onInit();
    await controller.started;
    expect(controller.deviceTrusted).toBe(false);
    // The wait is already showing when the integrity result arrives, so a refusal has to clear it
    // again, and checkAuth never appears.
    expect(calls).toEqual(['checking true', 'checking false']);
    controller.onClose();
  });
});

describe('WrapperController links', () => {
  it('handles the opening link only after the delay', async () => {
    const { controller, opened, fireDelay } = setup(
      PASS_CHECKING_AUTH,
      {},
      'http://127.0.0.1:5173/product?product_id=42',
    );
    controller.onInit();
    await controller.started;
    // The delay is still pending here, so a link opened too early would already be listed.
    expect(opened).toEqual([]);
    await fireDelay();
    await vi.waitFor(() =>
      expect(opened).toEqual([['/product-description', { path: 'deeplink', data: '42' }]]),
    );
    controller.onClose();
  });

  // Each row holds a link, the routes it should open and the number of install claims. For
  // example, product_id=7 opens the description with data '7', while id=7 uses another parameter
  // name and opens nothing. The row 'nonsense' must be ignored without throwing, since emit()
  // calls the listener directly.
  it.each([
    [
      'product link',
      'https://g.example/product?product_id=7',
      [['/product-description', { path: 'deeplink', data: '7' }]],
      0,
    ],
    ['product link without id', 'https://g.example/product?id=7', [], 0],
    ['invitation', 'https://g.example/invite?referralId=r&promoId=1', [], 1],
    ['other path', 'https://g.example/cart', [], 0],
    ['not an address', 'nonsense', [], 0],
  ])('%s', async (_name, link, expectedOpened, expectedClaims) => {
    const { controller, opened, claims, links, fireDelay } = setup(PASS_CHECKING_AUTH);
    controller.onInit();
    await controller.started;
    await fireDelay();
    links.emit(link);
    // Nothing is awaited after emit(), so the listener has to act on the link synchronously.
    expect(opened).toEqual(expectedOpened);
    expect(claims).toHaveLength(expectedClaims);
    controller.onClose();
  });

  it('closing stops the claim countdown and the link subscription', async () => {
    const { controller, calls, links, fireDelay } = setup(PASS_CHECKING_AUTH);
    controller.onInit();
    await controller.started;
    await fireDelay();
    controller.onClose();
    expect(calls).toContain('stopTimer');
    expect(links.unsubscribed).toBe(1);
  });

  it('closing before the delay ends subscribes to nothing', async () => {
    const { controller, opened, links } = setup(
      PASS_CHECKING_AUTH,
      {},
      'https://g.example/product?product_id=1',
    );
    controller.onInit();
    await controller.started;
    controller.onClose();
    // A zero timeout lets pending promise callbacks run first, so a subscription wrongly made
    // after the cancelled delay would receive the link emitted next.
    await new Promise((r) => setTimeout(r, 0));
    links.emit('https://g.example/product?product_id=2');
    expect(opened).toEqual([]);
  });
});

describe('the opening link', () => {
  it('is handed out once: the wrapper built again after sign-in does not open it a second time', async () => {
    setInitialLinkForTesting('http://127.0.0.1:5173/product?product_id=5');
    const opened: unknown[] = [];
    const wrapper = (argument: unknown) =>
      new WrapperController(argument, {
        authController: { checkAuth: async () => undefined, setCheckingAuth: () => undefined },
        initData: { buildInstallClaim: () => undefined, stopTimer: () => undefined },
        links: platformLinks,
        integrity: { check: async () => true },
        open: (name, ...[args]) => opened.push([name, args]),
        // Already resolved, so link handling goes ahead without a manual trigger.
        delay: () => ({ promise: Promise.resolve(), cancel: () => undefined }),
      });
    const first = wrapper(undefined);
    first.onInit();
    await vi.waitFor(() =>
      expect(opened).toEqual([['/product-description', { path: 'deeplink', data: '5' }]]),
    );
    first.onClose();

    const afterSignIn = wrapper(PASS_CHECKING_AUTH);
    afterSignIn.onInit();
    await afterSignIn.started;
    // Awaited so that a second opening would be recorded before the entries are counted.
    await afterSignIn.dynamicLink();
    expect(opened).toHaveLength(1);
    afterSignIn.onClose();
  });
});
