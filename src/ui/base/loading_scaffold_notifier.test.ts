/*
 * Checks which results `LoadingResult` builds and how `loadWithStatus` stores them when loads
 * fail, overlap or outlive their view model. A scripted view model parks each load's promise
 * callbacks in an array, so a test settles loads by index in whatever order it needs. Its listener
 * records the status at each notification, which lets a test prove that a dropped load told
 * nobody. The error text comes from the localized map, so that is set before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExceptionRecorder } from '../../shell/app/exception_recorder';
import { setLocalizedMap } from '../../shell/localized_resource/localized_map';
import { LoadingResult, ScaffoldLoadingStatus } from './loading_result';
import { LoadingScaffoldNotifier } from './loading_scaffold_notifier';

/** A view model whose loads answer when the test says so, in any order. */
class ScriptedViewModel extends LoadingScaffoldNotifier {
  /**
   * Entry n belongs to the nth load. `loadWithStatus` calls `onLoad` before its first await, so
   * the entry exists as soon as the call returns and a test can index it without waiting.
   */
  readonly pending: Array<{ resolve: (result: LoadingResult) => void; reject: (error: unknown) => void }> = [];
  readonly seen: ScaffoldLoadingStatus[] = [];

  constructor() {
    super();
    // The initial loading result is set without a notification, so it is not in `seen`. The status
    // is read during the notification, so a result must be stored before listeners are told.
    this.addListener(() => this.seen.push(this.result.status));
  }

  onLoad(): Promise<LoadingResult> {
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
}

beforeEach(() => setLocalizedMap({ no_internet_toast: 'No internet connection.' }));
afterEach(() => vi.restoreAllMocks());

describe('LoadingResult', () => {
  it.each([
    ['absent', undefined, 'No internet connection.'],
    ['empty', '', 'No internet connection.'],
    ['given', 'Card expired', 'Card expired'],
  ])('an error with a %s message shows %j', (_name, message, shown) => {
    const result = LoadingResult.error(message, { errorCode: 'E42' });
    expect(result).toMatchObject({ status: ScaffoldLoadingStatus.networkError, message: shown, errorCode: 'E42' });
  });

  it('makes a new object for every result, so each store is a change', () => {
    // Identity matters: the scaffold's layout effect depends on the result object, and a shared
    // success object would not rerun it when one success directly follows another.
    expect(LoadingResult.success()).not.toBe(LoadingResult.success());
    expect(LoadingResult.success()).toMatchObject({ status: ScaffoldLoadingStatus.success, message: undefined, errorCode: undefined });
  });
});

describe('LoadingScaffoldNotifier.loadWithStatus', () => {
  it('starts in loading, shows loading, stores what onLoad answers and tells whether it succeeded', async () => {
    const model = new ScriptedViewModel();
    expect(model.result.status).toBe(ScaffoldLoadingStatus.loading);

    const failing = model.loadWithStatus();
    model.pending[0].resolve(LoadingResult.error('Server busy', { errorCode: 'SYSTEM_BUSY' }));
    expect(await failing).toBe(false);
    expect(model.result).toMatchObject({ message: 'Server busy', errorCode: 'SYSTEM_BUSY' });

    const retried = model.loadWithStatus();
    expect(model.result.status).toBe(ScaffoldLoadingStatus.loading);
    model.pending[1].resolve(LoadingResult.success());
    expect(await retried).toBe(true);
    // Two entries per load: `showLoading` notifies first, then the stored outcome does.
    expect(model.seen).toEqual([
      ScaffoldLoadingStatus.loading,
      ScaffoldLoadingStatus.networkError,
      ScaffoldLoadingStatus.loading,
      ScaffoldLoadingStatus.success,
    ]);
  });

  it('keeps the result of the load started last, even when an older one finishes after it', async () => {
    const model = new ScriptedViewModel();
    const older = model.loadWithStatus();
    const newer = model.loadWithStatus();
    // The newer load settles first. The older one then fails its `beginLoad` check and returns
    // before storing, so `seen` holds two loadings and one success, with no error entry.
    model.pending[1].resolve(LoadingResult.success());
    expect(await newer).toBe(true);
    model.pending[0].resolve(LoadingResult.error('stale'));
    expect(await older).toBe(false);
    expect(model.result.status).toBe(ScaffoldLoadingStatus.success);
    expect(model.seen).toEqual([ScaffoldLoadingStatus.loading, ScaffoldLoadingStatus.loading, ScaffoldLoadingStatus.success]);
  });

  it('drops an older load that finishes first, while the newer one still runs', async () => {
    const model = new ScriptedViewModel();
    const older = model.loadWithStatus();
    const newer = model.loadWithStatus();
    model.pending[0].resolve(LoadingResult.success());
    // False although its own `onLoad` succeeded: a superseded load leaves the answer to the newer
    // one.
    expect(await older).toBe(false);
    expect(model.result.status).toBe(ScaffoldLoadingStatus.loading);
    model.pending[1].resolve(LoadingResult.error('down'));
    expect(await newer).toBe(false);
    expect(model.result.message).toBe('down');
  });

  it('ends a load that throws on the error view and reports the error', async () => {
    const recorded = vi.spyOn(ExceptionRecorder, 'recordException').mockImplementation(() => {});
    const model = new ScriptedViewModel();
    const load = model.loadWithStatus();
    const failure = new TypeError('cannot read data');
    model.pending[0].reject(failure);
    expect(await load).toBe(false);
    expect(model.result).toMatchObject({ status: ScaffoldLoadingStatus.networkError, message: 'No internet connection.' });
    // The recorder gets the thrown object itself, while the page shows only the default text.
    expect(recorded).toHaveBeenCalledWith(failure, failure.stack);
  });

  it('stores nothing and tells nobody when the load ends after dispose', async () => {
    const model = new ScriptedViewModel();
    const load = model.loadWithStatus();
    const before = model.result;
    // Disposing while the load is pending makes its check fail through `disposed`, even though no
    // newer load has started.
    model.dispose();
    model.pending[0].resolve(LoadingResult.success());
    expect(await load).toBe(false);
    expect(model.result).toBe(before);
    expect(model.seen).toEqual([ScaffoldLoadingStatus.loading]);
  });
});
