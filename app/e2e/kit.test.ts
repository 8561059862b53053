/*
 * Exercises the interface pieces on the development kit page: snack bars, toast, dialogs, sheets,
 * a busy button and a form. Each test opens the page afresh, presses a button that starts a piece
 * and, for dialogs and sheets, reads the outcome from the `last-result` element. The last test
 * goes through the kit in English, switches the language on the page and repeats the main steps in
 * Amharic, saving screenshots and checking accessibility on the way.
 */
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { expectAccessible } from './helpers';

/**
 * Relative to the directory the tests are started from; it receives the screenshots.
 */
const OUT = 'test-output/kit';

async function openKit(page: Page) {
  await page.goto('/dev/kit');
  await expect(page.getByTestId('dev-kit')).toBeVisible();
}

test.describe('interface kit page', () => {
  // With `recursive` an existing folder is not an error, so this may run again, for instance in a
  // second worker.
  test.beforeAll(() => mkdirSync(OUT, { recursive: true }));

  test('snack bars queue and the toast shows', async ({ page }) => {
    await openKit(page);
    await page.getByTestId('snack-three').click();
    // The locator expects a single element, so two bars on screen at once would fail these checks.
    // Message 2 has to wait for Message 1 to leave, hence the longer timeout.
    const bar = page.getByTestId('snack-bar');
    await expect(bar).toHaveText('Message 1');
    await expect(bar).toHaveAttribute('data-kind', 'error');
    await expect(bar).toHaveText('Message 2', { timeout: 9000 });
    await page.getByTestId('open-toast').click();
    await expect(page.getByTestId('toast')).toHaveText('Added to cart!');
  });

  test('yes/no dialog answers and a tap outside gives none', async ({ page }) => {
    await openKit(page);
    await page.getByTestId('open-alert').click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Remove this item from the cart?');
    await expect(page.getByTestId('dialog-warning')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('last-result')).toHaveText(/yes/);

    await page.getByTestId('open-alert-warning').click();
    await expect(page.getByTestId('dialog-warning')).toHaveText('This cannot be undone.');
    await page.screenshot({ path: `${OUT}/dialog-en.png` });
    // The point lies outside the dialog. Closing it this way yields 'absent', which is distinct
    // from the 'no' that the button gives in the last test.
    await page.mouse.click(10, 10);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByTestId('last-result')).toHaveText('absent');
  });

  test('a sheet gives its result and drops its controller; the order-process sheet closes itself', async ({
    page,
  }) => {
    await openKit(page);
    await page.getByTestId('open-sheet').click();
    await expect(page.getByTestId('colour-sheet')).toBeVisible();
    await page.getByTestId('sheet-option-1').click();
    // The second half of the text reports whether the sheet's controller is still registered after
    // closing; it must be gone together with the sheet.
    await expect(page.getByTestId('last-result')).toHaveText('Green; controller registered: false');

    await page.getByTestId('open-sheet').click();
    await expect(page.getByTestId('colour-sheet')).toBeVisible();
    await page.mouse.click(10, 10);
    // Dismissing the sheet gives no colour, yet the controller has to be dropped just as after a
    // choice.
    await expect(page.getByTestId('last-result')).toHaveText('absent; controller registered: false');

    await page.getByTestId('open-order-process').click();
    await expect(page.getByTestId('order-process-sheet')).toBeVisible();
    // Nothing is pressed in between: the sheet has to leave the document by itself within five
    // seconds.
    await expect(page.getByTestId('order-process-sheet')).toHaveCount(0, { timeout: 5000 });
  });

  test('the busy button ignores presses until it is free, and the form shows its messages', async ({
    page,
  }) => {
    await openKit(page);
    const busy = page.getByTestId('busy-button');
    await busy.click();
    await expect(busy.getByTestId('button-spinner')).toBeVisible();
    // Once the work is done the button shows its label again; the limit leaves room beyond the two
    // seconds that the label mentions.
    await expect(busy).toHaveText('Busy for 2 s', { timeout: 5000 });
    // The form is submitted untouched, so the empty name and the empty address each bring up their
    // own message.
    await page.getByTestId('validate-form').click();
    await expect(page.getByText("First name can't be empty!")).toBeVisible();
    await expect(page.getByText('Provide valid email address')).toBeVisible();
  });

  test('every piece in English and in Amharic', async ({ page }) => {
    await openKit(page);
    await page.getByTestId('snack-success').click();
    // Checked once it has slid in: half-way in, its colours are not yet its own.
    await expect(page.getByTestId('snack-bar')).toHaveAttribute('data-phase', 'shown');
    await page.screenshot({ path: `${OUT}/kit-en.png`, fullPage: true });
    await expectAccessible(page, 'kit in English');

    await page.getByTestId('toggle-language').click();
    await expect(page.getByText('የመገልገያ ስብስብ')).toBeVisible();
    // `fonts.ready` is awaited first, because `check` answers false while a matching face is still
    // loading. The Amharic heading seen just before has already made the page ask for that face.
    const ethiopicFont = await page.evaluate(async () => {
      await document.fonts.ready;
      return document.fonts.check('16px "Noto Sans Ethiopic"', 'ሰላም');
    });
    expect(ethiopicFont).toBe(true);
    await page.getByTestId('validate-form').click();
    await expect(page.getByText('የመጀመሪያ ስም ባዶ ሊሆን አይችልም!')).toBeVisible();
    await page.getByTestId('snack-error').click();
    // The success bar from the English part may still be showing, and bars queue, so this message
    // can take a while to get its turn.
    await expect(page.getByTestId('snack-bar')).toHaveText('የሆነ ችግር ተፈጥሯል', { timeout: 9000 });
    await page.screenshot({ path: `${OUT}/kit-am.png`, fullPage: true });
    await expectAccessible(page, 'kit in Amharic');
    await page.getByTestId('open-alert').click();
    await expect(page.getByRole('alertdialog').getByRole('button', { name: 'አዎ' })).toBeVisible();
    await expect(page.getByRole('alertdialog').getByRole('button', { name: 'የለም' })).toBeVisible();
    await page.screenshot({ path: `${OUT}/dialog-am.png` });
    await expectAccessible(page, 'dialog in Amharic');
    await page.getByRole('alertdialog').getByRole('button', { name: 'የለም' }).click();
    await expect(page.getByTestId('last-result')).toHaveText('no');
  });
});
