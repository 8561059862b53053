/*
 * Sends in-process requests to the development reverse geocoding route and checks its status codes
 * and JSON bodies. Both tests share one server, started before the first and closed after the
 * last, which works because they only read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test_support';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(async () => {
  await s.app.close();
});

const reverse = async (query: string) => {
  const res = await s.app.inject({ method: 'GET', url: `/__dev/geocode/reverse?format=jsonv2&${query}` });
  return { status: res.statusCode, json: JSON.parse(res.body) as Record<string, unknown> };
};

describe('development reverse geocoding', () => {
  it("answers the nearest known place in Nominatim's format", async () => {
    const { status, json } = await reverse('lat=9.0112&lon=38.7609&accept-language=en');
    expect(status).toBe(200);
    expect(json).toMatchObject({
      name: 'Bole',
      address: { road: 'Bole Road', city: 'Addis Ababa', country_code: 'et' },
    });
  });

  it('finds nothing far from Addis Ababa, and refuses positions that are not numbers', async () => {
    expect((await reverse('lat=48.85&lon=2.35')).json).toEqual({ error: 'Unable to geocode' });
    // Text that is not a number and a latitude past 90 degrees are both refused with 400, while a
    // valid but distant position gets an error body.
    expect((await reverse('lat=abc&lon=2')).status).toBe(400);
    expect((await reverse('lat=91&lon=2')).status).toBe(400);
  });
});
