/*
 * Compares the client's endpoint table with a separately written list, so a changed path, method
 * or time-out has to be made in both places. It reads only the table's plain values and sends no
 * request. Token rules are not compared here.
 */
import { describe, expect, it } from 'vitest';
import { Endpoints, type Endpoint } from './endpoints';

/** The service's endpoints: method and path, and the POSTs that wait a minute. */
const TABLE: ReadonlyArray<readonly [string, string]> = [
  ['GET', 'init/start'],
  ['POST', 'promo/claim'],
  ['GET', 'category/list'],
  ['GET', 'product/list'],
  ['GET', 'receiver/list'],
  ['POST', 'receiver/save'],
  ['POST', 'receiver/delete'],
  ['POST', 'store/list'],
  ['POST', 'store/save'],
  ['GET', 'store/partner'],
  ['POST', 'order/checkout'],
  ['GET', 'order/list'],
  ['POST', 'order/submit'],
  ['POST', 'user/signin'],
  ['POST', 'user/sendotp'],
  ['POST', 'user/changepassword'],
  ['POST', 'user/editprofile'],
  ['POST', 'user/delete'],
  ['POST', 'user/editphone'],
  ['POST', 'otp/send'],
  ['POST', 'otp/verify'],
  ['GET', 'order/search'],
  ['POST', 'order/update-status'],
  ['GET', 'manifest/search/M-1'],
  ['POST', 'manifest/update'],
  ['GET', 'upload/get-url'],
  ['POST', 'invite/send'],
  ['GET', 'promo/reward'],
  ['POST', 'contactus/save'],
];
/**
 * Paths whose `long` flag must be set; GET endpoints leave that flag undefined and drop out of the
 * filter.
 */
const LONG = ['order/checkout', 'order/submit', 'user/editprofile', 'order/update-status', 'manifest/update'];

describe('the endpoint table', () => {
  // `manifestSearch` is a function of the id, so it is called with "M-1" to give the path listed
  // above.
  const all: Endpoint[] = Object.values(Endpoints).map((e) => (typeof e === 'function' ? e('M-1') : e));

  it('holds exactly the endpoints of the service, each with its method', () => {
    const listed = all.map((e) => [e.method, e.path] as const);
    // Sorting copies makes the order of declaration irrelevant, while a missing, extra or
    // duplicated endpoint still fails.
    expect([...listed].sort()).toEqual([...TABLE].sort());
  });

  it('gives the minute-long time-out to the five long POSTs only', () => {
    expect(
      all
        .filter((e) => e.long)
        .map((e) => e.path)
        .sort(),
    ).toEqual([...LONG].sort());
  });

  it('puts the manifest id into its path as one encoded segment', () => {
    // The slash becomes %2F and the space %20; left unencoded, the slash would split the id into
    // two path segments.
    expect(Endpoints.manifestSearch('A/B 7').path).toBe('manifest/search/A%2FB%207');
    expect(Endpoints.manifestSearch(42).path).toBe('manifest/search/42');
  });
});
