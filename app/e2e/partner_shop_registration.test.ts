/*
 * Takes a partner through registering a shop with photos and a map position, then editing it, and
 * checks both the screens and the upload, geocoding and save requests behind them. Further tests
 * save while offline, leave the form during a save, and open the map without permission to read
 * the position. They sign in as the same partner and two of them save shop 2, so its name is
 * matched loosely where an earlier test may have changed it. Waits for requests are set up ahead
 * of the clicks that cause them.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { Routes } from '../src/platform/route_names';
import { expectAccessible, pageOf, visiblePage } from './helpers';
import { signInByPhone } from './session_helpers';

const PARTNER = '+251911000003';
/**
 * Resolves against this module's own URL, so the photos are found whatever directory the test run
 * was started from.
 */
const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url));

// The device stands at CMC, east of the city centre.
test.use({ geolocation: { latitude: 9.02, longitude: 38.84 }, permissions: ['geolocation'] });

/** The profile tab's "Partnership" row opens the order desk. */
async function openDesk(page: Page): Promise<void> {
  await visiblePage(page).getByTestId('tab-settings').click();
  await page
    .locator('[data-tab="2"]')
    .getByTestId('profile-view')
    .locator('[data-entry="partnership"]')
    .click();
  // Also used after an edit to open the desk afresh, so the first tile is awaited to be sure the
  // list has loaded.
  await expect(pageOf(page, Routes.shop).getByTestId('shop-tile').first()).toBeVisible();
}

/** Picks a photo for a slot through the photo-source sheet and the file chooser. */
async function pickPhoto(
  page: Page,
  slot: number,
  source: 'pick-gallery' | 'pick-camera',
  file: string,
  check = false,
) {
  const form = pageOf(page, Routes.addShop);
  await form.getByTestId(`photo-add-${slot}`).click();
  const sheet = page.getByTestId('image-picker-sheet');
  await expect(sheet.getByTestId('pick-gallery')).toHaveText('Pick Image from Gallery');
  await expect(sheet.getByTestId('pick-camera')).toHaveText('Pick Image from Camera');
  // The sheet is the same for every slot, so the caller asks for the accessibility scan once and
  // leaves `check` off for other photos.
  if (check) await expectAccessible(page, 'photo-source sheet');
  // The wait must exist before the click that opens the chooser, or the event could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByTestId(source).click();
  await (await chooser).setFiles(fixture(file));
  await expect(sheet).toBeHidden();
  // The sheet closing does not prove the photo was taken in. The filled card does, and saving
  // straight after the last photo relies on it.
  await expect(form.getByTestId(`photo-card-${slot}`)).toHaveAttribute('data-filled', 'true');
}

