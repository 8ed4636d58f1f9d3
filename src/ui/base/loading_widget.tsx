import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';
import { Centered, DefaultLoadingAnimation, DelayedLoadingView, NetworkErrorWidget } from './loading_views';
import { useNotifierSelector, useNotifierSelectorInTransition } from './use_notifier';

/** The looks of the callback form of loading pages; compared by identity only. */
export const LoadingStatus = Object.freeze({
  LOADING: 'LOADING',
  READY: 'READY',
  NETWORK_ERROR: 'NETWORK_ERROR',
} as const);
export type LoadingStatus = (typeof LoadingStatus)[keyof typeof LoadingStatus];

/** What a page's fetch reports when it has finished. */
export interface LoadingNotify {
  success(): void;
  /** `retryable` false: no retry can mend the error (`isRetryableError`), and the error view offers none. */
  error(options?: { retryable?: boolean }): void;
}

export interface LoadingWidgetProps {
  status: LoadingStatus;
  /** The content, shown when ready. */
  builder: () => ReactNode;
  onRetry: () => void;
  /** Whether the error view offers its retry; true unless said. */
  retryable?: boolean;
  /** Shown while loading, centred; absent is the default animation. */
  loadingWidget?: ReactNode;
}

/** Shows the loading view (once loading has run a moment: `DelayedLoadingView`), the error view with retry, or the content, by `status`. */
export function LoadingWidget({ status, builder, onRetry, retryable = true, loadingWidget }: LoadingWidgetProps) {
  switch (status) {
    case LoadingStatus.READY:
      return <>{builder()}</>;
    case LoadingStatus.NETWORK_ERROR:
      return <Centered>{retryable ? <NetworkErrorWidget onRetry={onRetry} /> : <NetworkErrorWidget final />}</Centered>;
    default:
      return <DelayedLoadingView>{loadingWidget ?? <DefaultLoadingAnimation />}</DelayedLoadingView>;
  }
}

/**
 * The state of a `DefaultLoadingWidget`: the handle its page's fetch reports to. A report that
 * arrives after the view is gone is stored and redraws nothing.
 */
export class DefaultLoadingState extends ChangeNotifier implements LoadingNotify {
  status: LoadingStatus;
  /** Whether the error shown may be retried. */
  retryable = true;

  constructor(
    initial: LoadingStatus | undefined,
    private readonly fetch: (notify: LoadingNotify) => void,
  ) {
    super();
    this.status = initial ?? LoadingStatus.LOADING;
  }

  /** The first fetch, when the view starts in the loading look. */
  start(): void {
    if (this.status === LoadingStatus.LOADING) this.fetch(this);
  }

  readonly retry = (): void => {
    this.status = LoadingStatus.LOADING;
    this.fetch(this);
    this.notifyListeners();
  };

  success(): void {
    this.status = LoadingStatus.READY;
    this.notifyListeners();
  }

  error({ retryable = true }: { retryable?: boolean } = {}): void {
    this.status = LoadingStatus.NETWORK_ERROR;
    this.retryable = retryable;
    this.notifyListeners();
  }
}

export interface DefaultLoadingWidgetProps {
  /** The look to start in; absent is loading, which fetches at once. */
  status?: LoadingStatus;
  /** The page's fetch; it reports `success()` or `error()` on the handle. */
  onLoad: (notify: LoadingNotify) => void;
  builder: () => ReactNode;
  loadingWidget?: ReactNode;
  /**
   * A reported look renders as a transition, in slices, the earlier look standing until it is
   * rendered: for content of hundreds of elements, whose render in the report's own task would be
   * one long task. The page reports in a transition of its own what it changes with the look.
   */
  inTransition?: boolean;
}

const statusOf = (state: DefaultLoadingState) => state.status;
const retryableOf = (state: DefaultLoadingState) => state.retryable;

/** The callback form: runs the page's fetch and shows the look it reports. */
export function DefaultLoadingWidget({ status, onLoad, builder, loadingWidget, inTransition = false }: DefaultLoadingWidgetProps) {
  const fetch = useRef(onLoad);
  fetch.current = onLoad;
  const [state] = useState(() => new DefaultLoadingState(status, (notify) => fetch.current(notify)));
  const [quiet] = useState(() => new DefaultLoadingState(LoadingStatus.LOADING, () => undefined));
  // Each reads its own notifier; the other reads one that never changes.
  const now = useNotifierSelector(inTransition ? quiet : state, statusOf);
  const rendered = useNotifierSelectorInTransition(inTransition ? state : quiet, statusOf);
  const retryable = useNotifierSelector(state, retryableOf);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return <LoadingWidget status={inTransition ? rendered : now} builder={builder} onRetry={state.retry} retryable={retryable} loadingWidget={loadingWidget} />;
}
