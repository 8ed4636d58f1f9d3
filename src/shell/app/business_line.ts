/** The markets, in the order of the host's 1-based business-line code. */
export const BUSINESS_LINES = ['SG', 'HK', 'MY', 'TH', 'TW', 'PH', 'ID', 'VN'] as const;
export type BusinessLine = (typeof BUSINESS_LINES)[number];

/** The market of a host code (1 SG ... 8 VN); no market for any other code. */
export function businessLineOf(code: number): BusinessLine | undefined {
  return Number.isInteger(code) ? BUSINESS_LINES[code - 1] : undefined;
}

/** Short names by code; code 9 has one but no market of its own. */
const SHORT_NAMES: readonly string[] = ['sg', 'hk', 'my', 'th', 'tw', 'ph', 'id', 'vn', 'jp'];

export function busLineShortNameOf(code: number): string | undefined {
  return Number.isInteger(code) ? SHORT_NAMES[code - 1] : undefined;
}
