/*
 * Tests the controllers of the two receiver sheets without drawing any component. Each `setup`
 * builds a new controller over mocked services and callbacks and returns them together, so a test
 * drives the controller and then reads what the mocks were given. Failures come as a refusing
 * answer, a missing connection or an unreadable answer, because the controllers choose the
 * message, and whether to keep the list, by that kind.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordFormatError } from '../../data/common/record';
import type { ReceiverResponse } from '../../data/receiver_model/receiver_response';
import type { UserModel } from '../../data/user_model/user_model';
import { HttpFailure } from '../../service/http/http_failure';
import { makeReceiver, okAnswer, refusedAnswer } from '../../testing/fixtures';
import { AddReceiverController } from './add_receiver_controller';
import { asSent, fakeSession } from '../../testing/fake_session';
import { Endpoints } from '../../service/http/endpoints';
import { ReceiverRequest } from '../../data/receiver_model/receiver_request';
import { SelectReceiverWidgetController } from './select_receiver_widget_controller';

/**
 * A function, so that the rejected promise comes into being only when the mocked service is called
 * and not while the tests are being collected.
 */
const offline = () => Promise.reject(new HttpFailure('connectionError'));
/**
 * An answer that came but could not be read. The controller shows its general text for this kind,
 * so the detail given here must not reach the user.
 */
const unreadable = () => Promise.reject(new RecordFormatError('ReceiverResponse', 'receivers: missing'));
const answer = (list = [makeReceiver(1)]) => okAnswer({ receivers: list }) as ReceiverResponse;

describe('AddReceiverController', () => {
  // The default receiver has a country and dial code other than the controller's fallbacks, ET and
  // +251, so a save that lost the receiver's own values would fail the test.
  function setup(receiver = makeReceiver(5, { dialCode: '+1', countryCode: 'US' })) {
    // The mocked save declares its unused parameter so that the recorded calls have a typed first
    // argument to read back.
    const deps = {
      receiver,
      receivers: { saveReceiver: vi.fn(async (_request: ReceiverRequest) => answer([receiver])) },
      notices: { error: vi.fn() },
      close: vi.fn(),
    };
    return { c: new AddReceiverController(deps), ...deps };
  }

  it('sends the trimmed fields, the first name also as display name, and keeps an edited receiver’s dial code', async () => {
    const s = setup();
    s.c.setField('firstName', '  Hirut ');
    s.c.setField('lastName', ' Alemu');
    s.c.setField('phoneNumber', ' 915123456 ');
    await s.c.addOREditReceiver(5);
    const saved = s.receivers.saveReceiver.mock.calls[0]![0];
    // Compares the request in the form it is sent, not the model. The outer match allows further
    // fields, but the receiver inside must match as a whole.
    expect(
      asSent(Endpoints.receiverSave, fakeSession({ authToken: 'tok' }), ReceiverRequest.toJson(saved)),
    ).toEqual(
      expect.objectContaining({
        authToken: 'tok',
        serviceType: 3,
        receiver: {
          id: 5,
          displayName: 'Hirut',
          firstName: 'Hirut',
          lastName: 'Alemu',
          phoneNumber: '915123456',
          countryCode: 'US',
          dialCode: '+1',
        },
      }),
    );
    // The sheet hands on the service's answer, not the typed fields: the mock answers with the
    // receiver given to `setup`, so Hirut is not expected here.
    expect(s.close).toHaveBeenCalledWith(answer([makeReceiver(5, { dialCode: '+1', countryCode: 'US' })]));
    expect(s.c.isLoading).toBe(false);
  });

  it('stops at empty fields with their messages and sends nothing', async () => {
    // Undefined overrides the fixture's values, so the three text fields start empty and both
    // country fields use their fallbacks.
    const s = setup(
      makeReceiver(0, {
        id: undefined,
        firstName: undefined,
        lastName: undefined,
        phoneNumber: undefined,
        dialCode: undefined,
        countryCode: undefined,
      }),
    );
    // With one field filled, the errors must name exactly the other two.
    s.c.setField('lastName', 'Alemu');
    await s.c.addOREditReceiver(undefined);
    expect(s.c.errors).toEqual({
      firstName: "First Name can't be empty!",
      phoneNumber: "Phone Number can't be empty!",
    });
    expect(s.receivers.saveReceiver).not.toHaveBeenCalled();
    expect(s.c.countryCode).toBe('ET');
    expect(s.c.dialCode).toBe('+251');
  });

  it.each([
    [
      'refused',
      () =>
        Promise.resolve(refusedAnswer(['RECIPIENT_ALREADY_EXIST'], { receivers: [] }) as ReceiverResponse),
      'Recipient already exists',
    ],
    ['not delivered', offline, 'No internet connection'],
    ['unreadable', unreadable, 'Something went wrong'],
  ])(
    'a save %s shows its message and keeps the sheet open with the typed fields',
    async (_name, fail, message) => {
      // The default receiver's last name and phone number stay in place, so validation passes and
      // the failing save is really reached.
      const s = setup();
      s.receivers.saveReceiver.mockImplementation(fail);
      s.c.setField('firstName', 'Hirut');
      await s.c.addOREditReceiver(5);
      expect(s.notices.error).toHaveBeenCalledWith(message);
      expect(s.close).not.toHaveBeenCalled();
      expect(s.c.firstNameController.text).toBe('Hirut');
      expect(s.c.isLoading).toBe(false);
    },
  );
});

