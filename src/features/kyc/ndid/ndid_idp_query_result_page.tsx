/*
 * Shows the step in which the user confirms the request at the identity provider: the provider,
 * the time left, the request's reference and a cancel button. The outer page creates the view
 * model from the route's data, starts it once mounted and wires both ways back to it. The body
 * subscribes to that view model and redraws from its fields whenever it notifies. Queries,
 * countdown and the end of the step all live in the view model; the components here keep no state
 * of their own.
 */
import { useEffect, useId, type CSSProperties } from 'react';
import { BasePage } from '../../../ui/base/base_page';
import { intAsNumber } from '../../../shell/network/model';
import { useBasePageState } from '../../../ui/base/base_page_state';
import { useNotifier, useOwnedNotifier } from '../../../ui/base/use_notifier';
import { format } from '../../../shell/app/string_extension';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import {
  morvanel_cancel,
  ndid_idp_verification_page_application_title,
  ndid_idp_verification_page_message,
  ndid_idp_verification_page_message2,
  ndid_idp_verification_page_message3,
  ndid_idp_verification_page_title,
  ndid_idp_verification_page_transaction_ref,
  ndid_idp_verification_page_verify_time,
} from '../../../shell/localized_resource/localized_texts';
import { Colors, cssColor } from '../../../shell/utils/color';
import { Format } from '../../../shell/utils/date_format';
import { border2Color, darkBlackColor, grayColor, lightBlankColor, lightGrayColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import { ImageAndTitle } from '../components/image_and_title';
import { ProceddBackAppBarWidget, ProceedBackWillPopScope } from '../components/proceed_back';
import { ProcessBar } from '../components/process_bar';
import type { KycModuleData } from '../kyc_module_data';
import { NDIDIDPQueryResultViewModel } from './ndid_idp_query_result_view_model';
import styles from './ndid_idp_query_result_page.module.css';

/** The app's own name beside its logo, as the brand writes it. */
const APP_NAME = 'Plumo';

/** A centred text in a box with the given margin. */
function CommonContainerText({ text, margin, style, testId }: { text: string; margin: CSSProperties; style: CSSProperties; testId?: string }) {
  // The margin is spread after the style, so it wins over a margin the text style may bring. React
  // reads a bare number such as 11 as pixels.
  return (
    <p className={styles.text} style={{ ...style, ...margin }} data-testid={testId}>
      {text}
    </p>
  );
}

/**
 * Draws everything that can change while the page waits. The time is kept in whole seconds and
 * multiplied by 1000 for the formatter, so a countdown of 30 is passed as 30,000. It is 0 until
 * the view model has started, and it stays there when the route gives no time left.
 */
function NDIDIDPQueryResultBody({ viewModel }: { viewModel: NDIDIDPQueryResultViewModel }) {
  // The view model is one object changed in place, so its prop stays the same from tick to tick;
  // without this subscription a new countdown or reply would not reach the screen.
  useNotifier(viewModel);
  // The progress bar reads the route's module data, which status replies do not touch; a missing
  // number counts as 0.
  const kyc = viewModel.kycModuleData;
  // Each successful query replaces this data as a whole. Before the start, or after a reply
  // without a provider result, it is undefined, and the name, logo address and reference fall back
  // to empty strings. The reference shown comes from here, while queries and the cancel use the
  // one fixed from the route.
  const idpResult = viewModel.data?.idpResult;
  const provider = idpResult?.selectedIdp;
  // Ties the card to its heading for screen readers, with an id that stays unique if the component
  // is mounted more than once.
  const titleId = useId();
  return (
    <div className={styles.body}>
      <div className={styles.bar}>
        <ProcessBar total={intAsNumber(kyc?.appProgressBarTotal) ?? 0} current={intAsNumber(kyc?.module?.appProgressBar) ?? 0} />
      </div>
      <CommonContainerText
        text={format(ndid_idp_verification_page_message(), [provider?.displayName ?? ''])}
        margin={{ margin: '20px 16px 0' }}
        style={regularTextFont(14, { color: lightBlankColor })}
        testId="ndid-page-message"
      />
      <section className={styles.card} style={{ background: cssColor(lightGrayColor), borderColor: cssColor(border2Color) }} aria-labelledby={titleId}>
        <h2 id={titleId} className={styles.cardTitle} style={boldTitle(16, { color: darkBlackColor })}>
          {ndid_idp_verification_page_application_title()}
        </h2>
        <div className={styles.logos}>
          <ImageAndTitle title={APP_NAME} assetPath="assets/images/app_logo.png" />
          <span className={styles.arrow}>
            <DefaultPackageSvgPicture path="assets/ic_ndid_idp_arrow.svg" width={50} height={15} />
          </span>
          <ImageAndTitle title={provider?.displayName ?? ''} imageUrl={provider?.logo?.url ?? ''} />
        </div>
        <CommonContainerText text={ndid_idp_verification_page_verify_time()} margin={{ margin: 11 }} style={regularTextFont(15, { color: darkBlackColor })} />
        <p className={styles.countdown} style={boldTitle(24, { color: darkBlackColor, fontFeatures: '"tnum"' })} data-testid="ndid-countdown" role="timer">
          {Format.downTime(viewModel.countdown * 1000)}
        </p>
        <CommonContainerText text={ndid_idp_verification_page_message2()} margin={{ margin: 11 }} style={regularTextFont(15, { color: lightBlankColor })} />
        <div className={styles.divider} style={{ background: cssColor(border2Color) }} />
        <CommonContainerText
          text={format(ndid_idp_verification_page_transaction_ref(), [idpResult?.referenceId ?? ''])}
          margin={{ margin: '0 11px 24px' }}
          style={regularTextFont(15, { color: grayColor })}
          testId="ndid-reference"
        />
        <button
          type="button"
          className={styles.cancel}
          style={{ ...boldTitle(15, { color: darkBlackColor }), borderColor: cssColor(darkBlackColor) }}
          onClick={() => viewModel.showVerificationCancelDialog()}
          data-testid="ndid-cancel"
        >
          {morvanel_cancel()}
        </button>
      </section>
      <CommonContainerText text={ndid_idp_verification_page_message3()} margin={{ margin: '24px 16px 0' }} style={regularTextFont(14, { color: grayColor })} />
    </div>
  );
}

/** The NDID step that waits for the user to confirm the request in the provider's app. */
export function NDIDIDPQueryResultPage({ kycModuleData }: { kycModuleData: KycModuleData }) {
  useBasePageState({ name: 'NDIDIDPQueryResultPage' });
  // The route's data goes in through the constructor, which also fixes the reference used for the
  // life of this view model.
  const viewModel = useOwnedNotifier(() => new NDIDIDPQueryResultViewModel(kycModuleData));
  // Starting posts a query, sets a timer and registers for the app's lifecycle, so it belongs in
  // an effect and not in rendering. A repeated call returns at once. The effect has no cleanup of
  // its own: timer and registration are released when the view model is disposed.
  useEffect(() => viewModel.start(), [viewModel]);
  const referenceId = viewModel.referenceId;
  // The system back and the app bar's back button get the same reference and the same callback.
  // Leaving ends the step, which stops the countdown and makes a late reply do nothing; a second
  // call finds the step ended and changes nothing.
  return (
    <ProceedBackWillPopScope referenceId={referenceId} onLeave={() => viewModel.onLeave()}>
      <BasePage
        title={ndid_idp_verification_page_title()}
        showBottomLine={false}
        backgroundColor={Colors.white}
        leftWidget={<ProceddBackAppBarWidget referenceId={referenceId} onLeave={() => viewModel.onLeave()} />}
        body={<NDIDIDPQueryResultBody viewModel={viewModel} />}
        hasContent
      />
    </ProceedBackWillPopScope>
  );
}
