/*
 * Runs the share controller against recording substitutes for the link service, the share
 * facility, the contacts screen and the notices. The controller tests follow a link from request
 * to shared text, and check after each outcome whether the sheet closes or stays. The later groups
 * test what the controller builds on: the item made from a product, the wording of the shared
 * text, and the web facility with its fallbacks from share dialog to clipboard to copy command.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webShareFacility, type ShareFacility } from '../../platform/adapters/share';
import { setInterfaceLanguage } from '../../l10n/tr';
import { makeProduct } from '../../testing/fixtures';
import { productShareItem, type ShareItem } from './share_item';
import { fakeSession } from '../../testing/fake_session';
import {
  ShareProductController,
  sharedText,
  type ShareProductDependencies,
} from './share_product_controller';

/**
 * An item without `productId`, `productName` or `imageUrl`, as for a promotion.
 */
const promotionItem: ShareItem = {
  deepLinkUrl: 'https://web.test/invite?referralId=u1&promoId=1',
  title: 'Invite',
  description: 'Bring friends',
};

/**
 * Builds a controller whose collaborators succeed and record their calls in arrays. `overrides` is
 * spread last, so a test replaces just the part it is about; a replaced `createShareLink` or
 * `share` no longer fills `linkRequests` or `shared` unless it does so itself.
 */
function setup(overrides: Partial<ShareProductDependencies> = {}) {
  const shared: string[] = [];
  const contacts: unknown[] = [];
  const errors: string[] = [];
  const toasts: string[] = [];
  const linkRequests: { link: string; options: unknown }[] = [];
  const deps: ShareProductDependencies = {
    session: fakeSession({ authToken: 't', userData: { firstName: 'Abebe' } }),
    createShareLink: async (link, options) => {
      linkRequests.push({ link, options });
      return 'https://s.test/abc';
    },
    share: { share: async (text) => (shared.push(text), 'shared') },
    openContacts: (args) => contacts.push(args),
    notices: { error: (m) => errors.push(m), toast: (m) => toasts.push(m) },
    ...overrides,
  };
  const controller = new ShareProductController(deps);
  const close = vi.fn();
  return { controller, close, shared, contacts, errors, toasts, linkRequests };
}

// One test below switches to Amharic, and the language is global state; without the reset, later
// tests that expect English notices would depend on the order of running.
afterEach(() => setInterfaceLanguage('en'));

