import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { markFirstContent } from '../../shell/app/first_content_mark';
import { ScaffoldLoadingStatus } from './loading_result';
import type { AbstractLoadingScaffoldNotifier } from './loading_scaffold_notifier';
import { Centered, DefaultLoadingAnimation, DelayedLoadingView, NetworkErrorWidget } from './loading_views';
import { useNotifierSelectorInTransition } from './use_notifier';
import styles from './loading_scaffold.module.css';

const ScaffoldViewModelContext = createContext<AbstractLoadingScaffoldNotifier | undefined>(undefined);

/**
 * The view model of the nearest `LoadingScaffold`, without listening to it (pair it with
 * `useNotifier` or `useNotifierSelector` to redraw on its changes).
 */
export function useScaffoldViewModel<T extends AbstractLoadingScaffoldNotifier>(): T {
  const viewModel = useContext(ScaffoldViewModelContext);
  if (viewModel === undefined) throw new Error('useScaffoldViewModel needs a LoadingScaffold above it');
  return viewModel as T;
}

interface CommonProps<T extends AbstractLoadingScaffoldNotifier> {
  /** The content, shown on success. */
  child: ReactNode;
  /** Shown while loading, centred; absent is the default animation. */
  loadingWidget?: ReactNode;
  /** Starts `loadWithStatus()` once, as soon as the scaffold has the view model. */
  autoLoad: boolean;
  /** What the error view's retry does (the load it gives holds the button); absent runs `loadWithStatus()`. */
  onRetry?: (viewModel: T) => Promise<unknown> | void;
  /** Replaces the standard error view (then nothing is centred for it). */
  errorBuilder?: (message: string | undefined, errorCode: string | undefined) => ReactNode;
}

/** The scaffold makes the view model, and disposes it when it leaves the tree. */
interface CreatedProps<T extends AbstractLoadingScaffoldNotifier> extends CommonProps<T> {
  create: () => T;
  viewModel?: undefined;
}

/** The page made the view model and keeps it (e.g. to reload it on page show); the page disposes it. */
interface HandedInProps<T extends AbstractLoadingScaffoldNotifier> extends CommonProps<T> {
  viewModel: T;
  create?: undefined;
}

export type LoadingScaffoldProps<T extends AbstractLoadingScaffoldNotifier> = CreatedProps<T> | HandedInProps<T>;

/**
 * Shows loading (once a load has run a moment: `DelayedLoadingView`), an error with retry, or the
 * content, by the view model's `result`, and hands the view model to its subtree (`useScaffoldViewModel`). The first time it commits with content it
 * marks the engine's first content.
 */
export function LoadingScaffold<T extends AbstractLoadingScaffoldNotifier>(props: LoadingScaffoldProps<T>) {
  const [created] = useState<T | undefined>(() => (props.viewModel === undefined ? props.create?.() : undefined));
  const viewModel = props.viewModel ?? created!;
  const loadStarted = useRef<T | undefined>(undefined);
  const { autoLoad } = props;

  useEffect(() => {
    if (!autoLoad || loadStarted.current === viewModel) return;
    loadStarted.current = viewModel;
    void viewModel.loadWithStatus();
  }, [autoLoad, viewModel]);

  useEffect(() => () => created?.dispose(), [created]);

  return (
    <ScaffoldViewModelContext.Provider value={viewModel}>
      <LoadingBody {...props} viewModel={viewModel} />
    </ScaffoldViewModelContext.Provider>
  );
}

function LoadingBody<T extends AbstractLoadingScaffoldNotifier>({
  viewModel,
  child,
  loadingWidget,
  onRetry,
  errorBuilder,
}: CommonProps<T> & { viewModel: T }) {
  // A page's content (hundreds of elements) rendered in the store notice's task would hold the
  // main thread in one long task; in a transition it renders in slices, and commits once rendered.
  const result = useNotifierSelectorInTransition(viewModel, (model) => model.result);

  const body = useRef<HTMLDivElement>(null);
  // In the commit itself, so that the mark precedes the frame that first shows the content.
  useLayoutEffect(() => {
    if (result.isSuccess) markFirstContent(body.current);
  }, [result]);

  let content: ReactNode;
  switch (result.status) {
    case ScaffoldLoadingStatus.loading:
      content = <DelayedLoadingView>{loadingWidget ?? <DefaultLoadingAnimation />}</DelayedLoadingView>;
      break;
    case ScaffoldLoadingStatus.networkError: {
      const retry = () => (onRetry ? onRetry(viewModel) : viewModel.loadWithStatus());
      content = errorBuilder ? (
        errorBuilder(result.message, result.errorCode)
      ) : (
        <Centered>
          <NetworkErrorWidget message={result.message} onRetry={retry} />
        </Centered>
      );
      break;
    }
    default:
      content = child;
  }
  return (
    <div ref={body} className={styles.scaffold} data-loading-status={ScaffoldLoadingStatus[result.status]}>
      {content}
    </div>
  );
}
