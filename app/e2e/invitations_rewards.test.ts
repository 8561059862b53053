/*
 * Drives the contacts-invitation screen and the reward screen in a browser, checking texts,
 * requests to the service and accessibility at each stage. The contacts tests place a fake address
 * book on `window` before the app loads, open the screen over the splash page, and then read the
 * `reads` count on that object to learn how often the app took the contacts. The reward test signs
 * in with a development account, adds a phone number and follows the reward from the empty state
 * to the loaded one, then once more in Amharic after a reload. Order matters throughout: init
 * scripts, stored settings, request recorders and route handlers have to be in place before the
 * step that triggers them.
 */
import { expect, test, type Page } from '@playwright/test';
import { Routes } from '../src/platform/route_names';
import { expectAccessible, pageOf, visiblePage, withStoredSetting } from './helpers';
import { openRoute } from './session_helpers';

/**
 * Shape of one injected contact. A missing name is `undefined`, while a missing number or address
 * is an empty array, so the lists can be walked without a null check.
 */
interface BookEntry {
  displayName?: string;
  givenName?: string;
  familyName?: string;
  phones: string[];
  emails: string[];
}

/**
 * Splits the name at spaces: 'Almaz Bekele' gives the given name 'Almaz' and the family name
 * 'Bekele', and a third word would be dropped. Without a name all three name fields stay
 * undefined; without a phone the list is [] and not [undefined].
 */
const person = (name: string | undefined, phone?: string): BookEntry => ({
  displayName: name,
  givenName: name?.split(' ')[0],
  familyName: name?.split(' ')[1],
  phones: phone ? [phone] : [],
  emails: [],
});

/** Ten entries: seven with a name and a number, two without a number, one without a name. */
const ADDRESS_BOOK: BookEntry[] = [
  person('Almaz Bekele', '+251911100001'),
  person('Bereket Tola', '+251911100002'),
  person('Chaltu Duressa', '+251911100003'),
  person('Dawit Mamo'),
  person('Eden Girma', '+251911100005'),
  person(undefined, '+251911100006'),
  person('Fikru Lemma', '+251911100007'),
  person('Genet Abebe'),
  person('Hirut Kassa', '+251911100009'),
  person('Iyasu Worku', '+251911100010'),
];

/**
 * Has to run before the first `goto`, because an init script takes effect on page loads that come
 * after it. The contacts and the reply travel as an argument, since the callback runs in the
 * browser and cannot see this module's constants.
 */
async function injectAddressBook(page: Page, answer: 'granted' | 'denied' | 'permanentlyDenied' = 'granted') {
  await page.addInitScript(
    ([contacts, reply]) => {
      // Built anew at each page load and without a `reads` field, so a reload would lose the count
      // that the tests check.
      window.__gavlinAddressBook = { permission: 'prompt', answer: reply, contacts };
    },
    [ADDRESS_BOOK, answer] as const,
  );
}

const productLink = (origin: string) => `${origin}/product?product_id=3`;

/**
 * Loads the start page itself, so a fake address book or a stored locale must be set up before
 * this call. The origin is read after `goto`, when the page has a real address. It returns with
 * the consent step showing and nothing read yet.
 */
async function openContacts(page: Page) {
  await page.goto('/');
  await expect(visiblePage(page).getByTestId('splash-login')).toBeVisible();
  const origin = new URL(page.url()).origin;
  await openRoute(page, Routes.contacts, { productId: 3, deepLinkUrl: productLink(origin) });
  await expect(pageOf(page, Routes.contacts).getByTestId('contacts-consent')).toBeVisible();
  // The splash screen below has slid away once its carousel is hidden.
  await expect(page.getByTestId('carousel')).toBeHidden();
}

