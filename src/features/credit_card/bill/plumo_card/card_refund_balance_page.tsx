/*
 * Shows the card account's overpaid balance together with a short explanation of it. The loading
 * widget calls the page's loader, which fetches the balance and stores it in state before
 * reporting success; the builder then turns the stored model into text for the container. A failed
 * fetch stores nothing and is only reported to the widget, which leaves the retry to the user.
 */
import { useState } from 'react';
import { BasePage } from '../../../../ui/base/base_page';
import { useBasePageState } from '../../../../ui/base/base_page_state';
import { DefaultLoadingWidget, type LoadingNotify } from '../../../../ui/base/loading_widget';
import { DefaultPackageImage } from '../../../../ui/base/package_assets/default_package_image';
import {
  balance,
  overpaid_balance,
  refund_balance_was_generated_header,
  this_balance_will_be_used,
  what_is_refund_balance,
} from '../../../../shell/localized_resource/localized_texts';
import { darkBlackColor, grayBgColor, grayColor } from '../../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../../shell/utils/text_styles';
import type { CardRedundBalanceModel } from '../../../../data/repository/card/card_redund_balance_model';
import { CardRepository } from '../../card_repository';
import styles from './card_refund_balance_page.module.css';

/** The balance as the page shows it: the server's text, "0.00" without one. */
export function refundBalanceText(model: CardRedundBalanceModel | undefined): string {
  // Only amountStr counts: { amount: 1, amountStr: '' } gives "0.00", not "1", and an undefined
  // model takes the same way out.
  const text = model?.amountStr;
  return text === undefined || text === '' ? '0.00' : text;
}

/** The balance and what it is. */
export function CardRefundBalanceContainer({ amount }: { amount: string }) {
  return (
    <div className={styles.content} data-testid="refund-balance">
      <div className={styles.amountBlock}>
        <span style={regularTextFont(14, { color: grayColor })}>{balance()}</span>
        <span style={boldTitle(28)} data-part="amount">
          {amount}
        </span>
      </div>
      <section className={styles.card}>
        <h2 className={styles.cardTitle} style={boldTitle(15)}>
          <DefaultPackageImage path="assets/images/me_refund_balance.png" width={22} height={22} />
          {what_is_refund_balance()}
        </h2>
        <p className={styles.paragraph} style={regularTextFont(14, { color: darkBlackColor })}>
          {refund_balance_was_generated_header()}
        </p>
        <p className={styles.paragraph} style={regularTextFont(14, { color: darkBlackColor })}>
          {this_balance_will_be_used()}
        </p>
      </section>
    </div>
  );
}

/**
 * The overpaid balance of the card account, always as the server has it now: the balance text the
 * opener passes is not shown.
 */
export function CardRefundBalancePage(_props: { amountString: string }) {
  useBasePageState({ name: 'CardRefundBalancePage' });
  // The initializer function runs on the first render only, so later renders and retries use the
  // same repository.
  const [repository] = useState(() => new CardRepository());
  const [model, setModel] = useState<CardRedundBalanceModel | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  const onLoad = (notify: LoadingNotify) => {
    void repository.fetchOverpaidBalance().then((result) => {
      // Returning here leaves loaded and model as they were, so a first load that fails never
      // shows "0.00" as if it were the balance.
      if (result.isFailure) return notify.error();
      // A successful reply may carry no data; null becomes undefined here, and the page still
      // counts as loaded and shows "0.00".
      setModel(result.success.data ?? undefined);
      setLoaded(true);
      // Reported after both state updates, so that the content the widget goes on to build has the
      // new model to read.
      notify.success();
    });
  };
  return (
    <BasePage
      title={overpaid_balance()}
      backgroundColor={grayBgColor}
      hasContent={loaded}
      body={<DefaultLoadingWidget onLoad={onLoad} builder={() => <CardRefundBalanceContainer amount={refundBalanceText(model)} />} />}
    />
  );
}
