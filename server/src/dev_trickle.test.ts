/*
 * Tests the development route that sends a JSON answer in pieces, first through `trickledBody`
 * directly and then over HTTP. Servers started with the `server` helper are collected in a list
 * and closed together after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { trickledBody } from './routes/dev_trickle';
import { startTestServer, type TestServer } from './test_support';

let servers: TestServer[] = [];
afterEach(async () => {
  await Promise.all(servers.map((s) => s.app.close()));
  servers = [];
});
/**
 * Start servers through this helper only, because one that is not in the list would stay open
 * after the test.
 */
async function server(dev = true) {
  const s = await startTestServer(dev ? { dev } : { dev, installClaimSecret: 'abcdefghi' });
  servers.push(s);
  return s;
}

describe('the trickling development route', () => {
  it('answers a JSON envelope of the asked size in the asked number of pieces', async () => {
    // The size covers the whole envelope, not just its filling: seven pieces joined give exactly
    // 1000 characters.
    expect(trickledBody(1000, 7)).toHaveLength(7);
    expect(trickledBody(1000, 7).join('')).toHaveLength(1000);
    const s = await server();
    // Never compressed: a compressing stream would hold the pieces back and send them at the end.
    const res = await s.app.inject({
      method: 'GET',
      url: '/__dev/trickle?bytes=200000&pieces=5&pauseMs=0',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.body).toHaveLength(200_000);
    // Parsing proves that the pieces join into valid JSON. `inject` returns the finished body, so
    // the pauses are not tested here.
    expect((JSON.parse(res.body) as { result: string }).result).toBe('SUCCESS');
  });

  // Each case sets a single parameter, so a refusal points to that one value.
  it.each(['bytes=10', 'bytes=1e9', 'pieces=0', 'pauseMs=-1', 'pauseMs=abc'])('refuses %s', async (query) => {
    const s = await server();
    expect((await s.app.inject({ method: 'GET', url: `/__dev/trickle?${query}` })).statusCode).toBe(400);
  });

  it('does not exist outside development', async () => {
    const s = await server(false);
    expect((await s.app.inject({ method: 'GET', url: '/__dev/trickle' })).statusCode).toBe(404);
  });
});
