/**
 * Numbers a store's overlapping fetches so only the newest one started may apply its reply;
 * an older reply that arrives later would bring back stale data.
 */
export class LatestRequest {
  private counter = 0;

  /** Starts a fetch; the returned check is true while no newer fetch has started. */
  begin(): () => boolean {
    const id = ++this.counter;
    return () => id === this.counter;
  }
}
