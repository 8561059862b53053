/*
 * Runs the order, manifest and upload services against a recording client and checks what reaches
 * the wire: path, parameters, body, time-out choice and token. The client gives one prepared
 * answer to every request, so a test sets its data first, calls the service and then reads
 * `calls`. No test passes the session's token itself; it has to come from the `session` of the
 * client.
 */
import { describe, expect, it } from 'vitest';
import { OrderListRequest } from '../../data/order_model/order_list_request';
import type { HttpService, JsonMap } from '../http/http_service';
import { encodeQuery } from '../http/query';
import { OrderServiceImpl } from '../order/order_service';
import { UploadServiceImpl } from '../upload/upload_service';
import { ManifestServiceImpl } from './manifest_service';
import { fakeSession } from '../../testing/fake_session';
import type { Session } from '../authentication/session';

const ok = { result: 'SUCCESS', errors: [], errorCodes: [] };

/** A client whose requests carry the session token "tok", unless the test signs it out. */
function fakeHttp(data: unknown, status = 200) {
  const calls: {
    method: string;
    path: string;
    body?: JsonMap;
    defaultTimeout?: boolean;
    query?: JsonMap;
    url?: string;
  }[] = [];
  // The type spells out `session` as a `Session`, so a test can swap it on the same client between
  // two calls.
  const http: HttpService & { session: Session } = {
    session: fakeSession({ authToken: 'tok' }),
    init: async () => undefined,
    getRequest: async (path, query) => {
      calls.push({ method: 'GET', path, query });
      return { status, data };
    },
    // The default is applied before recording, so an entry shows false only when the caller asked
    // for the long time-out.
    postRequest: async (path, body, defaultTimeout = true, query) => {
      calls.push({ method: 'POST', path, body, defaultTimeout, query });
      return { status, data };
    },
    // A full-URL upload has no endpoint path; the path is recorded as empty and the address goes
    // to `url`. The given status is passed on, which the upload test relies on.
    putRequestFullUrl: async (url) => {
      calls.push({ method: 'PUT', path: '', url });
      return { status, data };
    },
  };
  return { http, calls };
}

describe('the services of the order desk', () => {
  it('searches an order with the shop twice, the number, status "6" and the token, in this order', async () => {
    const { http, calls } = fakeHttp({ ...ok, purchaseOrderList: [] });
    await new OrderServiceImpl(http).searchOrder('2', '2', 'GV-1');
    expect(calls[0].path).toBe('order/search');
    // Comparing the encoded text checks the order of the parameters as well, which `toEqual` on
    // the object would ignore. The token comes last because `searchOrder` puts `authToken` last in
    // its record, undefined until the session's token takes its place.
    expect(encodeQuery(calls[0].query!)).toBe(
      'pickupLocationIds=2&transactionIds=GV-1&pickupShopPartnerId=2&purchaseOrderStatus=6&authToken=tok',
    );
  });

  it('confirms an order with a long POST and the token as query parameter', async () => {
    const { http, calls } = fakeHttp({ ...ok });
    const request = OrderListRequest.create({
      orderIds: [1],
      purchaseOrderStatuses: ['FULFILLED'],
    });
    await new OrderServiceImpl(http).updateOrderStatus(request);
    expect(calls[0]).toMatchObject({
      method: 'POST',
      path: 'order/update-status',
      defaultTimeout: false,
      query: { authToken: 'tok' },
    });
    // The request was created without token or service type, yet both are in the body: "tok" comes
    // from the session, and 3 is filled in on the way.
    expect(calls[0].body).toMatchObject({
      authToken: 'tok',
      serviceType: 3,
      orderIds: [1],
      purchaseOrderStatuses: ['FULFILLED'],
    });
  });

  it('searches manifest 17 under its own path with the shop and the token', async () => {
    const { http, calls } = fakeHttp({
      ...ok,
      manifestList: [{ manifestId: 17, storeId: 1, productItem: { Tea: 1 } }],
    });
    const answer = await new ManifestServiceImpl(http).searchStoreManifest(17, 1);
    // `toEqual` also rules out a body or further parameters. The service passes a null token, so
    // "tok" here shows that it was replaced from the session.
    expect(calls[0]).toEqual({
      method: 'GET',
      path: 'manifest/search/17',
      query: { storeId: 1, authToken: 'tok' },
    });
    expect(answer.manifestList?.[0].productItem).toEqual({ Tea: 1 });
  });

  it('confirms a manifest with a long POST, the token also in the query', async () => {
    const { http, calls } = fakeHttp({ ...ok });
    await new ManifestServiceImpl(http).updateManifest({
      authToken: '',
      serviceType: 1,
      purchaseOrderList: undefined,
      status: 2,
      pickupLocation: 1,
      manifestIds: [17],
    });
    expect(calls[0]).toMatchObject({
      path: 'manifest/update',
      defaultTimeout: false,
      query: { authToken: 'tok' },
    });
    // The session's token replaces the one in the request, and the undefined `purchaseOrderList`
    // is still written, as null, so the body keeps all six members.
    expect(calls[0].body).toEqual({
      authToken: 'tok',
      serviceType: 1,
      purchaseOrderList: null,
      status: 2,
      pickupLocation: 1,
      manifestIds: [17],
    });
  });
});

describe('UploadServiceImpl', () => {
  it('announces one "fileTypes" per photo and the stores folder, with the session token when there is one', async () => {
    const { http, calls } = fakeHttp({ ...ok, upload: [] });
    const service = new UploadServiceImpl(http);
    const signedIn = http.session;
    // The first request goes out signed out, the second with the session put back. One service
    // serves both, so it has to look at the client's session on each call rather than remember a
    // token.
    http.session = fakeSession();
    await service.getUrl({ fileTypes: ['jpg', 'jpg'], folderName: 'etolvu/Stores' });
    http.session = signedIn;
    await service.getUrl({ fileTypes: ['jpg'], folderName: 'etolvu/Stores' });
    expect(calls[0].path).toBe('upload/get-url');
    // A list becomes one repeated parameter per entry, so two photos give "fileTypes=jpg" twice,
    // and the slash in the folder name is escaped. Without a session token the `authToken`
    // parameter is left out altogether, not sent empty.
    expect(encodeQuery(calls[0].query!)).toBe('fileTypes=jpg&fileTypes=jpg&folderName=etolvu%2FStores');
    expect(encodeQuery(calls[1].query!)).toBe('fileTypes=jpg&folderName=etolvu%2FStores&authToken=tok');
  });

  // Only the status decides the result here, and 201 counts as a failed upload even though it is a
  // success code in HTTP.
  it.each([
    [200, true],
    [201, false],
  ])('an upload answered %s gives %s', async (status, expected) => {
    const { http } = fakeHttp('', status);
    expect(await new UploadServiceImpl(http).uploadImage('https://up/1', new Blob([]))).toBe(expected);
  });
});
