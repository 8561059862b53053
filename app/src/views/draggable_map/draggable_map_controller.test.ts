/*
 * Exercises the map controller against a faked location source, target and navigator, together
 * with the pure helpers for coordinates and the reader of reverse look-up answers. Working fakes
 * are the default and a test replaces just what it needs. Each controller built goes into a shared
 * list, which is closed and emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { placesFromNominatim } from '../../platform/adapters/geocoder';
import { ADDIS_ABABA, normalizePoint } from '../../platform/adapters/location';
import { centreOf, DraggableMapController, type DraggableMapDependencies } from './draggable_map_controller';

/**
 * The overrides are spread shallowly, so they replace whole dependencies: a test that passes its
 * own target loses the default pick.
 */
function setup(overrides: Partial<DraggableMapDependencies> = {}) {
  const deps: DraggableMapDependencies = {
    location: { currentPosition: vi.fn(async () => ({ latitude: 9.02, longitude: 38.84 })) },
    target: { pick: vi.fn(async () => undefined) },
    navigator: { back: vi.fn() },
    ...overrides,
  };
  const controller = new DraggableMapController(deps);
  opened.push(controller);
  return { controller, deps };
}

/**
 * Declared below setup yet usable in it, because setup runs only inside tests, after the module
 * has been evaluated.
 */
let opened: DraggableMapController[] = [];
afterEach(() => {
  for (const c of opened) c.onClose();
  opened = [];
});

describe('DraggableMapController', () => {
  it('starts at the device position and hands over the centre the map came to rest at, then closes', async () => {
    const { controller, deps } = setup();
    await controller.getMyLocation();
    expect([controller.myLocation, controller.positionUnavailable, controller.isLoading]).toEqual([
      { latitude: 9.02, longitude: 38.84 },
      false,
      false,
    ]);
    // The corners average to latitude (9.04 + 9.0) / 2 = 9.02 and longitude (38.8 + 38.7) / 2 =
    // 38.75. That longitude differs from the device's 38.84, so the check below shows that the
    // resting point wins over the start.
    controller.getCoordinates({
      northEast: { latitude: 9.04, longitude: 38.8 },
      southWest: { latitude: 9.0, longitude: 38.7 },
    });
    await controller.pickMyLocation();
    const [latitude, longitude] = vi.mocked(deps.target!.pick).mock.calls[0];
    expect(latitude).toBeCloseTo(9.02);
    expect(longitude).toBeCloseTo(38.75);
    expect(deps.navigator.back).toHaveBeenCalledTimes(1);
  });

  it('without a device position starts over Addis Ababa, says why, and picks the centre shown before any move', async () => {
    const { controller, deps } = setup({
      location: { currentPosition: async () => Promise.reject(new Error('denied')) },
    });
    await controller.getMyLocation();
    expect([controller.myLocation, controller.positionUnavailable]).toEqual([ADDIS_ABABA, true]);
    await controller.pickMyLocation();
    expect(deps.target!.pick).toHaveBeenCalledWith(ADDIS_ABABA.latitude, ADDIS_ABABA.longitude);
  });

  it('a second press while the address is looked up does nothing; a screen closed meanwhile is not closed twice', async () => {
    let release!: () => void;
    // The promise executor runs synchronously, so release is already set when the first press
    // reaches its await.
    const pick = vi.fn(() => new Promise<void>((r) => (release = r)));
    const { controller, deps } = setup({ target: { pick } });
    const first = controller.pickMyLocation();
    // Returns at once: the first press set isPicking before it began to wait.
    await controller.pickMyLocation();
    // Closing before the release makes the first press skip its own navigation back when it
    // resumes.
    controller.onClose();
    release();
    await first;
    expect(pick).toHaveBeenCalledTimes(1);
    expect(deps.navigator.back).not.toHaveBeenCalled();
  });

  // Latitude is clamped and longitude wraps by 360: 190 becomes -170 and -181 becomes 179. The
  // range is half open, so 180 itself becomes -180.
  it.each([
    [
      { latitude: 95, longitude: 190 },
      { latitude: 90, longitude: -170 },
    ],
    [
      { latitude: -91, longitude: -181 },
      { latitude: -90, longitude: 179 },
    ],
    [
      { latitude: 9, longitude: 180 },
      { latitude: 9, longitude: -180 },
    ],
  ])('brings %o into range as %o', (point, expected) => {
    expect(normalizePoint(point)).toEqual(expected);
  });

  it('the centre of a region across the date line stays in range', () => {
    const centre = centreOf({
      northEast: { latitude: 10, longitude: 190 },
      southWest: { latitude: 0, longitude: 170 },
    });
    // The mean longitude (190 + 170) / 2 = 180 is written as -180, the same meridian.
    expect(centre).toEqual({ latitude: 5, longitude: -180 });
  });
});

describe('reading a reverse look-up', () => {
  it.each([
    [
      'a named place with its road',
      { name: 'Bole', address: { road: 'Bole Road' } },
      [{ name: 'Bole', street: 'Bole Road' }],
    ],
    [
      'a place without a name',
      { name: '', display_name: 'Kirkos, Addis Ababa', address: { suburb: 'Kirkos' } },
      [{ name: 'Kirkos', street: undefined }],
    ],
    ['nothing found', { error: 'Unable to geocode' }, []],
    ['an answer that is not an object', 'oops', []],
  ])('%s', (_name, body, places) => {
    expect(placesFromNominatim(body)).toEqual(places);
  });
});
