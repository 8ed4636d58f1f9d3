/*
 * Checks the account tab's entrances as data, without rendering: which entries appear in which
 * order for a given configuration, and what a tap sends to the host. A case starts the module with
 * its settings, builds a view model and takes one list from it, then compares the outline or calls
 * onTap on a cell. Host calls are answered asynchronously, so the cases that tap await settle()
 * before they read the recorded calls. The view models are collected in a shared array and
 * disposed after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_REMINDER_INFO } from '../../../devhost/host/settings';
import { settle } from '../../shell/channel_valid/__fixtures__/module_under_test';
import { startMeModule, type MeModuleSettings } from './__fixtures__/me_module';
import { listEntranceConfig, type MeCellEntry, type MeListEntry } from './me_entrances';
import { MeViewModel } from './me_view_model';

/**
 * Filled by entrances(); a case may call it more than once, so this is a list and not a single
 * model.
 */
const models: MeViewModel[] = [];
afterEach(() => {
  // splice(0) empties the array and returns what it held, so a later run of the hook does not
  // dispose the same model again.
  for (const model of models.splice(0)) model.dispose();
});

/**
 * prepare runs before the list is built because listEntranceConfig reads the model's flags at that
 * moment; a flag set afterwards would not show in the returned list. buildType 0 comes first in
 * the spread, so a case can override it, and it keeps the debug group out of the list.
 */
async function entrances(settings: MeModuleSettings = {}, prepare?: (model: MeViewModel) => void) {
  const module = await startMeModule({ settings: { buildType: 0, ...settings } });
  const model = new MeViewModel();
  models.push(model);
  prepare?.(model);
  const list = listEntranceConfig(model);
  return { module, model, list };
}

/** The list as one line per entry: group titles in capitals, cells by id, "|" for a divider. */
function outline(list: readonly MeListEntry[]): string[] {
  return list.map((entry) => {
    switch (entry.kind) {
      case 'title':
        // The first title keeps its case and gets a "#", which makes isFirst visible in a
        // comparison: "#Manage" against "SUPPORT".
        return entry.isFirst ? `#${entry.title}` : entry.title.toUpperCase();
      case 'divider':
        return '|';
      case 'cell':
        return entry.id;
      default:
        // Carousel and referral entries have no id, so their kind stands for them.
        return entry.kind;
    }
  });
}

function cell(list: readonly MeListEntry[], id: string): MeCellEntry {
  const found = list.find((entry): entry is MeCellEntry => entry.kind === 'cell' && entry.id === id);
  // Throwing here makes a case that taps an absent entrance fail with the id in the message, not
  // with an error about undefined.
  if (found === undefined) throw new Error(`no entrance ${id}`);
  return found;
}

/**
 * Opens with a divider because listEntranceConfig puts one before the referrals whatever group
 * came earlier.
 */
const TAIL = ['|', 'REFERRALS', 'referral', '|', 'SUPPORT', 'faq', 'contact_us', '|', 'GENERAL', 'account_security', 'settings'];

describe('the entrances by business line', () => {
  it.each([
    [1, ['address', 'payment_method', 'linked_accounts', '|', 'PREFERENCES', 'saved']],
    [2, ['address', 'payment_method', 'linked_accounts', '|', 'PREFERENCES', 'saved']],
    [4, ['payment_method', 'linked_accounts', '|', 'PREFERENCES', 'saved']],
    [6, ['payment_method', 'linked_accounts', '|', 'PREFERENCES', 'saved']],
    [7, ['linked_accounts', '|', 'PREFERENCES', 'saved']],
    [8, ['payment_method', 'linked_accounts']],
  ])('business line %s', async (businessLine, manageAndPreference) => {
    const { list } = await entrances({ businessLine });
    expect(outline(list)).toEqual(['#Manage', ...manageAndPreference, ...TAIL]);
  });

  it('shows the refund balance with its currency in place of the overpaid balance', async () => {
    const reminderInfo = { ...DEMO_REMINDER_INFO, overpaidWithdraw: { displayEntry: true, balance: '12.50', currency: 'SGD' } };
    // Both balances qualify here: displayEntry is true and showOverpaidBalance is set. manageGroup
    // tests displayEntry first, so the refund entry wins.
    const { list } = await entrances({ businessLine: 7, reminderInfo }, (model) => (model.showOverpaidBalance = true));
    expect(outline(list).slice(0, 3)).toEqual(['#Manage', 'refund_balance', 'linked_accounts']);
    // formatCurrency turns SGD into S$, and the balance is appended as the text it came as, so
    // "12.50" keeps its last zero.
    expect(cell(list, 'refund_balance').detail).toBe('S$12.50');
  });

  it('shows the overpaid balance, which opens its page with the balance at tap time', async () => {
    const { list, module } = await entrances({ businessLine: 6 }, (model) => (model.showOverpaidBalance = true));
    expect(outline(list).slice(1, 4)).toEqual(['payment_method', 'overpaid_balance', 'linked_accounts']);
    // The list was built before this update and its cell is tapped after it. The tap reads
    // model.reminder anew, so it has to send the new 8.20 and not the balance from build time.
    await module.host.callModule('page-1', 'reminderUpdated', { overpaidWithdraw: { displayEntry: false, balance: '8.20', currency: 'PHP' } });
    cell(list, 'overpaid_balance').onTap();
    await settle();
    // %E2%82%B1 is the percent-encoded UTF-8 form of ₱, so the parameter reads ₱8.20.
    expect((module.callsOf('push')[0].args as Array<{ url: string }>)[0].url).toMatch(
      /^quendarix:\/\/plumo\.app\/path\/card_refund_balance_page\?amountString=%E2%82%B18\.20&/,
    );
  });

  it('adds insurance, the banners and following; the banners end their group without a divider', async () => {
    const { list } = await entrances({ extraConfig: { showMerchants: true, addOnServices: ['INSURANCE'] } }, (model) => {
      // b-2 has an empty imageUrl, so manageGroup filters it out and the carousel below holds b-1
      // alone.
      model.mePromos = { banners: [{ id: 'b-1', imageUrl: 'https://pictures.example/1.png' }, { id: 'b-2', imageUrl: '' }] };
    });
    expect(outline(list).slice(0, 9)).toEqual(['#Manage', 'address', 'payment_method', 'linked_accounts', 'insurance', 'carousel', 'PREFERENCES', 'saved', 'following']);
    const carousel = list.find((entry) => entry.kind === 'carousel');
    expect(carousel).toEqual({ kind: 'carousel', banners: [{ id: 'b-1', imageUrl: 'https://pictures.example/1.png' }] });
  });

  it('gives the preference group its divider when no banner has a picture, and adds the debug group outside release builds', async () => {
    const { list } = await entrances({ buildType: 1 }, (model) => (model.mePromos = { banners: [{ id: 'b-1', imageUrl: '' }] }));
    expect(outline(list)).toEqual(['#Manage', 'address', 'payment_method', 'linked_accounts', '|', 'PREFERENCES', 'saved', ...TAIL, '|', 'DEBUG', 'debug']);
    // toMatchObject leaves onTap out of the comparison, which a plain equality check could not do
    // without the same function.
    expect(cell(list, 'debug')).toMatchObject({ title: 'Debug page', pngIcon: 'bugReportBlack48Dp', style: 'end' });
  });
});

