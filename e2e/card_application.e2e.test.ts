import type { Frame, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import englishTexts from '../devhost/lang/en.json';
import { deepLinkJsonText } from '../src/shell/routers/deep_link';
import { routeUrl } from '../src/platform/routers_definition/route_host';
import { RoutePath } from '../src/platform/routers_definition/route_paths';
import { parseUri } from '../src/platform/routers_definition/route_uri';
import { expectAccessible } from './axe';
import { useChromium } from './browser';
import { hostLog, type LoggedMessage, moduleFrame, openDevHost, untilPressable } from './devhost_page';
import { expectInKeyOrder } from './key_order';

const texts = englishTexts as Record<string, string>;

function entries(log: LoggedMessage[], method: string, direction: 'in' | 'out' = 'in'): LoggedMessage[] {
  return log.filter((entry) => entry.direction === direction && entry.method === method);
}

async function posted(page: Page, path: string): Promise<unknown[]> {
  return (entries(await hostLog(page), 'networkPost').map((entry) => entry.args) as Array<{ path: string; params: unknown }>)
    .filter((args) => args.path === path)
    .map((args) => args.params);
}

async function tracked(page: Page, action: number): Promise<Array<Record<string, unknown>>> {
  return (entries(await hostLog(page), 'postEvent').map((entry) => entry.args) as Array<{ action: number; extra?: Record<string, unknown>; status?: { status: number; statusCode?: string } }>)
    .filter((record) => record.action === action)
    .map((record) => ({ ...record.extra, status: record.status?.statusCode }));
}

/** The keys of the frame cache as the module page sees them. */
function frameKeys(frame: Frame): Promise<string[]> {
  return frame.evaluate(async () => (await (await caches.open('card-look-frames')).keys()).map((request) => new URL(request.url).pathname));
}

/** Picks an entry on the search page that the editor opened, after filtering by `search`. */
/** Picks `name` on the search page `pageId`, which closes: `editor` beneath is back on top and takes presses again. */
async function pickOnSearchPage(page: Page, pageId: string, search: string, name: string, editor: Frame): Promise<void> {
  const frame = await moduleFrame(page, pageId);
  await frame.waitForSelector('[data-testid="address-row"]');
  await frame.fill('[data-testid="address-search-bar"] input', search);
  await frame.waitForSelector(`[data-testid="address-row"]:has-text("${name}") [data-highlighted]`);
  await frame.click(`[data-testid="address-row"]:has-text("${name}")`);
  await page.waitForSelector(`iframe[data-page-id="${pageId}"]`, { state: 'detached' });
  await untilPressable(page, editor);
}

describe('the card application in the dev host', () => {
  const chromium = useChromium();

  it('applies for the card with a chosen look whose frames play, then for the physical card with an address from the search page', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), routeUrl(RoutePath.cardChooseLook), { query: { scenario: 'new_user', businessLine: '6' } });
    const choose = await moduleFrame(page);
    await choose.waitForSelector('[data-testid="look-item"] >> nth=2');
    await expectAccessible(choose);

    // The centred look opens over the page; once its frames are there the flip plays them all.
    await choose.click('[data-look-code="AURORA"]');
    await choose.waitForSelector('[data-testid="look-flip"]:not([disabled])');
    await choose.waitForSelector('[data-testid="look-frames"][data-frame="0"]');
    await expectAccessible(choose);
    await choose.click('[data-testid="look-flip"]');
    await choose.waitForSelector('[data-testid="look-frames"][data-frame="23"]');
    await expect.poll(() => tracked(page, 1108)).toEqual([{ cardLookCode: 'AURORA', status: 'SUCCESS' }]);
    await choose.click('[data-testid="look-overlay"]', { position: { x: 10, y: 10 } });
    await choose.waitForSelector('[data-testid="look-overlay"]', { state: 'detached' });

    // The hostile archive of the third look: its frames are kept, nothing lands outside its folder.
    await choose.$eval('[data-testid="look-strip"]', (strip) => strip.scrollTo({ left: 2 * 201 }));
    await expect.poll(async () => (await tracked(page, 1108)).map((record) => record.cardLookCode)).toEqual(['AURORA', 'PRISM']);
    await expect.poll(async () => (await frameKeys(choose)).filter((key) => key.includes('ca_PRISM')).length).toBe(48);
    const keys = await frameKeys(choose);
    expect(keys.every((key) => /^\/card-look-frames\/ca_(AURORA|PRISM)\/(ftob|btof)\/\d{3}\.png$/.test(key))).toBe(true);

    // No physical card for now; the contract ticked; Next.
    await choose.click('[data-testid="need-physical-card"] [role="switch"]');
    await choose.waitForSelector(`text=${texts.plumo_card_no_apply_physical_tip}`);
    await choose.click('[data-testid="contract-checkbox"]');
    await choose.click('[data-testid="choose-look-next"]');
    await expect.poll(() => posted(page, '/api/card/apply')).toEqual([
      { applyPhysicalCard: false, imageCode: 'PRISM', extraInfo: { checkedContractDisplayIds: [3101, 3102] } },
    ]);
    await expect.poll(async () => entries(await hostLog(page), 'push').length).toBe(1);
    const [push] = entries(await hostLog(page), 'push').map((entry) => entry.args) as Array<Array<{ url: string }>>;
    const link = JSON.parse(deepLinkJsonText(parseUri(push[0].url).query)!) as { type: string; query: Record<string, unknown> };
    expect(link).toMatchObject({ type: 'OPEN_KYC_FLOW', query: { businessLine: 'CARD', id: 'ap-880001' } });
    expectInKeyOrder(await tracked(page, 6), [{ needPhysicalCard: 'off', cardLookCode: 'PRISM', status: undefined }]);

    // The card account is open: the management page offers the physical card.
    await page.fill('[data-testid="route-url"]', `${routeUrl(RoutePath.cardDetail)}?cardType=PHYSICAL`);
    await page.click('[data-testid="route-url-open"]');
    const management = await moduleFrame(page, 'page-3');
    await management.waitForSelector('[data-testid="apply-physical"][data-has-address="true"]');
    await expectAccessible(management);

    // The address page of the host: the editor over the address the page holds.
    await management.click('[data-testid="apply-physical-address"]');
    const editor = await moduleFrame(page, 'page-4');
    await editor.waitForSelector('[data-testid="picker-province"]');
    expect(entries(await hostLog(page), 'getAddressInfo', 'out')).toHaveLength(1);
    await expectAccessible(editor);
    await editor.click('[data-testid="picker-province"] button');
    await pickOnSearchPage(page, 'page-5', 'cav', 'Cavite', editor);
    await editor.waitForSelector('[data-testid="picker-city"][data-enabled="true"]');
    await editor.waitForSelector('[data-testid="address-save"][data-enabled="false"]');
    await editor.click('[data-testid="picker-city"] button');
    const search = await moduleFrame(page, 'page-6');
    await search.waitForSelector('[data-testid="address-row"]');
    await expectAccessible(search);
    await pickOnSearchPage(page, 'page-6', 'IMUS', 'Imus City', editor);
    await editor.click('[data-testid="picker-village"] button');
    await pickOnSearchPage(page, 'page-7', 'anabu', 'Anabu I-A', editor);
    await editor.waitForSelector('[data-testid="address-save"][data-enabled="true"]');
    await editor.click('[data-testid="address-save"] button');

    // The saved address reaches the management page, which applies with it.
    await management.waitForSelector('[data-testid="apply-physical-address"]:has-text("Imus City")');
    // The address line as the demo world had it, which the log hides.
    expect(await management.textContent('[data-testid="apply-physical-address"]')).toContain('Unit 5B, 21 Mabini St');
    await untilPressable(page, management);
    // The address travels as the host call's argument map, kept out of the log.
    const changed = entries(await hostLog(page), 'addressInfoChanged', 'out').map((entry) => entry.args);
    expect(changed).toEqual([{ formData: '[redacted]', addressInfo: '[redacted]', addressDisplayText: '[redacted]' }]);
    await management.click('[data-testid="apply-physical-button"] button');
    await management.waitForSelector('[data-testid="card-on-the-way"]');
    expect(await posted(page, '/api/card/apply/physical')).toEqual([
      // The server takes the address only with its first line, which the log hides.
      expect.objectContaining({ provinceAddress: 'Cavite', cityAddress: 'Imus City', villageAddress: 'Anabu I-A', cityParentId: 421, villageParentId: 42109, addressDetail1: '[redacted]' }),
    ]);
    const applied = (entries(await hostLog(page), 'onEvent').map((entry) => entry.args) as Array<Array<{ eventName: string; arguments: Record<string, unknown> }>>)
      .map(([params]) => params)
      .find((params) => params.eventName === 'CARD_APPLIED');
    // The log shows the JSON text read, its card number and address masked.
    const result = (applied!.arguments.result as { json: { physicalCard: Record<string, unknown>; mailingAggAddress: string } }).json;
    expect(result.physicalCard).toMatchObject({ cardType: 'PHYSICAL', cardStatus: 'APPROVED', cardCvv: null });
    expect(Object.keys(result)).toEqual(['physicalCard', 'mailingAggAddress']);
    await expect.poll(() => tracked(page, 1092)).toEqual([{ status: 'SUCCESS' }]);
    await expectAccessible(management);
    await management.click(`[data-testid="card-on-the-way"] button:has-text("${texts.got_it}")`);
    await management.waitForSelector('[data-testid="card-activate-block"]');
  });
});
