import { useEffectEvent, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { debugPrint } from '../../shell/app/debug_console';
import { PageVisibilityBinding, type PageVisibilityObserver } from '../../shell/boost/page_visibility_binding';

/** The guarded rebuild of a component's state. */
export interface BaseState {
  /**
   * Runs `fn` and redraws the component, only while it is mounted; once it is gone the request is
   * dropped and `fn` is not run, so late replies, timers and host calls never act on a closed page.
   */
  setState(fn?: () => void): void;
  readonly mounted: boolean;
}

/** What a page adds to the base page state. */
export interface BasePageHooks {
  /** The page's name in debug lines. */
  name?: string;
  /** The host shows the page again; runs after the base's redraw request. */
  onPageShow?(): void;
  /** The host hides the page. */
  onPageHide?(): void;
}

/** The plain state base: only the guarded rebuild. */
export function useBaseState(): BaseState {
  const [, redraw] = useReducer((version: number) => version + 1, 0);
  const mounted = useRef(false);
  const [state] = useState<BaseState>(() => ({
    setState(fn) {
      if (!mounted.current) return;
      fn?.();
      redraw();
    },
    get mounted() {
      return mounted.current;
    },
  }));
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return state;
}

/**
 * The state base of every page: the page is a page-visibility observer from its first commit to its
 * removal (after the page tracker, which registers at start-up), so it learns when the host shows it
 * again. Each show redraws the page and then runs its `onPageShow`; each hide runs its `onPageHide`.
 * A page that mounts while the host shows it hears that show at once, as its first.
 * The hooks may change from render to render: those of the render that committed last are the ones
 * that run.
 */
export function useBasePageState(hooks: BasePageHooks = {}): BaseState {
  const state = useBaseState();
  const nameOf = useEffectEvent(() => hooks.name);
  const onPageShow = useEffectEvent(() => {
    debugPrint(`${hooks.name ?? 'BasePageState'} onPageShow called`);
    state.setState();
    hooks.onPageShow?.();
  });
  const onPageHide = useEffectEvent(() => hooks.onPageHide?.());
  useLayoutEffect(() => {
    const observer: PageVisibilityObserver = { onPageShow: () => onPageShow(), onPageHide: () => onPageHide() };
    const binding = PageVisibilityBinding.instance;
    debugPrint(`BasePageState PageVisibilityBinding add observer ${nameOf() ?? ''}`);
    binding.addObserver(observer);
    // The host may have shown the page before its component was there to hear it.
    if (binding.isShown) onPageShow();
    return () => binding.removeObserver(observer);
  }, []);
  return state;
}

/**
 * A view inside a page that follows the host's page shows and hides from its first commit to its
 * removal. Unlike a page it hears only the shows and hides that come while it is there, not a show
 * that came before it. The hooks may change from render to render: those of the render that
 * committed last are the ones that run.
 */
export function usePageVisibilityObserver(hooks: PageVisibilityObserver): void {
  const onPageShow = useEffectEvent(() => hooks.onPageShow?.());
  const onPageHide = useEffectEvent(() => hooks.onPageHide?.());
  useLayoutEffect(() => {
    const observer: PageVisibilityObserver = { onPageShow: () => onPageShow(), onPageHide: () => onPageHide() };
    const binding = PageVisibilityBinding.instance;
    binding.addObserver(observer);
    return () => binding.removeObserver(observer);
  }, []);
}
