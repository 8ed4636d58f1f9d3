import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, waitFor } from '@testing-library/react';
import type { Root } from 'react-dom/client';

/**
 * The roots the engines of a test attached, and how many engines were started with arguments (each
 * attaches one once its page's code has come): every one is unmounted after its test, since a root
 * left running does its work after the test file's document has gone.
 */
const roots: Root[] = [];
let started = 0;

// Every test starts a fresh engine: new module instances, so the singletons start empty.
async function freshEngine() {
  vi.resetModules();
  vi.doMock('react-dom/client', async (importOriginal) => {
    const client = await importOriginal<typeof import('react-dom/client')>();
    const createRoot: typeof client.createRoot = (...args) => {
      const root = client.createRoot(...args);
      roots.push(root);
      return root;
    };
    return { ...client, createRoot };
  });
  const { createTestHost } = await import('../../devhost/host/test_host');
  const { buildStartArgs } = await import('../../devhost/host/start_args');
  const { defaultSettings } = await import('../../devhost/host/settings');
  const { runMain } = await import('./run_main');
  const { SgBusinessLogic } = await import('./sg/sg_business_logic');
  const { ok } = await import('../shell/localized_resource/localized_texts');
  const { LanguageManager } = await import('../shell/app/language_manager');
  const testHost = createTestHost({ languageMap: { ok: 'OK' } });
  const args = (url: string, overrides: Record<number, string> = {}) => {
    const list = buildStartArgs(defaultSettings(), { url, pageId: 'page-1' }, { ok: 'OK' });
    for (const [index, value] of Object.entries(overrides)) list[Number(index)] = value;
    return list;
  };
  const container = document.createElement('div');
  document.body.append(container);
  const start = (list: string[]) => {
    if (list.length > 0) started++;
    runMain(list, new SgBusinessLogic(), container);
  };
  return { testHost, args, runMain: start, container, ok, LanguageManager };
}

