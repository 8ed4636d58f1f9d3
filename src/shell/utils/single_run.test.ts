/*
 * Exercises the guards that let one flow run at a time, alone and per key. Flows are held open by
 * promises the tests settle by hand, so each check falls at a known point: while a flow runs, or
 * after its end has been passed on. Nested flows, failures and flows without a promise are covered
 * as well, because each takes or frees the guard in a different way.
 */
import { describe, expect, it } from 'vitest';
import { startTracking } from '../track/__fixtures__/tracking_under_test';
import { SingleRun, SingleRunByKey } from './single_run';

/**
 * The Promise executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so the guard's catch and
 * release steps are done by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('one flow at a time', () => {
  it('refuses presses while a flow runs, tells which acted, and frees the way when the flow ends or fails', async () => {
    const module = startTracking();
    const guard = new SingleRun();
    const first = deferred();
    const runs: string[] = [];
    // The name is pushed inside the flow, so `runs` lists only the presses the guard let through.
    const press = (name: string, flow: () => Promise<unknown> | void) => guard.run(() => (runs.push(name), flow()));

    expect(press('first', () => first.promise)).toBe(true);
    expect([press('second', () => undefined), press('third', () => undefined)]).toEqual([false, false]);
    expect(guard.isRunning).toBe(true);
    first.resolve();
    await settle();
    expect(guard.isRunning).toBe(false);

    // A failing flow is recorded once and holds nothing afterwards; a flow without a promise holds nothing at all.
    expect(press('failing', () => Promise.reject(new Error('host refused')))).toBe(true);
    await settle();
    expect(press('instant', () => undefined)).toBe(true);
    expect(press('instant again', () => undefined)).toBe(true);
    // A flow that throws before giving a promise still counts as started: run catches the error,
    // records it and returns true without taking a hold.
    expect(
      press('throwing', () => {
        throw new Error('broken press');
      }),
    ).toBe(true);
    expect(guard.isRunning).toBe(false);
    await settle();
    expect(runs).toEqual(['first', 'failing', 'instant', 'instant again', 'throwing']);
    expect(module.callsOf('recordException').map((entry) => (entry.args as { exception: string }).exception)).toEqual([
      'Error:host refused',
      'Error:broken press',
    ]);
  });

  it('hands the outcome of a started flow to its caller after the guard is free, and nothing to a refused one', async () => {
    const guard = new SingleRun();
    const reply = deferred<string>();
    const started = guard.start(() => reply.promise);
    expect(guard.start(() => Promise.resolve('second'))).toBeUndefined();
    reply.resolve('claimed');
    // No settle is needed before the next check: start releases the guard in `finally`, which runs
    // before the promise it returned settles.
    expect(await started).toBe('claimed');
    expect(guard.isRunning).toBe(false);
    // Unlike run, start leaves the failure to its caller, and frees the guard all the same.
    await expect(guard.start(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(guard.isRunning).toBe(false);
  });

  it('holds a flow whose end comes later between begin and end, and wakes its waiters at the end', async () => {
    const guard = new SingleRun();
    expect(guard.begin()).toBe(true);
    expect([guard.begin(), guard.run(() => undefined), guard.start(() => Promise.resolve())]).toEqual([false, false, undefined]);
    let idle = false;
    void guard.idle().then(() => (idle = true));
    // Gives idle() the chance to resolve too early, which the next check would show.
    await settle();
    expect(idle).toBe(false);
    guard.end();
    await settle();
    expect([idle, guard.isRunning]).toEqual([true, false]);
    // An end with no flow running does nothing, and the guard can still be taken afterwards.
    guard.end();
    expect(guard.begin()).toBe(true);
  });

  it('lets a flow hand a step of its own to the same guard, which the flow then holds until its own end', async () => {
    const guard = new SingleRun();
    const pop = deferred();
    const back = deferred();
    let inner: boolean | undefined;
    // run calls the flow before it takes its hold, so the inner run finds the guard free. Once the
    // flow returns, the outer hold replaces the inner one.
    guard.run(() => {
      inner = guard.run(() => pop.promise);
      return back.promise;
    });
    expect(inner).toBe(true);
    // The inner hold is no longer the current one, so its release leaves the outer hold in place.
    pop.resolve();
    await settle();
    // The outer flow (the back) is still under way: the press after the pop still waits.
    expect(guard.run(() => undefined)).toBe(false);
    back.resolve();
    await settle();
    expect(guard.isRunning).toBe(false);
  });

  it('keeps one flow per key: another key runs meanwhile, and a key is free again once its flow has ended', async () => {
    const guard = new SingleRunByKey<string>();
    const claim = deferred<boolean>();
    const first = guard.start('campaign-1', () => claim.promise);
    // A refused start gives undefined rather than a promise, and its flow is never called.
    expect(guard.start('campaign-1', () => Promise.resolve(false))).toBeUndefined();
    expect(guard.run('campaign-2', () => Promise.resolve())).toBe(true);
    expect([guard.isRunning('campaign-1'), guard.isRunning('campaign-3')]).toEqual([true, false]);
    claim.resolve(true);
    expect(await first).toBe(true);
    await settle();
    expect([guard.isRunning('campaign-1'), guard.isRunning('campaign-2')]).toEqual([false, false]);
    expect(guard.run('campaign-1', () => undefined)).toBe(true);
  });

  it('keeps a key\'s running guard while its flow hands a step to the same key, and lets the key go once the whole flow has ended', async () => {
    const guard = new SingleRunByKey<string>();
    const step = deferred();
    const rest = deferred();
    let inner: boolean | undefined;
    expect(
      guard.run('brand-1', () => {
        inner = guard.run('brand-1', () => step.promise);
        return rest.promise;
      }),
    ).toBe(true);
    expect(inner).toBe(true);
    // The step's hold went to the flow when it took over: the key is still held, not made anew.
    await settle();
    // The inner run's clean-up has woken by now, but it found the guard running and left it in the
    // map. Had it been deleted, this press would get a fresh guard and start a second flow beside
    // the first.
    expect([guard.isRunning('brand-1'), guard.run('brand-1', () => undefined)]).toEqual([true, false]);
    step.resolve();
    await settle();
    expect([guard.isRunning('brand-1'), guard.start('brand-1', () => Promise.resolve())]).toEqual([true, undefined]);
    rest.resolve();
    await settle();
    expect(guard.isRunning('brand-1')).toBe(false);
    expect(guard.run('brand-1', () => undefined)).toBe(true);
  });
});
