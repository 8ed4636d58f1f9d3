/** The currencies that models carry; the JSON names are the member names. */
export const CURRENCIES = ['SGD', 'VND', 'INR', 'IDR', 'PHP', 'MYR', 'HKD', 'THB', 'TWD', 'JPY', 'UNKNOW'] as const;

const SYMBOLS: ReadonlyMap<string, string> = new Map([
  ['SGD', 'S$'],
  ['HKD', 'HK$'],
  ['MYR', 'RM'],
  ['IDR', 'Rp'],
  ['THB', '฿'],
  ['TWD', 'NT$'],
  ['PHP', '₱'],
  ['VND', '₫'],
  ['JPY', '¥'],
]);

/**
 * The symbol of a currency code, matched exactly (upper case); "" for any other code. Callers put
 * it in front of the server's amount text; amounts are never rounded or grouped here.
 */
export function formatCurrency(code: string | null | undefined): string {
  return (code != null && SYMBOLS.get(code)) || '';
}

/**
 * A currency symbol followed directly by the server's amount text, as every amount is shown. An
 * absent amount adds nothing: a label never shows "null" or "undefined" for money it did not get.
 */
export function amountText(symbol: string, amount: string | null | undefined): string {
  return symbol + (amount ?? '');
}

/**
 * The text without any occurrence of the symbol of `code`, trimmed; unchanged when there is no code.
 * An unknown code has no symbol: the text comes back trimmed.
 */
export function removeCurrencySymbol(text: string, code: string | null | undefined): string {
  if (code == null || code === '') return text;
  const symbol = formatCurrency(code);
  return (symbol === '' ? text : text.split(symbol).join('')).trim();
}
