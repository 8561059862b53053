import { makeObservable, observable, runInAction } from 'mobx';
import { DeepLinkRoute } from '../../platform/enums';
import { Utils } from '../../platform/utils';
import type { IntegrityCheck } from '../../platform/adapters/integrity';
import { onAppLink, takeInitialLink } from '../../platform/adapters/links';
import { BaseController } from '../../platform/base_controller';
import { debugLog } from '../../platform/debug_log';
import type { AuthController } from '../../service/authentication/auth_controller';
import type { InitData } from '../../service/init/init_data';
import { PASS_CHECKING_AUTH, Routes, type OpenArgs, type RouteName } from '../../platform/route_names';
import type { RouteOpener } from '../../platform/navigation';

/** The argument the sign-in flows give "/wrapper" after they have signed the user in. */
export { PASS_CHECKING_AUTH };
/** Links are listened for only after the wrapper's first frame. */
export const DEEP_LINK_DELAY_MS = 3000;

export interface LinkSource {
  /** The link that opened the app, once per run. */
  initialLink(): string | undefined | Promise<string | undefined>;
  /** Links that arrive while the app runs; gives the unsubscribe function. */
  onLink(listener: (link: string) => void, onError: (error: unknown) => void): () => void;
}

export const platformLinks: LinkSource = {
  initialLink: () => takeInitialLink(),
  onLink: (listener) => onAppLink(listener),
};

export interface WrapperControllerDeps {
  authController: Pick<AuthController, 'checkAuth' | 'setCheckingAuth'>;
  initData: Pick<InitData, 'buildInstallClaim' | 'stopTimer'>;
  links: LinkSource;
  integrity: IntegrityCheck;
  open: RouteOpener;
  delay?: (ms: number) => { promise: Promise<void>; cancel(): void };
}

export function realDelay(ms: number) {
  let handle: ReturnType<typeof setTimeout> | undefined;
  let settle: () => void = () => undefined;
  const promise = new Promise<void>((resolve, reject) => {
    settle = () => reject(new Error('cancelled'));
    handle = setTimeout(resolve, ms);
  });
  return {
    promise,
    cancel: () => {
      clearTimeout(handle);
      settle();
    },
  };
}

/** Every start passes here: the session check, and the links that open the app. */
export class WrapperController extends BaseController {
  readonly authController: Pick<AuthController, 'checkAuth' | 'setCheckingAuth'>;
  readonly initData: Pick<InitData, 'buildInstallClaim' | 'stopTimer'>;
  /** False when the device failed the integrity check: nothing starts. */
  deviceTrusted = true;

  private readonly deps: WrapperControllerDeps;
  /** Settles when the start-up work of `onInit` has been started (tests wait on it). */
  started: Promise<void> = Promise.resolve();

  constructor(
    private readonly routeArgument: unknown,
    deps: WrapperControllerDeps,
  ) {
    super();
    this.deps = deps;
    this.authController = deps.authController;
    this.initData = deps.initData;
    makeObservable(this, { deviceTrusted: observable });
  }

  onInit(): void {
    if (this.routeArgument === undefined || this.routeArgument === null) {
      // The waiting view shows from the first frame, before the integrity check answers.
      this.authController.setCheckingAuth(true);
    } else if (this.routeArgument === PASS_CHECKING_AUTH) {
      this.authController.setCheckingAuth(false);
    }
    this.started = this.start();
  }

  override onClose(): void {
    super.onClose();
    this.initData.stopTimer();
  }

  private async start(): Promise<void> {
    const integrity = this.deps.integrity;
    let trusted = false;
    try {
      trusted = await integrity.check();
    } catch (error) {
      debugLog('integrity check failed', error);
    }
    if (this.closed) return;
    if (!trusted) {
      runInAction(() => (this.deviceTrusted = false));
      this.authController.setCheckingAuth(false);
      return;
    }
    void this.dynamicLink();
    if (this.routeArgument === undefined || this.routeArgument === null) {
      void this.authController.checkAuth();
    }
  }

  /** After 3 seconds: listen for links while the app runs, then handle the one that opened it. */
  async dynamicLink(): Promise<void> {
    const links = this.deps.links;
    try {
      const delay = (this.deps.delay ?? realDelay)(DEEP_LINK_DELAY_MS);
      this.addDisposer(delay.cancel);
      await delay.promise;
      if (this.closed) return;
      this.addDisposer(
        links.onLink(
          (link) => this._handleDeepLink(link),
          (error) => debugLog('link stream failed', error),
        ),
      );
      const initial = await links.initialLink();
      if (initial && !this.closed) this._handleDeepLink(initial);
    } catch (error) {
      if (!this.closed) debugLog('links unavailable', error);
    }
  }

  _handleDeepLink(link: string): void {
    switch (Utils.checkDeepLinkRoute(link)) {
      case DeepLinkRoute.productDescription: {
        let productId: string | null = null;
        try {
          productId = new URL(link).searchParams.get('product_id');
        } catch {
          productId = null;
        }
        if (productId !== null) this.open(Routes.productDescription, { path: 'deeplink', data: productId });
        return;
      }
      case DeepLinkRoute.installClaim:
        this.initData.buildInstallClaim(link);
        return;
      default:
        return;
    }
  }

  private open<N extends RouteName>(name: N, ...args: OpenArgs<N>): void {
    void this.deps.open(name, ...args);
  }
}
