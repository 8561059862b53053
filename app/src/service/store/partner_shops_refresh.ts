/**
 * Lets a screen that changed the partner's shops wait until the order desk has
 * reloaded them. The desk listens while its route exists.
 */
export class PartnerShopsRefresh {
  private readonly listeners = new Set<() => Promise<void>>();

  /** Adds a reload; the returned function removes it. */
  listen(reload: () => Promise<void>): () => void {
    this.listeners.add(reload);
    return () => this.listeners.delete(reload);
  }

  /** Runs every reload and waits until all have ended. */
  async refresh(): Promise<void> {
    await Promise.all([...this.listeners].map((reload) => reload()));
  }
}
