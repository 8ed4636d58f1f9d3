import { formatCurrency } from '../../../src/shell/utils/amount_format';

// The markets of the demo world and the one way its server writes money. Every amount is kept in
// integer minor units of the market's currency; a text is made from them here and nowhere else.

export type MarketCode = 'SG' | 'HK' | 'MY' | 'TH' | 'TW' | 'PH' | 'ID' | 'VN';

export interface Market {
  readonly code: MarketCode;
  /** The start arguments' business line (from 1). */
  readonly businessLine: number;
  /** The currency code the server's models carry. */
  readonly currency: string;
  /** Digits after the decimal point: none for the rupiah and the dong. */
  readonly fractionDigits: number;
  /** Between groups of thousands: "1,299.00", or "1.254.500" where the point groups. */
  readonly groupSeparator: ',' | '.';
  /**
   * What a Singapore cent is worth here, in this market's minor units: the demo world's prices are
   * described once, in Singapore cents, and each market's are these multiples of them.
   */
  readonly perSingaporeCent: number;
}

const market = (code: MarketCode, businessLine: number, currency: string, perSingaporeCent: number, fractionDigits = 2, groupSeparator: ',' | '.' = ','): Market => ({
  code,
  businessLine,
  currency,
  fractionDigits,
  groupSeparator,
  perSingaporeCent,
});

export const MARKETS: readonly Market[] = [
  market('SG', 1, 'SGD', 1),
  market('HK', 2, 'HKD', 6),
  market('MY', 3, 'MYR', 3),
  market('TH', 4, 'THB', 25),
  market('TW', 5, 'TWD', 24),
  market('PH', 6, 'PHP', 42),
  market('ID', 7, 'IDR', 110, 0, '.'),
  market('VN', 8, 'VND', 180, 0, '.'),
];

/** The market of a business line; Singapore for a code outside 1 to 8. */
export function marketOf(businessLine: number | undefined): Market {
  return MARKETS.find((candidate) => candidate.businessLine === businessLine) ?? MARKETS[0];
}

export function marketByCode(code: MarketCode): Market {
  return MARKETS.find((candidate) => candidate.code === code)!;
}

/** The symbol the module shows before the market's amounts ("S$", "₱", "Rp"). */
export function symbolOf(market: Market): string {
  return formatCurrency(market.currency);
}

/** "1,299.00", "1.254.500": an amount as the server writes it without its currency. */
export function amountText(minor: bigint, market: Market): string {
  const negative = minor < 0n;
  const digits = (negative ? -minor : minor).toString().padStart(market.fractionDigits + 1, '0');
  const whole = digits.slice(0, digits.length - market.fractionDigits).replace(/\B(?=(\d{3})+(?!\d))/g, market.groupSeparator);
  const fraction = market.fractionDigits === 0 ? '' : `.${digits.slice(digits.length - market.fractionDigits)}`;
  return `${negative ? '-' : ''}${whole}${fraction}`;
}

/** "S$1,299.00", "-S$5.00", "Rp1.254.500": an amount with the market's symbol, as every server text writes one. */
export function moneyText(minor: bigint, market: Market, sign: '' | '+' | '-' = minor < 0n ? '-' : ''): string {
  return `${sign}${symbolOf(market)}${amountText(minor < 0n ? -minor : minor, market)}`;
}

/** "S$8", "S$5.50": a round amount of a voucher or a promotion without its zero cents. */
export function shortMoneyText(minor: bigint, market: Market): string {
  const text = moneyText(minor, market);
  return market.fractionDigits > 0 && text.endsWith(`.${'0'.repeat(market.fractionDigits)}`) ? text.slice(0, -(market.fractionDigits + 1)) : text;
}

/** "1299.00", "1254500": an amount as plain decimal digits, as request parameters and decimal fields carry it. */
export function plainDecimal(minor: bigint, market: Market): string {
  return amountText(minor, { ...market, groupSeparator: ',' }).replaceAll(',', '');
}

/** The number the server sends beside a text: the exact decimal of the minor units. */
export function decimalOf(minor: bigint, market: Market): number {
  return Number(plainDecimal(minor, market));
}

/** Minor units of this market for an amount described in Singapore cents. */
export function localMinor(singaporeCents: number | bigint, market: Market): bigint {
  return BigInt(singaporeCents) * BigInt(market.perSingaporeCent);
}

/** Minor units from a decimal text of this market ("250000", "120.50"); undefined for anything else. */
export function minorOfText(text: unknown, market: Market): bigint | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d+)(?:\.(\d+))?$/.exec(text.trim());
  if (match === null) return undefined;
  const [, whole, digits = ''] = match;
  const fraction = digits.padEnd(market.fractionDigits, '0');
  if (fraction.length > market.fractionDigits && /[^0]/.test(fraction.slice(market.fractionDigits))) return undefined;
  return BigInt(`${whole}${fraction.slice(0, market.fractionDigits)}`);
}
