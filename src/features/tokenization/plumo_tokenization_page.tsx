/*
 * Shows a merchant's request to link the user's account and carries it through to its outcome. The
 * loading widget calls the page's load function, which fills the view model; the builder then
 * picks a view from two view model fields, the merchant and the outcome of the last link. An
 * absent merchant gives the invalid-reference view, a merchant without an outcome the question
 * with its link button, and a known outcome the result view. Presses go back through the view
 * model or the router, and loads, link attempts and the way back are tracked with one shared set
 * of extra fields.
 */
import { useState } from 'react';
import { recordError } from '../../shell/app/exception_recorder';
import { format } from '../../shell/app/string_extension';
import { BasePage } from '../../ui/base/base_page';
import { useBasePageState } from '../../ui/base/base_page_state';
import { DefaultLoadingWidget, type LoadingNotify } from '../../ui/base/loading_widget';
import { useNotifier, useOwnedNotifier } from '../../ui/base/use_notifier';
import { StyleCachedNetworkImage } from '../../ui/common_components/cached_image/style_cached_network_image';
import { DefaultPackageSvgPicture } from '../../ui/base/package_assets/default_package_svg_picture';
import {
  account_linking_page,
  authorize_linking_merchant_account,
  general_dialog_botton_back_to_merchant,
  ndid_idp_submit_invalid_id_title,
  payment_method_data_secured,
  token_link_account_btn_title,
  token_link_failed_01,
  token_link_failed_02,
  token_link_plumo_account_use,
  token_link_success_desc,
  token_linking_failed,
  token_linking_successful,
  token_trusted_payment_partner,
} from '../../shell/localized_resource/localized_texts';
import { isCommonProcessedError, isRetryableError, showHostToast } from '../../shell/plumo_request/request_error_extension';
import { navigateOnPress } from '../../shell/plumo_boost/navigation_press';
import type { RequestError } from '../../shell/plumo_request/request_error';
import { RouteManager } from '../../shell/routers/route_manager';
import { Action } from '../../shell/track/action';
import { ETStatus } from '../../shell/track/et_status';
import { postEvent } from '../../shell/track/post_event';
import { StatusMessage_Status } from '../../shell/track/status_message_status';
import { Adapt } from '../../shell/utils/adapt';
import { Colors, cssColor } from '../../shell/utils/color';
import { darkBlackColor, grayColor, paleLilacColor } from '../../shell/utils/palette';
import { mediumTextFont, regularTextFont } from '../../shell/utils/text_styles';
import type { PlumoLinkAccountMerchantResult, PlumoTokenMerchantVO } from './plumo_tokenization_models';
import { PlumoTokenAccountViewModel } from './plumo_token_account_view_model';
import styles from './plumo_tokenization_page.module.css';
import { BottomButton } from '../../ui/common_components/buttons/bottom_button';

/**
 * Stands in for the merchant's logo both while the image loads and when it cannot be shown.
 */
const MERCHANT_PLACEHOLDER = 'assets/ic_token_merchant_placeholder.svg';

/**
 * Turns an outcome into the status of a tracking record. An error without a code or message is
 * recorded with empty strings, so both fields are set in either case.
 */
function status(success: boolean, error?: RequestError): ETStatus {
  return success
    ? new ETStatus({ status: StatusMessage_Status.Success, statusCode: '', message: '' })
    : new ETStatus({ status: StatusMessage_Status.Failure, statusCode: error?.code ?? '', message: error?.message ?? '' });
}

/**
 * Sizes of one brand row. The merchant's logo and the joining sign are square, so one number does
 * for each; the brand mark is wider than it is high and needs both.
 */
interface BrandRowSize {
  logo: number;
  and: number;
  brand: { width: number; height: number };
  gap: number;
  height: number;
}

/**
 * Used while the page asks for the link. The marks and the two gaps between them add up to 28 + 12
 * + 8 + 12 + 100 = 160 across.
 */
const LARGE: BrandRowSize = { logo: 28, and: 8, brand: { width: 100, height: 22 }, gap: 12, height: 50 };
/**
 * Used above the result, where the same sum is 22 + 8 + 6 + 8 + 80 = 124.
 */
const SMALL: BrandRowSize = { logo: 22, and: 6, brand: { width: 80, height: 20 }, gap: 8, height: 22 };

