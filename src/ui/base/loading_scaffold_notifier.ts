import { recordError } from '../../shell/app/exception_recorder';
import { ChangeNotifier } from './change_notifier';
import { LoadingResult } from './loading_result';
import { LatestRun } from '../../shell/utils/latest_run';

/**
 * The base of view models whose page shows loading, an error with retry, or its content. `result`
 * is the page's look; each of the three operations below stores a new result and notifies.
 */
export abstract class AbstractLoadingScaffoldNotifier extends ChangeNotifier {
  result: LoadingResult = LoadingResult.loading();
  private readonly scaffoldLoads = new LatestRun();

  showLoading(): void {
    this.result = LoadingResult.loading();
    this.notifyListeners();
  }

  loadSuccess(): void {
    this.result = LoadingResult.success();
    this.notifyListeners();
  }

  /** The error view with the localised "no internet" text. */
  loadError(): void {
    this.result = LoadingResult.error();
    this.notifyListeners();
  }

  /** Loads the page's data; answers true when the load ended in success. */
  abstract loadWithStatus(): Promise<boolean>;

  /**
   * Marks the start of a load and gives its check. A newer load supersedes an older one: a view
   * model that loads by itself stores an outcome only while the check holds (no newer load has
   * started and the page is still there), so a slow older reply never overwrites a newer one.
   */
  protected beginLoad(): () => boolean {
    const current = this.scaffoldLoads.begin();
    return () => current() && !this.disposed;
  }
}

/** The usual page view model: it writes `onLoad`, the base runs it through the three looks. */
export abstract class LoadingScaffoldNotifier extends AbstractLoadingScaffoldNotifier {
  /**
   * Fetches the page's data and maps the outcome to `LoadingResult.success()` or
   * `LoadingResult.error(message, {errorCode})`; failures are reported through the result.
   */
  abstract onLoad(): Promise<LoadingResult>;

  /**
   * Shows loading, waits for `onLoad` and stores its result. Of overlapping loads the one started
   * last decides what the page shows: an older load that finishes later is dropped and answers
   * false, leaving the answer to the newer one. A load that throws shows the error view rather than
   * loading for ever, and the error goes to the recorder.
   */
  async loadWithStatus(): Promise<boolean> {
    const current = this.beginLoad();
    this.showLoading();
    let result: LoadingResult;
    try {
      result = await this.onLoad();
    } catch (error) {
      recordError(error);
      result = LoadingResult.error();
    }
    if (!current()) return false;
    this.result = result;
    this.notifyListeners();
    return result.isSuccess;
  }
}
