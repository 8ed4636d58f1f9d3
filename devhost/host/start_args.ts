import { pseudoLocalized } from '../lang/pseudo_locale';
import { globalConfigOf, type HostSettings } from './settings';

/** The market a page starts in, when it is not the session's. */
export interface StartMarket {
  readonly businessLine: number;
  readonly countryCode: string;
  readonly localeName: string;
}

/**
 * The 15 positional start arguments of one module page, from the host's settings. The dev host has
 * the English language map only: every language gets it (the settings say so), the pseudo-locale
 * a version of it.
 */
export function buildStartArgs(
  settings: HostSettings,
  page: { url: string; pageId: string; market?: StartMarket },
  languageMap: Record<string, string>,
): string[] {
  const market = page.market ?? settings;
  return [
    String(settings.buildType),
    String(market.businessLine),
    String(settings.language),
    market.countryCode,
    JSON.stringify(settings.reminderInfo),
    settings.signedIn ? JSON.stringify(settings.accountInfo) : '',
    JSON.stringify(globalConfigOf(settings)),
    settings.supportEmail,
    page.url,
    settings.gatewayDomain,
    market.localeName,
    settings.hostName,
    settings.channel,
    page.pageId,
    JSON.stringify(settings.pseudoLocale ? pseudoLocalized(languageMap) : languageMap),
  ];
}
