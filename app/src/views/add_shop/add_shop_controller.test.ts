/*
 * Runs `AddShopController` against fakes for the services, navigation, geocoder and photo picker,
 * covering new shops, edited shops, photos, the map position and a form closed during a save.
 * `setup` builds one controller with working defaults, and a case overrides only what it is about.
 * Fakes that matter for the sequence write to `events`, so the path from upload to save, leaving
 * the form and reloading the desk can be compared as one list. Promises resolved by hand hold a
 * step open while the case tries something else.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StoreRequest } from '../../data/store_model/store_request';
import { UploadRequestModel } from '../../data/upload/upload_request_model';
import type { StoreResponse } from '../../data/store_model/store_response';
import type { UploadResponseModel } from '../../data/upload/upload_response_model';
import type { PickedPhoto } from '../../platform/adapters/photo_picker';
import { HttpFailure } from '../../service/http/http_failure';
import { makeStore } from '../../testing/fixtures';
import { asSent, fakeSession } from '../../testing/fake_session';
import { Endpoints } from '../../service/http/endpoints';
import { AddShopController, type AddShopDependencies } from './add_shop_controller';

const ok = { result: 'SUCCESS', errors: [], errorCodes: [] };

/**
 * `dispose` only sets a flag, which lets a case see whether the controller freed a picture it no
 * longer shows.
 */
export function makePhoto(name = 'a.jpg'): PickedPhoto & { disposed: boolean } {
  const photo = {
    blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
    name,
    previewUrl: `blob:${name}`,
    disposed: false,
    dispose: () => {
      photo.disposed = true;
    },
  };
  return photo;
}

const uploadAnswer = (count: number) =>
  ({
    ...ok,
    upload: Array.from({ length: count }, (_, i) => ({
      uploadUrl: `https://up/${i}`,
      downloadUrl: `https://media/${i}.jpg`,
    })),
  }) as UploadResponseModel;

/**
 * Overrides replace whole members. A case that passes its own `uploads` must give both `getUrl`
 * and `uploadImage`, and its uploads no longer appear in `events`.
 */
function setup(overrides: Partial<AddShopDependencies> = {}) {
  const notices = { error: vi.fn(), warning: vi.fn(), success: vi.fn() };
  const events: string[] = [];
  const deps: AddShopDependencies = {
    editedStore: undefined,
    stores: {
      createStore: vi.fn(async () => {
        events.push('save');
        return { ...ok, storeList: [], merchantList: [] } as StoreResponse;
      }),
    },
    uploads: {
      getUrl: vi.fn(async () => uploadAnswer(2)),
      uploadImage: vi.fn(async (url: string) => {
        events.push(`put ${url}`);
        return true;
      }),
    },
    session: fakeSession({ authToken: 'tok' }),
    notices,
    navigator: {
      back: vi.fn(() => events.push('back')),
      toNamed: vi.fn(async () => undefined),
      offAllNamed: vi.fn(async () => undefined),
    },
    choosePhoto: vi.fn(async () => makePhoto()),
    geocoder: { placesAt: vi.fn(async () => [{ name: 'Bole', street: 'Bole Road' }]) },
    refresh: {
      refresh: vi.fn(async () => {
        events.push('desk reloaded');
      }),
    },
    form: { validate: () => true, save: () => undefined },
    wait: vi.fn(async () => undefined),
    ...overrides,
  };
  const controller = new AddShopController(deps);
  // Remembered so that `afterEach` can close it, even when the case fails halfway.
  opened.push(controller);
  return { controller, deps, notices, events };
}

let opened: AddShopController[] = [];
// The cases about a form left while saving close their controller themselves, so `onClose` runs
// twice there and has to bear it.
afterEach(() => {
  for (const c of opened) c.onClose();
  opened = [];
});

/**
 * Fills the slots from 0 in the order of the names: 'a.jpg' goes to slot 0 and 'b.jpg' to slot 1.
 */
async function withPhotos(controller: AddShopController, ...names: string[]) {
  for (const [slot, name] of names.entries()) controller.setPhoto(slot, makePhoto(name));
}

/**
 * Reads the first save only, and throws when nothing was saved, so it fits only cases in which a
 * save took place.
 */
const savedStore = (deps: AddShopDependencies) =>
  vi.mocked(deps.stores.createStore).mock.calls[0][0] as StoreRequest;

