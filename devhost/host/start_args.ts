import { globalConfigOf, type HostSettings } from './settings';

/** The 15 positional start arguments of one module page, from the host's settings. */
export function buildStartArgs(
  settings: HostSettings,
  page: { url: string; pageId: string },
  languageMap: Record<string, string>,
): string[] {
  return [
    String(settings.buildType),
    String(settings.businessLine),
    String(settings.language),
    settings.countryCode,
    JSON.stringify(settings.reminderInfo),
    settings.signedIn ? JSON.stringify(settings.accountInfo) : '',
    JSON.stringify(globalConfigOf(settings)),
    settings.supportEmail,
    page.url,
    settings.gatewayDomain,
    settings.localeName,
    settings.hostName,
    settings.channel,
    page.pageId,
    JSON.stringify(languageMap),
  ];
}
