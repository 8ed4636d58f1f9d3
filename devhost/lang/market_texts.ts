import { marketOf, type MarketCode } from '../backend/world/market';

/**
 * The texts of the language map that name one market's institutions (its lender's registration and
 * regulator), as each market's app carries them: the English map holds Singapore's, the default
 * market, and a market of its own here has its own in their place. A market without a row keeps the
 * English map's.
 */
const MARKET_TEXTS: Readonly<Partial<Record<MarketCode, Readonly<Record<string, string>>>>> = {
  PH: {
    lender_information_ca_content: 'No. 3045',
    lender_information_ca_title: 'Certificate of Authority',
    lender_information_corporate_name_content: 'Plumo Lending Corporation',
    lender_information_registration_number_content: 'CS201912345',
    lender_information_tip: 'Plumo Lending Corporation is the lender of your Plumo loans and is registered with the Securities and Exchange Commission.',
  },
};

/** The language map a page of the business line's market is given: the map with that market's own texts. */
export function marketLanguageMap(languageMap: Readonly<Record<string, string>>, businessLine: number): Record<string, string> {
  const own = MARKET_TEXTS[marketOf(businessLine).code];
  if (own === undefined) return { ...languageMap };
  // Only keys the map holds: a market's texts never add a key the module does not know.
  return Object.fromEntries(Object.entries(languageMap).map(([key, text]) => [key, Object.hasOwn(own, key) ? own[key] : text]));
}
