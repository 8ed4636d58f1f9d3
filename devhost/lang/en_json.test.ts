import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { TEMPLATE_ARG_COUNTS, TEXT_KEYS } from '../../src/shell/localized_resource/text_keys';
import { getValue, setLocalizedMap } from '../../src/shell/localized_resource/localized_map';

const raw = readFileSync(new URL('./en.json', import.meta.url), 'utf8');
const en = JSON.parse(raw) as Record<string, unknown>;

// Keys the pages fill with one argument although they are not listed as templates: without the
// placeholder the page would drop the value (the agreement links, a card's last digits, ...).
const ALSO_FILLED: Partial<Record<string, number>> = {
  bill_detail_contracts_template: 1,
  confirmation_x_first_payment: 1,
  del_card: 1,
  ndid_error_content_unknown: 1,
  set_card_primary: 1,
  string_card_bill_interest_fee: 1,
};

const placeholderNumbers = (text: string): number[] =>
  [...new Set([...text.matchAll(/%(\d+)\$s/g)].map((match) => Number(match[1])))].sort((a, b) => a - b);

describe('dev host English language map', () => {
  it('holds exactly the module text keys, once each, in the key order', () => {
    const written = [...raw.matchAll(/^\s*"([^"]+)":/gm)].map((match) => match[1]);
    expect(written).toEqual([...TEXT_KEYS]);
    expect(Object.keys(en)).toEqual([...TEXT_KEYS]);
  });

  it('gives every key a non-empty text that reads cleanly once looked up', () => {
    setLocalizedMap(en);
    for (const key of TEXT_KEYS) {
      const value = en[key];
      expect(typeof value === 'string' && value.trim() !== '', key).toBe(true);
      // Only the three escapes may carry a backslash; any other would show on screen.
      expect(getValue(key), key).not.toContain('\\');
    }
    setLocalizedMap(Object.create(null));
  });

  it('carries placeholders 1..N exactly where the pages pass N arguments', () => {
    for (const key of TEXT_KEYS) {
      const count = (TEMPLATE_ARG_COUNTS as Partial<typeof TEMPLATE_ARG_COUNTS>)[key] ?? ALSO_FILLED[key] ?? 0;
      const expected = Array.from({ length: count }, (_, i) => i + 1);
      expect(placeholderNumbers(en[key] as string), key).toEqual(expected);
    }
  });

  it('lists extra filled keys that are real keys and not already templates', () => {
    for (const key of Object.keys(ALSO_FILLED)) {
      expect(TEXT_KEYS as readonly string[]).toContain(key);
      expect(TEMPLATE_ARG_COUNTS[key]).toBeUndefined();
    }
  });
});