/** The merchant's logo joined to the app's brand mark. */
function BrandRow({ merchant, size }: { merchant: PlumoTokenMerchantVO | undefined; size: BrandRowSize }) {
  // Drawn at the logo's own size, so the row does not shift when the real image replaces it.
  const placeholder = () => <DefaultPackageSvgPicture path={MERCHANT_PLACEHOLDER} width={size.logo} height={size.logo} />;
  return (
    <div className={styles.brandRow} style={{ gap: size.gap, height: size.height }}>
      <span className={styles.merchantLogo} style={{ width: size.logo, height: size.logo }}>
        <StyleCachedNetworkImage url={merchant?.logoUrl ?? ''} size={{ width: size.logo, height: size.logo }} radius={size.logo / 2} fit="cover" placeholder={placeholder} errorWidget={placeholder} />
      </span>
      <DefaultPackageSvgPicture path="assets/ic_token_and.svg" width={size.and} height={size.and} />
      <DefaultPackageSvgPicture path="assets/ic_plumo_token_brand.svg" width={size.brand.width} height={size.brand.height} />
    </div>
  );
}

/** The page's action: the shared yellow button, the page's width less its sides. */
function ActionButton({ text, onPress, testId }: { text: string; onPress: () => void; testId: string }) {
  // The 32 is 16 for each side: a page 375 wide gives a button of 343. The lower bound keeps the
  // width from going negative when the page is narrower than the sides.
  return <BottomButton text={text} onTap={onPress} enabled fontSize={16} width={Math.max(0, Adapt.width - 32)} testId={testId} />;
}

/**
 * The link button depends on the merchant being defined, not on its name: a merchant without a
 * name is still asked about, with an empty string in the question.
 */
export function PlumoTokenMerchantInfoWidget({ merchant, onLink }: { merchant: PlumoTokenMerchantVO | undefined; onLink: () => void }) {
  // The page turns off the bottom safe area, so this view adds the inset itself; an inset of 34
  // leaves 54 under the last line.
  const bottom = Adapt.mediaQuery.padding.bottom + 20;
  return (
    <div className={styles.column} data-testid="tokenization-merchant">
      <div style={{ height: 60 }} />
      <BrandRow merchant={merchant} size={LARGE} />
      <p className={styles.question} style={regularTextFont(16)}>
        {merchant === undefined ? ndid_idp_submit_invalid_id_title() : format(authorize_linking_merchant_account(), [merchant.name ?? ''])}
      </p>
      {merchant !== undefined && (
        <>
          <div style={{ height: 60 }} />
          <ActionButton text={token_link_account_btn_title()} onPress={onLink} testId="tokenization-link" />
          <p className={styles.use} style={regularTextFont(14, { color: grayColor })}>
            {token_link_plumo_account_use()}
          </p>
        </>
      )}
      <div className={styles.spacer} />
      <DefaultPackageSvgPicture path="assets/ic_plumo_iso.svg" width={110} height={24} />
      <p className={styles.secured} style={{ ...regularTextFont(14, { color: grayColor }), marginBottom: bottom }}>
        <span className={styles.securedIcon}>
          <DefaultPackageSvgPicture path="assets/ic_card_encryption.svg" width={16} height={19} />
        </span>{' '}
        {payment_method_data_secured()}
      </p>
    </div>
  );
}

export interface PlumoTokenMerchantStatusWidgetProps {
  /**
   * Can be present after a failed link too, since a refusal may name an address to return to.
   */
  linkResult: PlumoLinkAccountMerchantResult | undefined;
  merchant: PlumoTokenMerchantVO | undefined;
  onBack: () => void;
  succeeded: boolean;
}

export function PlumoTokenMerchantStatusWidget({ linkResult, merchant, onBack, succeeded }: PlumoTokenMerchantStatusWidgetProps) {
  // A missing result, a missing address and an empty address all count as no way back, so onBack
  // is not offered without somewhere to go.
  const back = (linkResult?.merchantActionUrl ?? '') !== '';
  const separator = <div className={styles.separator} style={{ height: Adapt.onepx(), background: cssColor(paleLilacColor) }} />;
  return (
    <div className={styles.column} data-testid="tokenization-result" data-succeeded={succeeded ? 'true' : 'false'}>
      <div style={{ height: 20 }} />
      <BrandRow merchant={merchant} size={SMALL} />
      <p className={styles.partner} style={regularTextFont(14, { color: grayColor })}>
        {token_trusted_payment_partner()}
      </p>
      {separator}
      <div style={{ height: 32 }} />
      <DefaultPackageSvgPicture path={succeeded ? 'assets/ic_success_status.svg' : 'assets/ic_failure_status.svg'} width={56} height={56} />
      <h2 className={styles.statusTitle} style={mediumTextFont(16, darkBlackColor)}>
        {succeeded ? token_linking_successful() : token_linking_failed()}
      </h2>
      <p className={styles.statusDesc} style={regularTextFont(14, { color: grayColor })}>
        {succeeded ? (
          token_link_success_desc()
        ) : (
          <>
            {token_link_failed_01()}
            <br />
            {token_link_failed_02()}
          </>
        )}
      </p>
      <div className={styles.spacer} />
      {back && (
        <>
          {separator}
          <div style={{ height: 12 }} />
          <div style={{ marginBottom: Adapt.mediaQuery.padding.bottom + 20 }}>
            <ActionButton text={general_dialog_botton_back_to_merchant()} onPress={onBack} testId="tokenization-back-to-merchant" />
          </div>
        </>
      )}
    </div>
  );
}

