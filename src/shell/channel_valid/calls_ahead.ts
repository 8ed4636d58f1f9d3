/**
 * Host calls made before the code that needs their replies has loaded: the start sends a page's
 * first requests as soon as it knows the route, and the page's own call of the same method with the
 * same argument map takes the reply that is on its way instead of calling again. Each call made
 * ahead is taken once; a later identical call (a retry, a refresh) goes to the host as usual.
 *
 * Calls are matched by their method and their argument map as it goes on the wire (the same
 * entries in the same order), so a page that asks for anything else asks the host itself. Once
 * `close` has run (the page has shown its first content) nothing is taken any more: a reply from
 * the start never stands in for a request made later.
 */
export class CallsAhead {
  private readonly calls = new Map<string, Promise<unknown>[]>();
  private closed = false;

  private static key(method: string, args: unknown): string {
    return `${method}\n${JSON.stringify(args ?? null)}`;
  }

  /** Keeps the reply of a call just sent for the page's identical call; nothing once closed. */
  put(method: string, args: unknown, reply: Promise<unknown>): void {
    if (this.closed) return;
    // Not taken, a failed call fails nobody.
    reply.catch(() => undefined);
    const key = CallsAhead.key(method, args);
    const waiting = this.calls.get(key);
    if (waiting === undefined) this.calls.set(key, [reply]);
    else waiting.push(reply);
  }

  /** The reply of the identical call made ahead, once; absent when there is none (or no more). */
  take(method: string, args: unknown): Promise<unknown> | undefined {
    if (this.closed || this.calls.size === 0) return undefined;
    const key = CallsAhead.key(method, args);
    const waiting = this.calls.get(key);
    const reply = waiting?.shift();
    if (waiting?.length === 0) this.calls.delete(key);
    return reply;
  }

  /** From now on every call goes to the host: the replies not taken are dropped. */
  close(): void {
    this.closed = true;
    this.calls.clear();
  }
}
