/*
 * Checks how a notifier treats its listeners while it is live and once it is disposed. Plain
 * functions stand in for views, since `subscribe` and `getSnapshot` work without React.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';

describe('ChangeNotifier', () => {
  it('notifies over a copy, so a listener may remove itself, and bumps the snapshot', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const first = () => {
      calls.push('first');
      notifier.removeListener(first);
    };
    notifier.addListener(first);
    notifier.addListener(() => calls.push('second'));
    const before = notifier.getSnapshot();
    notifier.notifyListeners();
    notifier.notifyListeners();
    // `first` leaves during round one, yet `second` is still reached in that round; round two
    // finds only `second`.
    expect(calls).toEqual(['first', 'second', 'second']);
    expect(notifier.getSnapshot()).toBe(before + 2);
  });

  it('is silent after dispose', () => {
    const notifier = new ChangeNotifier();
    const listener = vi.fn();
    const unsubscribe = notifier.subscribe(listener);
    notifier.dispose();
    notifier.notifyListeners();
    // Adding after `dispose` is ignored, so the next notification has nobody to call.
    notifier.addListener(listener);
    notifier.notifyListeners();
    unsubscribe();
    expect(listener).not.toHaveBeenCalled();
    expect(notifier.disposed).toBe(true);
  });
});
