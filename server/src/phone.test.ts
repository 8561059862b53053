/*
 * Runs the phone routes of a freshly started test server end to end and checks number reading,
 * code sign-in, sign-up and receivers for many countries. The helper signInByCode requests a code,
 * reads it back through the development route and verifies it, so the code tests depend on a
 * server whose sender keeps the last code. What a test expects of a number comes from
 * normalizePhone, whose own results the first test pins to literal values.
 */
import examples from 'libphonenumber-js/mobile/examples';
import { getCountries, getCountryCallingCode, getExampleNumber } from 'libphonenumber-js/min';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { normalizePhone } from './lib/phone';
import { OtpResponse, ReceiverResponse, UserResponse } from './records';
import { startTestServer, userRecord, type TestServer } from './test_support';

let s: TestServer;
beforeEach(async () => {
  // One client sends a code for every country in a single test, so the hourly ceiling per client
  // is raised far above that count; a low one would refuse the later countries.
  s = await startTestServer({ clientLimits: { otpSend: { max: 10_000, windowMs: 3_600_000 } } });
});
afterEach(async () => {
  await s.app.close();
});

/** The login screen's requests: "otp/send" with "+", dial code and number, "otp/verify" with the number as typed. */
async function signInByCode(countryCode: string, typed: string) {
  const dial = getCountryCallingCode(countryCode as Parameters<typeof getCountryCallingCode>[0]);
  const sent = OtpResponse.fromJson(
    (
      await s.post('otp/send', {
        authToken: null,
        serviceType: 3,
        phoneNumber: `+${dial}${typed}`,
        countryCode,
      })
    ).json,
  );
  // A refused send is handed back as it is, so the caller reports its errors instead of failing on
  // a code that was never made.
  if (sent.result !== 'SUCCESS') return sent;
  // Codes are kept under the normalized number, so the look-up needs that form: "7911123456" with
  // GB becomes "+447911123456". The "+" must be encoded below, since a bare one in a query string
  // is read as a space.
  const e164 = normalizePhone(typed, countryCode)!;
  const dev = await s.app.inject({
    method: 'GET',
    url: `/__dev/otp?phoneNumber=${encodeURIComponent(e164)}`,
  });
  const code = (JSON.parse(dev.body) as { code?: string }).code ?? null;
  // The code goes in authToken as well as otp. "otp/verify" sees that the two are equal and does
  // not take the value for a session token.
  return OtpResponse.fromJson(
    (
      await s.post('otp/verify', {
        authToken: code,
        serviceType: 3,
        phoneNumber: typed,
        countryCode,
        otp: code,
      })
    ).json,
  );
}

describe('phone numbers of every country', () => {
  it('are read as the phone-number library reads them', () => {
    // The cases cover a leading zero that is dropped, a "+" or "00" prefix that outweighs the
    // given country, and input that gives undefined: too short, letters, or an unknown country.
    const cases: [string, string | undefined, string | undefined][] = [
      ['911000001', 'ET', '+251911000001'],
      ['0911000001', 'ET', '+251911000001'],
      ['+251 91 100 0001', 'US', '+251911000001'],
      ['00971501234567', 'ET', '+971501234567'],
      ['501234567', 'AE', '+971501234567'],
      ['07911123456', 'GB', '+447911123456'],
      ['2015550123', 'US', '+12015550123'],
      ['821234567', 'ZA', '+27821234567'],
      ['9876543210', 'IN', '+919876543210'],
      ['91100', 'ET', undefined],
      ['abc', 'ET', undefined],
      ['501234567', 'XX', undefined],
    ];
    for (const [typed, country, expected] of cases)
      expect(normalizePhone(typed, country), `${typed} ${country}`).toBe(expected);
  });

  it('verify for every country the login screen offers', async () => {
    // Failures are gathered rather than asserted one by one, so a single run names each country
    // that is refused.
    const refused: string[] = [];
    for (const country of getCountries()) {
      const typed = getExampleNumber(country, examples)!.nationalNumber;
      const verified = await signInByCode(country, typed);
      if (verified.result !== 'SUCCESS') refused.push(`${country} ${typed}: ${verified.errors?.join(',')}`);
    }
    expect(refused).toEqual([]);
  });

  it('sign up and then sign in by code, in five countries outside Ethiopia', async () => {
    const numbers: [string, string][] = [
      ['AE', '501234567'],
      ['GB', '7911123456'],
      ['US', '2015550123'],
      ['DE', '15123456789'],
      ['ZA', '821234567'],
      ['IN', '9876543210'],
    ];
    for (const [country, typed] of numbers) {
      const verified = await signInByCode(country, typed);
      // Success without a user means the number is proven but has no account yet; the answer then
      // carries the phoneProof that the sign-up below hands back in otp.
      expect(verified, country).toMatchObject({ result: 'SUCCESS', user: undefined });
      // The sign-up form has no country: the number is typed as on the login screen.
      const signUp = UserResponse.fromJson(
        (
          await s.post('user/editprofile', {
            serviceType: 3,
            otp: verified.phoneProof,
            user: userRecord({
              firstName: 'Abroad',
              lastName: country,
              emailAddress: `${country}@example.com`,
              phoneNumber: typed,
              password: 'secret12',
            }),
          })
        ).json,
      );
      // Sign-up got no country, so "501234567" is accepted only because the server also reads it
      // in the country of the proven number, giving "+971501234567".
      expect(signUp.user?.phoneNumber, country).toBe(normalizePhone(typed, country));
      const again = await signInByCode(country, typed);
      // The same id shows that the second code opened the account just made.
      expect(again.user?.id, country).toBe(signUp.user!.id);
      expect(again.user?.lastName).toBe(country);
    }
  });

  it('name receivers abroad by country and dial code', async () => {
    const sara = await s.signIn('+251911000002');
    const save = async (phoneNumber: string, countryCode: string, dialCode: string) =>
      ReceiverResponse.fromJson(
        (
          await s.post('receiver/save', {
            authToken: sara,
            serviceType: 3,
            receiver: {
              id: null,
              displayName: 'R',
              firstName: 'R',
              lastName: countryCode,
              phoneNumber,
              countryCode,
              dialCode,
            },
          })
        ).json,
      );
    expect((await save('501234567', 'AE', '+971')).receivers[0]).toMatchObject({
      countryCode: 'AE',
      dialCode: '+971',
      phoneNumber: '501234567',
    });
    // The leading zero is not part of the number, so this save and the next one name the same
    // receiver and the second is refused as a duplicate.
    expect((await save('07911123456', 'GB', '+44')).result).toBe('SUCCESS');
    expect((await save('7911123456', 'GB', '+44')).errors).toEqual(['RECIPIENT_ALREADY_EXIST']);
    expect((await save('12', 'GB', '+44')).errors).toEqual(['PHONE_NUMBER_INVALID']);
  });
});
