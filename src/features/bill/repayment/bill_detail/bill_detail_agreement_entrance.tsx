import { AgreementEntrance } from '../../../../ui/common_components/agreement/agreement_entrance';
import { AgreementEntranceConfig } from '../../../../ui/common_components/agreement/agreement_entrance_config';
import { agreementDocumentUrl } from '../../../../ui/common_components/agreement/agreement_document_url';
import { MorvanelChannelManger } from '../../../../shell/channel_valid/morvanel_channel_manger';
import { bill_detail_contracts_template } from '../../../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../../../shell/plumo_boost/navigation_press';
import { regularTextFont } from '../../../../shell/utils/text_styles';
import type { BillAgreementInfoVO } from './bill_detail_view_model';
import styles from './bill_detail_page.module.css';

/** The template of the line: the language's text for the first link, then ", %2$s", ", %3$s", ... for the others. */
export function agreementTemplate(count: number): string {
  let template = bill_detail_contracts_template();
  for (let position = 2; position <= count; position++) template += `, %${position}$s`;
  return template;
}

/**
 * The host opens the agreement's document. A link without an address, or with one that cannot be
 * encoded, opens nothing.
 */
export function openAgreement(agreement: BillAgreementInfoVO): void {
  const url = agreementDocumentUrl(agreement.url ?? '');
  if (url === undefined || url === '') return;
  navigateOnPress(() => MorvanelChannelManger.instance.openOfflineContractWithURL({ url, isDownload: false }));
}

/** The order's loan agreements as one line of links. */
export function BillDetailAgreementEntrance({ agreements }: { agreements: readonly BillAgreementInfoVO[] }) {
  const configs = agreements.map((agreement) => new AgreementEntranceConfig(agreement.templateCode ?? '', agreement.url ?? '', () => openAgreement(agreement)));
  return (
    <div className={styles.agreements} data-testid="bill-agreements">
      <AgreementEntrance template={agreementTemplate(agreements.length)} textStyle={regularTextFont(12)} configs={configs} />
    </div>
  );
}
