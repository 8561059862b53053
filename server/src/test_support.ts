import { buildServer, type BuildOptions, type Server } from './app';

export const API = '/tolvu/api/';

/** A tiny well-formed JPEG: start, JFIF header, frame, scan, end. */
export const tinyJpeg = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01,
  0x00, 0x00, 0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x01, 0x00, 0x01, 0x01, 0x01, 0x11, 0x00, 0xff, 0xda, 0x00,
  0x08, 0x01, 0x01, 0x00, 0x00, 0x3f, 0x00, 0x00, 0xff, 0xd9,
]);

export interface TestServer {
  app: Server;
  clock: { now: number };
  get(
    path: string,
    query?: Record<string, unknown>,
    headers?: Record<string, string>,
    from?: string,
  ): Promise<{ status: number; json: Record<string, unknown> }>;
  /** `from`: the client address the request comes from (127.0.0.1 otherwise). */
  post(
    path: string,
    body: unknown,
    headers?: Record<string, string>,
    from?: string,
  ): Promise<{ status: number; json: Record<string, unknown> }>;
  signIn(phone: string): Promise<string>;
}

/** Query string as the client writes it: lists repeat their key, absent members are bare keys. */
export function clientQuery(query: Record<string, unknown>): string {
  return Object.entries(query)
    .flatMap(([k, v]) => {
      if (v === undefined || v === null) return [k];
      if (Array.isArray(v)) return v.map((e) => `${k}=${encodeURIComponent(String(e))}`);
      return [`${k}=${encodeURIComponent(String(v))}`];
    })
    .join('&');
}

export async function startTestServer(options: BuildOptions = {}): Promise<TestServer> {
  const clock = { now: Date.parse('2026-03-01T08:00:00.000Z') };
  const app = await buildServer({
    databasePath: ':memory:',
    dev: true,
    logger: false,
    now: () => clock.now,
    ...options,
  });
  const parse = (body: string) => {
    try {
      return JSON.parse(body) as Record<string, unknown>;
    } catch {
      return { raw: body };
    }
  };
  const server: TestServer = {
    app,
    clock,
    async get(path, query = {}, headers = {}, from) {
      const qs = clientQuery(query);
      const res = await app.inject({
        method: 'GET',
        url: `${API}${path}${qs ? `?${qs}` : ''}`,
        headers,
        remoteAddress: from,
      });
      return { status: res.statusCode, json: parse(res.body) };
    },
    async post(path, body, headers = {}, from) {
      const res = await app.inject({
        method: 'POST',
        url: `${API}${path}`,
        payload: body as object,
        headers,
        remoteAddress: from,
      });
      return { status: res.statusCode, json: parse(res.body) };
    },
    signIn: (phone) =>
      signInByCode(
        async (path, body) => (await server.post(path, body)).json,
        async (number) => {
          const dev = await app.inject({
            method: 'GET',
            url: `/__dev/otp?phoneNumber=${encodeURIComponent(number)}`,
          });
          return (JSON.parse(dev.body) as { code: string }).code;
        },
        phone,
      ),
  };
  return server;
}

/**
 * Signs in the account of an Ethiopian `phone` ("+251…") as the client does: a code by "otp/send", read
 * from the development route, then "otp/verify"; the session token. Tests and the benchmark bring their
 * own way of reaching the service.
 */
export async function signInByCode(
  post: (path: string, body: object) => Promise<Record<string, unknown>>,
  devCode: (phone: string) => Promise<string>,
  phone: string,
): Promise<string> {
  await post('otp/send', { authToken: null, serviceType: 3, phoneNumber: phone, countryCode: 'ET' });
  const code = await devCode(phone);
  const verified = await post('otp/verify', {
    authToken: code,
    serviceType: 3,
    phoneNumber: phone.replace('+251', ''),
    countryCode: 'ET',
    otp: code,
  });
  const user = verified.user as { authToken: string } | null | undefined;
  if (!user) throw new Error(`sign-in of ${phone} failed: ${JSON.stringify(verified)}`);
  return user.authToken;
}

/** A user record as the client writes it: every key present, null unless given. */
export const userRecord = (fields: Record<string, unknown>) => ({
  id: null,
  uid: null,
  providerId: null,
  displayName: null,
  firstName: null,
  lastName: null,
  photoUrl: null,
  emailAddress: null,
  phoneNumber: null,
  password: null,
  authType: null,
  roleId: null,
  createdOn: null,
  authToken: null,
  userRoles: null,
  ...fields,
});

/** A new shop near CMC as the shop form sends it, with the given pictures. */
export const newShopRecord = (storeImageUrl: string[]) => ({
  id: null,
  storeName: 'New Shop',
  status: null,
  storeAddress: {
    id: null,
    name: 'CMC',
    city: 'CMC',
    street: 'CMC Road',
    longitude: 38.84,
    latitude: 9.02,
  },
  contactInfo: {
    id: null,
    primaryContactInfo: 'A',
    primaryPhoneNumber: '0911223344',
    secondaryContactInfo: 'B',
    secondaryPhoneNumber: '0911223355',
  },
  storeImageUrl,
});
