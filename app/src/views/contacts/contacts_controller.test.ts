/*
 * Checks ContactsController from permission and loading through selection to the sent invitation,
 * with its dependencies replaced by in-memory ones. setup builds the controller, starts it and
 * returns a log of notices, closings and settings visits in the order they happened, along with
 * the captured requests and a count of address-book reads. Loading runs in the background, so
 * tests that need rows wait for ready first. Time is faked, which lets the two delays around the
 * success message be stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InvitationRequest } from '../../data/invitation/invitation_request';
import type { InvitationResponse } from '../../data/invitation/invitation_response';
import type { ContactsPermission, DeviceContact } from '../../platform/adapters/contacts';
import { HttpFailure } from '../../service/http/http_failure';
import { asSent, fakeSession } from '../../testing/fake_session';
import { Endpoints } from '../../service/http/endpoints';
import { ContactsController, INVITE_DELAY_MS } from './contacts_controller';

// The controller's 3000 ms delays run on the fake clock, so they pass only when it is advanced;
// vi.waitFor also advances it while polling.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Given and family names come from splitting at the space: "Almaz Bekele" gives both, "Bereket"
 * has no family name. The extra fields are spread last and so override these.
 */
const person = (
  name: string | undefined,
  phone?: string,
  extra: Partial<DeviceContact> = {},
): DeviceContact => ({
  displayName: name,
  givenName: name?.split(' ')[0],
  familyName: name?.split(' ')[1],
  phones: phone ? [phone] : [],
  emails: [],
  ...extra,
});

/**
 * Five entries become three rows, because the one without a name and the one without a number are
 * dropped. Row 1 is therefore Bereket and row 2 Chaltu Duressa.
 */
const book = [
  person('Almaz Bekele', '+251911111111', { emails: ['almaz@example.com'] }),
  person('Bereket', '0922 222 222', { givenName: undefined }),
  person(undefined, '+251933333333'),
  person('No Number'),
  person('Chaltu Duressa', '+251944444444'),
];

/**
 * The permission is what the check on opening reports, and the answer is what the later request
 * returns. The casts widen the defaults so that a test can pass another status or leave out
 * productId.
 */
function setup({
  permission = 'granted' as ContactsPermission,
  answer = 'granted' as ContactsPermission,
  contacts = book,
  reply = async (): Promise<Partial<InvitationResponse>> => ({ result: 'SUCCESS' }),
  session = fakeSession(),
  args = { productId: 42, deepLinkUrl: 'https://gavlin.test/product?product_id=42' } as unknown,
} = {}) {
  const log: string[] = [];
  const sent: InvitationRequest[] = [];
  let reads = 0;
  const controller = new ContactsController({
    args,
    contacts: {
      checkPermission: async () => permission,
      requestPermission: async () => answer,
      // The comma expression counts the read before handing back the contacts.
      readAll: async () => (reads++, contacts),
      openSettings: async () => void log.push('settings'),
    },
    invitationService: {
      sendInvitation: async (request) => {
        // The request passes through toJson, asSent and fromJson, so assertions look at its
        // serialised form and not at the controller's own object.
        sent.push(
          InvitationRequest.fromJson(
            asSent(Endpoints.inviteSend, session, InvitationRequest.toJson(request)),
          ),
        );
        return (await reply()) as InvitationResponse;
      },
    },
    session,
    createShareLink: async (link) => `short:${link}`,
    notices: {
      error: (m) => void log.push(`error ${m}`),
      warning: (m) => void log.push(`warning ${m}`),
      success: (m) => void log.push(`success ${m}`),
    },
    closeScreen: () => void log.push('close'),
  });
  // Starts loading without waiting for it, so setup returns before contactList is filled.
  controller.onInit();
  return { controller, log, sent, reads: () => reads };
}

const ready = async (c: ContactsController) => {
  await vi.waitFor(() => expect(c.contactList.length).toBeGreaterThan(0));
};

describe('ContactsController: permission and address book', () => {
  it('granted earlier: loads behind the consent view, and Agree shows them without reading again', async () => {
    const { controller, reads } = setup();
    await ready(controller);
    // Loading after the opening check leaves this flag alone; only the answer to the permission
    // request sets it, which keeps the consent view in front.
    expect(controller.isPermissionGranted).toBe(false);
    expect(controller.contactList.map((c) => c.displayName)).toEqual([
      'Almaz Bekele',
      'Bereket',
      'Chaltu Duressa',
    ]);
    await controller.showNativePermissionDialog();
    expect(controller.isPermissionGranted).toBe(true);
    expect(controller.canInvite).toBe(true);
    expect(reads()).toBe(1);
    controller.onClose();
  });

  it('fills missing given names and e-mail addresses with "" and marks every contact "con"', async () => {
    const { controller } = setup();
    await ready(controller);
    expect(controller.contactList[1]).toMatchObject({
      firstName: '',
      emailAddress: '',
      otherInfo: 'con',
      invited: false,
      phoneNumber: '0922 222 222',
    });
    expect(controller.contactList[0]).toMatchObject({
      firstName: 'Almaz',
      lastName: 'Bekele',
      emailAddress: 'almaz@example.com',
    });
    controller.onClose();
  });

  it.each([
    [
      'a refusal closes the screen with the warning',
      'denied',
      ['close', 'warning we need Phone contacts list permission'],
    ],
    [
      'a permanent refusal closes the screen and opens the settings',
      'permanentlyDenied',
      ['close', 'settings'],
    ],
  ] as const)('%s', async (_name, answer, expected) => {
    // With "prompt" the opening check loads nothing, so the zero reads below also cover what
    // happens after the refusal.
    const { controller, log, reads } = setup({ permission: 'prompt', answer });
    await controller.showNativePermissionDialog();
    expect(log).toEqual(expected);
    expect(reads()).toBe(0);
    controller.onClose();
  });

  it('a device that cannot read contacts says so instead of asking', async () => {
    const { controller } = setup({ permission: 'unavailable' });
    await vi.waitFor(() => expect(controller.isUnavailable).toBe(true));
    expect(controller.canInvite).toBe(false);
    controller.onClose();
  });
});