/** The reference the merchant sent is not (or no longer) valid: there is nothing to link, and no retry. */
function ErrorStatusWidget() {
  // Reached when loading has ended without a merchant, which happens when the error is not one
  // that a retry may cure.
  return (
    <div className={styles.column} data-testid="tokenization-error">
      <div style={{ height: 20 }} />
      <DefaultPackageSvgPicture path="assets/ic_failure_status.svg" width={56} height={56} />
      <h2 className={styles.invalidTitle} style={mediumTextFont(16, darkBlackColor)}>
        {ndid_idp_submit_invalid_id_title()}
      </h2>
      <div className={styles.spacer} />
    </div>
  );
}

/** A merchant asks to link the user's account to its own: who asks, the one button to allow it, and how it went. */
export function PlumoTokenizationPage({ referenceId }: { referenceId: string }) {
  const page = useBasePageState({ name: 'PlumoTokenizationPage' });
  const viewModel = useNotifier(useOwnedNotifier(() => new PlumoTokenAccountViewModel()));
  // Built once and kept in state, so the load, link and back events of one page carry the same
  // fields across renders.
  const [extra] = useState(() => ({ linkType: 'TO_TOKENIZATION', linkId: referenceId }));

  // The view model stores the merchant without notifying its listeners, so the page asks for the
  // redraw itself. That happens before loading.success(), when the merchant is already in place
  // for the builder.
  const fetchData = (loading: LoadingNotify) => {
    void viewModel.fetchData(referenceId).then((result) => {
      if (result.ok) {
        page.setState();
        loading.success();
        postEvent(Action.LinkStatusRequestResult, { status: status(true), extra });
        return;
      }
      // Every failure is told in a toast, but for the codes the host deals with itself (its
      // verification, say). Where asking again may help (no answer came, the server failed of
      // itself, or it asked for the verification first) the error view offers a retry; the
      // server's verdict on the reference is final, and the page shows that the reference is not
      // valid.
      const { error } = result;
      // An error without a code gets no toast here, though it is still tracked below with an empty
      // code.
      if (error.code && !isCommonProcessedError(error.code)) showHostToast(error.message ?? '', 'failed');
      // In the other branch, success() means that loading is over, not that a merchant arrived:
      // the builder runs, finds no merchant and shows the invalid-reference view.
      if (isRetryableError(error)) loading.error();
      else loading.success();
      postEvent(Action.LinkStatusRequestResult, { status: status(false, error), extra });
    });
  };

  const onLink = () => {
    // The click is tracked inside the run, so a press dropped while a link is out leaves no
    // record. Returning the promise of linkAccount lets the run last until the reply has been
    // handled.
    viewModel.linking.run(() => {
      postEvent(Action.LinkAccountClick, { extra });
      // The view model has already stored the outcome and shown the failure toast when it calls
      // back, so only the redraw and the tracking are left. An undefined error means success.
      return viewModel.linkAccount(referenceId, (error) => {
        page.setState();
        postEvent(Action.LinkAccountResult, { status: status(error === undefined, error), extra });
      });
    });
  };

  const onBack = () => {
    // A failed opening is recorded, not thrown at the press. The click is tracked only when the
    // press was let through, so a press that navigateOnPress holds back is not counted.
    const opened = navigateOnPress(() => RouteManager.open(viewModel.linkResult?.merchantActionUrl ?? '').catch(recordError));
    if (opened) postEvent(Action.BackToMerchantClick, { extra });
  };

  const content = () => {
    if (viewModel.merchant === undefined) return <ErrorStatusWidget />;
    // The comparison with undefined matters: false means that an attempt failed, and a plain falsy
    // test would show the question again in place of the failure.
    if (viewModel.linkSucceeded === undefined) return <PlumoTokenMerchantInfoWidget merchant={viewModel.merchant} onLink={onLink} />;
    return <PlumoTokenMerchantStatusWidget linkResult={viewModel.linkResult} merchant={viewModel.merchant} onBack={onBack} succeeded={viewModel.linkSucceeded} />;
  };

  return (
    <BasePage
      title={account_linking_page()}
      backgroundColor={Colors.white}
      showBottomLine={viewModel.linkSucceeded === undefined}
      safeAreaBottom={false}
      body={<DefaultLoadingWidget onLoad={fetchData} builder={content} />}
    />
  );
}
