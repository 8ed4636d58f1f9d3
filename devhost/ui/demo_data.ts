import { PIN_LENGTH } from '../../src/features/credit_card/pin/pin_entry_model';
import { routeUrl } from '../../src/platform/routers_definition/route_host';
import { RoutePath } from '../../src/platform/routers_definition/route_paths';
import { formatCurrency } from '../../src/shell/utils/amount_format';
import { encodeQuery } from '../../src/platform/routers_definition/route_uri';
import { DEMO_CURRENCY, DEMO_PAYMENT_IDS, DEMO_PROMO_CODE, money } from '../backend/checkout_data';
import { initialCardAccount } from '../backend/fixtures/card_demo';
import { DEMO_LINK_REQUESTS } from '../backend/fixtures/linked_accounts';
import { inWords } from './settings_labels';

/** One value a road needs that no screen shows, with what it is for; `open` is a route URL that starts the road. */
export interface DemoFact {
  readonly label: string;
  readonly value: string;
  readonly note?: string;
  readonly open?: string;
}

export interface DemoGroup {
  readonly title: string;
  readonly facts: readonly DemoFact[];
}

/** The checkout of one demo order, as a merchant's QR code starts it. */
function checkoutUrl(paymentId: string): string {
  return `${routeUrl(RoutePath.paymentConfirm)}?${encodeQuery({ data: JSON.stringify({ paymentId, appActionSource: 'MERCHANT_QR' }) })}`;
}

function cardFacts(scenario: string): DemoFact[] {
  const { cards } = initialCardAccount(scenario);
  const facts: DemoFact[] = cards.map((card) => ({
    label: `${card.cardType.charAt(0)}${card.cardType.slice(1).toLowerCase()} card, last four`,
    value: card.cardNumber.slice(-4),
    note:
      card.cardType === 'PHYSICAL' && card.cardStatus !== 'ACTIVE'
        ? `${card.cardStatus.toLowerCase()}: its activation asks for these four digits`
        : card.cardStatus.toLowerCase(),
  }));
  if (facts.length === 0) facts.push({ label: 'Card', value: 'none', note: 'this scenario has no card yet: apply on the card pages' });
  facts.push({
    label: 'Card PIN',
    value: `${PIN_LENGTH} digits`,
    note: `typed twice alike; the demo server takes any ${PIN_LENGTH} digits (sent encrypted)`,
  });
  return facts;
}

/**
 * The demo secrets a newcomer needs, read from the fixtures: the promo code, the demo orders the
 * checkout opens with, the card's last four and the PIN rules (by scenario), the merchants' link
 * references.
 */
export function demoData(scenario: string): DemoGroup[] {
  return [
    {
      title: 'Checkout',
      facts: [
        {
          label: 'Promo code',
          value: DEMO_PROMO_CODE.promoCode,
          note: `takes ${formatCurrency(DEMO_CURRENCY)}${money(DEMO_PROMO_CODE.discountCents)} off; any other code is refused`,
        },
        ...Object.entries(DEMO_PAYMENT_IDS).map(([kind, paymentId]) => ({ label: `Order: ${inWords(kind).toLowerCase()}`, value: paymentId, open: checkoutUrl(paymentId) })),
      ],
    },
    { title: `Card (scenario ${inWords(scenario).toLowerCase()})`, facts: cardFacts(scenario) },
    {
      title: 'Linked merchant accounts',
      facts: Object.entries(DEMO_LINK_REQUESTS).map(([referenceId, request]) => ({
        label: request.merchant.name,
        value: referenceId,
        note: request.refusal === undefined ? 'links' : `refuses: ${request.refusal.message}`,
        open: `${routeUrl(RoutePath.tokenizationPublic)}?${encodeQuery({ referenceId })}`,
      })),
    },
  ];
}
