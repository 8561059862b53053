/*
 * Checks the development route that issues identity tokens: a token signs its user in for the
 * provider it was made for, bad requests are refused, and the route is absent outside development.
 * Each test starts its own server in `s`, and the hook closes it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test_support';

/**
 * Undefined until a test has started its server, hence the `?.` when closing. Clearing it keeps a
 * failed start from closing the previous server twice.
 */
let s: TestServer | undefined;
afterEach(async () => {
  await s?.app.close();
  s = undefined;
});

const askToken = (server: TestServer, body: unknown) =>
  server.app.inject({ method: 'POST', url: '/__dev/identity-token', payload: body as object });

describe('development identity provider route', () => {
  it('hands out a token that "user/signin" accepts for that provider only', async () => {
    s = await startTestServer();
    const res = await askToken(s, {
      provider: 'google',
      sub: 'dev-google-selam',
      email: 'selam@example.com',
      firstName: 'Selam',
      lastName: 'Bekele',
    });
    expect(res.statusCode).toBe(200);
    const token = (res.json() as { token: string }).token;
    const signedIn = await s.post('user/signin', {
      authToken: token,
      serviceType: 3,
      user: { authType: 2, authToken: token },
    });
    expect(signedIn.json).toMatchObject({
      result: 'SUCCESS',
      user: { firstName: 'Selam', lastName: 'Bekele', authType: 2 },
    });
    // Same token, with only `authType` changed from 2 to 1, so the refusal can only come from the
    // provider mismatch.
    const asFacebook = await s.post('user/signin', {
      authToken: token,
      serviceType: 3,
      user: { authType: 1, authToken: token },
    });
    expect(asFacebook.json).toMatchObject({
      result: expect.not.stringMatching('SUCCESS'),
      errors: ['UNABLE_TO_LOGIN'],
    });
  });

  // The last case has a valid provider and fails only for the space and slash in `sub`.
  it.each([
    ['an unknown provider', { provider: 'github', sub: 'x' }],
    ['no subject', { provider: 'google' }],
    ['a subject that is not a short identifier', { provider: 'google', sub: 'a b/c' }],
  ])('refuses %s', async (_name, body) => {
    s = await startTestServer();
    expect((await askToken(s, body)).statusCode).toBe(400);
  });

  it('does not exist outside development', async () => {
    s = await startTestServer({ dev: false, installClaimSecret: 'abcdefghi' });
    // A 404 differs from the 400 for refused input, so it shows that the route itself is missing.
    expect((await askToken(s, { provider: 'google', sub: 'x' })).statusCode).toBe(404);
  });
});
