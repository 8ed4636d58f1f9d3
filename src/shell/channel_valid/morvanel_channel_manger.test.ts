import { describe, expect, it } from 'vitest';
import { settle, startModule } from './__fixtures__/module_under_test';

// First in its file: the table of every host method has not loaded yet, as in an engine that has
// just started.
describe('the host-method facade before its table has loaded', () => {
  it('sends the calls in the order they were made: a start method waits behind a call that waits for the table', async () => {
    const module = startModule();
    const loading = module.channel.showLoading();
    const request = module.channel.networkPost('/api/x', {});
    const tracked = module.channel.postEvent({ action: 1 });
    await Promise.allSettled([loading, request, tracked]);
    await settle();
    const order = module.calls.map((entry) => entry.method).filter((method) => ['showLoading', 'networkPost', 'postEvent'].includes(method));
    expect(order).toEqual(['showLoading', 'networkPost', 'postEvent']);
  });
});
