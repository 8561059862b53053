/*
 * Drives the add-phone controller without a view or a network. `setup` hands it a fake session and
 * a user service whose answer the test chooses, and records what the controller sends, reports and
 * closes with. A test types into the text controller, awaits `addPhoneNumber` and then reads those
 * records.
 */
import { describe, expect, it } from 'vitest';
import type { UserModel } from '../../data/user_model/user_model';
import { UserRequest } from '../../data/user_model/user_request';
import type { JsonMap } from '../../service/http/http_service';
import type { UserResponse } from '../../data/user_model/user_response';
import { HttpFailure } from '../../service/http/http_failure';
import { asSent, fakeSession } from '../../testing/fake_session';
import { Endpoints } from '../../service/http/endpoints';
import { AddPhoneNumberController } from './add_phone_number_controller';

function setup(answer: () => Promise<Partial<UserResponse>>) {
  const sent: JsonMap[] = [];
  const closes: unknown[] = [];
  const errors: string[] = [];
  // Starts as the signed-in record and is replaced by whatever goes to `setUserData`. It is handed
  // out as a function because a plain property would keep the value it had at setup.
  let user: UserModel | undefined = { firstName: 'Mulu', authToken: 'session' } as UserModel;
  const session = fakeSession(
    { authToken: 'session', userData: { firstName: 'Mulu' } },
    { setUserData: (next: UserModel | undefined) => void (user = next) },
  );
  const controller = new AddPhoneNumberController({
    userService: {
      addPhoneNumber: async (request) => {
        // Recorded before the answer is awaited, so a call that then fails still leaves its
        // request here. The controller sets only the service type and the user, not the token.
        sent.push(asSent(Endpoints.userEditPhone, session, UserRequest.toJson(request)));
        return (await answer()) as UserResponse;
      },
    },
    session,
    notices: { error: (m) => void errors.push(m) },
    // Tells a sheet closed without a result (['nothing']) from one that was not closed at all
    // ([]).
    close: (result) => void closes.push(result ?? 'nothing'),
  });
  return { controller, sent, closes, errors, user: () => user };
}

describe('AddPhoneNumberController.addPhoneNumber', () => {
  it('sends the number trimmed with the token, keeps the saved number in the user record and closes with the answer', async () => {
    const answer = { result: 'SUCCESS', user: { phoneNumber: '+251911000099' } };
    const { controller, sent, closes, user } = setup(async () => answer);
    controller.phoneNumberController.setText(' 0911000099 ');
    await controller.addPhoneNumber();
    expect(sent[0]).toMatchObject({
      authToken: 'session',
      serviceType: 3,
      user: { phoneNumber: '0911000099' },
    });
    // The service's form of the number wins over the typed one, and the spread of the old record
    // keeps `firstName`.
    expect(user()).toMatchObject({ firstName: 'Mulu', phoneNumber: '+251911000099' });
    expect(closes).toEqual([answer]);
  });

  it('a refused number: the message, the sheet stays open', async () => {
    const { controller, closes, errors } = setup(async () => ({
      result: 'FAILURE',
      errors: ['PHONE_NUMBER_INVALID'],
    }));
    controller.phoneNumberController.setText('12');
    await controller.addPhoneNumber();
    expect(errors).toEqual(['Phone number invalid']);
    expect(closes).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  // A rejected call is not an answer from the service, so the controller takes its closing branch,
  // unlike the refusal above.
  it('a transport failure: the message, the sheet closes without result', async () => {
    const { controller, closes, errors } = setup(async () =>
      Promise.reject(new HttpFailure('connectionError')),
    );
    controller.phoneNumberController.setText('0911000099');
    await controller.addPhoneNumber();
    expect(errors).toEqual(['No internet connection']);
    expect(closes).toEqual(['nothing']);
  });

  it('an empty field sends nothing', async () => {
    const { controller, sent } = setup(async () => ({ result: 'SUCCESS' }));
    await controller.addPhoneNumber();
    expect(sent).toEqual([]);
    expect(controller.validatePhone('')).toBe("Phone Number can't be empty!");
  });
});
