/*
 * Renders the bar against a scripted host that is started anew for each test, and reads the
 * outcome off the DOM and the host's record of calls. A test scripts the server's answer first and
 * renders afterwards, because the bar sends its one request as soon as it is mounted. The render
 * helper then waits until the state has left "loading", so the assertions see the settled bar.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildStartArgs } from '../../../../devhost/host/start_args';
import { AppEnvironment } from '../../../shell/app/app_environment';
import { InitParams } from '../../../main/init_params';
import { settle, startModule } from '../../../shell/channel_valid/__fixtures__/module_under_test';
import { announcementBgColor } from '../../../shell/utils/palette';
import { AnnouncementWidget } from './announcement_widget';

let module: ReturnType<typeof startModule>;
beforeEach(() => {
  // The start arguments are built from the module's settings and page, so the module has to exist
  // before the environment is initialised.
  module = startModule();
  AppEnvironment.init(InitParams.of(buildStartArgs(module.settings, { url: module.page.url, pageId: module.page.pageId }, {})));
  // Icons never arrive: the bar shows its placeholder icon.
  vi.stubGlobal('fetch', vi.fn(() => new Promise(() => {})));
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * The overrides are spread last, so a test can replace the defaults too: `type: 'POPUP'` takes the
 * place of 'ANNOUNCEMENT'. With the frequency EVERY_TIME the finder never consults the host's
 * store.
 */
function serverAnswers(cta: Record<string, unknown>): void {
  const broadcast = { id: 'bc-9', frequency: 'EVERY_TIME', locations: ['HOME'], cta: { type: 'ANNOUNCEMENT', content: 'Maintenance tonight', ...cta } };
  module.script('networkGet', { result: { response: { code: 'SUCCESS', message: 'success', extra: null, data: { broadcasts: [broadcast] } } } });
}

/**
 * Gives back a function instead of an element, so each use looks the bar up again and sees the
 * state after a tap.
 */
async function renderBar(margin?: { left?: number; top?: number; right?: number; bottom?: number }) {
  const { container } = render(<AnnouncementWidget location="HOME" margin={margin} />);
  const bar = () => container.querySelector('[data-announcement="HOME"]') as HTMLElement;
  await vi.waitFor(() => expect(bar().dataset.state).not.toBe('loading'));
  return bar;
}

describe('AnnouncementWidget', () => {
  it('is an empty box without a notice', async () => {
    // The finder passes over a broadcast that is not an announcement, so the model gets no notice
    // although the reply holds one for HOME.
    serverAnswers({ type: 'POPUP' });
    const bar = await renderBar();
    expect(bar().dataset.state).toBe('empty');
    expect(bar().childElementCount).toBe(0);
  });

  it('shows title, content and button on the notice colour, 16 in from the left, top and right', async () => {
    serverAnswers({ title: 'Heads up', buttons: [{ type: 'URL', title: 'Read more about it', link: 'https://www.plumo.example/m' }] });
    const bar = await renderBar();
    expect(bar().style.background).toBe(`rgb(${announcementBgColor.red}, ${announcementBgColor.green}, ${announcementBgColor.blue})`);
    expect([bar().style.marginLeft, bar().style.marginTop, bar().style.marginRight, bar().style.marginBottom]).toEqual(['16px', '16px', '16px', '0px']);
    expect(bar().querySelector('[data-part="title"]')?.textContent).toBe('Heads up');
    expect(bar().querySelector('[data-part="content"]')?.textContent).toBe('Maintenance tonight');
    expect(bar().querySelector('button')?.textContent).toBe('Read more about it');
    // Without an address there is no icon: the texts come first.
    expect(bar().querySelector('[data-network-image]')).toBeNull();
    expect(bar().firstElementChild?.querySelector('[data-part="content"]')).not.toBeNull();
  });

  it('shows the icon from its address, with the module icon while it loads; an empty title leaves only the content', async () => {
    serverAnswers({ title: '', iconUrl: 'https://cdn.plumo.example/megaphone.png' });
    // A margin that is passed in replaces the default object as a whole; only the top is given
    // here, and it becomes 8px instead of 16px.
    const bar = await renderBar({ top: 8 });
    expect(bar().style.marginTop).toBe('8px');
    expect(bar().querySelector('[data-network-image]')?.getAttribute('data-network-image')).toBe('https://cdn.plumo.example/megaphone.png');
    expect(bar().querySelector('[data-asset="assets/ic_announcement.svg"]')).not.toBeNull();
    expect(bar().querySelector('[data-part="title"]')).toBeNull();
    expect(bar().querySelector('button')).toBeNull();
  });

  it('hides itself on a dismiss tap and reports the tap', async () => {
    serverAnswers({ buttons: [{ type: 'DISMISS', title: 'Got it' }] });
    const bar = await renderBar();
    expect(bar().dataset.broadcastId).toBe('bc-9');
    act(() => {
      fireEvent.click(bar().querySelector('button')!);
    });
    // The model drops its notice and notifies within the click itself, so the bar is empty before
    // anything is awaited.
    expect(bar().dataset.state).toBe('empty');
    // The display and click events travel to the host asynchronously; without this wait the
    // records could still be incomplete.
    await settle();
    const records = module.callsOf('postEvent').map((entry) => entry.args as { action: number; extra: unknown });
    // The display comes first, reported when the answer arrived, then the click. The dismiss
    // button has no link, so its record holds no target address.
    expect(records.map((record) => [record.action, record.extra])).toEqual([
      [1141, { broadcastId: 'bc-9', message: 'Maintenance tonight' }],
      [1145, { broadcastId: 'bc-9', buttonName: 'Got it' }],
    ]);
  });
});
