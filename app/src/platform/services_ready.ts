/**
 * What the first screen does not need but the later screens do (the cart, the
 * catalogue, the order process) is set up in a second step of start-up whose
 * code loads after the first screen. Start-up says how (`setLaterServices`);
 * the routes after the first screen wait for it with `servicesReady()`.
 */
let load: () => Promise<void> = () => Promise.resolve();
let pending: Promise<void> | undefined;

export function setLaterServices(loader: () => Promise<void>): void {
  load = loader;
  pending = undefined;
}

/** Settles once the second step has run; starts it if nothing has yet. A failed load is tried again. */
export function servicesReady(): Promise<void> {
  pending ??= load().catch((error: unknown) => {
    pending = undefined;
    throw error;
  });
  return pending;
}
