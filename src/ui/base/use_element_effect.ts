import { useCallback, useEffectEvent, useLayoutEffect, useRef, type RefCallback } from 'react';

/** What an element effect gives back: run when the element goes, or before the effect runs again. */
export type ElementEffectCleanup = () => void;

function sameKeys(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

/**
 * An effect on the element that the returned ref is put on. `effect(element)` runs in the layout
 * effects of the commit that puts the element there, and again, after the cleanup it gave, in a
 * commit that puts another element there or changes one of `keys`; its cleanup runs in the commit
 * that takes the element away, or when the component goes. Like any effect it runs as the render
 * that committed has it, and may call the component's effect events, so the listeners it installs
 * hear that render's props. The element must belong to the calling component's own render: a
 * commit of a child alone that swaps it is not seen.
 */
export function useElementEffect<E extends Element>(
  effect: (element: E) => ElementEffectCleanup | undefined,
  keys: readonly unknown[] = [],
): RefCallback<E> {
  const element = useRef<E | null>(null);
  const applied = useRef<{ element: E; keys: readonly unknown[]; cleanup: ElementEffectCleanup | undefined } | null>(null);
  const run = useEffectEvent((target: E) => effect(target));
  useLayoutEffect(() => {
    const target = element.current;
    const last = applied.current;
    if (last !== null && last.element === target && sameKeys(last.keys, keys)) return;
    applied.current = null;
    last?.cleanup?.();
    if (target !== null) applied.current = { element: target, keys, cleanup: run(target) };
  });
  useLayoutEffect(
    () => () => {
      const last = applied.current;
      applied.current = null;
      last?.cleanup?.();
    },
    [],
  );
  return useCallback((node: E | null) => {
    element.current = node;
  }, []);
}