describe('ContactsController: selection and invitation', () => {
  it('ticking, unticking and ticking leaves the contact selected once', async () => {
    const { controller } = setup();
    await ready(controller);
    controller.selectContact(0, true);
    controller.selectContact(0, false);
    controller.selectContact(0, true);
    expect(controller.selectedContacts.map((c) => c.displayName)).toEqual(['Almaz Bekele']);
    expect(controller.contactList[0]!.invited).toBe(true);
    controller.onClose();
  });

  // Ticking the second row replaces the first in the selection because both carry 0911. Unticking
  // either row clears both ticks and the single selected entry.
  it('two entries with one number are one selection, ticked together', async () => {
    const { controller } = setup({
      contacts: [person('Dawit', '0911'), person('Dawit Work', '0911'), person('Eden', '0922')],
    });
    await ready(controller);
    controller.selectContact(0, true);
    controller.selectContact(1, true);
    expect(controller.selectedContacts).toHaveLength(1);
    expect(controller.contactList.map((c) => c.invited)).toEqual([true, true, false]);
    controller.selectContact(0, false);
    expect(controller.selectedContacts).toHaveLength(0);
    expect(controller.contactList.map((c) => c.invited)).toEqual([false, false, false]);
    controller.onClose();
  });

  it('sends only the ticked contacts, anonymously when signed out; success after 3 s, close 3 s later', async () => {
    const { controller, sent, log } = setup();
    await ready(controller);
    await controller.showNativePermissionDialog();
    controller.selectContact(0, true);
    controller.selectContact(2, true);
    const sending = controller.sendInvitation();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({
      authToken: '',
      serviceType: 3,
      inviterName: 'Anonymous',
      deepLink: 'short:https://gavlin.test/product?product_id=42',
      productId: '42',
    });
    expect(sent[0]!.invitationList.map((c) => [c.displayName, c.invited])).toEqual([
      ['Almaz Bekele', true],
      ['Chaltu Duressa', true],
    ]);
    // The reply has arrived or is about to, yet the flag stays true through the first delay, which
    // blocks a second invitation.
    expect(controller.isSending).toBe(true);
    // The first 3000 ms end in the success message; the close is only scheduled then, so it is not
    // in the log yet.
    await vi.advanceTimersByTimeAsync(INVITE_DELAY_MS);
    await sending;
    expect(log).toEqual(['success Invitation Success']);
    expect(controller.isSending).toBe(false);
    vi.advanceTimersByTime(INVITE_DELAY_MS);
    expect(log).toEqual(['success Invitation Success', 'close']);
    controller.onClose();
  });

  it('a signed-in inviter is named by the first name; the token is never sent', async () => {
    const { controller, sent } = setup({
      session: fakeSession({ authToken: 'session', userData: { firstName: 'Sara' } }),
    });
    await ready(controller);
    controller.selectContact(0, true);
    // Not awaited, since after a successful reply the call sits in its delay and nothing here
    // advances the clock far enough to end it.
    void controller.sendInvitation();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // A non-empty session token only decides that the first name is used in place of "Anonymous".
    expect(sent[0]).toMatchObject({ inviterName: 'Sara', authToken: '' });
    controller.onClose();
  });

  it.each([
    ['a refusal', async () => ({ result: 'FAILURE', errors: ['INVALID_INPUT'] }), 'error Invalid input'],
    [
      'no network',
      async () => Promise.reject(new HttpFailure('connectionError')),
      'error No internet connection',
    ],
  ])('%s shows its message, keeps the ticks and the screen open', async (_name, reply, message) => {
    const { controller, log } = setup({ reply: reply as () => Promise<Partial<InvitationResponse>> });
    await ready(controller);
    controller.selectContact(1, true);
    // This can be awaited because a failed outcome returns before any delay starts.
    await controller.sendInvitation();
    // Advancing 6000 ms covers both delays, so a stray success message or close would appear in
    // the log.
    vi.advanceTimersByTime(2 * INVITE_DELAY_MS);
    expect(log).toEqual([message]);
    expect(controller.selectedContacts.map((c) => c.displayName)).toEqual(['Bereket']);
    expect(controller.contactList[1]!.invited).toBe(true);
    expect(controller.isSending).toBe(false);
    controller.onClose();
  });

  // The empty selection is caught before the share link is made, and the early return still passes
  // through the finally block that resets isSending.
  it('nothing ticked: the warning, nothing sent', async () => {
    const { controller, sent, log } = setup();
    await ready(controller);
    await controller.sendInvitation();
    expect(sent).toEqual([]);
    expect(log).toEqual(['warning Please select at least one Contact!']);
    expect(controller.isSending).toBe(false);
    controller.onClose();
  });

  // Without a productId argument the field stays undefined, and the request carries an empty
  // string where 42 would go as "42".
  it('a promotion has no product: "productId" goes as ""', async () => {
    const { controller, sent } = setup({
      args: { deepLinkUrl: 'https://gavlin.test/invite?referralId=u&promoId=1' },
    });
    await ready(controller);
    controller.selectContact(0, true);
    void controller.sendInvitation();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]!.productId).toBe('');
    controller.onClose();
  });
});
