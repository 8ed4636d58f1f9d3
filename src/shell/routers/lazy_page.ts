import { createElement, useEffect, useState, type ComponentType } from 'react';

/**
 * A page component whose code loads on demand, in its own chunk. Unlike `React.lazy` under a
 * Suspense boundary, showing the page once its chunk has arrived is an ordinary update: React holds
 * a Suspense boundary's content back until 300 ms after its fallback appeared, which would delay
 * every module page's first frame by most of that. Until the chunk is there the page shows nothing;
 * a chunk that fails to load fails the render, as a lazy component does. `preload` starts the load
 * ahead of the first render and settles once it has ended: a page rendered then shows at once. A
 * failure settles it too, and waits for the render to report it.
 */
export type LazyPage<P extends object> = ComponentType<P> & { preload(): Promise<void> };

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (loading ??= load().then((component) => {
      loaded = component;
      return component;
    }));

  function LazyPage(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | undefined>(undefined);
    // Started while rendering, as a lazy component starts its load.
    const pending = component === undefined ? start() : undefined;

    useEffect(() => {
      if (pending === undefined) return;
      let live = true;
      pending.then(
        (next) => live && setComponent(() => next),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [pending]);

    if (failure !== undefined) throw failure.error;
    return component === undefined ? null : createElement(component, props);
  }
  LazyPage.preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  return LazyPage;
}