describe('AddShopController: a new shop', () => {
  it('uploads both photos one after the other, saves with their addresses, then reports after the desk reloaded', async () => {
    const { controller, deps, notices, events } = setup();
    await withPhotos(controller, 'a.jpg', 'b.jpg');
    controller.storeNameController.setText('New Shop');
    controller.primaryContactInfo.setText('Almaz');
    controller.primaryContactPhoneNumber.setText('0911223344');
    controller.secondaryContactInfo.setText('Dawit');
    controller.secondaryContactPhoneNumber.setText('0911223355');
    // Awaited before saving because the address is set only after the look-up has answered.
    await controller.getCurrentLocation(9.01, 38.76);
    await controller.handleCreateStore(3);

    const announced = vi.mocked(deps.uploads.getUrl).mock.calls[0]![0];
    // Compared in the form that reaches the service, with the token put in by the endpoint's rule.
    expect(asSent(Endpoints.uploadGetUrl, deps.session, UploadRequestModel.toJson(announced))).toEqual({
      fileTypes: ['jpg', 'jpg'],
      folderName: 'etolvu/Stores',
      authToken: 'tok',
    });
    // The uploads must end before the save, which needs their download addresses. The form then
    // closes before the desk reloads. The success message is not part of `events`, so this list
    // says nothing about its place.
    expect(events).toEqual(['put https://up/0', 'put https://up/1', 'save', 'back', 'desk reloaded']);
    const request = savedStore(deps);
    expect(asSent(Endpoints.storeSave, deps.session, StoreRequest.toJson(request))).toMatchObject({
      authToken: 'tok',
      serviceType: 3,
      status: 3,
    });
    // A missing id is what makes "store/save" create a shop and not update one.
    expect(request.store?.id).toBeUndefined();
    // The fake place has a name and a street but no city; the saved address takes "Bole" for both
    // `name` and `city`.
    expect(request.store).toMatchObject({
      storeName: 'New Shop',
      storeAddress: { name: 'Bole', city: 'Bole', street: 'Bole Road', latitude: 9.01, longitude: 38.76 },
      contactInfo: { id: undefined, primaryContactInfo: 'Almaz', secondaryPhoneNumber: '0911223355' },
      storeImageUrl: ['https://media/0.jpg', 'https://media/1.jpg'],
    });
    expect(notices.success).toHaveBeenCalledWith('Store created successfully');
    expect(controller.isRequestLoading).toBe(false);
  });

  it('sends the next photo only once the first upload has ended', async () => {
    // Set when the first upload starts; until it is called, that upload stays open.
    let finishFirst!: (ok: boolean) => void;
    const uploadImage = vi.fn((url: string) =>
      url.endsWith('/0') ? new Promise<boolean>((r) => (finishFirst = r)) : Promise.resolve(true),
    );
    const { controller } = setup({ uploads: { getUrl: vi.fn(async () => uploadAnswer(2)), uploadImage } });
    await withPhotos(controller, 'a.jpg', 'b.jpg');
    const saving = controller.handleCreateStore(4);
    // With both uploads started together the count would already be 2, and `waitFor` would give
    // up.
    await vi.waitFor(() => expect(uploadImage).toHaveBeenCalledTimes(1));
    finishFirst(true);
    await saving;
    expect(uploadImage).toHaveBeenCalledTimes(2);
  });

  // `results` holds what each upload answers in turn, and its length is also the expected number
  // of uploads. In the first row there is one address for two photos, so one upload; in the
  // second, two uploads of which only the one at index 1 counts.
  it.each([
    [
      'one address for two photos: the first is sent, the shop has one image',
      uploadAnswer(1),
      [true],
      ['https://media/0.jpg'],
    ],
    [
      'one upload of two refused: the other is enough',
      uploadAnswer(2),
      [false, true],
      ['https://media/1.jpg'],
    ],
  ])('%s', async (_name, answer, results, images) => {
    const uploadImage = vi.fn<(url: string, blob: Blob) => Promise<boolean>>();
    for (const r of results) uploadImage.mockResolvedValueOnce(r);
    const { controller, deps } = setup({ uploads: { getUrl: vi.fn(async () => answer), uploadImage } });
    await withPhotos(controller, 'a.jpg', 'b.jpg');
    await controller.handleCreateStore(4);
    expect(uploadImage).toHaveBeenCalledTimes(results.length);
    expect(savedStore(deps).store?.storeImageUrl).toEqual(images);
    // No position was picked and there is no edited shop to take an address from, so none is sent.
    expect(savedStore(deps).store?.storeAddress).toBeUndefined();
  });

  // Any of these ends the save before `createStore`. Uploads that answer false and an empty
  // address list give the same general message, while a thrown `HttpFailure` gives its own.
  it.each([
    [
      'no upload worked',
      { getUrl: async () => uploadAnswer(2), uploadImage: async () => false },
      "Could'nt upload image",
    ],
    [
      'no upload address',
      { getUrl: async () => uploadAnswer(0), uploadImage: async () => true },
      "Could'nt upload image",
    ],
    [
      'an upload broke off',
      {
        getUrl: async () => uploadAnswer(2),
        // The message shown comes from the `error` member of the failure's body.
        uploadImage: async () =>
          Promise.reject(new HttpFailure('badResponse', 415, { error: 'Only JPEG pictures' })),
      },
      'Only JPEG pictures',
    ],
    [
      'the addresses could not be had',
      {
        getUrl: async () => Promise.reject(new HttpFailure('connectionError')),
        uploadImage: async () => true,
      },
      'No internet connection',
    ],
  ])('%s: an error message, nothing saved, the form stays', async (_name, uploads, message) => {
    const { controller, deps, notices } = setup({ uploads });
    await withPhotos(controller, 'a.jpg', 'b.jpg');
    controller.storeNameController.setText('Kept');
    await controller.handleCreateStore(3);
    expect(notices.error).toHaveBeenCalledWith(message);
    expect(deps.stores.createStore).not.toHaveBeenCalled();
    expect(deps.navigator.back).not.toHaveBeenCalled();
    // Loading has ended and both the text and the photos are still there, so the partner can press
    // the button again without filling in the form anew.
    expect([
      controller.isRequestLoading,
      controller.storeNameController.text,
      controller.photos.every(Boolean),
    ]).toEqual([false, 'Kept', true]);
  });

  // The refusal arrives with a normal answer and not as a thrown error, so `result` has to be
  // looked at before the form may close.
  it('a refused save shows the envelope message and keeps the form', async () => {
    const { controller, deps, notices } = setup({
      stores: {
        createStore: vi.fn(
          async () =>
            ({
              result: 'FAILURE',
              errors: ['INVALID_INPUT'],
              storeList: [],
              merchantList: [],
            }) as StoreResponse,
        ),
      },
    });
    await withPhotos(controller, 'a.jpg', 'b.jpg');
    await controller.handleCreateStore(3);
    expect(notices.error).toHaveBeenCalledWith('Invalid input');
    expect(deps.navigator.back).not.toHaveBeenCalled();
  });

  it('with one photo says "Please add your Photos" and sends nothing; a refused field stops before that', async () => {
    const { controller, deps, notices } = setup();
    // Slot 0 stays empty: a new shop needs both slots filled, not just one.
    controller.setPhoto(1, makePhoto());
    await controller.handleCreateStore(3);
    expect(notices.warning).toHaveBeenCalledWith('Please add your Photos');
    expect(deps.uploads.getUrl).not.toHaveBeenCalled();

    const refused = setup({ form: { validate: () => false, save: vi.fn() } });
    // Both photos are present here, so only the refused form can be what stops the save.
    await withPhotos(refused.controller, 'a.jpg', 'b.jpg');
    await refused.controller.handleCreateStore(3);
    expect(refused.notices.warning).not.toHaveBeenCalled();
    expect(refused.deps.uploads.getUrl).not.toHaveBeenCalled();
  });

  it('a signed-out session goes to the splash screen and uploads nothing', async () => {
    // `fakeSession()` without a token is signed out and has no user data.
    const { controller, deps } = setup({ session: fakeSession() });
    await withPhotos(controller, 'a.jpg', 'b.jpg');
    await controller.handleCreateStore(4);
    expect(deps.navigator.offAllNamed).toHaveBeenCalledWith('/splash-screen');
    expect(deps.uploads.getUrl).not.toHaveBeenCalled();
    // The early exit must clear the loading flag too. Status 4 uses `isDraftLoading`, status 3
    // `isRequestLoading`.
    expect(controller.isDraftLoading).toBe(false);
  });

  it('while one save runs both buttons ignore presses: a draft and a request never make two shops', async () => {
    // Set when `getUrl` is called; the draft hangs at that step until then, which leaves time for
    // the further presses.
    let release!: () => void;
    const getUrl = vi.fn(() => new Promise<UploadResponseModel>((r) => (release = () => r(uploadAnswer(2)))));
    const { controller, deps } = setup({ uploads: { getUrl, uploadImage: async () => true } });
    await withPhotos(controller, 'a.jpg', 'b.jpg');
    const draft = controller.save(4);
    // Checked without an await in between: the flag must be set as soon as `save` is called, or a
    // quick second press would slip through.
    expect([controller.isDraftLoading, controller.isRequestLoading]).toEqual([true, false]);
    // Status 3 belongs to the other button, so this shows that the lock covers both and not just
    // the one pressed.
    await controller.save(3);
    await controller.save(4);
    release();
    await draft;
    expect(getUrl).toHaveBeenCalledTimes(1);
    expect(deps.stores.createStore).toHaveBeenCalledTimes(1);
    // The one saved shop has status 4, that of the press that came first.
    expect(savedStore(deps).status).toBe(4);
  });
});