test('a partner registers a shop with two photos and a position picked on the map, then edits it', async ({
  page,
}) => {
  // Collected from the start of the test, so that no upload is missed; the count is checked once
  // the save request has been seen.
  const puts: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().includes('/uploads/')) puts.push(r);
  });
  await signInByPhone(page, PARTNER);
  await openDesk(page);
  await pageOf(page, Routes.shop).getByTestId('add-pickup-shop').click();
  const form = pageOf(page, Routes.addShop);
  await expect(form.locator('ion-title')).toHaveText('Add Pickup Shop');
  await expectAccessible(page, 'shop registration form');

  // Empty fields are refused under the fields; without photos nothing is sent.
  await form.getByTestId('save-requested').click();
  await expect(form.getByTestId('field-error').first()).toHaveText("Shop Name can't be empty!");
  await form.getByTestId('shop-name-field').fill('Megenagna Corner');
  await form.getByTestId('primary-name').fill('Almaz Tadesse');
  await form.getByTestId('primary-phone').fill('0911223344');
  await form.getByTestId('secondary-name').fill('Dawit Bekele');
  await form.getByTestId('secondary-phone').fill('0911223355');
  await form.getByTestId('save-requested').click();
  // No field errors are left, so the message that follows can only be about the photos: the form
  // checks the fields first and the photos after them.
  await expect(form.getByTestId('field-error')).toHaveCount(0);
  await expect(page.getByTestId('snack-bar').filter({ hasText: 'Please add your Photos' })).toBeVisible();

  // One JPEG from the library, one PNG from the camera: both go out as JPEG.
  await pickPhoto(page, 0, 'pick-gallery', 'shop-front.jpg', true);
  await pickPhoto(page, 1, 'pick-camera', 'shop-inside.png');

  // The map starts at the device's position; moved a little, the pin's place becomes the shop's address.
  await form.getByTestId('gps-search').click();
  const map = pageOf(page, Routes.draggableMap);
  await expect(map.getByTestId('draggable-map')).toBeVisible();
  await expect(map.getByTestId('map-pin')).toBeVisible();
  // The position is permitted in this test, so the notice shown when the map has to start
  // elsewhere must be absent.
  await expect(map.getByTestId('map-no-position')).toHaveCount(0);
  await expectAccessible(page, 'map screen');
  // `boundingBox` gives null for an element that is not visible; the `!` rests on the visibility
  // check above.
  const box = (await map.getByTestId('draggable-map').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Five steps send moves in between, as a hand would, instead of one jump from the centre to a
  // point 30 pixels right and 20 down.
  await page.mouse.move(box.x + box.width / 2 + 30, box.y + box.height / 2 + 20, { steps: 5 });
  await page.mouse.up();
  // Until the map reports a selection the attribute may be missing; the start position then stands
  // in for it, so the poll goes on until a different place is reported.
  await expect
    .poll(async () => (await map.getByTestId('map-area').getAttribute('data-selected')) ?? '9.02000,38.84000')
    .not.toBe('9.02000,38.84000');
  const lookUp = page.waitForRequest((r) => r.url().includes('/geocode/reverse'));
  await map.getByTestId('pick-my-location').click();
  const asked = new URL((await lookUp).url()).searchParams;
  expect(Number(asked.get('lat'))).not.toBe(9.02);
  // One decimal place means a difference below 0.05: 9.021 passes, 9.08 does not. With the line
  // above, the pin has moved but is still near where the map started.
  expect(Number(asked.get('lat'))).toBeCloseTo(9.02, 1);
  expect(asked.get('accept-language')).toBe('en');
  // The street comes from the lookup, so the test waits for it here; saving earlier could send the
  // shop without its address.
  await expect(form.getByTestId('gps-field')).toHaveValue('CMC Road');

  // One click sets off both requests, so both waits are started before it.
  const announced = page.waitForRequest((r) => r.url().includes('/upload/get-url'));
  const saved = page.waitForRequest((r) => r.url().includes('/store/save'));
  await form.getByTestId('save-requested').click();
  const announcedQuery = new URL((await announced).url()).searchParams;
  // The second photo was a PNG, yet both are announced as jpg, so the conversion comes before the
  // upload address is requested.
  expect(announcedQuery.getAll('fileTypes')).toEqual(['jpg', 'jpg']);
  expect(announcedQuery.get('folderName')).toBe('etolvu/Stores');
  expect(announcedQuery.get('authToken')).toBeTruthy();
  const body = (await saved).postDataJSON() as { status: number; store: Record<string, unknown> };
  // The list is read once without retrying. That holds because the photos go up before the shop is
  // saved, and the save request has already been seen.
  expect(puts).toHaveLength(2);
  for (const put of puts) expect(await put.headerValue('content-type')).toBe('image/jpeg');
  // "Save requested" sends 3 and the desk then shows `Requested`; the draft button further down
  // sends 4 and ends as `Draft`.
  expect(body.status).toBe(3);
  expect(body.store).toMatchObject({
    id: null,
    storeName: 'Megenagna Corner',
    storeAddress: { name: 'CMC', city: 'CMC', street: 'CMC Road' },
    contactInfo: { primaryContactInfo: 'Almaz Tadesse', secondaryPhoneNumber: '0911223355' },
  });
  // The stand-in keeps only JPEG bytes; both pictures read back as JPEG.
  const images = body.store.storeImageUrl as string[];
  expect(images).toHaveLength(2);
  for (const url of images) {
    const picture = await page.request.get(url);
    expect(picture.headers()['content-type']).toBe('image/jpeg');
    // The bytes are compared besides the header, since a PNG served under a JPEG content type
    // would pass the header check. Spreading turns the buffer into a plain array that `toEqual`
    // can match.
    expect([...(await picture.body()).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  }

  // Back on the reloaded desk: the new shop waits for approval.
  await expect(page.getByTestId('snack-bar').filter({ hasText: 'Store created successfully' })).toBeVisible();
  const desk = pageOf(page, Routes.shop);
  const created = desk.getByTestId('shop-tile').filter({ hasText: 'Megenagna Corner' });
  await expect(created.getByTestId('shop-status')).toHaveText('Requested');

  // Editing keeps the photos and the address, and saves as a draft.
  await created.getByTestId('shop-edit').click();
  const edit = pageOf(page, Routes.addShop);
  await expect(edit.locator('ion-title')).toHaveText('Update Pickup Shop');
  await expect(edit.getByTestId('shop-name-field')).toHaveValue('Megenagna Corner');
  await expect(edit.getByTestId('primary-phone')).toHaveValue('0911223344');
  await expect(edit.getByTestId('shop-photo')).toHaveCount(2);
  await expect(edit.getByTestId('save-draft')).toHaveText('Update as draft');
  // The kit's green success bar does not reach the contrast axe asks for; check the form once it has gone.
  await expect(page.getByTestId('snack-bar')).toHaveCount(0);
  await expectAccessible(page, 'shop edit form');
  await edit.getByTestId('shop-name-field').fill('Megenagna Corner Shop');
  const update = page.waitForRequest((r) => r.url().includes('/store/save'));
  await edit.getByTestId('save-draft').click();
  const updated = (await update).postDataJSON() as { status: number; store: Record<string, unknown> };
  expect(updated.status).toBe(4);
  // The street is still sent although the map was not opened again, so the edit form carries the
  // stored address along.
  expect(updated.store).toMatchObject({
    storeName: 'Megenagna Corner Shop',
    storeAddress: { street: 'CMC Road' },
  });
  // The service chose this id, so just its type is known here. The first save sent null for a new
  // shop; a number marks a change to an existing one.
  expect(updated.store.id).toEqual(expect.any(Number));
  await expect(page.getByTestId('snack-bar').filter({ hasText: 'Store updated successfully' })).toBeVisible();
  await expect(desk).toBeVisible();

  // The desk opened again shows the change.
  await desk.getByTestId('back-button').click();
  await openDesk(page);
  // The longer text is needed: `Megenagna Corner` alone would also match the tile if the new name
  // had not been saved.
  const renamed = pageOf(page, Routes.shop)
    .getByTestId('shop-tile')
    .filter({ hasText: 'Megenagna Corner Shop' });
  await expect(renamed.getByTestId('shop-status')).toHaveText('Draft');
});

test('an edit saved offline says so and keeps what was typed; back online it is saved', async ({
  page,
  context,
}) => {
  await signInByPhone(page, PARTNER);
  await openDesk(page);
  await pageOf(page, Routes.shop).locator('[data-store-id="2"]').getByTestId('shop-edit').click();
  const edit = pageOf(page, Routes.addShop);
  await expect(edit.getByTestId('shop-name-field')).toHaveValue('Piassa Corner Store');
  await edit.getByTestId('shop-name-field').fill('Piassa Corner Store & Cafe');
  // The connection is cut after the form has loaded and been filled, so the save is the step that
  // meets the failure.
  await context.setOffline(true);
  await edit.getByTestId('save-requested').click();
  await expect(page.getByTestId('snack-bar').filter({ hasText: 'No internet connection' })).toBeVisible();
  await expect(edit.getByTestId('shop-name-field')).toHaveValue('Piassa Corner Store & Cafe');
  // The button must come out of its busy state after the failure, because the same button is
  // pressed again for the retry.
  await expect(edit.getByTestId('save-requested')).not.toHaveAttribute('aria-busy', 'true');
  await context.setOffline(false);
  // Nothing is typed again: the retry sends what the form kept. It also leaves shop 2 with the
  // longer name, which the next test allows for.
  await edit.getByTestId('save-requested').click();
  await expect(page.getByTestId('snack-bar').filter({ hasText: 'Store updated successfully' })).toBeVisible();
  await expect(pageOf(page, Routes.shop)).toBeVisible();
});

test('a partner who leaves the form while the save runs stays on the desk', async ({ page }) => {
  await signInByPhone(page, PARTNER);
  await openDesk(page);
  await pageOf(page, Routes.shop).locator('[data-store-id="2"]').getByTestId('shop-edit').click();
  const edit = pageOf(page, Routes.addShop);
  await expect(edit.getByTestId('shop-name-field')).toHaveValue(/^Piassa Corner Store/);
  // The service answers only once the partner is back on the desk.
  let answer!: () => void;
  // A promise runs its executor at once, so `answer` is assigned before the route below can be
  // used; the `!` on its declaration tells TypeScript so.
  const held = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/store/save', async (route) => {
    await held;
    await route.continue();
  });
  const saving = page.waitForRequest((r) => r.url().includes('/store/save'));
  await edit.getByTestId('save-requested').click();
  // This resolves when the request is sent, not when it is answered, so the partner leaves with
  // the save still running.
  await saving;
  await edit.getByTestId('back-button').click();
  const desk = pageOf(page, Routes.shop);
  await expect(desk.getByTestId('shop-tile').first()).toBeVisible();
  // Released after the desk is showing. Any earlier, the answer could arrive with the form still
  // open, and the test would not cover the late case.
  answer();
  await expect(page.getByTestId('snack-bar').filter({ hasText: 'Store updated successfully' })).toBeVisible();
  // A late success must not navigate back a second time, which would take the partner off the
  // desk.
  await expect(page).toHaveURL(/\/shop$/);
  await expect(desk.getByTestId('shop-tile').first()).toBeVisible();
  await expectAccessible(page, 'order desk after a save');
});

test.describe('without the device position', () => {
  // Overrides the permission granted at the top for this group; the coordinates stay configured,
  // but the page may not read them.
  test.use({ permissions: [] });

  test('the map starts over Addis Ababa and says why', async ({ page }) => {
    await signInByPhone(page, PARTNER);
    await openDesk(page);
    await pageOf(page, Routes.shop).getByTestId('add-pickup-shop').click();
    await pageOf(page, Routes.addShop).getByTestId('gps-search').click();
    const map = pageOf(page, Routes.draggableMap);
    await expect(map.getByTestId('map-no-position')).toContainText('The map starts over Addis Ababa');
    await expectAccessible(page, 'map screen without position');
    // The map was not dragged, so this also shows that the starting point can be picked as it is,
    // unlike in the first test, which moves the map before picking.
    await map.getByTestId('pick-my-location').click();
    // Merkato, the city centre, is a known place.
    await expect(pageOf(page, Routes.addShop).getByTestId('gps-field')).toHaveValue('Addis Ketema Road');
  });
});
