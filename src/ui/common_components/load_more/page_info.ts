/** One page request: the index of its first item, how many items, and whether it follows on. */
export class PageInfo {
  constructor(
    /** Index of the first item to fetch. */
    readonly offset: number,
    /** Number of items to fetch. */
    readonly limit: number,
    /** True for a follow-on page, false for the current (first) page. */
    readonly loadMore: boolean,
    /** The paging run the request belongs to; every reset of the paging starts a new one. */
    readonly generation = 0,
  ) {}

  /** The request's query parameters. */
  toDict(): { limit: number; offset: number } {
    return { limit: this.limit, offset: this.offset };
  }

  toString(): string {
    return `offset:${this.offset}-limit:${this.limit}-loadMore:${this.loadMore}`;
  }
}