// Each test loads the whole engine anew, which takes a while when every test file runs at once.
describe('runMain', { timeout: 20_000 }, () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    // A test may end before its engine's root came.
    await waitFor(() => expect(roots).toHaveLength(started), { timeout: 10_000 });
    act(() => roots.splice(0).forEach((root) => root.unmount()));
    started = 0;
    vi.doUnmock('react-dom/client');
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  it('does nothing at all for an empty start list', async () => {
    const engine = await freshEngine();
    engine.runMain([]);
    await new Promise((done) => setTimeout(done, 20));
    expect(engine.testHost.calls).toEqual([]);
    expect(engine.container.childElementCount).toBe(0);
    expect(console.log).not.toHaveBeenCalled();
  });

  it('starts: announces itself, fills the texts, shows the initial route with its parameters', async () => {
    const engine = await freshEngine();
    engine.runMain(engine.args('quendarix://plumo.app/home?tab=a&tab=b&flag&q=a+b', { 2: '5' }));
    // The first render waits for the home's code, which takes a while when every test file runs at once.
    await waitFor(() => expect(engine.container.querySelector('.morvanel-app')?.getAttribute('data-route')).toBe('quendarix://plumo.app/home'), { timeout: 10_000 });
    expect(engine.testHost.calls[0].method).toBe('vantrelInitialized');
    expect(engine.ok()).toBe('OK');
    expect(engine.LanguageManager.currentLang).toBe('ID');
    expect(engine.testHost.callsOf('recordException')).toEqual([]);
  });

  it('waits for the code of the page it opens, so that its first commit shows the page', async () => {
    const engine = await freshEngine();
    const commits: Array<{ app: boolean; page: boolean }> = [];
    const observer = new MutationObserver(() => {
      commits.push({ app: engine.container.querySelector('.morvanel-app') !== null, page: engine.container.querySelector('[data-testid="lender-tip"]') !== null });
    });
    observer.observe(engine.container, { childList: true, subtree: true });
    engine.runMain(engine.args('quendarix://plumo.app/path/lenderInformation'));
    await waitFor(() => expect(engine.container.querySelector('[data-testid="lender-tip"]')).not.toBeNull(), { timeout: 10_000 });
    observer.disconnect();
    // No frame without the page: the app's frame came in with the page in it.
    expect(commits[0]).toEqual({ app: true, page: true });
  });

  it('records a missing language map through the framework hook, with the component stack', async () => {
    const engine = await freshEngine();
    const list = engine.args('quendarix://plumo.app/home');
    engine.runMain(list.slice(0, 14));
    await waitFor(() => expect(engine.testHost.callsOf('recordException')).toHaveLength(1));
    const [record] = engine.testHost.callsOf('recordException');
    expect(record.args).toMatchObject({ exception: 'initParams.languageJson is null' });
    expect((record.args as { stackTrace: string }).stackTrace).toContain('RootApp');
  });

  it('records each unreadable JSON start argument once, without its content', async () => {
    const engine = await freshEngine();
    engine.runMain(engine.args('quendarix://plumo.app/home', { 5: '{"fullName": "Secret Name"', 6: '[1]' }));
    await waitFor(() => expect(engine.testHost.callsOf('recordException')).toHaveLength(2));
    const texts = engine.testHost.callsOf('recordException').map((entry) => JSON.stringify(entry.args));
    expect(texts.join()).not.toContain('Secret');
    expect(texts[0]).toContain('accountInfo');
    expect(texts[0]).toContain('could not be read');
    expect(texts[1]).toContain('globalConfig');
  });

  it('prints start-up lines in debug builds only, and nothing of the arguments', async () => {
    const debug = await freshEngine();
    debug.runMain(debug.args('quendarix://plumo.app/path/lenderInformation?secret=1'));
    await waitFor(() => expect(debug.testHost.callsOf('vantrelInitialized')).toHaveLength(1));
    const printedLines = () => vi.mocked(console.log).mock.calls.map((call) => String(call[0])).join('\n');
    // The page's own lines come once its code has loaded; the release run below must not see them.
    await waitFor(() => expect(printedLines()).toContain('add observer LenderInformationPage'));
    const printed = printedLines();
    expect(printed).toContain('vantrel init, init params:InitParams{');
    expect(printed).not.toMatch(/secret=1|Tan Mei Ling|support@/);

    vi.mocked(console.log).mockClear();
    const release = await freshEngine();
    release.runMain(release.args('quendarix://plumo.app/path/lenderInformation', { 0: '0' }));
    await waitFor(() => expect(release.testHost.callsOf('vantrelInitialized')).toHaveLength(1));
    expect(console.log).not.toHaveBeenCalled();
  });

  it('frees the pictures its views keep for later when the host says memory is short', async () => {
    const engine = await freshEngine();
    engine.runMain(engine.args('quendarix://plumo.app/path/lenderInformation'));
    await waitFor(() => expect(engine.testHost.callsOf('vantrelInitialized')).toHaveLength(1));
    // The engine's own image cache: the modules loaded since it started.
    const { decodeAtHeight, sharedDecodeCount } = await import('../ui/common_components/cached_image/decode_at_height');
    const { pictureCanvases } = await import('../ui/common_components/cached_image/picture_canvases');
    vi.stubGlobal('createImageBitmap', vi.fn(async () => ({ width: 10, height: 10, close: () => undefined })));
    try {
      await decodeAtHeight(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }), 10);
      const kept = document.createElement('canvas');
      kept.width = 10;
      kept.height = 10;
      pictureCanvases.give(kept);
      expect(sharedDecodeCount()).toBe(1);

      expect(await engine.testHost.host.callModule('page-1', 'didHaveMemoryPressure')).toBe('success');
      expect(sharedDecodeCount()).toBe(0);
      expect([kept.width, kept.height]).toEqual([0, 0]);
      expect(pictureCanvases.take(document, 10, 10)).not.toBe(kept);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
