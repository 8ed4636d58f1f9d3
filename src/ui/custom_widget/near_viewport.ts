import { useCallback, useEffect, useRef, useState, type RefCallback } from 'react';

/**
 * How far outside the visible part of its scrolling area an item already counts as built: lists
 * prepare this much ahead, so loading starts before the end comes into view.
 */
export const CACHE_EXTENT = 250;

/** The nearest ancestor that scrolls vertically, or null when only the document does. */
export function scrollParentOf(element: Element): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return node;
  }
  return null;
}

/** Whether `element` lies within `extent` px of the visible part of its scrolling area now (reads layout). */
export function isNearViewport(element: Element, extent = CACHE_EXTENT): boolean {
  if (!element.isConnected) return false;
  const root = scrollParentOf(element);
  const area = root
    ? root.getBoundingClientRect()
    : { top: 0, left: 0, bottom: window.innerHeight, right: window.innerWidth };
  const box = element.getBoundingClientRect();
  return box.bottom >= area.top - extent && box.top <= area.bottom + extent && box.right >= area.left && box.left <= area.right;
}

type NearListener = (near: boolean) => void;

interface SharedObserver {
  observer: IntersectionObserver;
  listeners: Map<Element, Set<NearListener>>;
}

/** One observer per scrolling area and extent, however many items it watches. */
const observers = new Map<string, WeakMap<Element | Document, SharedObserver>>();

function sharedObserver(root: Element | Document, extent: number): SharedObserver {
  const key = String(extent);
  let byRoot = observers.get(key);
  if (byRoot === undefined) observers.set(key, (byRoot = new WeakMap()));
  let shared = byRoot.get(root);
  if (shared === undefined) {
    const listeners = new Map<Element, Set<NearListener>>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          for (const listener of [...(listeners.get(entry.target) ?? [])]) listener(entry.isIntersecting);
        }
      },
      { root, rootMargin: `${extent}px 0px ${extent}px 0px`, threshold: 0 },
    );
    shared = { observer, listeners };
    byRoot.set(root, shared);
  }
  return shared;
}

/**
 * Tells `onChange` whether the element that the returned ref is put on lies within `extent` px of
 * the visible part of its scrolling area, each time that changes. Where there is no
 * IntersectionObserver (a DOM without layout) nothing is ever near.
 */
export function useNearViewport(onChange: NearListener, extent = CACHE_EXTENT): RefCallback<Element> {
  const latest = useRef(onChange);
  latest.current = onChange;
  return useCallback(
    (element: Element | null) => {
      if (!element || typeof IntersectionObserver === 'undefined') return undefined;
      const shared = sharedObserver(scrollParentOf(element) ?? element.ownerDocument, extent);
      const listener: NearListener = (near) => latest.current(near);
      let set = shared.listeners.get(element);
      if (set === undefined) {
        shared.listeners.set(element, (set = new Set()));
        shared.observer.observe(element);
      }
      set.add(listener);
      return () => {
        set.delete(listener);
        if (set.size > 0) return;
        shared.listeners.delete(element);
        shared.observer.unobserve(element);
      };
    },
    [extent],
  );
}

/**
 * Makes the element that the returned ref is put on count as built while it is near the screen:
 * `onBuilt` runs with it as it comes near, and after every later render while it still is (checked
 * against the layout of that moment), as a list builds the items within its cache extent.
 */
export function useBuiltNearViewport(onBuilt: (element: Element) => void, extent = CACHE_EXTENT): RefCallback<Element> {
  const [near, setNear] = useState(false);
  const element = useRef<Element | null>(null);
  const latest = useRef(onBuilt);
  latest.current = onBuilt;
  const observe = useNearViewport(setNear, extent);
  const ref = useCallback(
    (node: Element | null) => {
      element.current = node;
      const stop = observe(node);
      return () => {
        element.current = null;
        stop?.();
      };
    },
    [observe],
  );
  useEffect(() => {
    const node = element.current;
    if (near && node !== null && isNearViewport(node, extent)) latest.current(node);
  });
  return ref;
}
