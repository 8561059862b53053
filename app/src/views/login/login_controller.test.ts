/*
 * Checks how the login controller turns typed text into a phone number and when it asks for a
 * code. `setup` builds a real controller around a fake code service and a fake `openOtp`, and
 * hands back arrays that record what was sent, which code screen was opened and which error
 * messages were reported. The tests type through `setPhone`, after `setCountry` where another
 * country's prefix matters, and then read the fields or await `sendOtp`. Country lengths come from
 * the real phone library, not from stubs.
 */
import { describe, expect, it } from 'vitest';
import type { OtpRequest } from '../../data/otp/otp_request';
import type { OtpResponse } from '../../data/otp/otp_response';
import { setErrorReporter } from '../../service/api_responses/call_service';
import { asSent, fakeSession } from '../../testing/fake_session';
import { Endpoints } from '../../service/http/endpoints';
import { INVALID_MOBILE_NUMBER, LoginController } from './login_controller';

function setup(answer: Partial<OtpResponse> = { result: 'SUCCESS' }) {
  const sent: OtpRequest[] = [];
  const opened: unknown[] = [];
  const errors: string[] = [];
  // The reporter is set outside the controller, so each `setup` call redirects messages to its own
  // fresh array; a test has to read the `errors` of its latest `setup`.
  setErrorReporter((m) => errors.push(m));
  const controller = new LoginController({
    otpService: () => ({
      sendOtp: async (r) => {
        // What leaves for "otp/send": no token, whoever is signed in.
        sent.push(asSent(Endpoints.otpSend, fakeSession({ authToken: 'tok' }), r));
        return answer as OtpResponse;
      },
    }),
    openOtp: (args) => opened.push(args),
  });
  return { controller, sent, opened, errors };
}

describe('LoginController phone field', () => {
  // `setPhone` clears `submitted`, so the empty row shows no error here, while five digits fall
  // short of Ethiopia's length and nine fit it.
  it.each([
    ['', undefined],
    ['91100', INVALID_MOBILE_NUMBER],
    ['911000001', undefined],
  ])('Ethiopia, %j → %s', (typed, error) => {
    const { controller } = setup();
    controller.setPhone(typed);
    expect(controller.phoneError).toBe(error);
  });

  it("keeps digits only, limited to the country's longest number", () => {
    const { controller } = setup();
    controller.setPhone('91-100 0001234');
    expect(controller.phoneNumberController.text).toBe('911000001');
    expect(controller.completePhoneNumber).toBe('+251911000001');
  });

  // For '0911 000 001' the ten digits hold a nine-digit national number, so one prefix digit is
  // counted on top of the nine allowed and nothing is cut.
  it.each([
    ['ET', '0911000001', '911000001', '+251911000001'],
    ['ET', '0911 000 001', '911000001', '+251911000001'],
    ['GB', '07911123456', '7911123456', '+447911123456'],
    ['DE', '015112345678', '15112345678', '+4915112345678'],
    ['AE', '0501234567', '501234567', '+971501234567'],
  ])(
    '%s: drops the national prefix of %j before counting and sending',
    async (country, typed, national, complete) => {
      const { controller, sent, opened } = setup();
      controller.setCountry(country);
      controller.setPhone(typed);
      expect(controller.phoneError).toBeUndefined();
      expect(controller.completePhoneNumber).toBe(complete);
      await controller.sendOtp();
      expect(sent[0]?.phoneNumber).toBe(complete);
      expect(opened).toEqual([{ phone: national, countryCode: country }]);
    },
  );

  // Eleven digits come in; with one prefix digit plus nine national ones the cut falls at ten.
  // Cutting at nine would leave '091100000', a national number one digit short.
  it('cuts a number with its national prefix at the longest number, not at the prefix', () => {
    const { controller } = setup();
    controller.setPhone('09110000019');
    expect(controller.phoneNumberController.text).toBe('0911000001');
    expect(controller.nationalNumber).toBe('911000001');
  });

  it('a new country takes its dial code only at the next edit', () => {
    const { controller } = setup();
    controller.setPhone('911000001');
    controller.setCountry('US');
    expect(controller.countryCode).toBe('US');
    expect(controller.completePhoneNumber).toBe('+251911000001');
    controller.setPhone('2025550123');
    expect(controller.completePhoneNumber).toBe('+12025550123');
  });
});

describe('LoginController.sendOtp', () => {
  it('sends "+251" and the digits, then opens the code screen with the national digits', async () => {
    const { controller, sent, opened } = setup();
    controller.setPhone('911000001');
    await controller.sendOtp();
    expect(sent[0]).toMatchObject({ phoneNumber: '+251911000001', countryCode: 'ET', authToken: null });
    expect(opened).toEqual([{ phone: '911000001', countryCode: 'ET' }]);
    expect(controller.isLoading).toBe(false);
  });

  // The empty row passes `setPhone` without an error; it is flagged because `sendOtp` sets
  // `submitted` before it reads `phoneError`.
  it.each([['91100'], ['']])('an invalid number %j sends nothing and is flagged', async (typed) => {
    const { controller, sent } = setup();
    controller.setPhone(typed);
    await controller.sendOtp();
    expect(sent).toHaveLength(0);
    expect(controller.phoneError).toBe(INVALID_MOBILE_NUMBER);
    expect(controller.isLoading).toBe(false);
  });

  it('a refusal shows the message and keeps the number', async () => {
    const { controller, opened, errors } = setup({ result: 'FAILURE', errors: ['PHONE_NUMBER_INVALID'] });
    controller.setPhone('911000001');
    await controller.sendOtp();
    expect(opened).toEqual([]);
    expect(errors).toEqual(['Phone number invalid']);
    expect(controller.phoneNumberController.text).toBe('911000001');
  });
});