describe('AddShopController: photos and position', () => {
  // Slot 1 goes through three picks: the first photo, the second in its place, then nothing. Each
  // change has to dispose the photo that was there, and slot 0 stays untouched throughout.
  it('a slot takes the picked photo, and becomes empty when none was picked; the old picture is freed', async () => {
    const first = makePhoto('1.jpg');
    const second = makePhoto('2.jpg');
    const choosePhoto = vi
      .fn<() => Promise<PickedPhoto | undefined>>()
      .mockResolvedValueOnce(first)
      .mockResolvedValueOnce(second)
      .mockResolvedValueOnce(undefined);
    const { controller } = setup({ choosePhoto });
    await controller.pickImage(1);
    await controller.pickImage(1);
    expect(controller.photos).toEqual([undefined, second]);
    expect(first.disposed).toBe(true);
    // A pick that ends without a photo empties the slot; it does not keep the earlier picture.
    await controller.pickImage(1);
    expect(controller.photos).toEqual([undefined, undefined]);
    expect(second.disposed).toBe(true);
  });

  it('a second tap on "+" while the photo-source sheet is open opens no second sheet', async () => {
    let answer: (photo: PickedPhoto | undefined) => void = () => undefined;
    const choosePhoto = vi.fn(() => new Promise<PickedPhoto | undefined>((resolve) => (answer = resolve)));
    const { controller } = setup({ choosePhoto });
    const first = controller.pickImage(0);
    await controller.pickImage(0);
    // The other slot is refused as well: one lock serves both, since there is only one sheet.
    await controller.pickImage(1);
    expect(choosePhoto).toHaveBeenCalledTimes(1);
    const photo = makePhoto();
    answer(photo);
    // The lock is released when the pick ends, so the photo has to be in its slot before a new
    // pick is tried.
    await first;
    expect(controller.photos).toEqual([photo, undefined]);
    // Once the sheet has closed, "+" opens it again.
    void controller.pickImage(1);
    // Seen without waiting, so `pickImage` opens the sheet before its first await. That second
    // pick is left unanswered on purpose.
    expect(choosePhoto).toHaveBeenCalledTimes(2);
  });

  it('the map hands the position back: the field shows the street', async () => {
    const { controller, deps } = setup();
    controller.openMap();
    // The route's argument carries a `pick` callback; calling it here plays the part of the map
    // screen.
    const [route, pick] = vi.mocked(deps.navigator.toNamed).mock.calls[0] as [
      string,
      { pick(lat: number, lng: number): Promise<void> },
    ];
    expect(route).toBe('/draggable-map');
    await pick.pick(9.02, 38.84);
    expect(deps.geocoder.placesAt).toHaveBeenCalledWith(9.02, 38.84, 'en');
    // The place has both a name and a street, and the field takes the street, "Bole Road", not
    // "Bole".
    expect(controller.gpsController.text).toBe('Bole Road');
    expect(controller.pickedAddress).toMatchObject({ latitude: 9.02, longitude: 38.84 });
  });

  // An empty result and a rejected look-up are treated alike, and the rejection must not reach the
  // caller.
  it.each([
    ['finds no place', async () => []],
    ['fails', async () => Promise.reject(new Error('offline'))],
  ])('when the look-up %s it waits 4 seconds and changes nothing', async (_name, placesAt) => {
    const { controller, deps } = setup({ geocoder: { placesAt: vi.fn(placesAt) } });
    controller.gpsController.setText('Before');
    await controller.getCurrentLocation(1, 2);
    // The injected `wait` resolves at once, so the case checks the length of the pause without
    // spending it.
    expect(deps.wait).toHaveBeenCalledWith(4000);
    // The earlier text stays, and no address is made up from the bare coordinates 1 and 2.
    expect([controller.gpsController.text, controller.pickedAddress]).toEqual(['Before', undefined]);
  });
});

