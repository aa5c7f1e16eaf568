/**
 * Numbers a store's overlapping fetches so only the newest one started may apply its reply;
 * an older reply that arrives later would bring back stale data.
 */
export class LatestRequest {
  private counter = 0;
  private onSuperseded: (() => void) | null = null;

  /**
   * Starts a fetch; the returned check is true while no newer fetch has started. `onSuperseded`
   * runs once, when a newer fetch starts while this one is still in flight.
   */
  begin(onSuperseded?: () => void): () => boolean {
    const id = ++this.counter;
    const previous = this.onSuperseded;
    this.onSuperseded = onSuperseded ?? null;
    previous?.();
    return () => id === this.counter;
  }
}
