import { startTransition, useEffect, useEffectEvent, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

/** Re-renders the calling component whenever the notifier notifies; gives the notifier back. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(notifier.subscribe, notifier.getSnapshot, notifier.getSnapshot);
  return notifier;
}

/**
 * Reads one value of the notifier and re-renders only when a notification changes that value (by
 * identity), e.g. `useNotifierSelector(viewModel, (vm) => vm.result)`.
 */
export function useNotifierSelector<T extends ChangeNotifier, R>(notifier: T, select: (notifier: T) => R): R {
  const read = () => select(notifier);
  return useSyncExternalStore(notifier.subscribe, read, read);
}

/**
 * As `useNotifierSelector`, but a change renders as a transition: in the background, in slices
 * between which the browser runs its tasks, the earlier value standing until the new one is
 * rendered. For a value whose change brings a large subtree (a page's content), which a render in
 * the notification's own task would hold the main thread for in one long task.
 */
export function useNotifierSelectorInTransition<T extends ChangeNotifier, R>(notifier: T, select: (notifier: T) => R): R {
  const [value, setValue] = useState(() => select(notifier));
  // The selector of the render that committed last: one that React discarded never reads.
  const read = useEffectEvent(() => select(notifier));
  useEffect(() => {
    const follow = () => startTransition(() => setValue(read()));
    // A change between the render and this subscription is taken up at once.
    follow();
    return notifier.subscribe(follow);
  }, [notifier]);
  return value;
}

/**
 * A notifier that the calling component makes on its first render and disposes when it leaves the
 * tree. A component disposes only what it made this way, never a notifier handed to it.
 */
export function useOwnedNotifier<T extends ChangeNotifier>(create: () => T): T {
  const [notifier] = useState(create);
  useEffect(() => () => notifier.dispose(), [notifier]);
  return notifier;
}
