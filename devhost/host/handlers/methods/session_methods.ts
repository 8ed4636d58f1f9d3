import { DEMO_SEARCH_BRANDS } from '../../../backend/host_data';
import type { DevHost } from '../../dev_host';
import { kycSequenceOf } from '../../kyc_sequence';
import { DEMO_ACCOUNT_INFO, type HostSettings } from '../../settings';
import { userOfMarket } from '../../../backend/world/description';
import { marketOf } from '../../../backend/world/market';
import { argMap, mapArg, numberArg, textArg } from './args';
import { askUser } from './prompts';

/**
 * The account info the host hands out, none while signed out: the demo account is the demo user of
 * the market asked for (the session's unless a page starts in another), so that a page shows the
 * one person the world of its market has; an account the settings changed stays as they set it.
 */
export function accountInfoOf(settings: HostSettings, businessLine = settings.businessLine): Record<string, unknown> | null {
  if (!settings.signedIn) return null;
  const info = settings.accountInfo;
  const personal = info.personalInfo as Record<string, unknown> | undefined;
  const demo = DEMO_ACCOUNT_INFO.personalInfo as Record<string, unknown>;
  if (personal === undefined || personal.fullName !== demo.fullName || personal.mobileNumber !== demo.mobileNumber) return info;
  const user = userOfMarket(marketOf(businessLine).code);
  return { ...info, personalInfo: { ...personal, fullName: user.fullName, mobileNumber: user.mobileNumber, email: user.email, icNumber: user.idNumber } };
}

/**
 * The session, identity verification (its sequence is the driver's) and the native search page (closing module pages by id is the
 * page stack's, with the navigation handlers).
 */
export function installSessionMethods(host: DevHost): void {
  // The refreshed account reaches every page, after this reply.
  host.onMethod('refreshUserInfo', () => {
    setTimeout(() => void host.callAllModules('userInfoUpdated', accountInfoOf(host.settings)), 0);
    return null;
  });

  host.onMethod('verifyNow', (args, { page }) => {
    host.emit({ type: 'notice', pageId: page.pageId, title: 'Identity verification', detail: `Starts at ${textArg(argMap(args), 'entryPoint') ?? '?'}` });
    return null;
  });

  // The verification sequence goes on (or ends) as the step says.
  host.onMethod('nextKycStep', (args, { page }) => kycSequenceOf(host).onStep(argMap(args), page));

  host.onMethod('reportDeviceInfo', () => null);

  host.onMethod('cleanIntent', () => null);

  host.onMethod('callNativeSearchService', async (args, { page }) => {
    const map = argMap(args);
    // The user may choose no brand.
    const chosen = await askUser<unknown>(
      host,
      page,
      'nativeSearch',
      { scenes: numberArg(map, 'scenes') ?? -1, brands: DEMO_SEARCH_BRANDS, options: mapArg(map, 'data') ?? textArg(map, 'data') },
      () => DEMO_SEARCH_BRANDS[0],
    );
    return chosen && typeof chosen === 'object' ? { ...chosen } : null;
  });
}
