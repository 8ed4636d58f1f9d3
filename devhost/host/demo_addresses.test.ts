import { describe, expect, it } from 'vitest';
import { demoPageName, isDemoAddress } from './demo_addresses';

describe('the demo world\'s web addresses', () => {
  // The false rows guard the pattern's edges: `example.company` runs on past `com`, and
  // `notexample` has no dot before `example`. A trailing dot is stripped before matching.
  it.each([
    ['https://help.plumo.example/redirect?type=bnplHelp', true],
    ['http://cdn.test/a.png', true],
    ['https://www.example.com/x', true],
    ['https://example.org', true],
    ['https://login.invalid/', true],
    ['https://plumo.example.', true],
    ['https://www.plumo.app/help', false],
    ['https://example.company/', false],
    ['https://notexample/', false],
    ['javascript:alert(1)', false],
    ['quendarix://plumo.example/home', false],
  ])('%s is a demo address: %s', (url, demo) => {
    expect(isDemoAddress(url)).toBe(demo);
  });

  // The path is tried before the host: `/linked-payments/unlink` matches no path pattern, so its
  // `help.` host names it.
  it.each([
    ['https://www.plumo.example/th-th/contract?template=TNC&from=app&forceAgree=true', 'Contract TNC'],
    ['https://www.plumo.example/cash/agreements/CL-1.pdf?lang=en', 'Agreement'],
    ['https://www.plumo.example/cash/invoices/CL-1?lang=en', 'Cash-loan invoice'],
    ['https://plumo.example/terms', 'Terms of use'],
    ['https://help.plumo.example/redirect?type=CARD', 'Help centre'],
    ['https://help.cornerstop.example/linked-payments/unlink', 'Help centre'],
    ['https://www.nightowl.example/account/plumo?linked=1', 'Web page of www.nightowl.example'],
  ])('names %s "%s"', (url, title) => {
    expect(demoPageName(url).title).toBe(title);
  });
});