describe('ShareProductController', () => {
  // The third session still holds a first name but is not authenticated, so the sender must be
  // "Someone": the name counts only while signed in.
  it.each([
    [
      'a signed-in user with a first name',
      fakeSession({ authToken: 't', userData: { firstName: 'Abebe' } }),
      'Abebe',
    ],
    [
      'a signed-in user without a first name',
      fakeSession({ authToken: 't', userData: { firstName: '' } }),
      'Someone',
    ],
    ['a signed-out user', fakeSession({ authenticated: false, userData: { firstName: 'Abebe' } }), 'Someone'],
  ])('shares the text of %s and closes the sheet', async (_name, session, sender) => {
    const { controller, close, shared } = setup({ session });
    await controller.handleShare(promotionItem, close);
    expect(shared).toEqual([`${sender} sends you this link\nhttps://s.test/abc`]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(controller.isSharing).toBe(false);
    controller.onClose();
  });

  it('asks for the link with the picture and the name as title, "Sharing..." while it is made', async () => {
    // Assigned when the controller calls `createShareLink`, which happens before `handleShare`
    // first waits, so it is set by the time the test calls it.
    let finish!: (link: string) => void;
    const { controller, close, linkRequests } = setup({
      createShareLink: (link, options) => (
        linkRequests.push({ link, options }),
        new Promise((r) => (finish = r))
      ),
    });
    const product = makeProduct({
      id: 42,
      name: 'Coffee',
      imageUrlList: ['https://img.test/a.jpg', 'https://img.test/b.jpg'],
    });
    const running = controller.handleShare(productShareItem({ ...product, id: 42 }), close);
    // True without any waiting, because the flag is set in the synchronous part of `handleShare`.
    expect(controller.isSharing).toBe(true);
    await controller.handleShare(promotionItem, close); // ignored while busy
    finish('https://s.test/x');
    await running;
    // One request in spite of two calls: the second returned at the `isSharing` check. Of the two
    // pictures only the first is sent.
    expect(linkRequests).toEqual([
      {
        link: 'http://127.0.0.1:5173/product?product_id=42',
        options: { imageUrl: 'https://img.test/a.jpg', title: 'Coffee' },
      },
    ]);
    controller.onClose();
  });

  // The link is made before anything is shared, so a failure there leaves `shared` empty and the
  // sheet open for another try.
  it('a failure while making the link ends "Sharing...", says so and keeps the sheet', async () => {
    const { controller, close, shared, errors } = setup({
      createShareLink: () => Promise.reject(new Error('offline')),
    });
    await controller.handleShare(promotionItem, close);
    expect(controller.isSharing).toBe(false);
    expect(errors).toEqual(['Something went wrong']);
    expect(shared).toEqual([]);
    expect(close).not.toHaveBeenCalled();
    controller.onClose();
  });

  // Copying counts as success and closes the sheet, with a toast because the user still has to
  // paste the link. A rejected share reports an error and leaves the sheet open.
  it('a copy instead of a share says so with a toast; a facility that fails says something went wrong', async () => {
    const copied = setup({ share: { share: async () => 'copied' } });
    await copied.controller.handleShare(promotionItem, copied.close);
    expect(copied.toasts).toHaveLength(1);
    expect(copied.close).toHaveBeenCalled();

    const failing: ShareFacility = { share: () => Promise.reject(new Error('no clipboard')) };
    const broken = setup({ share: failing });
    await broken.controller.handleShare(promotionItem, broken.close);
    expect(broken.errors).toEqual(['Something went wrong']);
    expect(broken.close).not.toHaveBeenCalled();
    copied.controller.onClose();
    broken.controller.onClose();
  });

  // The contacts get `productId` only when the item has one; the heading and description of the
  // sheet are not passed on.
  it.each([
    [
      'a product',
      { ...promotionItem, productId: 42 },
      { productId: 42, deepLinkUrl: promotionItem.deepLinkUrl },
    ],
    ['a promotion', promotionItem, { deepLinkUrl: promotionItem.deepLinkUrl }],
  ])(
    '"Invite contact" for %s closes the sheet and opens the contacts with the link',
    (_name, item, expected) => {
      const { controller, close, contacts } = setup();
      controller.inviteContact(item, close);
      expect(close).toHaveBeenCalled();
      expect(contacts).toEqual([expected]);
      controller.onClose();
    },
  );
});

describe('the product share item', () => {
  // The texts are looked up when the item is made, so the language has to be set before
  // `productShareItem` is called.
  it('takes the first picture and the texts of the interface language; no picture when the list is empty', () => {
    setInterfaceLanguage('am');
    const item = productShareItem({ ...makeProduct({ id: 7, imageUrlList: [] }), id: 7 });
    expect(item.imageUrl).toBeUndefined();
    expect(item.title).toBe('ይህን ምርት አጋራ');
    expect(item.productId).toBe(7);
  });

  it('the shared text puts the sender, the words and the link on two lines', () => {
    expect(sharedText(undefined, 'L')).toBe('Someone sends you this link\nL');
  });
});

describe('the web share facility', () => {
  it('uses the share dialog where there is one; a closed dialog counts as shared', async () => {
    // Browsers reject `share` with an error of this name when the user dismisses the dialog; the
    // facility goes by the name.
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
    const write = vi.fn(async () => undefined);
    expect(await webShareFacility({ share: async () => undefined, writeClipboard: write }).share('x')).toBe(
      'shared',
    );
    expect(
      await webShareFacility({ share: () => Promise.reject(abort), writeClipboard: write }).share('x'),
    ).toBe('shared');
    // After a dismissed dialog nothing may be copied behind the user's back.
    expect(write).not.toHaveBeenCalled();
  });

  it('copies where there is no share dialog or it refuses, and fails when nothing works', async () => {
    const write = vi.fn(async () => undefined);
    expect(await webShareFacility({ writeClipboard: write }).share('hello')).toBe('copied');
    expect(write).toHaveBeenCalledWith('hello');
    // Unlike `AbortError`, this means the dialog was not available for the call, so the text goes
    // to the clipboard instead.
    const refused = Object.assign(new Error('no gesture'), { name: 'NotAllowedError' });
    expect(
      await webShareFacility({ share: () => Promise.reject(refused), writeClipboard: write }).share('x'),
    ).toBe('copied');
    expect(
      await webShareFacility({
        // With the clipboard refused as well, the copy command is the last resort.
        writeClipboard: () => Promise.reject(new Error('denied')),
        copyByCommand: () => true,
      }).share('x'),
    ).toBe('copied');
    // With no way left the promise rejects, which is what makes the controller show its error
    // notice.
    await expect(webShareFacility({ copyByCommand: () => false }).share('x')).rejects.toThrow();
  });
});