describe('SelectReceiverWidgetController', () => {
  // Holds just the three user fields that `receiverForSelf` reads; the cast covers the rest.
  const sara = { firstName: 'Sara', lastName: 'Tesfaye', phoneNumber: '911000002' } as UserModel;
  function setup(token: string | undefined = 'tok') {
    const deps = {
      receivers: {
        getReceiverList: vi.fn(async () => answer([makeReceiver(1), makeReceiver(2)])),
        saveReceiver: vi.fn(async () => answer([makeReceiver(3)])),
      },
      session:
        token === undefined
          ? fakeSession({ userData: sara })
          : fakeSession({ authToken: token, userData: sara }),
      notices: { error: vi.fn() },
      openAddReceiver: vi.fn(async (): Promise<ReceiverResponse | undefined> => answer()),
      close: vi.fn(),
      toWrapper: vi.fn(),
    };
    // Constructing the controller requests nothing; a test has to call `onInit` or `loadReceivers`
    // to get a list.
    const c = new SelectReceiverWidgetController(deps);
    return { c, ...deps };
  }

  it('starts with nobody chosen; "Next" does nothing until a receiver is tapped, then closes with it', async () => {
    const s = setup();
    s.c.onInit();
    // `onInit` does not return the promise of its load, so the test polls until both receivers are
    // there.
    await vi.waitFor(() => expect(s.c.receivers).toHaveLength(2));
    // The id is still -1 here, which `handleNext` takes as no choice.
    s.c.handleNext(s.c.selectedReceiverId);
    expect(s.close).not.toHaveBeenCalled();
    s.c.selectReceiver(2);
    s.c.handleNext(s.c.selectedReceiverId);
    expect(s.close).toHaveBeenCalledWith(makeReceiver(2));
  });

  it('"is Self?" saves the user as receiver and reloads without choosing it; switching off saves nothing', async () => {
    const s = setup();
    await s.c.handleIsSelf(true);
    expect(s.receivers.saveReceiver).toHaveBeenCalledWith(
      expect.objectContaining({
        receiver: expect.objectContaining({
          displayName: 'Sara',
          lastName: 'Tesfaye',
          phoneNumber: '911000002',
          countryCode: 'ET',
          dialCode: '+251',
        }),
      }),
    );
    // One save leads to one reload, and the id stays -1 because neither step selects anything.
    expect(s.receivers.getReceiverList).toHaveBeenCalledTimes(1);
    expect(s.c.selectedReceiverId).toBe(-1);
    await s.c.handleIsSelf(false);
    expect(s.c.isSelf).toBe(false);
    // Still the one save from switching on: switching off returns right after setting the flag.
    expect(s.receivers.saveReceiver).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'refused',
      () =>
        Promise.resolve(refusedAnswer(['RECIPIENT_ALREADY_EXIST'], { receivers: [] }) as ReceiverResponse),
      'Recipient already exists',
    ],
    ['not delivered', offline, 'No internet connection'],
  ])('"is Self?" %s shows the message', async (_name, fail, message) => {
    const s = setup();
    s.receivers.saveReceiver.mockImplementation(fail);
    await s.c.handleIsSelf(true);
    expect(s.notices.error).toHaveBeenCalledWith(message);
    expect(s.c.isLoading).toBe(false);
  });

  it('takes a refused list as it comes, and keeps the list when the list request fails', async () => {
    const s = setup();
    // Fills the list with two receivers first, so that the empty list below shows a real
    // replacement.
    await s.c.loadReceivers();
    s.receivers.getReceiverList.mockResolvedValueOnce(
      refusedAnswer(['UNAUTHORIZED'], { receivers: [] }) as ReceiverResponse,
    );
    await s.c.loadReceivers();
    expect(s.c.receivers).toEqual([]);
    expect(s.notices.error).not.toHaveBeenCalled();
    // The refusal was queued for one call only, so this load gets the default two receivers again.
    // The failed request after it must leave those two in place.
    await s.c.loadReceivers();
    s.receivers.getReceiverList.mockImplementationOnce(offline);
    await s.c.loadReceivers();
    expect(s.notices.error).toHaveBeenCalledWith('No internet connection');
    expect(s.c.receivers).toHaveLength(2);
    expect(s.c.isLoading).toBe(false);
  });

  it('"Add New Receiver" reloads after a save, and sends a signed-out user to the wrapper', async () => {
    const s = setup();
    await s.c.handleAddReceiver();
    expect(s.receivers.getReceiverList).toHaveBeenCalledTimes(1);
    // Nothing comes back when the add sheet is left without a save, so the reload count has to
    // stay at one.
    s.openAddReceiver.mockResolvedValueOnce(undefined);
    await s.c.handleAddReceiver();
    expect(s.receivers.getReceiverList).toHaveBeenCalledTimes(1);

    const out = setup('');
    // The token is checked before anything opens: the choice sheet closes without a receiver, then
    // the wrapper takes over.
    await out.c.handleAddReceiver();
    expect(out.close).toHaveBeenCalledWith(undefined);
    expect(out.toWrapper).toHaveBeenCalled();
    expect(out.openAddReceiver).not.toHaveBeenCalled();
  });
});
