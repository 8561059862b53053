/*
 * Checks how `InitData` cleans the device identifier and turns an invitation link into one signed
 * claim. `setup` joins an instance to hand-driven timers and a service that collects signatures,
 * so the countdown advances without real time passing. The ticks run synchronously but the hash
 * does not, so cases that expect a claim wait for it to appear.
 */
import { describe, expect, it, vi } from 'vitest';
import { Utils } from '../../platform/utils';
import { InitData, type IntervalTimers } from './init_data';

/** An interval timer driven by hand. */
function manualTimers() {
  // Callbacks by handle. An entry exists exactly as long as its interval runs, so `size` is the
  // number of running countdowns.
  const running = new Map<number, () => void>();
  let seed = 0;
  const timers: IntervalTimers = {
    setInterval: (callback) => {
      running.set(++seed, callback);
      return seed;
    },
    clearInterval: (handle) => running.delete(handle as number),
  };
  const tick = (times: number) => {
    // Iterates over a copy, since the last tick of a countdown clears its own interval from the
    // map during the loop.
    for (let i = 0; i < times; i++) for (const callback of [...running.values()]) callback();
  };
  return { timers, tick, running };
}

function setup() {
  const manual = manualTimers();
  const claims: string[] = [];
  const data = new InitData(async () => 'ab-c:d@e', {
    timers: manual.timers,
    claimSecret: () => 'devsecret',
    claimService: () => ({ installClaim: async ({ signature }) => void claims.push(signature) }),
  });
  return { data, claims, ...manual };
}

describe('InitData', () => {
  it('keeps the device identifier without "@", "-" and ":"', async () => {
    const { data } = setup();
    await data.init();
    expect(data.deviceId).toBe('abcde');
  });

  it('an unavailable device identifier gives ""', async () => {
    const data = new InitData(async () => Promise.reject(new Error('no device')));
    await data.init();
    expect(data.deviceId).toBe('');
  });

  // Ten ticks take the countdown from 10 to 0; the eleventh finds 0, stops the timer and fires.
  it('claims the install on the 11th tick with the signed payload', async () => {
    const { data, claims, tick } = setup();
    await data.init();
    data.timestamp = '2026-01-01T00:00:00Z';
    data.buildInstallClaim('https://gavlin.example/invite?referralId=abc&promoId=7');
    expect(data.referralId).toBe('abc');
    tick(10);
    expect(data.isCountingDown).toBe(true);
    tick(1);
    expect(data.isCountingDown).toBe(false);
    // The signature is computed asynchronously: wait for the claim itself.
    await vi.waitFor(() => expect(claims).toHaveLength(1));
    // The secret enters only the hash; the signature carries the hash and the readable payload.
    const payload = 'abc:abcde:2026-01-01T00:00:00Z';
    const hash = await Utils.stringToSHA256Encode(`${payload}:devsecret`);
    expect(atob(claims[0])).toBe(`${hash}@${payload}`);
    expect(data.isCountingDown).toBe(false);
  });

  it.each([
    ['promoId not a whole number', 'https://x.example/invite?referralId=abc&promoId=x7'],
    ['no promoId', 'https://x.example/invite?referralId=abc'],
    ['no referralId', 'https://x.example/invite?promoId=7'],
  ])('%s: no countdown, and a countdown of an earlier valid link goes on', async (_name, link) => {
    const { data, claims, tick, running } = setup();
    data.buildInstallClaim(link);
    // No timer runs, so no claim can follow.
    expect(running.size).toBe(0);

    data.buildInstallClaim('https://x.example/invite?referralId=valid&promoId=3');
    // Six ticks before the bad link and five after it make eleven. Had that link restarted the
    // countdown, no claim would come.
    tick(6);
    data.buildInstallClaim(link);
    expect(data.referralId).toBe('valid');
    tick(5);
    await vi.waitFor(() => expect(claims).toHaveLength(1));
    expect(atob(claims[0])).toContain('@valid:');
  });

  it('a second invitation restarts the one countdown instead of running two', async () => {
    const { data, claims, tick, running } = setup();
    data.buildInstallClaim('https://x.example/invite?referralId=a&promoId=1');
    tick(5);
    data.buildInstallClaim('https://x.example/invite?referralId=b&promoId=2');
    expect(running.size).toBe(1);
    // Eleven full ticks are needed again; the five spent on the first link do not count.
    tick(11);
    // The signature is hashed asynchronously: wait for the claim, not for a fixed turn.
    await vi.waitFor(() => expect(claims).toHaveLength(1));
    expect(atob(claims[0])).toContain('@b:');
  });

  it('a failing claim is swallowed', async () => {
    const data = new InitData(async () => 'd', {
      claimSecret: () => 's',
      claimService: () => ({ installClaim: () => Promise.reject(new Error('offline')) }),
    });
    // Called directly, so no timer starts.
    await expect(data.fireInstallClaim()).resolves.toBeUndefined();
  });
});
