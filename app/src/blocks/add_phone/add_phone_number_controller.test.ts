import { describe, expect, it } from 'vitest';
import type { UserModel } from '../../data/user_model/user_model';
import { UserRequest } from '../../data/user_model/user_request';
import type { HttpService, JsonMap } from '../../service/http/http_service';
import type { UserResponse } from '../../data/user_model/user_response';
import { HttpFailure } from '../../service/http/http_failure';
import { OtpServiceImpl } from '../../service/otp_service/otp_service';
import { asSent, fakeSession } from '../../testing/fake_session';
import { Endpoints } from '../../service/http/endpoints';
import { AddPhoneNumberController } from './add_phone_number_controller';

type Answer = () => Promise<JsonMap>;

/**
 * The sheet's controller over a fake "user/editphone" and the real code service on a fake HTTP client; `otp`
 * answers "otp/send" and "otp/verify" by path.
 */
function setup(
  answer: () => Promise<Partial<UserResponse>>,
  otp: Partial<Record<'otp/send' | 'otp/verify', Answer>> = {},
) {
  const sent: { path: string; body: JsonMap }[] = [];
  const closes: unknown[] = [];
  const errors: string[] = [];
  const successes: string[] = [];
  let user: UserModel | undefined = { firstName: 'Mulu', authToken: 'session' } as UserModel;
  const session = fakeSession(
    { authToken: 'session', userData: { firstName: 'Mulu' } },
    { setUserData: (next: UserModel | undefined) => void (user = next) },
  );
  const http = {
    session,
    postRequest: async (path: string, body: JsonMap) => {
      sent.push({ path, body });
      const reply = otp[path as 'otp/send' | 'otp/verify'] ?? (async () => ({ result: 'SUCCESS' }));
      return { status: 200, data: await reply() };
    },
  } as unknown as HttpService;
  const controller = new AddPhoneNumberController({
    userService: {
      addPhoneNumber: async (request) => {
        sent.push({
          path: 'user/editphone',
          body: asSent(Endpoints.userEditPhone, session, UserRequest.toJson(request)),
        });
        return (await answer()) as UserResponse;
      },
    },
    otpService: new OtpServiceImpl(http),
    session,
    notices: { error: (m) => void errors.push(m), success: (m) => void successes.push(m) },
    close: (result) => void closes.push(result ?? 'nothing'),
  });
  return { controller, sent, closes, errors, successes, user: () => user };
}

const saved = { result: 'SUCCESS', user: { phoneNumber: '+251911000099' } };

describe('AddPhoneNumberController', () => {
  it('saves the number, sends its code, proves it with the session token and only then closes with the saved answer', async () => {
    const { controller, sent, closes, successes, user } = setup(async () => saved, {
      'otp/verify': async () => ({ result: 'SUCCESS', user: { phoneNumber: '+251911000099' } }),
    });
    controller.phoneNumberController.setText(' 0911000099 ');
    await controller.addPhoneNumber();
    expect(sent.map((s) => s.path)).toEqual(['user/editphone', 'otp/send']);
    expect(sent[0].body).toMatchObject({
      authToken: 'session',
      serviceType: 3,
      user: { phoneNumber: '0911000099' },
    });
    expect(sent[1].body).toMatchObject({ authToken: null, phoneNumber: '+251911000099' });
    expect(user()).toMatchObject({ firstName: 'Mulu', phoneNumber: '+251911000099' });
    expect(successes).toEqual(['Code Sent']);
    expect(controller.savedNumber).toBe('+251911000099');
    // The number is saved but not proven yet: the sheet stays for the code.
    expect(closes).toEqual([]);

    await controller.verifyCode();
    expect(sent).toHaveLength(2);

    controller.codeController.setText(' 123456 ');
    await controller.verifyCode();
    expect(sent[2]).toMatchObject({
      path: 'otp/verify',
      body: { authToken: 'session', otp: '123456', phoneNumber: '+251911000099' },
    });
    expect(closes).toEqual([saved]);
  });

  it('a wrong code: the message, the sheet stays; a new code can be asked for and then proves the number', async () => {
    let verifies = 0;
    const { controller, sent, closes, errors, successes } = setup(async () => saved, {
      'otp/verify': async () =>
        ++verifies === 1 ? { result: 'FAILURE', errors: ['OTP_INVALID'] } : { result: 'SUCCESS' },
    });
    controller.phoneNumberController.setText('0911000099');
    await controller.addPhoneNumber();
    controller.codeController.setText('000000');
    await controller.verifyCode();
    expect(errors).toEqual(['Invalid Code']);
    expect(closes).toEqual([]);
    expect(controller.isLoading).toBe(false);
    expect(controller.codeController.text).toBe('000000');

    await controller.sendNewCode();
    expect(sent.map((s) => s.path)).toEqual(['user/editphone', 'otp/send', 'otp/verify', 'otp/send']);
    expect(successes).toEqual(['Code Sent', 'Code Sent']);
    controller.codeController.setText('654321');
    await controller.verifyCode();
    expect(closes).toEqual([saved]);
  });

  it('a code that cannot be sent or checked for want of a connection: the message, the sheet stays', async () => {
    const offline = () => Promise.reject(new HttpFailure('connectionError'));
    const { controller, closes, errors } = setup(async () => saved, {
      'otp/send': offline,
      'otp/verify': offline,
    });
    controller.phoneNumberController.setText('0911000099');
    await controller.addPhoneNumber();
    controller.codeController.setText('123456');
    await controller.verifyCode();
    expect(errors).toEqual(['No internet connection', 'No internet connection']);
    expect(closes).toEqual([]);
    expect(controller.savedNumber).toBe('+251911000099');
  });

  it('presses while a request runs are ignored', async () => {
    let release: () => void = () => undefined;
    const { controller, sent, closes } = setup(async () => saved, {
      'otp/verify': () => new Promise((resolve) => (release = () => resolve({ result: 'SUCCESS' }))),
    });
    controller.phoneNumberController.setText('0911000099');
    await Promise.all([controller.addPhoneNumber(), controller.addPhoneNumber()]);
    controller.codeController.setText('123456');
    const first = controller.verifyCode();
    await Promise.all([controller.verifyCode(), controller.sendNewCode(), controller.addPhoneNumber()]);
    release();
    await first;
    expect(sent.map((s) => s.path)).toEqual(['user/editphone', 'otp/send', 'otp/verify']);
    expect(closes).toEqual([saved]);
  });

  it('a refused number: the message, the sheet stays open and no code is sent', async () => {
    const { controller, sent, closes, errors } = setup(async () => ({
      result: 'FAILURE',
      errors: ['PHONE_NUMBER_INVALID'],
    }));
    controller.phoneNumberController.setText('12');
    await controller.addPhoneNumber();
    expect(errors).toEqual(['Phone number invalid']);
    expect(closes).toEqual([]);
    expect(sent.map((s) => s.path)).toEqual(['user/editphone']);
    expect(controller.savedNumber).toBeUndefined();
    expect(controller.isLoading).toBe(false);
  });

  it('a transport failure while saving: the message, the sheet closes without result', async () => {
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
    expect(controller.validateCode(' ')).toBe("Code can't be empty!");
  });
});