test.describe('contacts invitations', () => {
  test('lists only contacts with a name and a number, sends only the two ticked, and a refusal keeps them ticked', async ({
    page,
  }) => {
    await injectAddressBook(page);
    await openContacts(page);
    const screen = pageOf(page, Routes.contacts);
    await expect(screen.getByRole('heading', { name: 'Your Contacts' })).toBeVisible();
    await expectAccessible(page, 'contacts consent');

    await screen.getByTestId('contacts-agree').click();
    const rows = screen.locator('[data-contact-index]');
    // The assertion retries, so it also waits for the list to be drawn after consent. The seven
    // are the ten entries less Dawit Mamo, Genet Abebe and the nameless one.
    await expect(rows).toHaveCount(7);
    await expect(rows.first()).toContainText('Almaz Bekele');
    await expectAccessible(page, 'contacts list');

    await screen.getByRole('checkbox', { name: 'Bereket Tola' }).check();
    await screen.getByRole('checkbox', { name: 'Hirut Kassa' }).check();
    // Eden Girma is ticked and unticked again, so the request below also proves that removing a
    // tick takes the contact out of the invitation.
    await screen.getByRole('checkbox', { name: 'Eden Girma' }).check();
    await screen.getByRole('checkbox', { name: 'Eden Girma' }).uncheck();

    // The service refuses the first invitation.
    let refused = false;
    // The first request is answered here and never reaches the service; later ones pass through.
    // The flag is set before the answer is sent, so a second request arriving meanwhile would not
    // be refused too.
    await page.route('**/tolvu/api/invite/send', async (route) => {
      if (refused) return route.continue();
      refused = true;
      await route.fulfill({ json: { result: 'FAILURE', errors: ['INVALID_INPUT'], errorCodes: [1002] } });
    });
    await screen.getByTestId('contacts-invite').click();
    await expect(page.getByTestId('snack-bar')).toHaveText('Invalid input');
    await expect(screen.getByRole('checkbox', { name: 'Bereket Tola' })).toBeChecked();
    await expect(screen.getByRole('checkbox', { name: 'Hirut Kassa' })).toBeChecked();
    await expect(screen.getByRole('checkbox', { name: 'Eden Girma' })).not.toBeChecked();

    // Both waits start before the click, because Playwright reports only events that happen after
    // waiting has begun. Started afterwards, they could miss a quick request or answer.
    const sent = page.waitForRequest((r) => r.url().includes('/tolvu/api/invite/send'));
    const answered = page.waitForResponse((r) => r.url().includes('/tolvu/api/invite/send'));
    await screen.getByTestId('contacts-invite').click();
    const body = (await sent).postDataJSON() as {
      authToken: string;
      inviterName: string;
      productId: string;
      deepLink: string;
      invitationList: Array<{ displayName: string; invited: boolean; otherInfo: string }>;
    };
    expect((await (await answered).json()) as unknown).toMatchObject({ result: 'SUCCESS' });
    // An exact comparison of the whole list, order included: an extra contact such as Eden Girma
    // would fail it.
    expect(body.invitationList.map((c) => [c.displayName, c.invited, c.otherInfo])).toEqual([
      ['Bereket Tola', true, 'con'],
      ['Hirut Kassa', true, 'con'],
    ]);
    // The route was opened with the number 3, and the request carries it as the string '3'. Nobody
    // signed in during this test, and the inviter is expected as 'Anonymous'.
    expect(body).toMatchObject({ authToken: '', inviterName: 'Anonymous', productId: '3' });
    expect(body.deepLink).toContain('product_id=3');
    await expect(page.getByTestId('snack-bar')).toHaveText('Invitation Success', { timeout: 15_000 });
    await expect(pageOf(page, Routes.contacts)).toHaveCount(0, { timeout: 15_000 });
    // Two presses of the invite button but one read: the retry works with the list already loaded.
    expect(await page.evaluate(() => window.__gavlinAddressBook?.reads)).toBe(1);

    // The next visit asks again, reads the book again and starts without ticks.
    await openRoute(page, Routes.contacts, {
      productId: 3,
      deepLinkUrl: productLink(new URL(page.url()).origin),
    });
    const again = pageOf(page, Routes.contacts);
    await expect(again.getByTestId('contacts-consent')).toBeVisible();
    await again.getByTestId('contacts-agree').click();
    await expect(again.locator('[data-contact-index]')).toHaveCount(7);
    await expect(again.getByRole('checkbox', { name: 'Bereket Tola' })).not.toBeChecked();
    // The count reaches 2 only because the second visit happens in the same document; a page load
    // would have replaced the injected object.
    expect(await page.evaluate(() => window.__gavlinAddressBook?.reads)).toBe(2);
  });

  test('a refused permission closes the screen with the warning, in Amharic too', async ({ page }) => {
    await withStoredSetting(page, 'locale', 'am');
    await injectAddressBook(page, 'denied');
    await openContacts(page);
    await expect(pageOf(page, Routes.contacts).getByRole('heading', { name: 'የስልክ አድራሻዎችህ' })).toBeVisible();
    await expectAccessible(page, 'contacts consent in Amharic');
    await pageOf(page, Routes.contacts).getByTestId('contacts-agree').click();
    // Playwright trims and collapses white space on both sides when it compares with a string, so
    // the leading space does not decide the match.
    await expect(page.getByTestId('snack-bar')).toHaveText(' ባህሪ ለእርስዎ ለመፍቀድ የስልክ አድራሻዎች ዝርዝር ፈቃድ እንፈልጋለን');
    await expect(pageOf(page, Routes.contacts)).toHaveCount(0);
    // `reads` does not exist until something sets it, hence the fallback to 0.
    expect(await page.evaluate(() => window.__gavlinAddressBook?.reads ?? 0)).toBe(0);
  });

  // No address book is injected here, which is what puts the app in the unavailable state.
  // `openContacts` cannot be used, as it waits for the consent step that this case does not show.
  test('a browser without the Contact Picker says that contacts cannot be read', async ({ page }) => {
    await page.goto('/');
    await expect(visiblePage(page).getByTestId('splash-login')).toBeVisible();
    await openRoute(page, Routes.contacts, {
      productId: 3,
      deepLinkUrl: productLink(new URL(page.url()).origin),
    });
    await expect(pageOf(page, Routes.contacts).getByTestId('contacts-unavailable')).toHaveText(
      'Contacts cannot be read on this device.',
    );
    await expect(pageOf(page, Routes.contacts).getByTestId('contacts-agree')).toHaveCount(0);
    await expect(page.getByTestId('carousel')).toBeHidden();
    await expectAccessible(page, 'contacts unavailable');
  });
});

