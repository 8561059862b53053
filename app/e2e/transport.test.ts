/*
 * Runs the app's own HTTP client in a real browser to show that its receive time-out limits the
 * silence between pieces of a body, not the total time. The client is loaded inside the page,
 * makes two requests there and returns plain values, which are checked outside.
 */
import { expect, test } from '@playwright/test';
import { API_ORIGIN, expectAccessible, visiblePage } from './helpers';

test.describe('receive time-out', () => {
  test('a large body arriving for longer than the time-out is received; a longer silence fails', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(visiblePage(page).getByTestId('splash-login')).toBeVisible();
    await expectAccessible(page, 'splash screen');
    const outcome = await page.evaluate(async (origin) => {
      // Kept in a variable so the import is resolved by the browser through the development
      // server.
      const modulePath = '/src/service/http/http_service.ts';
      const { HttpServiceImpl } = (await import(
        /* @vite-ignore */ modulePath
      )) as typeof import('../src/service/http/http_service');
      // The app's client with a time-out of 5 s, talking to the stand-in's trickling route.
      const http = new HttpServiceImpl({
        apiBaseUrl: `${origin}/__dev/`,
        appVersion: async () => '1.0.0',
        timeouts: { normal: 5000, long: 5000 },
      });
      await http.init();
      const started = performance.now();
      // 2 MB in 30 pieces, 250 ms apart: about 7 s in all, never 5 s without a piece.
      const slow = await http.getRequest('trickle', { bytes: 2_000_000, pieces: 30, pauseMs: 250 });
      const seconds = (performance.now() - started) / 1000;
      const body = slow.data as { result: string; filler: string };
      // The 12 s pause exceeds the 5 s limit. Both handlers return text, so the failure becomes a
      // value.
      const silent = await http.getRequest('trickle', { bytes: 10_000, pieces: 2, pauseMs: 12_000 }).then(
        () => 'received',
        (error: { kind?: string }) => error.kind ?? 'unknown',
      );
      return { result: body.result, size: JSON.stringify(body).length, seconds, silent };
    }, API_ORIGIN);
    expect(outcome.result).toBe('SUCCESS');
    expect(outcome.size).toBe(2_000_000);
    // Proves the first request really outlasted the time-out: 29 pauses of 250 ms make 7.25 s.
    expect(outcome.seconds).toBeGreaterThan(5);
    expect(outcome.silent).toBe('receiveTimeout');
  });
});
