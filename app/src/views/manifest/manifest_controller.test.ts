/*
 * Exercises the delivery confirmation from the parsed route argument to the notice the user sees.
 * `setup` builds a real controller on a stubbed service, notices and navigation, and a test
 * overrides just the dependency it is about. The confirmation cases await `updateManifest` and
 * then check, between them, what was sent, whether the screen was closed, which message appeared
 * and that the loading flag came down again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ManifestListResponse } from '../../data/manifest/manifest_list_response';
import { HttpFailure } from '../../service/http/http_failure';
import { asSent, fakeSession } from '../../testing/fake_session';
import { Endpoints } from '../../service/http/endpoints';
import { ManifestRequest } from '../../data/manifest/manifest_request';
import { ManifestController, manifestEntries, type ManifestDependencies } from './manifest_controller';

const ok = { result: 'SUCCESS', errors: [], errorCodes: [] } as ManifestListResponse;
const manifest = { manifestId: 17, storeId: 1, productItem: { Teff: 20, Coffee: 12, Blanket: 5 } };

function setup(overrides: Partial<ManifestDependencies> = {}) {
  const deps: ManifestDependencies = {
    manifest,
    manifests: { updateManifest: vi.fn(async () => ok) },
    session: fakeSession({ authToken: 'tok' }),
    notices: { error: vi.fn(), warning: vi.fn(), success: vi.fn() },
    navigator: { back: vi.fn() },
    ...overrides,
  };
  const controller = new ManifestController(deps);
  // `opened` is declared further down, which works because `setup` runs inside tests, after the
  // whole module has been evaluated.
  opened.push(controller);
  return { controller, deps };
}

let opened: ManifestController[] = [];
// Closes each controller the test made and empties the list, so none is closed a second time after
// the next test.
afterEach(() => {
  for (const c of opened) c.onClose();
  opened = [];
});

describe('ManifestController', () => {
  it('lists the products in the order received, and none without "productItem"', () => {
    expect(manifestEntries(setup().controller.manifest)).toEqual([
      ['Teff', 20],
      ['Coffee', 12],
      ['Blanket', 5],
    ]);
    expect(manifestEntries(setup({ manifest: { manifestId: 3, storeId: 1 } }).controller.manifest)).toEqual(
      [],
    );
  });

  it('confirms with service type 1, status 2, the shop and the one manifest, then closes with "Delivery Confirmed"', async () => {
    const { controller, deps } = setup();
    await controller.updateManifest();
    const sent = vi.mocked(deps.manifests.updateManifest).mock.calls[0][0];
    // The shop's `storeId` 1 travels as `pickupLocation` and the single `manifestId` 17 as a list;
    // the undefined `purchaseOrderList` is expected as an explicit null.
    expect(asSent(Endpoints.manifestUpdate, deps.session, ManifestRequest.toJson(sent))).toEqual({
      authToken: 'tok',
      serviceType: 1,
      purchaseOrderList: null,
      status: 2,
      pickupLocation: 1,
      manifestIds: [17],
    });
    expect(deps.navigator.back).toHaveBeenCalledTimes(1);
    expect(deps.notices.success).toHaveBeenCalledWith('Delivery Confirmed');
    expect(controller.isLoading).toBe(false);
  });

  // The first row resolves with a failure result and the second rejects; `callService` turns both
  // into a reported message, so `updateManifest` itself does not throw.
  it.each([
    [
      'refused',
      async () => ({ result: 'FAILURE', errors: ['COULD_NOT_FOUND_MANIFEST'] }) as ManifestListResponse,
      "Couldn't find Manifest",
    ],
    [
      'lost in transport',
      async () => Promise.reject(new HttpFailure('connectionError')),
      'No internet connection',
    ],
  ])('a confirmation %s shows its message and the screen stays', async (_name, answer, message) => {
    const { controller, deps } = setup({ manifests: { updateManifest: vi.fn(answer) } });
    await controller.updateManifest();
    expect(deps.notices.error).toHaveBeenCalledWith(message);
    expect(deps.navigator.back).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
  });

  // Overrides replace a whole dependency, not single fields of it, so `{ storeId: 1 }` has no
  // manifest number left over from the default.
  it.each([
    ['no shop', { manifest: { manifestId: 17 } }],
    ['no manifest number', { manifest: { storeId: 1 } }],
    ['no session token', { session: fakeSession() }],
  ])('with %s sends nothing', async (_name, overrides) => {
    const { controller, deps } = setup(overrides);
    await controller.updateManifest();
    expect(deps.manifests.updateManifest).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
  });

  it('two quick presses send one confirmation', async () => {
    const { controller, deps } = setup();
    // Both calls start before either is awaited. The first raises `isLoading` before its own first
    // await, so the second finds it set and returns.
    await Promise.all([controller.updateManifest(), controller.updateManifest()]);
    expect(deps.manifests.updateManifest).toHaveBeenCalledTimes(1);
  });
});
