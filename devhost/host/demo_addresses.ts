import { parseUri } from '../../src/platform/routers_definition/route_uri';

/**
 * The demo world's web addresses lie under the names reserved for examples and tests ("*.example",
 * "*.test", "*.invalid", "example.com", ...): nothing answers there, so a web view of one shows a
 * named stand-in of its own instead of fetching it.
 */
export function isDemoAddress(url: string): boolean {
  const uri = parseUri(url.trim());
  if (uri.scheme !== 'http' && uri.scheme !== 'https') return false;
  const host = uri.host.toLowerCase().replace(/\.$/, '');
  return /(^|\.)(example|test|invalid|localhost)$/.test(host) || /(^|\.)example\.(com|net|org)$/.test(host);
}

export interface DemoPageName {
  readonly title: string;
  /** What the real page shows. */
  readonly about: string;
}

const page = (title: string, about: string): DemoPageName => ({ title, about });

/** The demo pages by what their address names, first match wins (the path with its query, then the host). */
const DEMO_PAGES: ReadonlyArray<readonly [RegExp, (match: RegExpMatchArray) => DemoPageName]> = [
  [/\/contract\?(?:.*&)?template=([^&]+)/, (match) => page(`Contract ${decodeURIComponent(match[1])}`, 'The text of a contract the user agrees to, as the server renders it.')],
  [/\.pdf(\?|$)|\/agreements(\/|$)/, () => page('Agreement', 'A signed agreement, as a document to read or download.')],
  [/\/cash\/invoices\//, () => page('Cash-loan invoice', 'The invoice of a cash loan.')],
  [/\/cash\/receipts\//, () => page('Cash-loan receipt', 'The receipt of a cash-loan repayment.')],
  [/\/terms(\/|\?|$)/, () => page('Terms of use', "The service's terms of use.")],
  [/\/privacy(\/|\?|$)/, () => page('Privacy policy', 'How the service handles personal data.')],
  [/\/pay-at-store/, () => page('Paying at a store', 'How to pay a bill at a store counter with a payment code.')],
  [/\/campaigns(\/|\?|$)/, () => page('Campaign', 'A promotion campaign: what it gives and its rules.')],
  [/\/whats-new/, () => page("What's new", 'A story of the content feed.')],
  [/\/stores(\/|\?|$)/, () => page('Store page', "A store's page on the web.")],
  [/\/(faq|help|redirect)(\/|\?|$)/, () => page('Help centre', 'The questions and answers of the help centre.')],
];

/** The name of the demo page at an address; a page of its host where the address names nothing known. */
export function demoPageName(url: string): DemoPageName {
  const uri = parseUri(url.trim());
  const pathAndQuery = `${uri.path}${uri.query === null ? '' : `?${uri.query}`}`;
  for (const [pattern, name] of DEMO_PAGES) {
    const match = pathAndQuery.match(pattern);
    if (match !== null) return name(match);
  }
  if (/^help\./i.test(uri.host)) return page('Help centre', 'The questions and answers of the help centre.');
  return page(`Web page of ${uri.host}`, 'A web page of the demo world.');
}
