/*
 * Checks the profile menu's controller without rendering a screen. Each test builds its controller
 * through one helper, whose fakes write routes, addresses and failure messages into arrays that
 * the test then compares. The first group checks which rows appear, and in what order, for a given
 * sign-in state and role. The second group selects rows and calls the footer methods, then looks
 * at what reached the fakes.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import type { UserModel } from '../../data/user_model/user_model';
import type { VersionInfo } from '../../data/init/version_info';
import { fakeSession } from '../../testing/fake_session';
import {
  ProfileViewController,
  type ProfileEntry,
  type ProfileViewDependencies,
} from './profile_view_controller';

/**
 * Passing a user is what signs the fake session in; without one the controller sees a signed-out
 * session.
 */
function setup({
  user,
  warning,
  openUrl,
}: { user?: UserModel; warning?: string; openUrl?: (url: string) => Promise<void> } = {}) {
  const session = fakeSession({ authenticated: user !== undefined, userData: user });
  // With no warning versionInfo stays undefined, so the controller's versionWarning falls back to
  // "".
  const initData = observable({
    promotionCount: 3,
    versionInfo: (warning ? { warningMessage: warning } : undefined) as VersionInfo | undefined,
  });
  const opened: unknown[][] = [];
  const urls: string[] = [];
  const reports: string[] = [];
  const deps: ProfileViewDependencies = {
    session,
    initData,
    appVersion: async () => '1.4.2',
    account: {
      handleLogout: vi.fn(async () => undefined),
      handleDeactivateAccount: vi.fn(async () => undefined),
    },
    // Keeps the name and its arguments as one array, so a route opened without an argument is
    // recorded with length one. The void drops the number that push returns.
    open: (name, ...rest) => void opened.push([name, ...rest]),
    openUrl: openUrl ?? (async (url) => void urls.push(url)),
    chooseLanguage: vi.fn(),
    chooseCurrency: vi.fn(),
    notices: { error: (m) => reports.push(m) },
    webBaseUrl: 'https://gavlin.test/',
    storePageUrl: 'https://store.test/gavlin',
  };
  const controller = new ProfileViewController(deps);
  return { controller, deps, session, opened, urls, reports };
}

/**
 * These rows do not depend on sign-in. Their order matters, because toEqual compares arrays
 * position by position.
 */
const always: ProfileEntry[] = ['contactUs', 'currency', 'language', 'howItWorks', 'promotions'];

describe('ProfileViewController entries', () => {
  // The two signed-in cases differ just in role 1100, and their results differ just in the
  // receiverList row.
  it.each([
    ['signed out', undefined, [...always, 'appVersion']],
    [
      'signed in without ADD_RECEIVER',
      { firstName: 'A', userRoles: [1000] },
      ['purchaseHistory', 'partnership', ...always, 'rewards', 'appVersion', 'logout', 'deleteAccount'],
    ],
    [
      'signed in with ADD_RECEIVER',
      { firstName: 'A', userRoles: [1000, 1100] },
      [
        'purchaseHistory',
        'receiverList',
        'partnership',
        ...always,
        'rewards',
        'appVersion',
        'logout',
        'deleteAccount',
      ],
    ],
  ])('%s', (_name, user, expected) => {
    expect(setup({ user: user as UserModel | undefined }).controller.entries).toEqual(expected);
  });

  it('follows the sign-in state live', () => {
    const { controller, session } = setup({ user: { firstName: 'A' } as UserModel });
    expect(controller.entries).toContain('logout');
    // The entries getter reads the session again on each access, so the same controller drops its
    // account rows with no reload.
    runInAction(() => (session.authenticated = false));
    expect(controller.entries).not.toContain('logout');
  });
});

describe('ProfileViewController actions', () => {
  it('each row opens its route, sheet or action', () => {
    const { controller, deps, opened } = setup({ user: { firstName: 'A' } as UserModel });
    // select does not consult entries: receiverList opens here although this user has no roles.
    // Deciding which rows are offered is left to entries.
    for (const entry of [
      'purchaseHistory',
      'receiverList',
      'partnership',
      'contactUs',
      'howItWorks',
      'promotions',
      'rewards',
    ] as const)
      controller.select(entry);
    expect(opened).toEqual([
      ['/purchase-history-view'],
      ['/receiver-list'],
      ['/shop'],
      ['/contact-us'],
      ['/splash-screen', 'HIDE_LOGIN_VIEW'],
      ['/promotion-view'],
      ['/reward-view'],
    ]);
    // These four rows go to their own callbacks and add nothing to the opened routes.
    controller.select('language');
    controller.select('currency');
    controller.select('logout');
    controller.select('deleteAccount');
    expect(deps.chooseLanguage).toHaveBeenCalled();
    expect(deps.chooseCurrency).toHaveBeenCalled();
    expect(deps.account.handleLogout).toHaveBeenCalled();
    expect(deps.account.handleDeactivateAccount).toHaveBeenCalled();
    controller.goToLogin();
    // Same route as howItWorks but without HIDE_LOGIN_VIEW, so the recorded array has one element
    // instead of two.
    expect(opened.at(-1)).toEqual(['/splash-screen']);
  });

  it('fills the version at init and opens the store page only with a version warning', async () => {
    const plain = setup();
    expect(plain.controller.appVersion).toBe('-');
    plain.controller.onInit();
    // onInit starts the lookup without awaiting it, so "-" stays until the promise resolves and
    // the test has to wait.
    await vi.waitFor(() => expect(plain.controller.appVersion).toBe('1.4.2'));
    plain.controller.select('appVersion');
    // No wait is needed: openUrl would be called before select returns, so a wrongly opened
    // address would already be listed.
    expect(plain.urls).toEqual([]);

    const warned = setup({ warning: 'Please update' });
    expect(warned.controller.versionWarning).toBe('Please update');
    warned.controller.select('appVersion');
    await vi.waitFor(() => expect(warned.urls).toEqual(['https://store.test/gavlin']));
  });

  it('the footer opens the terms and privacy pages of the web site; a page that cannot open says so', async () => {
    const { controller, urls } = setup();
    await controller.handleTerms();
    await controller.handlePrivacyPolicy();
    expect(urls).toEqual(['https://gavlin.test/tos-android.html', 'https://gavlin.test/privacy.html']);

    const failing = setup({ openUrl: (url) => Promise.reject(new Error(`Could not launch ${url}`)) });
    // The await does not throw, because launch catches the rejection and passes the error's
    // message to notices.
    await failing.controller.handleTerms();
    expect(failing.reports).toEqual(['Could not launch https://gavlin.test/tos-android.html']);
  });
});
