import { useState } from 'react';
import { BasePage } from '../../../ui/base/base_page';
import { useBasePageState } from '../../../ui/base/base_page_state';
import { useNotifier, useOwnedNotifier } from '../../../ui/base/use_notifier';
import { PullRefreshWidget } from '../../../ui/common_components/refresh/pull_refresh_widget';
import type { RefreshController } from '../../../ui/common_components/refresh/refresh_controller';
import type { RefreshStateMixin } from '../../../ui/common_components/refresh/refresh_state_mixin';
import { cash_plumo_cash } from '../../../shell/localized_resource/localized_texts';
import { Adapt } from '../../../shell/utils/adapt';
import { boldTitle } from '../../../shell/utils/text_styles';
import { showsLoanScreen } from './cash_account_model';
import { FinanceApplyWidget } from './finance_apply_widget';
import { FinanceCashViewModel } from './finance_cash_view_model';
import { FinanceViewModelContext } from './finance_context';
import { FinanceLoanWidget } from './finance_loan_widget';
import styles from './finance_page.module.css';

/** The loan screen title's distance from the bar's edges. */
const TITLE_MARGIN = 16;

/** The pull-to-refresh of both screens: reloads the account and tells the frame how it went. */
export function financeRefresher(viewModel: FinanceCashViewModel): RefreshStateMixin {
  return {
    onRefresh(controller?: RefreshController): Promise<void> {
      void viewModel.fetchData().then((loaded) => {
        if (loaded) controller?.refreshCompleted();
        else controller?.refreshFailed();
      });
      return Promise.resolve();
    },
  };
}

/**
 * The cash product's page: the loan screen for an approved credit line (also while nothing has
 * loaded yet), the opening screen otherwise. The account is loaded again whenever the host shows
 * the page, so a closed web page of the product leaves the screen up to date.
 */
export function FinancePage() {
  const viewModel = useNotifier(useOwnedNotifier(() => new FinanceCashViewModel()));
  useBasePageState({ name: 'FinancePage', onPageShow: () => void viewModel.fetchData() });
  const [refresher] = useState(() => financeRefresher(viewModel));
  const screen = showsLoanScreen(viewModel.cashAccountModel) ? (
    <BasePage
      titleWidget={
        // The bar centres its title: spanning the bar's width keeps this one at its start.
        <h1 className={styles.loanTitle} style={{ ...boldTitle(18), width: Adapt.width - 2 * TITLE_MARGIN }}>
          {cash_plumo_cash()}
        </h1>
      }
      leftWidget={<span />}
      leadingWidth={0}
      showBottomLine={false}
      backgroundColor="transparent"
      hasContent={viewModel.loaded}
      body={
        <div className={styles.loanBody}>
          <PullRefreshWidget owner={refresher} builder={() => <FinanceLoanWidget />} />
        </div>
      }
    />
  ) : (
    <FinanceApplyWidget owner={refresher} />
  );
  return <FinanceViewModelContext.Provider value={viewModel}>{screen}</FinanceViewModelContext.Provider>;
}
