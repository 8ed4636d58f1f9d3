import { AppEnvironment } from '../../../shell/app/app_environment';
import { encodePathSegment } from '../../../shell/plumo_request/with_path_parameter';
import { encodeQueryComponent } from '../../../platform/routers_definition/route_uri';

/** The two contracts of the NDID check, in the order the user agrees to them. */
export type NdidContractTemplate = 'TNC' | 'E_CONSENT';

/**
 * The contract's web address on the gateway: the locale as its path segment ("th_TH" as "th-th"),
 * then the template, whether the contract leads on to the next one, and the reference. Each outside
 * value is encoded, so none can add a segment or a query entry; ordinary values read as they are.
 */
export function ndidContractAddress(template: string, agreeNext: boolean, referenceId = ''): string {
  const environment = AppEnvironment.instance;
  const locale = encodePathSegment(environment.currentLocaleName.toLowerCase().replaceAll('_', '-'));
  return (
    `${environment.gatewayDomain}/${locale}/contract?template=${encodeQueryComponent(template)}` +
    `&from=app&forceAgree=true&agreeNext=${agreeNext ? 'true' : 'false'}` +
    `&referenceId=${encodeQueryComponent(referenceId)}`
  );
}
