import { no_internet_toast } from '../../shell/localized_resource/localized_texts';

/** Which of the three looks a loading page shows. */
export enum ScaffoldLoadingStatus {
  /** A load is running or has not finished. */
  loading = 0,
  /** The last load failed. */
  networkError = 1,
  /** The last load succeeded: the content is shown. */
  success = 2,
}

/**
 * The outcome of one load. Compared by identity: every new result counts as a change, so a page
 * that stores a result always redraws.
 */
export class LoadingResult {
  private constructor(
    readonly status: ScaffoldLoadingStatus,
    /** The text the error view shows. */
    readonly message?: string,
    /** The server's error code, for a page's own error view. */
    readonly errorCode?: string,
  ) {
    Object.freeze(this);
  }

  static loading(): LoadingResult {
    return new LoadingResult(ScaffoldLoadingStatus.loading);
  }

  static success(): LoadingResult {
    return new LoadingResult(ScaffoldLoadingStatus.success);
  }

  /** An absent or empty message becomes the localised "no internet" text, read now. */
  static error(message?: string | null, options: { errorCode?: string | null } = {}): LoadingResult {
    const text = message == null || message === '' ? no_internet_toast() : message;
    return new LoadingResult(ScaffoldLoadingStatus.networkError, text, options.errorCode ?? undefined);
  }

  get isLoading(): boolean {
    return this.status === ScaffoldLoadingStatus.loading;
  }

  get isSuccess(): boolean {
    return this.status === ScaffoldLoadingStatus.success;
  }

  get isError(): boolean {
    return this.status === ScaffoldLoadingStatus.networkError;
  }
}
