import { marketLanguageMap } from '../lang/market_texts';
import { pseudoLocalized } from '../lang/pseudo_locale';
import { accountInfoOf } from './handlers/methods/session_methods';
import { globalConfigOf, type HostSettings } from './settings';

/** The market a page starts in, when it is not the session's. */
export interface StartMarket {
  readonly businessLine: number;
  readonly countryCode: string;
  readonly localeName: string;
}

/**
 * The 15 positional start arguments of one module page, from the host's settings. The dev host has
 * the English language map only: every language gets it (the settings say so), with the texts of
 * the page's market in place of those that name another's, the pseudo-locale a version of it. The
 * account is the user of the page's market.
 */
export function buildStartArgs(
  settings: HostSettings,
  page: { url: string; pageId: string; market?: StartMarket },
  languageMap: Record<string, string>,
): string[] {
  const market = page.market ?? settings;
  const texts = marketLanguageMap(languageMap, market.businessLine);
  const account = accountInfoOf(settings, market.businessLine);
  return [
    String(settings.buildType),
    String(market.businessLine),
    String(settings.language),
    market.countryCode,
    JSON.stringify(settings.reminderInfo),
    account === null ? '' : JSON.stringify(account),
    JSON.stringify(globalConfigOf(settings)),
    settings.supportEmail,
    page.url,
    settings.gatewayDomain,
    market.localeName,
    settings.hostName,
    settings.channel,
    page.pageId,
    JSON.stringify(settings.pseudoLocale ? pseudoLocalized(texts) : texts),
  ];
}
