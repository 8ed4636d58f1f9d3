/*
 * Checks that the function from `useCommittedEvent` stays the same while calling the callback of
 * the latest committed render. `Owner` gives that function to a `Model` it makes once, and `Child`
 * calls it from a layout effect, the earliest use tested after a commit.
 */
import { cleanup, render } from '@testing-library/react';
import { useLayoutEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderDiscardable } from './__fixtures__/discarded_render';
import { useCommittedEvent } from './use_committed_event';

afterEach(() => cleanup());

/** Stands for an object a component makes once during render and that calls its owner back later. */
class Model {
  /**
   * The function is stored once and not replaced, so newer props reach the model only through that
   * same function.
   */
  constructor(readonly tell: (what: string) => string | undefined) {}
}

function Child({ model, heard }: { model: Model; heard: Array<string | undefined> }) {
  // A child's layout effect runs before its parent's: the model already reaches the parent.
  useLayoutEffect(() => void heard.push(model.tell('child')), [model, heard]);
  return null;
}

function Owner({ tag, heard, models }: { tag: string; heard: Array<string | undefined>; models: Set<Model> }) {
  const tell = useCommittedEvent((what: string) => `${tag} ${what}`);
  const [model] = useState(() => new Model(tell));
  // Runs during render, so a model made by a discarded render would be counted too.
  models.add(model);
  return <Child model={model} heard={heard} />;
}

describe('useCommittedEvent', () => {
  it('keeps one identity and calls back as the last commit has it, already in the first commit, never as a discarded render', () => {
    const heard: Array<string | undefined> = [];
    const models = new Set<Model>();
    const view = renderDiscardable(Owner, { tag: 'first', heard, models });
    expect(heard).toEqual(['first child']);
    const [model] = models;
    view.discard({ tag: 'discarded', heard, models });
    // The discarded render ran with its own tag, yet the answer still carries the committed one.
    expect(model.tell('later')).toBe('first later');
    view.commit({ tag: 'second', heard, models });
    expect(model.tell('later')).toBe('second later');
    expect(models.size).toBe(1);
  });

  it('does nothing before the first commit', () => {
    const seen: Array<string | undefined> = [];
    function Eager() {
      const tell = useCommittedEvent(() => 'told');
      // A state initializer runs while rendering, before anything is committed, so the call gives
      // undefined instead of 'told'.
      useState(() => seen.push(tell()));
      return null;
    }
    render(<Eager />);
    expect(seen).toEqual([undefined]);
  });
});
