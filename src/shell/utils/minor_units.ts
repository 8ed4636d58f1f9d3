/**
 * Money the module adds up or writes out itself. Amounts are added in integer minor units (hundredths
 * by default), never in floating point, and a number is written as it was received: an integer as
 * its digits ("12"), any other with two decimals ("12.50"). Amount texts of the server are shown as
 * they came and never go through here.
 */

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

function pow10(exponent: number): bigint {
  return 10n ** BigInt(exponent);
}

/**
 * The amount in minor units of `fractionDigits` decimals, read from its decimal digits (a number
 * through its shortest text, so 0.1 is exactly 10 hundredths), rounded half away from zero at the
 * last kept digit. Undefined for anything that is not a finite decimal number.
 */
export function toMinorUnits(amount: number | bigint | string, fractionDigits = 2): bigint | undefined {
  if (typeof amount === 'bigint') return amount * pow10(fractionDigits);
  if (typeof amount === 'number' && !Number.isFinite(amount)) return undefined;
  const match = DECIMAL.exec(typeof amount === 'number' ? String(amount) : amount.trim());
  if (match === null) return undefined;
  const [, sign, whole = '', fraction = '', exponent = '0'] = match;
  if (whole === '' && fraction === '') return undefined;
  const digits = BigInt(`${whole}${fraction}` || '0');
  // value = digits × 10^-scale
  const scale = fraction.length - Number(exponent);
  const shift = fractionDigits - scale;
  let minor: bigint;
  if (shift >= 0) {
    minor = digits * pow10(shift);
  } else {
    const divisor = pow10(-shift);
    minor = digits / divisor;
    if ((digits % divisor) * 2n >= divisor) minor += 1n;
  }
  return sign === '-' ? -minor : minor;
}

/** Minor units as a decimal text with exactly `fractionDigits` decimals ("-1250" → "-12.50"). */
export function formatMinorUnits(minor: bigint, fractionDigits = 2): string {
  const negative = minor < 0n;
  const digits = (negative ? -minor : minor).toString().padStart(fractionDigits + 1, '0');
  const whole = digits.slice(0, digits.length - fractionDigits);
  const fraction = digits.slice(digits.length - fractionDigits);
  return `${negative ? '-' : ''}${whole}${fractionDigits > 0 ? `.${fraction}` : ''}`;
}

function isWhole(amount: number | bigint): boolean {
  return typeof amount === 'bigint' || Number.isInteger(amount);
}

/**
 * The sum of amounts that arrived as numbers, added in minor units: written as digits when every
 * addend arrived as an integer, otherwise with two decimals. No addends give "0"; an addend that is
 * no finite number counts as 0.
 */
export function formatAmountSum(amounts: readonly (number | bigint)[]): string {
  let minor = 0n;
  for (const amount of amounts) minor += toMinorUnits(amount) ?? 0n;
  if (amounts.every(isWhole)) return (minor / 100n).toString();
  return formatMinorUnits(minor);
}

/** One amount as received: 12 → "12", 12.5 → "12.50"; an absent one is "0". */
export function formatAmountNumber(amount: number | bigint | null | undefined): string {
  return formatAmountSum(amount == null ? [] : [amount]);
}
