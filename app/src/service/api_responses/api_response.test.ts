/*
 * Checks how service answers and failures become messages for the user. The first group covers
 * `ApiResponse`, which turns an envelope's error codes into flags and a text and triggers the
 * sign-out on UNAUTHORIZED. The second covers `NetworkExceptions`, which turns transport failures
 * into texts, and the last covers `callService`, which sorts a call into success or a kind of
 * failure. The registry and the unauthorized handler outlive a single test, so they are reset
 * between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../../platform/adapters/key_value_store';
import { registry } from '../../platform/registry';
import { AuthController } from '../authentication/auth_controller';
import { LanguageService } from '../language/language_service';
import { HttpFailure } from '../http/http_failure';
import { ApiResponse, setUnauthorizedHandler } from './api_response';
import { callService } from './call_service';
import { NetworkExceptions } from './network_exceptions';

/**
 * Builds a signed-in controller from in-memory storage and stub collaborators. It is not put in
 * the registry: the answer under test reaches it only through the installed handler.
 */
function signedIn(): AuthController {
  registry.reset();
  const auth = new AuthController({
    storage: new MemorySecureStore(),
    initService: () => ({ initStart: async () => ({}) as never }),
    initData: () => ({ deviceId: '', applyInitResponse: () => undefined }),
    analytics: () => ({ setUserProperties: () => undefined }),
    report: () => undefined,
  });
  // What start-up installs: an UNAUTHORIZED answer signs the session out.
  setUnauthorizedHandler(() => auth.setAuthenticated(false));
  // Starts from true, so a false at the end shows that the handler ran.
  auth.setAuthenticated(true);
  return auth;
}

afterEach(() => {
  registry.reset();
  // The handler installed by `signedIn` holds that test's controller; a no-op replaces it so that
  // a later UNAUTHORIZED answer does not reach the old one.
  setUnauthorizedHandler(() => undefined);
});

// The last column says whether the session survives. With ['UNAUTHORIZED', 'RUNTIME_ERROR'] the
// first code signs out and the second supplies the text, so sign-out and message are decided
// separately. A SUCCESS result skips the codes altogether. An absent answer is neither a success
// nor an error, yet carries the general text.
describe('ApiResponse.fromApiResponse', () => {
  it.each([
    [
      'absent response',
      undefined,
      { isSuccess: false, hasError: false, message: 'Something went wrong' },
      true,
    ],
    [
      'success ignores errors, even UNAUTHORIZED',
      { result: 'SUCCESS', errors: ['UNAUTHORIZED'] },
      { isSuccess: true, hasError: false, message: 'Something went wrong' },
      true,
    ],
    [
      'the last known code wins',
      { result: 'FAILURE', errors: ['OTP_INVALID', 'INVALID_OTP'] },
      { isSuccess: false, hasError: true, message: 'Invalid OTP' },
      true,
    ],
    [
      'UNAUTHORIZED signs out but a later code sets the message',
      { errors: ['UNAUTHORIZED', 'RUNTIME_ERROR'] },
      { hasError: true, message: 'Runtime error' },
      false,
    ],
    [
      'unknown codes and nulls change nothing',
      { result: 'FAILURE', errors: [null, 'NOT_A_CODE'] },
      { hasError: true, message: 'Something went wrong' },
      true,
    ],
    ['no errors at all', { result: 'FAILURE' }, { hasError: true, message: 'Something went wrong' }, true],
    [
      'inherited object keys are not codes',
      { errors: ['toString', 'constructor'] },
      { hasError: true, message: 'Something went wrong' },
      true,
    ],
  ])('%s', (_name, response, expected, staysSignedIn) => {
    const auth = signedIn();
    // The cast lets rows pass shapes the parameter type may refuse, such as a null among the
    // codes.
    const api = ApiResponse.fromApiResponse(response as never);
    // Compares only the members a row names, so rows that leave out `isSuccess` make no claim
    // about it.
    expect({ isSuccess: api.isSuccess, hasError: api.hasError, message: api.message }).toMatchObject(
      expected,
    );
    expect(auth.authenticated).toBe(staysSignedIn);
  });

  it('gives the login failure in the interface language', () => {
    registry.reset();
    const language = registry.put(LanguageService, new LanguageService());
    // No language has been chosen yet, and the text comes out in English.
    expect(ApiResponse.fromApiResponse({ errors: ['UNABLE_TO_LOGIN'] }).message).toBe(
      'Incorrect Email Address or Password',
    );
    // Switches the registered service itself; the next answer is built afresh and must pick up the
    // new language.
    language.languageCode = 'am';
    expect(ApiResponse.fromApiResponse({ errors: ['UNABLE_TO_LOGIN'] }).message).toBe(
      'የተሳሳተ የኢሜል አድራሻ ወይም የይለፍ ቃል',
    );
  });

  // The exception to the rule that the last known code wins. ['OTP_INVALID', 'INVALID_OTP'] ends
  // with the later text, but ['OTP_EXPIRED', 'OTP_INVALID'] keeps the expiry text, because the
  // first code is the more precise one. A new precise code needs a row here with the general code
  // that follows it.
  it.each([
    [
      ['QUOTA_EXCEEDED', 'INVALID_INPUT'],
      'This order is more than your quota allows',
      'ይህ ትዕዛዝ ከተፈቀደልዎ መጠን በላይ ነው',
    ],
    [
      ['PRODUCT_NOT_PURCHASABLE', 'INVALID_INPUT'],
      'This product can no longer be bought',
      'ይህ ምርት ከእንግዲህ አይሸጥም',
    ],
    [
      ['PICKUP_SHOP_NOT_FOUND', 'INVALID_INPUT'],
      'This pickup shop is no longer available, please choose another one',
      'ይህ የመረከቢያ ሱቅ ከእንግዲህ አይገኝም፣ እባክዎ ሌላ ይምረጡ',
    ],
    [
      ['OTP_EXPIRED', 'OTP_INVALID'],
      'The code has expired, please ask for a new one',
      'ክታቡ ጊዜው አልፎበታል፣ እባክዎ አዲስ ይጠይቁ',
    ],
  ])(
    'a precise code %j keeps its text over the general one after it, in both languages',
    (errors, english, amharic) => {
      // Each row needs a new `LanguageService`, since the row before left its own set to Amharic.
      registry.reset();
      const language = registry.put(LanguageService, new LanguageService());
      expect(ApiResponse.fromApiResponse({ errors }).message).toBe(english);
      language.languageCode = 'am';
      expect(ApiResponse.fromApiResponse({ errors }).message).toBe(amharic);
      // Alone, the general code still speaks.
      expect(ApiResponse.fromApiResponse({ errors: [errors[1]] }).message).not.toBe(amharic);
    },
  );
});

