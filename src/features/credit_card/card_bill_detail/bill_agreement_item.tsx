import { agreementDocumentUrl } from '../../../ui/common_components/agreement/agreement_document_url';
import { MorvanelChannelManger } from '../../../shell/channel_valid/morvanel_channel_manger';
import { navigateOnPress } from '../../../shell/plumo_boost/navigation_press';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import {
  common_agreement,
  plumo_card_agreement_in_progress,
  plumo_card_detail_financing_agreement,
  plumo_card_installment_agreement,
} from '../../../shell/localized_resource/localized_texts';
import { RouteManager } from '../../../shell/routers/route_manager';
import { routeUrl } from '../../../platform/routers_definition/route_host';
import { RoutePath } from '../../../platform/routers_definition/route_paths';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { jsonEncode } from '../../../shell/utils/object_extension';
import { lightBlankColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import { CardBillAgreementItem } from '../card_bill_agreement_item';
import { trackAndNavigate } from '../card_press';
import styles from './card_bill_detail_page.module.css';

/** The agreement's name by its type; none for a type this module does not know. */
export function agreementDisplayName(item: CardBillAgreementItem): string | undefined {
  switch (item.type) {
    case 'LOAN':
      return plumo_card_detail_financing_agreement();
    case 'INSTALLMENT':
      return plumo_card_installment_agreement();
    default:
      return undefined;
  }
}

/** Opens a ready agreement's document through the host; an agreement not ready, or without an address, does nothing. */
export function openAgreement(item: CardBillAgreementItem): void {
  if (item.status !== 'COMPLETED' || item.url === undefined || item.url === '') return;
  const url = agreementDocumentUrl(item.url);
  if (url === undefined) return;
  // The host's document viewer opens like a page: one per press.
  navigateOnPress(() => {
    if (item.type === 'LOAN') postEvent(Action.LoanAgreementClick);
    else if (item.type === 'INSTALLMENT') postEvent(Action.InstallmentAgreementClick);
    return MorvanelChannelManger.instance.openOfflineContractWithURL({ url, isDownload: true });
  });
}

/**
 * One agreement: its name, and the arrow to its document once it is ready. An agreement that is
 * not ready is no control at all; one of no known type shows nothing.
 */
export function BillAgreementItem({ item }: { item: CardBillAgreementItem }) {
  const name = agreementDisplayName(item);
  if (name === undefined) return null;
  const label = <span style={boldTitle(15)}>{name}</span>;
  if (item.status !== 'COMPLETED') {
    return (
      <div className={styles.agreement} data-agreement-type={item.type}>
        {label}
        <span style={regularTextFont(13, { color: lightBlankColor })} data-part="in-progress">
          {plumo_card_agreement_in_progress()}
        </span>
      </div>
    );
  }
  return (
    <button type="button" className={styles.agreement} data-agreement-type={item.type} onClick={() => openAgreement(item)}>
      {label}
      {DefaultPackageSvgPicture.asset('assets/ic_arrow_right_dark.svg', { width: 16, height: 16 })}
    </button>
  );
}

/** Opens the list of a transaction's agreements, all of them, ready or not. */
export function openAgreementList(agreements: readonly CardBillAgreementItem[]): void {
  trackAndNavigate(
    () => postEvent(Action.LoanAgreementEntryClick),
    () => RouteManager.open(routeUrl(RoutePath.cardDetailAgreement), { params: { params: jsonEncode(agreements.map((item) => CardBillAgreementItem.toJson(item))) } }),
  );
}

/** The entry row to a transaction's agreements when it has more than one. */
export function BillMultiAgreementWidget({ agreements }: { agreements: readonly CardBillAgreementItem[] }) {
  return (
    <button type="button" className={styles.agreement} data-testid="agreement-entry" onClick={() => openAgreementList(agreements)}>
      <span style={boldTitle(15)}>{common_agreement()}</span>
      {DefaultPackageSvgPicture.asset('assets/ic_arrow_right_dark.svg', { width: 16, height: 16 })}
    </button>
  );
}
