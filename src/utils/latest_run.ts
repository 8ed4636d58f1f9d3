/** What `LatestRun.latest` gives for a request that a newer run of its kind superseded. */
export const SUPERSEDED: unique symbol = Symbol('superseded');
export type Superseded = typeof SUPERSEDED;

/**
 * "Latest request wins" for one kind of request: each run sends its request and applies the reply;
 * a reply that arrives after a newer run of the same kind has started is dropped unapplied, and its
 * caller gets the newer run's outcome instead, so every caller learns what the state now holds.
 */
export class LatestRun<T = unknown> {
  private generation = 0;
  private latest: Promise<T> | undefined;

  run<R>(request: () => Promise<R>, apply: (reply: R) => T): Promise<T> {
    const ticket = ++this.generation;
    const outcome = request().then((reply) => (ticket === this.generation ? apply(reply) : this.latest!));
    this.latest = outcome;
    return outcome;
  }

  /**
   * For callers whose whole follow-up belongs to the newest run alone (a recalculation that redraws
   * the page): gives the reply, or `SUPERSEDED` when a newer run of the same kind started before it
   * answered. A superseded request's failure is dropped as well.
   */
  async latestReply<R>(request: () => Promise<R>): Promise<R | Superseded> {
    const ticket = ++this.generation;
    try {
      const reply = await request();
      return ticket === this.generation ? reply : SUPERSEDED;
    } catch (error) {
      if (ticket !== this.generation) return SUPERSEDED;
      throw error;
    }
  }
}
