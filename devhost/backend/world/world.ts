import { orderOf, outstandingOf, type DemoOrder, type DemoPayment } from './orders';
import { demoDay, demoNow, deviceTimeZone } from '../demo_clock';
import {
  POINTS_MIN_ORDER_CENTS,
  SCENARIO_ORDERS,
  SPENDING_LIMIT_CENTS,
  START_POINTS,
  userOfMarket,
  WORLD_SEED,
  scenarioOf,
  type Scenario,
  type UserDescription,
} from './description';
import { amountText, decimalOf, localMinor, moneyText, shortMoneyText, type Market } from './market';
import { initialCampaigns, initialVouchers, type Campaign, type OwnedVoucher } from './vouchers';

/** The demo user of one world: who they are, where, and the figures every page shows of them. */
export interface DemoUser extends UserDescription {
  readonly market: Market;
  /** The currency of every amount of this world. */
  readonly currency: string;
  /** The zone the server writes its date texts in: the device's. */
  readonly timeZone: string;
  /** The most the user may owe on pay-later orders, in minor units. */
  readonly spendingLimit: bigint;
  /** The points held now: checkout spends them. */
  points: number;
}

/** A small deterministic generator: the same seed lays the world out the same way each session. */
export class WorldRandom {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** A number from 0 (included) to 1 (excluded). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  }

  /** A whole number from 0 to `count` - 1. */
  below(count: number): number {
    return Math.floor(this.next() * count);
  }
}

/**
 * One demo world: a scenario in a market, made from the description (description.ts) and the seed
 * when the session first asks for it. Every reply of the demo backend is made from it, and the
 * user's actions change it, so that a later reply shows what an earlier one did.
 */
export class DemoWorld {
  readonly scenario: Scenario;
  readonly user: DemoUser;
  /** The pay-later orders, oldest first as the scenario lists them, new ones after. */
  readonly orders: DemoOrder[];
  readonly random: WorldRandom;
  /** When the world was made: its "today". */
  readonly createdAt: number;
  /** The vouchers the user holds and held. */
  readonly vouchers: OwnedVoucher[];
  /** The campaigns of the voucher centre and of checkout. */
  readonly campaigns: Campaign[];
  /** The payment ids of checkout orders the host has paid: they cannot be paid again. */
  readonly paidCheckouts = new Set<string>();
  /** The campaigns the user claimed a voucher of. */
  readonly claimedCampaigns = new Set<string>();
  /** The repayments made in this world, by reference. */
  readonly payments = new Map<string, DemoPayment>();
  paymentSerial = 0;

  constructor(
    scenarioName: string,
    readonly market: Market,
    now = demoNow(),
  ) {
    this.scenario = scenarioOf(scenarioName);
    this.createdAt = now;
    this.random = new WorldRandom(WORLD_SEED + market.businessLine * 7919 + ['new_user', 'active_bills', 'overdue'].indexOf(this.scenario));
    const person = userOfMarket(market.code);
    this.user = {
      ...person,
      market,
      currency: market.currency,
      timeZone: deviceTimeZone(),
      spendingLimit: this.minor(SPENDING_LIMIT_CENTS),
      points: START_POINTS,
    };
    const today = demoDay(0, now);
    this.orders = SCENARIO_ORDERS[this.scenario].map((seed) => orderOf(seed, market, today));
    this.vouchers = initialVouchers(this);
    this.campaigns = initialCampaigns(this);
  }

  /** Whether the user's market has the payment card: the card is a product of the Philippines alone. */
  hasCard(): boolean {
    return this.market.code === 'PH';
  }

  /** Minor units of this world's currency for an amount described in Singapore cents. */
  minor(singaporeCents: number | bigint): bigint {
    return localMinor(singaporeCents, this.market);
  }

  /** "S$1,299.00": an amount in this world's money. */
  money(minor: bigint): string {
    return moneyText(minor, this.market);
  }

  /** "1,299.00": an amount as the server writes it without its symbol. */
  amount(minor: bigint): string {
    return amountText(minor, this.market);
  }

  /** The number the server sends beside an amount's text. */
  decimal(minor: bigint): number {
    return decimalOf(minor, this.market);
  }

  /** "S$8": a round amount without its zero cents. */
  shortMoney(minor: bigint): string {
    return shortMoneyText(minor, this.market);
  }

  /** What the user owes on pay-later orders: the principal of every instalment not yet repaid. */
  owed(): bigint {
    return this.orders.flatMap((order) => order.bills).reduce((sum, bill) => sum + (bill.status === 'REPAID' ? 0n : bill.principalCents), 0n);
  }

  /** What the user may still spend on pay-later orders: the spending limit less what they owe. */
  availableLimit(): bigint {
    const available = this.user.spendingLimit - this.owed();
    return available > 0n ? available : 0n;
  }

  /** What the points are worth, in minor units: a point is worth one Singapore cent. */
  pointsValue(points: number): bigint {
    return this.minor(points);
  }

  /** The least an order must come to for points to be used on it. */
  pointsMinOrder(): bigint {
    return this.minor(POINTS_MIN_ORDER_CENTS);
  }

  /** Every overdue instalment of every order, with its order. */
  overdueBills(): Array<{ order: DemoOrder; bill: DemoOrder['bills'][number] }> {
    return this.orders.flatMap((order) => order.bills.filter((bill) => bill.status === 'OVERDUE').map((bill) => ({ order, bill })));
  }

  /** What is overdue across the orders: every overdue instalment with its late fee. */
  overdueAmount(): bigint {
    return this.overdueBills().reduce((sum, { bill }) => sum + outstandingOf(bill), 0n);
  }
}
