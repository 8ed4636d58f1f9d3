/*
 * Checks that withoutClientSecrets strips the secrets from a nested payment result while the other
 * entries, their order and the input itself stay as they were.
 */
import { describe, expect, it } from 'vitest';
import { withoutClientSecrets } from './repayment_success_route';

describe('what a success route carries', () => {
  it('drops every client secret (the result\'s, its action form\'s, the order\'s) and keeps the rest as it came', () => {
    // Parsed from text because JSON.parse makes "__proto__" an own entry, while an object literal
    // would take it as the prototype.
    const result = JSON.parse(
      '{"clientSecret":"pi_secret_1","status":"SUCCESS","amount":12.5,"actionForm":{"id":"af","exchangeData":{"clientSecret":"cs_2","status":"ok"}},' +
        '"extra":{"orderDetail":{"id":"o1","clientSecret":"cs_3","bills":[{"id":"b1"},null]}},"__proto__":{"x":1}}',
    ) as Record<string, unknown>;
    const cleaned = withoutClientSecrets(result) as Record<string, unknown>;
    expect(JSON.stringify(cleaned)).toBe(
      '{"status":"SUCCESS","amount":12.5,"actionForm":{"id":"af","exchangeData":{"status":"ok"}},"extra":{"orderDetail":{"id":"o1","bills":[{"id":"b1"},null]}},"__proto__":{"x":1}}',
    );
    // The "__proto__" entry stays a plain entry, and the input is left untouched.
    expect(Object.getPrototypeOf(cleaned)).toBe(Object.prototype);
    expect(result.clientSecret).toBe('pi_secret_1');
  });
});
