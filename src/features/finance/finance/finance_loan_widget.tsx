import { useEffect, useState } from 'react';
import { StyleCachedNetworkImage } from '../../../ui/common_components/cached_image/style_cached_network_image';
import { DefaultPackageImage } from '../../../ui/base/package_assets/default_package_image';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { cash_request_loan } from '../../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../../shell/plumo_boost/navigation_press';
import { RouteManager } from '../../../shell/routers/route_manager';
import { Adapt } from '../../../shell/utils/adapt';
import { cssColor } from '../../../shell/utils/color';
import { cautionBgColor, shimmerColor } from '../../../shell/utils/palette';
import { boldTitle } from '../../../shell/utils/text_styles';
import type { LoanOrderMessage } from './cash_account_model';
import { FinanceLoanActions } from './finance_loan_actions';
import { useFinanceViewModel } from './finance_context';
import styles from './finance_page.module.css';

const BANNER_FALLBACK = 'assets/images/ic_cash_intro.png';
/** The banner's side margins. */
const MARGIN = 16;

/** The notice about the user's loan orders; it opens its page when it names one. */
function LoanOrderNotice({ notice }: { notice: LoanOrderMessage }) {
  const actionUrl = notice.actionUrl ?? '';
  const text = (
    <span className={styles.noticeText} style={boldTitle(14)}>
      {notice.message ?? ''}
    </span>
  );
  if (actionUrl === '') {
    return (
      <div className={styles.notice} style={{ background: cssColor(cautionBgColor) }} data-testid="loan-order-notice">
        {text}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={styles.notice}
      style={{ background: cssColor(cautionBgColor) }}
      data-testid="loan-order-notice"
      onClick={() => navigateOnPress(() => RouteManager.open(actionUrl))}
    >
      {text}
      {DefaultPackageSvgPicture.asset('assets/ic_arrow.svg', { width: 16, height: 16 })}
    </button>
  );
}

/** The banner that requests a loan: the account's first banner picture, or the packaged one. */
function RequestLoanBanner({ imageUrl, onTap }: { imageUrl: string; onTap: () => void }) {
  const width = Adapt.width - 2 * MARGIN;
  const height = (width * 257) / 343;
  return (
    <button type="button" className={styles.banner} aria-label={cash_request_loan()} data-testid="request-loan-banner" onClick={onTap}>
      <StyleCachedNetworkImage
        url={imageUrl}
        size={{ width, height }}
        radius={12}
        fit="cover"
        placeholder={() => <div style={{ width, height, background: cssColor(shimmerColor) }} />}
        errorWidget={() => DefaultPackageImage.asset(BANNER_FALLBACK, { width, height, fit: 'cover' })}
      />
    </button>
  );
}

/**
 * The loan screen of an approved user: the loan-order notice and the banner that asks whether a
 * loan may be requested now. While it is there it answers the host calls of the refusal alerts.
 */
export function FinanceLoanWidget() {
  const viewModel = useFinanceViewModel();
  const [actions] = useState(() => new FinanceLoanActions());
  useEffect(() => actions.listen(), [actions]);
  const account = viewModel.cashAccountModel;
  const notice = account?.loanOrderMessage;
  return (
    <div className={styles.loanScreen} data-testid="finance-loan">
      {notice !== undefined && <LoanOrderNotice notice={notice} />}
      <RequestLoanBanner imageUrl={account?.bannerInfo?.[0]?.imageUrl ?? ''} onTap={() => actions.requestLoanOnPress()} />
    </div>
  );
}
