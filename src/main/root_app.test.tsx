import { Profiler } from 'react';
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// A fresh engine per test: new module instances, so the root state and the singletons start empty.
async function freshRoot() {
  vi.resetModules();
  const { createTestHost } = await import('../../devhost/host/test_host');
  const { buildStartArgs } = await import('../../devhost/host/start_args');
  const { defaultSettings } = await import('../../devhost/host/settings');
  const { RootApp } = await import('./root_app');
  const { SgBusinessLogic } = await import('./sg/sg_business_logic');
  const { MethodChannel } = await import('../platform/channels');
  const { LIFECYCLE_CHANNEL_NAME } = await import('../platform/channel_prefix');
  const { Action } = await import('../shell/track/action');
  const testHost = createTestHost({ languageMap: { ok: 'OK' } });
  const args = buildStartArgs(defaultSettings(), { url: 'quendarix://plumo.app/home', pageId: 'page-1' }, { ok: 'OK' });
  const lifecycle = new MethodChannel(LIFECYCLE_CHANNEL_NAME, undefined, testHost.page.messenger);
  const pageViews = () =>
    testHost.callsOf('postEvent').filter((entry) => (entry.args as { action: number }).action === Action.PageEvent.value).length;
  return { testHost, args, lifecycle, pageViews, RootApp, logic: new SgBusinessLogic() };
}

const settle = () => new Promise((done) => setTimeout(done, 10));

// Each test loads the whole engine anew, which takes a while when every test file runs at once.
describe('RootApp', { timeout: 20_000 }, () => {
  afterEach(() => cleanup());

  it('rebuilds the frame whenever the host replaces the global configuration', async () => {
    const root = await freshRoot();
    const commits = vi.fn();
    render(
      <Profiler id="root" onRender={commits}>
        <root.RootApp args={root.args} logic={root.logic} />
      </Profiler>,
    );
    await waitFor(() => expect(root.testHost.callsOf('vantrelInitialized')).toHaveLength(1));
    await settle();
    const before = commits.mock.calls.length;
    await root.testHost.host.callModule('page-1', 'globalConfigChanged', { abTest: { checkout: 'B' } });
    await waitFor(() => expect(commits.mock.calls.length).toBe(before + 1));
    await root.testHost.host.callModule('page-1', 'globalConfigChanged', { abTest: {} });
    await waitFor(() => expect(commits.mock.calls.length).toBe(before + 2));
  });

  it("sends its page's first requests with the start, while the page's code is still loading", async () => {
    const root = await freshRoot();
    // A page table whose pages never arrive: whatever goes to the host goes without the page.
    const { provideModuleParts } = await import('./module_parts');
    const { providePages } = await import('../shell/routers/page_source');
    provideModuleParts();
    providePages({ preloadPageClass: () => new Promise(() => undefined), renderPage: () => <div />, sharedPage: () => <div /> });
    const { prepareRootState } = await import('./root_app');
    void prepareRootState(root.args, root.logic);
    const sent = () => root.testHost.calls.map((entry) => (entry.method === 'networkGet' ? (entry.args as { path: string }).path : entry.method));
    await waitFor(() => expect(sent()).toEqual(expect.arrayContaining(['getTheme', '/api/content-operation/pages/feeds/v1', '/api/homepage/finance-widgets'])));
    expect(sent()[0]).toBe('vantrelInitialized');
  });

  it('tracks the page views of its page until it is gone', async () => {
    const root = await freshRoot();
    const view = render(<root.RootApp args={root.args} logic={root.logic} />);
    await waitFor(() => expect(root.testHost.callsOf('vantrelInitialized')).toHaveLength(1));
    await root.lifecycle.invokeMethod('onPageShow');
    // The tracker's code loads once the page has shown its content (the home page's placeholder marks
    // none, so at the latest a few seconds after the start); the show reaches it then.
    await waitFor(() => expect(root.pageViews()).toBe(1), { timeout: 10_000 });
    view.unmount();
    await root.lifecycle.invokeMethod('onPageShow');
    await settle();
    expect(root.pageViews()).toBe(1);
  });
});
