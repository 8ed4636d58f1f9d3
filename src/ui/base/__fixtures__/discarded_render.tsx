// A render that React throws away, for the tests of hooks that keep the latest value of their
// props: the component renders with new props in a transition that suspends for good, so the
// earlier render stays committed and whatever the discarded one set must not be heard.
import { act, render, type RenderResult } from '@testing-library/react';
import { startTransition, Suspense, useLayoutEffect, useState, type ComponentType, type ReactNode } from 'react';

const never = new Promise<never>(() => undefined);

function Held({ hold }: { hold: boolean }): ReactNode {
  if (hold) throw never;
  return null;
}

export interface DiscardableView<P> extends RenderResult {
  /** Renders with `props` and commits them. */
  commit(props: P): void;
  /** Renders with `props`, which React then discards: the props of the last commit stay. */
  discard(props: P): void;
}

/** Renders `Component` with `first`; its later renders are committed or discarded on demand. */
export function renderDiscardable<P extends object>(Component: ComponentType<P>, first: NoInfer<P>): DiscardableView<P> {
  const frame: { update?: (next: { props: P; hold: boolean }) => void } = {};
  function Frame(): ReactNode {
    const [state, setState] = useState({ props: first, hold: false });
    useLayoutEffect(() => {
      frame.update = setState;
    }, []);
    return (
      <Suspense fallback={null}>
        <Component {...state.props} />
        <Held hold={state.hold} />
      </Suspense>
    );
  }
  const view = render(<Frame />);
  return {
    ...view,
    commit: (props) => act(() => frame.update?.({ props, hold: false })),
    discard: (props) => act(() => startTransition(() => frame.update?.({ props, hold: true }))),
  };
}
