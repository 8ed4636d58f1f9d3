/*
 * Renders the consent step: a progress bar, a card describing three steps, and a "next" button
 * that drives the rest. The page creates the view model and hands it to the body, which subscribes
 * to it and forwards each tap. The view model opens the contracts in turn and moves contractIndex,
 * and the card redraws from that index. The bar at the top is separate: it shows the place in the
 * wider sequence and does not move with the contracts.
 */
import { useId } from 'react';
import { BasePage } from '../../../ui/base/base_page';
import { useBasePageState } from '../../../ui/base/base_page_state';
import { useNotifier, useOwnedNotifier } from '../../../ui/base/use_notifier';
import { DefaultPackageImage } from '../../../ui/base/package_assets/default_package_image';
import {
  kyc_proceed_ndid_verification,
  kyc_review_agree_econsent,
  kyc_review_agree_ndid_terms_conditions,
  kyc_verify_using_idp_app,
  title_ndid_verification,
} from '../../../shell/localized_resource/localized_texts';
import { cssColor } from '../../../shell/utils/color';
import { grayBgColor, lightBlankColor } from '../../../shell/utils/palette';
import { regularTextFont } from '../../../shell/utils/text_styles';
import { SpearatorLine } from '../components/image_and_title';
import { NextButton } from '../components/next_button';
import { ProceddBackAppBarWidget, ProceedBackWillPopScope } from '../components/proceed_back';
import { ProcessBar, ProcessDescLayout } from '../components/process_bar';
import { intAsNumber } from '../../../shell/network/model';
import type { KycModuleData } from '../kyc_module_data';
import { NDIDContractViewModel } from './ndid_contract_view_model';
import styles from './ndid_contract_page.module.css';

/** The card's grey band: 33 high behind its top. */
const BAND = `linear-gradient(${cssColor(grayBgColor)} 33px, #ffffff 33px)`;

/**
 * The verification sequence's progress, as the provider list and the result page show it from the
 * route's data; a route that carries none keeps the consent step's own two steps.
 */
function progressOf(kyc: KycModuleData | undefined): { total: number; current: number } {
  // A total of 4 with step 2 gives 2 of 4. A total that is absent or 0 gives 2 of 2, and the
  // route's own step is then ignored. A total without a step gives current 0, which lies before
  // the first step, so none is in progress.
  const total = intAsNumber(kyc?.appProgressBarTotal) ?? 0;
  return total > 0 ? { total, current: intAsNumber(kyc?.module?.appProgressBar) ?? 0 } : { total: 2, current: 2 };
}

function NDIDContractBody({ viewModel }: { viewModel: NDIDContractViewModel }) {
  // Without this subscription the card would keep its first state while the contracts advance.
  useNotifier(viewModel);
  const progress = progressOf(viewModel.kycModuleData);
  const leadId = useId();
  // The order matters, since contractIndex picks the current title by position: terms first, then
  // e-consent, then the provider's app. The texts are fetched during rendering rather than once at
  // module load.
  const steps = [kyc_review_agree_ndid_terms_conditions(), kyc_review_agree_econsent(), kyc_verify_using_idp_app()];
  // "next" is always enabled, because after a declined contract or a failed submission another tap
  // is the way to continue.
  return (
    <div className={styles.body}>
      <div className={styles.scroll} tabIndex={0} role="region" aria-labelledby={leadId}>
        <div className={styles.head} style={{ background: cssColor(grayBgColor) }}>
          <ProcessBar total={progress.total} current={progress.current} />
          <div className={styles.ndidImage}>
            <DefaultPackageImage path="assets/images/ic_ndid.png" width={114} height={44} />
          </div>
          <p id={leadId} className={styles.lead} style={regularTextFont(15, { color: lightBlankColor })}>
            {kyc_proceed_ndid_verification()}
          </p>
        </div>
        <div className={styles.cardBand} style={{ background: BAND }}>
          <div className={styles.card} data-testid="ndid-contract-steps">
            <ProcessDescLayout titles={steps} current={viewModel.contractIndex} />
          </div>
        </div>
      </div>
      <div className={styles.foot}>
        <SpearatorLine />
        <NextButton enabled onTap={() => viewModel.proceedNextClick()} />
      </div>
    </div>
  );
}

/** The NDID step of consent: the terms and the e-consent, each agreed in the host's contract sheet, then submitted. */
export function NDIDContractPage({ kycModuleData }: { kycModuleData: KycModuleData }) {
  useBasePageState({ name: 'NDIDContractPage' });
  // Nothing is loaded on opening, so no effect follows as on the provider list; the work starts
  // with the first tap.
  const viewModel = useOwnedNotifier(() => new NDIDContractViewModel(kycModuleData));
  return (
    <ProceedBackWillPopScope>
      <BasePage
        title={title_ndid_verification()}
        showBottomLine={false}
        backgroundColor={grayBgColor}
        leftWidget={<ProceddBackAppBarWidget />}
        body={<NDIDContractBody viewModel={viewModel} />}
        hasContent
      />
    </ProceedBackWillPopScope>
  );
}
