/*
 * Checks what the app sends and what it leaves in the browser when it starts. The first two tests
 * read the headers of an early API request and compare them with the stored settings and the
 * page's language. The third runs the token store inside the page and looks at the bytes beneath
 * it.
 */
import { expect, test } from '@playwright/test';
import { visiblePage, withStoredSetting } from './helpers';

test.describe('start-up and server access', () => {
  test('a first start speaks English, stores only the currency, and sends the client headers', async ({
    page,
  }) => {
    // The wait begins before the page is opened, since the request may leave during loading.
    // `OPTIONS` is skipped because a CORS preflight only names custom headers and does not carry
    // their values.
    const request = page.waitForRequest((r) => r.url().includes('/tolvu/api/') && r.method() !== 'OPTIONS');
    await page.goto('/');
    const headers = (await request).headers();
    expect(headers['accept-language']).toBe('us-en');
    expect(headers['client-type']).toBe('Android');
    expect(headers['accept-currency']).toBe('USD');
    expect(headers['app-version']).toMatch(/^\d+\.\d+\.\d+$/);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page).toHaveTitle('Gavlin App');
    const stored = await page.evaluate(() => ({
      currency: localStorage.getItem('gavlin.currency'),
      locale: localStorage.getItem('gavlin.locale'),
    }));
    // `getItem` gives null for a key that was never set: English is in use as the default without
    // being stored.
    expect(stored).toEqual({ currency: 'USD', locale: null });
  });

  test('a stored Amharic interface and birr currency reach the headers and the screen', async ({ page }) => {
    await withStoredSetting(page, 'locale', 'am');
    await withStoredSetting(page, 'currency', 'ETB');
    const request = page.waitForRequest((r) => r.url().includes('/tolvu/api/') && r.method() !== 'OPTIONS');
    await page.goto('/');
    const headers = (await request).headers();
    expect(headers['accept-language']).toBe('et-am');
    expect(headers['accept-currency']).toBe('ETB');
    await expect(page.locator('html')).toHaveAttribute('lang', 'am');
    // The first screen's texts are in Ethiopic script.
    await expect(visiblePage(page)).toContainText(/[\u1200-\u137F]{3,}/);
  });

  test('the session token never rests in clear text in the browser', async ({ page }) => {
    await page.goto('/');
    // The path travels in as an argument and is imported by the browser itself, so the server must
    // offer the source module under that path.
    const sealed = await page.evaluate(async (modulePath) => {
      type Store = {
        write(k: string, v: string): Promise<void>;
        read(k: string): Promise<string | undefined>;
        delete(k: string): Promise<void>;
      };
      const { WebSecureStore } = (await import(modulePath)) as { WebSecureStore: new () => Store };
      const store = new WebSecureStore();
      await store.write('authToken', 'token-in-the-clear-123');
      const back = await store.read('authToken');
      // Reads the record straight from IndexedDB, past the store's own `read`. `TextDecoder`
      // replaces invalid bytes by default instead of throwing, so sealed data can be searched as
      // text.
      const raw = await new Promise<string>((resolve) => {
        const open = indexedDB.open('gavlin-secure');
        open.onsuccess = () => {
          const tx = open.result.transaction('values', 'readonly');
          const get = tx.objectStore('values').get('authToken');
          get.onsuccess = () => {
            const value = get.result as { data: ArrayBuffer };
            resolve(new TextDecoder().decode(value.data));
          };
        };
      });
      const local = JSON.stringify(Object.entries(localStorage));
      await store.delete('authToken');
      return { back, raw, local };
    }, '/src/platform/adapters/secure_store_web.ts');
    // The round trip comes first: it proves that the token was stored, without which the two
    // absences below would mean little.
    expect(sealed.back).toBe('token-in-the-clear-123');
    expect(sealed.raw).not.toContain('token-in-the-clear-123');
    expect(sealed.local).not.toContain('token-in-the-clear-123');
  });
});