test.describe('rewards', () => {
  test('a user without a phone number adds one and sees the reward with the right percentage; Amharic after a restart', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(visiblePage(page).getByTestId('splash-login')).toBeVisible();
    await openRoute(page, Routes.signUp);
    await pageOf(page, Routes.signUp).getByTestId('login-google').click();
    await page.getByTestId('dev-identity-sheet').locator('[data-account="dev-google-mulu"]').click();
    await expect(visiblePage(page).getByTestId('home-tabs')).toBeVisible();

    // The recorder is attached before the screen opens, so a reward request sent during its first
    // draw would be caught as well.
    const rewardRequests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/tolvu/api/promo/reward')) rewardRequests.push(r.url());
    });
    await openRoute(page, Routes.rewardView);
    const screen = pageOf(page, Routes.rewardView);
    await expect(screen.getByTestId('reward-no-phone')).toContainText(
      'Seems like you have no phone number registered',
    );
    // Checked once the no-phone text is visible: the screen has settled on that state without
    // asking for a reward.
    expect(rewardRequests).toEqual([]);
    await expectAccessible(page, 'rewards without phone');

    await screen.getByTestId('reward-add-phone').click();
    const sheet = page.getByTestId('add-phone-number-sheet');
    await expect(sheet.getByRole('heading', { name: 'Add Phone Number' })).toBeVisible();
    // Submitting the empty field must show the error and leave the sheet open, since the next
    // steps type into the same sheet.
    await sheet.getByTestId('add-phone-submit').click();
    await expect(sheet.getByTestId('field-error')).toHaveText("Phone Number can't be empty!");
    await expectAccessible(page, 'add-phone-number sheet');
    // Typed with a space at both ends and a leading 0; the sheet closing afterwards shows that
    // this form is accepted.
    await sheet.getByTestId('add-phone-field').fill(' 0911000099 ');
    await sheet.getByTestId('add-phone-submit').click();
    await expect(sheet).toHaveCount(0);

    // The figures belong together: 2 redeemed of 4 is 2 / 4 = 50%, the ring reports 50 to
    // assistive technology, and 4 - 2 = 2 remain.
    await expect(screen.getByTestId('reward-percent')).toHaveText('You have redeemed 50% of your reward');
    await expect(screen.getByTestId('reward-ring-text')).toHaveText('2 of 4');
    await expect(screen.getByTestId('reward-ring')).toHaveAttribute('aria-valuenow', '50');
    await expect(screen.getByTestId('reward-remaining')).toContainText('2');
    await expect(screen.getByTestId('reward-expiry')).toContainText('Expires on ');
    await expect(screen.getByRole('button', { name: 'Redeem' })).toHaveCount(0);
    // Adding the number leads to exactly one request; a second load of the same reward would fail
    // here.
    expect(rewardRequests).toHaveLength(1);
    await expectAccessible(page, 'reward');

    await withStoredSetting(page, 'locale', 'am');
    // The reload makes the app start again with the stored locale. The home tabs then appear
    // without a new sign-in, so the session has been kept.
    await page.reload();
    await expect(visiblePage(page).getByTestId('home-tabs')).toBeVisible();
    await openRoute(page, Routes.rewardView);
    await expect(pageOf(page, Routes.rewardView).getByTestId('reward-percent')).toHaveText(
      'የሽልማትዎን 50% ወደክፍያ ለውጠሃል።',
    );
    await expect(pageOf(page, Routes.rewardView).getByTestId('reward-ring-text')).toHaveText('2 ከ 4');
    await expect(pageOf(page, Routes.rewardView).getByTestId('reward-expiry')).toContainText(' ላይ ጊዜው ያበቃል');
    await expectAccessible(page, 'reward in Amharic');
  });
});
