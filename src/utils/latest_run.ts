/**
 * "Latest request wins" for one kind of request: each run sends its request and applies the reply;
 * a reply that arrives after a newer run of the same kind has started is dropped unapplied, and its
 * caller gets the newer run's outcome instead, so every caller learns what the state now holds.
 */
export class LatestRun<T> {
  private generation = 0;
  private latest: Promise<T> | undefined;

  run<R>(request: () => Promise<R>, apply: (reply: R) => T): Promise<T> {
    const ticket = ++this.generation;
    const outcome = request().then((reply) => (ticket === this.generation ? apply(reply) : this.latest!));
    this.latest = outcome;
    return outcome;
  }
}
