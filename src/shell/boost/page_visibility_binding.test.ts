/*
 * Sends lifecycle calls from the host end of an in-process messenger pair and checks what the
 * binding at the module end does with them. Observers write into a shared list of calls, so each
 * expectation covers both who was told and in what order. The reply is checked too, as the host
 * gets null whether or not the call's name is known.
 */
import { describe, expect, it } from 'vitest';
import { createInProcessMessengerPair } from '../../platform/binary_messenger';
import { MethodChannel } from '../../platform/channels';
import { LIFECYCLE_CHANNEL_NAME } from '../../platform/channel_prefix';
import { PageVisibilityBinding, type PageVisibilityObserver } from './page_visibility_binding';

function connect() {
  const [moduleSide, hostSide] = createInProcessMessengerPair();
  // Each test constructs its own binding instead of using the shared `instance`, so no observers
  // carry over between tests.
  return { binding: new PageVisibilityBinding(moduleSide), host: new MethodChannel(LIFECYCLE_CHANNEL_NAME, undefined, hostSide) };
}

function recorder(name: string, calls: string[]): PageVisibilityObserver {
  // `void` drops the length that `push` returns; the binding would otherwise collect any defined
  // result of `onPageHide` as something to wait for.
  return { onPageShow: () => void calls.push(`${name}:show`), onPageHide: () => void calls.push(`${name}:hide`) };
}

describe('PageVisibilityBinding', () => {
  it('tells every observer in the order they registered, and replies null', async () => {
    const { binding, host } = connect();
    const calls: string[] = [];
    binding.addObserver(recorder('tracker', calls));
    binding.addObserver(recorder('page1', calls));
    binding.addObserver({ onPageHide: () => void calls.push('page2:hide') });
    expect(await host.invokeMethod('onPageShow')).toBeNull();
    expect(await host.invokeMethod('onPageHide')).toBeNull();
    expect(calls).toEqual(['tracker:show', 'page1:show', 'tracker:hide', 'page1:hide', 'page2:hide']);
  });

  it('does nothing for any other call, still replying null', async () => {
    const { binding, host } = connect();
    const calls: string[] = [];
    binding.addObserver(recorder('page', calls));
    expect(await host.invokeMethod('onPageResume', { a: 1 })).toBeNull();
    expect(calls).toEqual([]);
  });

  it('removes the first registration only, and lets an observer leave during a notice', async () => {
    const { binding, host } = connect();
    const calls: string[] = [];
    const twice = recorder('twice', calls);
    binding.addObserver(twice);
    const leaving: PageVisibilityObserver = {
      onPageShow: () => {
        calls.push('leaving:show');
        // The binding walks a copy of its list; on the live list this removal would shift `twice`
        // into the freed place and the loop would skip it.
        binding.removeObserver(leaving);
      },
    };
    binding.addObserver(leaving);
    binding.addObserver(twice);
    binding.addObserver(recorder('last', calls));
    // Leaves `leaving`, `twice`, `last`: the entry ahead of `leaving` goes, which is why `leaving`
    // is told first.
    binding.removeObserver(twice);
    await host.invokeMethod('onPageShow');
    await host.invokeMethod('onPageShow');
    expect(calls).toEqual(['leaving:show', 'twice:show', 'last:show', 'twice:show', 'last:show']);
  });
});
