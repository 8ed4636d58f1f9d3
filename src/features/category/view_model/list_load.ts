import type { RequestResult } from '../../../shell/plumo_request/request_result';
import { isRetryableError } from '../../../shell/plumo_request/request_error_extension';
import { LatestRun } from '../../../shell/utils/latest_run';

/**
 * What a load of a directory list ends with: the page it applied, or the request's message ("" without
 * one) and whether asking again may go through (`isRetryableError`).
 */
export type ListLoadOutcome<T> = { readonly ok: true; readonly page: T } | { readonly ok: false; readonly message: string; readonly retryable: boolean };

export interface ListLoad<T> {
  readonly outcome: ListLoadOutcome<T>;
  /**
   * A newer load of the same list started before this one answered: this reply was dropped
   * unapplied, and `outcome` is the newer load's, so the caller can end what it started (a refresh
   * header, an overlay) by what the list now shows, and leaves the messages to the newer load.
   */
  readonly superseded: boolean;
}

/**
 * The loads of one paged list, of every kind (first page, next page, reload on a filter, refresh):
 * the latest started wins, so a late page of an earlier filter or of the list before a refresh is
 * never applied to the list now shown.
 */
export class ListLoads<T> {
  private readonly latest = new LatestRun<ListLoadOutcome<T>>();
  /** The latest load to answer failed (a dropped reply counts for nothing). */
  failed = false;

  /** Sends `request`; when it is still the latest on answering, `apply` takes its data (absent when the reply had none). */
  async run<R>(request: () => Promise<RequestResult<R>>, apply: (data: R | undefined) => T, settled: () => void): Promise<ListLoad<T>> {
    let own = false;
    const outcome = await this.latest.run(request, (result): ListLoadOutcome<T> => {
      own = true;
      settled();
      this.failed = result.isFailure;
      if (result.isFailure) return { ok: false, message: result.failure.message ?? '', retryable: isRetryableError(result.failure) };
      return { ok: true, page: apply(result.success.data) };
    });
    return { outcome, superseded: !own };
  }
}

/** What the scroll trigger of a paged list reads. */
export interface PagedList {
  readonly isLoading: boolean;
  /** The last page was full. */
  readonly hasMore: boolean;
  /** The latest load to answer failed. */
  readonly lastLoadFailed: boolean;
}

/**
 * Whether a scroll near the end of a paged list (`atEnd`: at its very end) asks for the next page:
 * when more exists and none is on its way. After a failed page only a scroll to the very end asks
 * again, so a server that fails is not asked anew on every frame of a scroll near the end.
 */
export function asksForNextPage(list: PagedList, atEnd: boolean): boolean {
  return !list.isLoading && list.hasMore && (atEnd || !list.lastLoadFailed);
}
