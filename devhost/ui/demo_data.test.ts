/*
 * Holds the demo data panel to its word by feeding the values it shows to the demo backend and
 * checking that they are accepted. Facts are looked up by their label, sent through a small
 * request helper, and judged by the reply's code. A second test goes through the scenarios and
 * checks that the links offered lead to built pages.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { APP_PUBLIC_KEY_ASSET, Encrypt } from '../../src/shell/utils/encrypt';
import { DemoBackend } from '../backend/demo_backend';
import { initialCardAccount } from '../backend/fixtures/card_demo';
import { missingPage } from '../host/route_catalog';
import { defaultSettings, SCENARIOS } from '../host/settings';
import { demoData, type DemoFact } from './demo_data';

function fact(scenario: string, label: string): DemoFact {
  // Takes the first fact with this label from any group; a label that was reworded fails below
  // with its name and scenario.
  const found = demoData(scenario)
    .flatMap((group) => group.facts)
    .find((item) => item.label === label);
  if (found === undefined) throw new Error(`no "${label}" in the demo data of ${scenario}`);
  return found;
}

/**
 * The helpers read code and data straight off the response, so it has to arrive as an object and
 * not as text.
 */
const settings = { ...defaultSettings(), responseAsText: 'never' as const };

/** The card's requests go to the world of its market, the Philippines; the others to the session's. */
async function reply(backend: DemoBackend, path: string, params: Record<string, unknown>): Promise<{ code: unknown; data: unknown }> {
  const businessLine = path.startsWith('/api/card/') ? 6 : settings.businessLine;
  return (await backend.reply('POST', path, params, null, settings, businessLine)).response as { code: unknown; data: unknown };
}

async function answer(backend: DemoBackend, path: string, params: Record<string, unknown>): Promise<unknown> {
  return (await reply(backend, path, params)).code;
}

describe('the demo data panel', () => {
  it('gives values the demo backend takes: the promo code, the last four of the card to activate, a PIN by its rule', async () => {
    const backend = new DemoBackend();
    const promo = fact('active_bills', 'Promo code').value;
    // Only the promo code varies between calls, so a different answer can come from nothing else.
    const apply = (promoCode: string) => answer(backend, '/api/vouchers/apply', { paymentId: 'PAY-DEMO-3PLANS', operation: 'APPLY', promoCode, selectedVoucherUserRecordIds: [] });
    expect([await apply(promo), await apply(`${promo}X`)]).toEqual(['SUCCESS', 'PROMO_CODE_INVALID']);

    // The card id comes from the fixture and the last four from the panel, so the check fails if
    // the two drift apart.
    const physical = initialCardAccount('active_bills').cards.find((card) => card.cardType === 'PHYSICAL')!;
    const last4 = fact('active_bills', 'Physical card, last four').value;
    expect(await answer(backend, '/api/card/checkCardNumber', { cardId: physical.cardId, last4 })).toBe('SUCCESS');

    // The rule's length, as the panel says it, sets the PIN with the card activated.
    const digits = Number.parseInt(fact('active_bills', 'Card PIN').value, 10);
    // The key is read from public/ under the working directory, so the tests must run from the
    // folder that holds it.
    const appKey = new Encrypt(() => Promise.resolve(readFileSync(`${process.cwd()}/public/${APP_PUBLIC_KEY_ASSET}`, 'utf8')));
    // parseInt reads the leading number of the panel's "N digits" text, and the PIN is that many
    // sevens, encrypted before it is sent.
    const pin = await appKey.encryption('7'.repeat(digits));
    expect(await reply(backend, '/api/card/activeAndSetPin', { cardId: physical.cardId, last4, pin })).toMatchObject({ code: 'SUCCESS', data: { setPinPass: true } });
  });

  it('follows the scenario, and every road it opens has a built page', () => {
    expect(fact('new_user', 'Card').value).toBe('none');
    for (const scenario of SCENARIOS) {
      const opened = demoData(scenario).flatMap((group) => group.facts.flatMap((item) => (item.open === undefined ? [] : [item.open])));
      // Without this, a scenario with no links at all would pass the next check unnoticed.
      expect(opened.length).toBeGreaterThan(0);
      // missingPage gives undefined for a built page; comparing the remaining notices with an
      // empty list prints them on failure.
      expect(opened.map(missingPage).filter((notice) => notice !== undefined)).toEqual([]);
    }
  });
});
