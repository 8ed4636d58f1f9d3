/** What `LatestRun.latest` gives for a request that a newer run of its kind superseded. */
export const SUPERSEDED: unique symbol = Symbol('superseded');
export type Superseded = typeof SUPERSEDED;

/**
 * "Latest request wins" for one kind of request: each run sends its request and applies the reply;
 * a reply that arrives after a newer run of the same kind has started is dropped unapplied, and its
 * caller gets the newer run's outcome instead, so every caller learns what the state now holds.
 *
 * Three forms, one per kind of request (an instance serves one of them): `run` applies the reply and
 * hands every caller the newest outcome; `latestReply` gives the reply or `SUPERSEDED`; `begin` gives
 * a run's check, for a run in several steps whose caller decides what a superseded reply means.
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

  /**
   * Starts a run and gives its check: true until a newer run of the same kind starts. For a run of
   * several steps (the position, then the request), each asking before it goes on.
   */
  begin(): () => boolean {
    const ticket = ++this.generation;
    return () => ticket === this.generation;
  }

  /**
   * The check of the newest run, without starting one: for a request that carries that run on (the
   * next page of the list its first page began), dropped as soon as a newer run starts.
   */
  joinLatest(): () => boolean {
    const ticket = this.generation;
    return () => ticket === this.generation;
  }
}
