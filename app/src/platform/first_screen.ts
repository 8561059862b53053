import { useEffect } from 'react';
import { takeFirstPaint } from './early_taps';

/**
 * The moment the first screen (the splash screen, the home frame or the
 * untrusted-device notice) has been drawn. Work that the first screen does not
 * need (the overlay components, the service worker, the catalogue of a signed-out
 * start) waits for it and for an idle moment after it, so that it never competes
 * with the first paint. If no screen says so, the page's load event plus a few
 * seconds count instead: nothing waits for ever.
 */
const FALLBACK_MS = 4000;
/** After the first screen is drawn, its pictures and fonts come first. */
const SETTLE_MS = 1000;

let drawn = false;
const waiting = new Set<() => void>();

/** Called by the first screen once it is on screen; later calls do nothing. */
export function markFirstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const run of [...waiting]) run();
  waiting.clear();
}

/**
 * For the screens that can be the first one: marks it drawn once they are on
 * screen, and takes the page's painted first screen away. A screen that carries
 * out the tap kept from that page takes it before (`takeFirstPaint`).
 */
export function useFirstScreenDrawn(): void {
  useEffect(() => {
    takeFirstPaint();
    markFirstScreenDrawn();
  }, []);
}

const whenIdle = (work: () => void): (() => void) => {
  let idle: number | undefined;
  const settle = setTimeout(() => {
    if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function')
      idle = window.requestIdleCallback(work, { timeout: 2000 });
    else work();
  }, SETTLE_MS);
  return () => {
    clearTimeout(settle);
    if (idle !== undefined) window.cancelIdleCallback(idle);
  };
};

/** Runs `work` at an idle moment a second after the first screen was drawn; gives a cancel function. */
export function afterFirstScreen(work: () => void): () => void {
  let cancelled = false;
  let cancelIdle: (() => void) | undefined;
  const start = () => {
    waiting.delete(start);
    if (!cancelled && !cancelIdle) cancelIdle = whenIdle(() => !cancelled && work());
  };
  if (drawn) start();
  else waiting.add(start);
  return () => {
    cancelled = true;
    waiting.delete(start);
    cancelIdle?.();
  };
}

/** Resets the state between tests. */
export function resetFirstScreen(): void {
  drawn = false;
  waiting.clear();
}

if (typeof window !== 'undefined') {
  const fallback = () => setTimeout(markFirstScreenDrawn, FALLBACK_MS);
  if (document.readyState === 'complete') fallback();
  else window.addEventListener('load', fallback, { once: true });
}