describe('AddShopController: an edited shop', () => {
  // Shared by the cases of this group, so the controller must not change it. Its contact id and
  // its single picture are there to be found again in the saved shop.
  const store = makeStore(5, {
    canBeEdited: true,
    contactInfo: {
      id: 55,
      primaryContactInfo: 'A',
      primaryPhoneNumber: '0911000001',
      secondaryContactInfo: 'B',
      secondaryPhoneNumber: '0911000002',
    },
    storeImageUrl: ['https://media/old.jpg'],
  });

  it('starts from the shop and saves its old address, contact id and pictures when no position was picked', async () => {
    const { controller, deps, notices } = setup({ editedStore: store });
    // Before any pick the position field shows the address's name, "Address 5", and not its
    // street, "Street 5".
    expect([
      controller.isEditing,
      controller.storeNameController.text,
      controller.gpsController.text,
    ]).toEqual([true, 'Shop 5', 'Address 5']);
    controller.storeNameController.setText('Renamed');
    await controller.save(4);
    // No new photo was chosen, so no address is asked for and the old picture is sent again. The
    // rule of two photos does not hold back an edited shop.
    expect(deps.uploads.getUrl).not.toHaveBeenCalled();
    // The id 5 makes this an update, and the contact keeps its id 55 with it.
    expect(savedStore(deps)).toMatchObject({
      status: 4,
      store: {
        id: 5,
        storeName: 'Renamed',
        storeAddress: store.storeAddress,
        contactInfo: { id: 55 },
        storeImageUrl: ['https://media/old.jpg'],
      },
    });
    expect(deps.navigator.back).toHaveBeenCalled();
    // Unlike a new shop, an edited one does not ask the desk to reload from here.
    expect(deps.refresh!.refresh).not.toHaveBeenCalled();
    expect(notices.success).toHaveBeenCalledWith('Store updated successfully');
  });

  it.each([
    [
      'a transport failure',
      async () => Promise.reject(new HttpFailure('connectionError')),
      'No internet connection',
    ],
    [
      'a refusal',
      async () =>
        ({ result: 'FAILURE', errors: ['UNAUTHORIZED'], storeList: [], merchantList: [] }) as StoreResponse,
      'UnAuthorized request',
    ],
  ])('%s shows its message and the form stays', async (_name, createStore, message) => {
    const { controller, deps, notices } = setup({
      editedStore: store,
      stores: { createStore: vi.fn(createStore) },
    });
    // Both rows end alike although one throws and the other returns an answer: the message is
    // shown, the form stays and the flag falls.
    await controller.save(3);
    expect(notices.error).toHaveBeenCalledWith(message);
    expect(deps.navigator.back).not.toHaveBeenCalled();
    expect(controller.isRequestLoading).toBe(false);
  });
});