// For a 404 the body decides: a text under `error` is shown as it is, an object without one gives
// the fixed sentence, and a plain HTML string gives the general text. Other statuses may ignore
// the body: the 502 row carries 'gateway' and still expects its fixed text. An error that is no
// `HttpFailure` also ends in the general text.
describe('NetworkExceptions.fromNetworkError', () => {
  it.each([
    [new HttpFailure('connectionTimeout'), 'Connection timeout'],
    [new HttpFailure('sendTimeout'), 'Send timeout'],
    [new HttpFailure('receiveTimeout'), 'Receive timeout'],
    [new HttpFailure('badCertificate'), 'Something went wrong'],
    [new HttpFailure('cancel'), 'Request cancelled'],
    [new HttpFailure('connectionError'), 'No internet connection'],
    [new HttpFailure('unknown'), 'Something went wrong'],
    [new HttpFailure('badResponse', 404, { error: 'Order 12 is gone' }), 'Order 12 is gone'],
    [new HttpFailure('badResponse', 404, { message: 'x' }), 'The requested resource does not exist.'],
    [new HttpFailure('badResponse', 404, '<html>Not found</html>'), 'Something went wrong'],
    [new HttpFailure('badResponse', 400, {}), 'Bad request.'],
    [new HttpFailure('badResponse', 401, {}), 'Authentication failed.'],
    [
      new HttpFailure('badResponse', 403, {}),
      'The authenticated user is not allowed to access the specified API endpoint.',
    ],
    [
      new HttpFailure('badResponse', 405, {}),
      'Method not allowed. Please check the Allow header for the allowed HTTP methods.',
    ],
    [
      new HttpFailure('badResponse', 415, {}),
      'Unsupported media type. The requested content type or version number is invalid.',
    ],
    [new HttpFailure('badResponse', 422, { error: 42 }), 'Data validation failed.'],
    [new HttpFailure('badResponse', 429, {}), 'Too many requests.'],
    [new HttpFailure('badResponse', 500, {}), 'Internal server error.'],
    [new HttpFailure('badResponse', 502, { error: 'gateway' }), 'Oops something went wrong!'],
    [new Error('not a transport failure'), 'Something went wrong'],
  ])('%o gives %s', (failure, message) => {
    expect(NetworkExceptions.fromNetworkError(failure).message).toBe(message);
  });
});

// The last column lists what the user is told: nothing on success, exactly one message on a
// failure. An unsuccessful envelope resolves normally and a transport failure rejects, yet both
// must come back as an outcome with `ok` false.
describe('callService', () => {
  it.each([
    ['success', async () => ({ result: 'SUCCESS', items: [1] }), { ok: true }, []],
    [
      'unsuccessful envelope',
      async () => ({ result: 'FAILURE', errors: ['RECIPIENT_NOT_FOUND'] }),
      { ok: false, kind: 'envelope' },
      ['Recipient not found.'],
    ],
    [
      'transport failure',
      async () => Promise.reject(new HttpFailure('connectionError')),
      { ok: false, kind: 'network' },
      ['No internet connection'],
    ],
    [
      'unreadable answer',
      async () => Promise.reject(new SyntaxError('Unexpected token <')),
      { ok: false, kind: 'unreadable' },
      ['Something went wrong'],
    ],
  ])('%s', async (_name, call, expected, shown) => {
    // Leaves no language service registered, so the expected texts are the English ones.
    registry.reset();
    const messages: string[] = [];
    // A rejected call must not reject here; the await would otherwise fail the test before the
    // outcome is compared.
    const outcome = await callService(call as () => Promise<{ result?: string }>, {
      report: (m) => messages.push(m),
    });
    // A partial match, so the outcome may carry more than the flag and the kind.
    expect(outcome).toMatchObject(expected);
    expect(messages).toEqual(shown);
  });
});
