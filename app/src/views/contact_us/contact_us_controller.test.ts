/*
 * Runs ContactUsController against a fake session and a fake service whose reply each test can
 * choose. Setup collects sent requests, success messages and error messages in plain arrays, which
 * the tests compare in full. The cases follow a message from the typed fields through the empty
 * check and the sending to its outcome, including the delayed closing of the screen. Tests that
 * send successfully end with onClose, which stops the pending close.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ContactUsRequest } from '../../data/contact_us/contact_us_request';
import type { ContactUsResponse } from '../../data/contact_us/contact_us_response';
import type { UserModel } from '../../data/user_model/user_model';
import { HttpFailure } from '../../service/http/http_failure';
import { fakeSession } from '../../testing/fake_session';
import { CONTACT_US_CLOSE_DELAY_MS, ContactUsController } from './contact_us_controller';

/**
 * Echoes the message back as the service's confirmation. The cast is needed because the literal is
 * not typed as a full response.
 */
const saved = (request: ContactUsRequest) =>
  ({
    errors: [],
    result: 'SUCCESS',
    errorCodes: [],
    contactUs: request.contactUs,
  }) as unknown as ContactUsResponse;

/**
 * The presence of user decides the session: leaving it out means signed out, while any object,
 * even one without names, means signed in. Without a reply each message succeeds.
 */
function setup({
  user,
  reply,
}: { user?: Partial<UserModel>; reply?: (r: ContactUsRequest) => Promise<ContactUsResponse> } = {}) {
  const sent: ContactUsRequest[] = [];
  const successes: string[] = [];
  const errors: string[] = [];
  const close = vi.fn();
  const session = fakeSession({ authenticated: user !== undefined, userData: user });
  const controller = new ContactUsController({
    session,
    contactUsService: {
      sendContactUsMessage: (request) => {
        // Recorded before the reply runs, so a request that is refused or fails is still in the
        // list.
        sent.push(request);
        return (reply ?? (async (r) => saved(r)))(request);
      },
    },
    notices: { success: (m) => successes.push(m), error: (m) => errors.push(m) },
    close,
  });
  // Compares with undefined so that an empty string really clears a field, while fields left out
  // keep their earlier text.
  const type = (fields: Partial<Record<'name' | 'email' | 'title' | 'content', string>>) => {
    if (fields.name !== undefined) controller.fullNameController.setText(fields.name);
    if (fields.email !== undefined) controller.emailController.setText(fields.email);
    if (fields.title !== undefined) controller.messageTitleController.setText(fields.title);
    if (fields.content !== undefined) controller.messageContentController.setText(fields.content);
  };
  return { controller, sent, successes, errors, close, type, session };
}

// Restores the real clock even after a failed test, so fake timers from one case cannot stall the
// next.
afterEach(() => vi.useRealTimers());