describe('the entrance taps', () => {
  it('opens the in-app support page on its test branch, else the host\'s contact page, tracking after opening', async () => {
    const zendesk = await entrances({ abTest: { in_app_mail_test: 'Branch A' } });
    cell(zendesk.list, 'contact_us').onTap();
    await settle();
    // The calls stay in order and are cut down to three method names, so one comparison covers
    // both the order and the absence of showContactUs.
    expect(zendesk.module.calls.map((entry) => entry.method).filter((method) => method === 'push' || method === 'showContactUs' || method === 'postEvent')).toEqual(['push', 'postEvent']);
    const host = await entrances({ businessLine: 8, abTest: { in_app_mail_test: 'Branch A' } });
    cell(host.list, 'contact_us').onTap();
    await settle();
    expect(host.module.callsOf('showContactUs')).toHaveLength(1);
    expect(host.module.callsOf('push')).toHaveLength(0);
  });

  // The numbers are the action codes expected in the tracking record. contact_us appears twice
  // because both of its destinations go through the same press guard.
  it.each<[string, string, number, MeModuleSettings, ((model: MeViewModel) => void)?]>([
    ['overpaid_balance', 'push', 398, { businessLine: 6 }, (model) => (model.showOverpaidBalance = true)],
    ['following', 'push', 516, { extraConfig: { showMerchants: true } }],
    ['contact_us', 'push', 51, { abTest: { in_app_mail_test: 'Branch A' } }],
    ['contact_us', 'showContactUs', 51, { businessLine: 8 }],
  ])('opens %s by %s once for a press before the host answered the first, and tracks it once', async (id, method, action, settings, prepare) => {
    const { list, module } = await entrances(settings, prepare);
    // There is no await between the two taps, so the second arrives while the first navigation is
    // still open.
    cell(list, id).onTap();
    cell(list, id).onTap();
    await settle();
    expect(module.callsOf(method)).toHaveLength(1);
    expect(module.callsOf('postEvent').filter((entry) => (entry.args as { action: number }).action === action)).toHaveLength(1);
  });

  it('tracks each press on insurance before opening its web view, once for a press before the host answered the first', async () => {
    const { list, module } = await entrances({ extraConfig: { addOnServices: ['INSURANCE'] } });
    cell(list, 'insurance').onTap();
    cell(list, 'insurance').onTap();
    await settle();
    const methods = module.calls.map((entry) => (entry.method === 'postEvent' ? (entry.args as { action: number }).action : entry.method));
    // Insurance posts before it asks to navigate, so the refused second press is still tracked:
    // 1349 twice, but one web view.
    expect(methods.filter((method) => method === 1349 || method === 'pushWebView')).toEqual([1349, 'pushWebView', 1349]);
  });

  it('tracks the following entrance with the red dot it shows, and the FAQ with its link before opening it', async () => {
    const { list, module } = await entrances({ extraConfig: { showMerchants: true } });
    expect(cell(list, 'following').showRedDot).toBe(true);
    cell(list, 'following').onTap();
    // Tapped without waiting for the page before it; the FAQ event is posted ahead of its own
    // navigation, so it is recorded whether or not that navigation is accepted.
    cell(list, 'faq').onTap();
    await settle();
    const tracked = module.callsOf('postEvent').map((entry) => entry.args as { action: number; extra?: unknown });
    expect(tracked.filter((record) => record.action === 516 || record.action === 101)).toEqual([
      expect.objectContaining({ action: 516, extra: { updated: 'true' } }),
      expect.objectContaining({ action: 101, extra: { faqLink: 'quendarix://plumo.app/path/faq' } }),
    ]);
  });
});
