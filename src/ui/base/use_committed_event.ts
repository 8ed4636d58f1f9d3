import { useEffectEvent, useInsertionEffect, useRef, useState } from 'react';

/**
 * A function of one identity for an object the component makes once during render (a view model, a
 * list's core, a state machine) to call back later, from its events and timers. It runs `fn` as the
 * render that committed last has it, as an effect event does: a render that React discards is
 * never heard. Called before the component's first commit it does nothing and gives undefined;
 * called during a render it throws, as an effect event does.
 */
export function useCommittedEvent<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R | undefined {
  const event = useEffectEvent(fn);
  const committed = useRef<((...args: A) => R) | undefined>(undefined);
  // Before any layout effect of the commit, a child's included, so that none finds it missing.
  useInsertionEffect(() => {
    committed.current = event;
  }, []);
  const [stable] = useState(() => (...args: A) => committed.current?.(...args));
  return stable;
}