describe('ContactUsController', () => {
  it('signed out: sends the typed values trimmed, empty name and e-mail as ""', async () => {
    const { controller, sent, type } = setup();
    expect(controller.isSignedIn).toBe(false);
    // Blanks at both ends and the line breaks must go, but the two spaces inside "Sara  T" must
    // survive.
    type({ name: '  Sara  T ', email: ' s@x.et ', title: '  Late order ', content: '\n Where is it? \n' });
    await controller.sendContactUsMessage();
    // Only name and e-mail are cleared. The second message repeats title and content, which also
    // shows that a successful sending leaves the text in the fields.
    type({ name: '', email: '' });
    await controller.sendContactUsMessage();
    expect(sent.map((r) => r.contactUs)).toEqual([
      {
        contactName: 'Sara  T',
        contactEmail: 's@x.et',
        messageTitle: 'Late order',
        messageContent: 'Where is it?',
      },
      { contactName: '', contactEmail: '', messageTitle: 'Late order', messageContent: 'Where is it?' },
    ]);
    // Ends the controller so that the delayed close does not fire after the test is over.
    controller.onClose();
  });

  // Each row gives the account and the expected sender. First and last name are joined by one
  // space, a last name alone gets no leading space, and a phone number does not stand in for a
  // missing name.
  it.each([
    [
      'names and e-mail',
      { firstName: 'Abebe', lastName: 'Kebede', emailAddress: 'a@k.et' },
      'Abebe Kebede',
      'a@k.et',
    ],
    ['no names, no e-mail', { phoneNumber: '+251911000004' }, '', ''],
    ['a last name only', { lastName: 'Kebede' }, 'Kebede', ''],
  ])(
    'signed in with %s: the sender comes from the account',
    async (_name, user, contactName, contactEmail) => {
      const { controller, sent, type } = setup({ user });
      expect(controller.isSignedIn).toBe(true);
      // Name and e-mail are typed too, to prove that the account's values win over the fields when
      // signed in.
      type({ name: 'typed', email: 'typed@x.et', title: 'T', content: 'C' });
      await controller.sendContactUsMessage();
      expect(sent[0].contactUs).toEqual({
        contactName,
        contactEmail,
        messageTitle: 'T',
        messageContent: 'C',
      });
      controller.onClose();
    },
  );

  it('an empty title or message shows the check messages and sends nothing; blanks pass the check', async () => {
    const { controller, sent, type } = setup();
    await controller.sendContactUsMessage();
    // The comparison is exact, including the two spaces before "can't".
    expect(controller.titleError).toBe("Feedback name  can't be empty!");
    expect(controller.contentError).toBe("Feedback Content can't be empty!");
    expect(sent).toEqual([]);
    expect(controller.isLoading).toBe(false);
    // A single blank counts as filled, because the check looks at the text before it is trimmed.
    // The title error from the first attempt must disappear as well.
    type({ title: ' ', content: 'x' });
    await controller.sendContactUsMessage();
    expect(controller.titleError).toBeUndefined();
    expect(sent).toHaveLength(1);
    controller.onClose();
  });

  it('success: the thank-you message, then the screen closes 4 seconds later', async () => {
    // The fake clock has to be in place before sending, since the closing timer starts during that
    // call and would otherwise run on real time.
    vi.useFakeTimers();
    const { controller, successes, close, type } = setup();
    type({ title: 'T', content: 'C' });
    await controller.sendContactUsMessage();
    expect(successes).toEqual(['Thank you for reaching out']);
    expect(controller.isLoading).toBe(false);
    // Tests both sides of the limit: nothing one millisecond early, exactly one close when that
    // last millisecond passes.
    vi.advanceTimersByTime(CONTACT_US_CLOSE_DELAY_MS - 1);
    expect(close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(close).toHaveBeenCalledTimes(1);
    controller.onClose();
  });

  it('leaving before the 4 seconds are over closes nothing more', async () => {
    vi.useFakeTimers();
    const { controller, close, type } = setup();
    type({ title: 'T', content: 'C' });
    await controller.sendContactUsMessage();
    // Closing the controller must cancel the timer. Otherwise the full delay that follows would
    // still call close, after the user has already left.
    controller.onClose();
    vi.advanceTimersByTime(CONTACT_US_CLOSE_DELAY_MS);
    expect(close).not.toHaveBeenCalled();
  });

  // Covers three ways to fail: an answer marked as failed, a rejected transport, and an answer
  // that cannot be read. The first two have specific messages; the last gets the general one.
  it.each([
    [
      'a refusal',
      async () =>
        ({
          errors: ['INVALID_INPUT'],
          result: 'FAILED',
          errorCodes: [1002],
          contactUs: {},
        }) as unknown as ContactUsResponse,
      'Invalid input',
    ],
    [
      'a transport failure',
      () => Promise.reject(new HttpFailure('connectionError')),
      'No internet connection',
    ],
    [
      'an answer lacking a member',
      () => Promise.reject(new Error('ContactUsResponse could not be read')),
      'Something went wrong',
    ],
  ])('%s: the message, the busy state ends and the typed text stays', async (_name, reply, message) => {
    const { controller, errors, successes, close, type } = setup({
      reply: reply as () => Promise<ContactUsResponse>,
    });
    type({ name: 'Sara', title: 'T', content: 'C' });
    await controller.sendContactUsMessage();
    expect(errors).toEqual([message]);
    expect(successes).toEqual([]);
    expect(controller.isLoading).toBe(false);
    // The typed text must outlast a failure, so the user can send again without retyping it.
    expect(controller.messageTitleController.text).toBe('T');
    expect(controller.fullNameController.text).toBe('Sara');
    expect(close).not.toHaveBeenCalled();
    controller.onClose();
  });
});