describe('AddShopController: the form left while saving', () => {
  // Used beside an undefined shop, so that both the create and the update path are left during a
  // save.
  const edited = makeStore(6, { canBeEdited: true, storeImageUrl: ['https://media/old.jpg'] });
  it.each([
    ['a new shop', undefined, 'Store created successfully'],
    ['an edited shop', edited, 'Store updated successfully'],
  ])(
    '%s saved after the form was closed does not close the desk under it',
    async (_, editedStore, message) => {
      // Holds the service's answer back until the form has been closed.
      let answer!: () => void;
      const createStore = vi.fn(
        () =>
          new Promise<StoreResponse>(
            (resolve) =>
              (answer = () => resolve({ ...ok, storeList: [], merchantList: [] } as StoreResponse)),
          ),
      );
      const { controller, deps, notices } = setup({ editedStore, stores: { createStore } });
      await withPhotos(controller, 'a.jpg', 'b.jpg');
      const saving = controller.save(3);
      // Closing must wait until the save is really under way; earlier, the case would test leaving
      // during the uploads.
      await vi.waitFor(() => expect(createStore).toHaveBeenCalled());
      // The partner went back to the desk while the service was still answering.
      controller.onClose();
      answer();
      await saving;
      // The form is already gone, so another `back` would close the screen now on top.
      expect(deps.navigator.back).not.toHaveBeenCalled();
      // The shop was saved all the same, so the partner is still told.
      expect(notices.success).toHaveBeenCalledWith(message);
    },
  );
});
