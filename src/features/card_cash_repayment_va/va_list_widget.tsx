/*
 * Renders the notice and the bank carousel for repayment by virtual account, with all data coming
 * from the scaffold's view model. VAListWidget reads the list, its index and its version from that
 * model and passes the model down, so the cards keep no state of their own. When the carousel
 * settles on a bank, onRest hands the index to the model's switchBank; a press on a card goes to
 * the clipboard or to the model's createOnPress. Those three paths also post a tracking event,
 * with its bank fields built by bankTracking.
 */
import { useScaffoldViewModel } from '../../ui/base/loading_scaffold';
import { useNotifier } from '../../ui/base/use_notifier';
import type { FinancialType } from '../../shell/app/financial_type';
import { DefaultPackageSvgPicture } from '../../ui/base/package_assets/default_package_svg_picture';
import {
  card_get_va,
  card_repayment_va_annoucement_content,
  card_use_new_va,
  cash_cant_use_va_account_morvanel_pay_plumo_cash_bill,
  cash_copy,
  cash_create_va_notify_title,
  cash_use_va_notify_title,
  va_copied,
  virtual_account,
} from '../../shell/localized_resource/localized_texts';
import { showHostToast } from '../../shell/plumo_request/request_error_extension';
import { PLSwiper } from '../../ui/swiper/pl_swiper';
import { SwiperCustomPagination, type PLSwiperPluginConfig } from '../../ui/swiper/pl_swiper_plugin';
import { Action } from '../../shell/track/action';
import { postEvent } from '../../shell/track/post_event';
import { copyOnPress, copyText } from '../../shell/utils/clipboard';
import { formatDigitPattern } from '../../shell/utils/number_format';
import { darkBlackColor, grayColor } from '../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../shell/utils/text_styles';
import type { CardRepaymentByVAViewModel } from './card_repayment_by_va_view_model';
import type { PaymentMethodsVAInfo } from '../cash/bills/repayment/model/payment_methods_va_info';
import { bankLogoAsset } from './payment_instructions_widget';
import styles from '../../domain/offline_repayment/offline_repayment.module.css';

/** The notice over the banks: its title and text by product (and, for cash, whether the bank on screen has a number). */
export function vaNotice(financialType: FinancialType, currentBankHasVa: boolean): { title: string; text: string } {
  // For cash, the flag changes the title while the text stays the same: true gives
  // cash_use_va_notify_title, false gives cash_create_va_notify_title.
  if (financialType === 'CASH') {
    return {
      title: currentBankHasVa ? cash_use_va_notify_title() : cash_create_va_notify_title(),
      text: cash_cant_use_va_account_morvanel_pay_plumo_cash_bill(),
    };
  }
  // Every product other than CASH ends here, and currentBankHasVa has no effect on it.
  return { title: card_use_new_va(), text: card_repayment_va_annoucement_content() };
}

/**
 * The index is turned into a string to fit the record's type, so the first bank is reported as
 * "0". A missing bankCode stays undefined here, unlike in the card, where it becomes an empty
 * string.
 */
function bankTracking(index: number, account: PaymentMethodsVAInfo): Record<string, string | undefined> {
  return { bankCardIndex: String(index), bankCode: account.bankCode };
}

/** Puts the number on the clipboard; "copied" only when it got there. */
async function copyNumber(index: number, account: PaymentMethodsVAInfo): Promise<void> {
  // Posted before the copy is tried, so a press counts as a click even when the clipboard refuses
  // the text.
  postEvent(Action.CopyClick, { extra: bankTracking(index, account) });
  // The fallback satisfies the type: the card draws its copy button when vaNumber is defined, so a
  // press from there brings a number.
  if (await copyText(account.vaNumber ?? '')) showHostToast(va_copied(), 'success');
}

/** One bank: its logo, and its account number to copy, or the control that has the account created. */
export function VACardWidget({ account, index, viewModel }: { account: PaymentMethodsVAInfo; index: number; viewModel: CardRepaymentByVAViewModel }) {
  // bankLogoAsset and createOnPress are given a string even when the bank has no code; the logo
  // path is then "assets/images/banks/_logo.svg".
  const code = account.bankCode ?? '';
  // Whether vaNumber is undefined decides both halves of the card, so the copy button and the
  // number appear together and the creation button replaces them. The number is shown through
  // formatDigitPattern, but copyNumber takes the raw vaNumber, so the display grouping does not
  // reach the clipboard. The creation event is handed to createOnPress as a callback, which leaves
  // the moment of posting to the view model.
  return (
    <div className={styles.card} data-testid="va-card" data-bank-code={code}>
      <div className={styles.cardTop}>
        {DefaultPackageSvgPicture.asset(bankLogoAsset(code), { height: 32 })}
        {account.vaNumber !== undefined && (
          <button type="button" className={styles.outlined} style={boldTitle(12)} aria-label={`${cash_copy()} ${account.bankName ?? code}`} onClick={() => copyOnPress(() => copyNumber(index, account))}>
            {cash_copy()}
          </button>
        )}
      </div>
      {account.vaNumber === undefined ? (
        <button
          type="button"
          className={styles.getVa}
          style={boldTitle(15)}
          onClick={() => viewModel.createOnPress(code, () => postEvent(Action.GetVirtualAccountClick, { extra: bankTracking(index, account) }))}
        >
          {card_get_va()}
        </button>
      ) : (
        <div className={styles.number}>
          <span style={regularTextFont(12, { color: grayColor })}>{virtual_account()}</span>
          <span style={boldTitle(24, { color: darkBlackColor })} data-part="va-number">
            {formatDigitPattern(account.vaNumber)}
          </span>
        </div>
      )}
    </div>
  );
}

/**
 * Built once at module level and reused by each render of the list. With itemCount 3 and
 * activeIndex 1, k runs from 0 to 2 and the middle dot gets dotCurrent.
 */
const dots = new SwiperCustomPagination((config: PLSwiperPluginConfig) => (
  <div className={styles.dots} aria-hidden="true" data-testid="va-dots">
    {Array.from({ length: config.itemCount }, (_, k) => (
      <span key={k} className={`${styles.dot} ${k === config.activeIndex ? styles.dotCurrent : ''}`} data-current={k === config.activeIndex} />
    ))}
  </div>
));

/** The bank block: the notice, then one card per supported bank in a carousel; nothing before the list is in. */
export function VAListWidget({ financialType }: { financialType: FinancialType }) {
  // Both hooks must stay above the early return, because React needs the same hooks in the same
  // order on each render, with or without a list.
  const viewModel = useNotifier(useScaffoldViewModel<CardRepaymentByVAViewModel>());
  const listVO = viewModel.vaListVO;
  if (listVO === undefined) return null;
  const notice = vaNotice(financialType, viewModel.currentBankHasVa);
  // The bank is switched first, since the account to report is what switchBank returns. An
  // undefined result ends the handler without an event.
  const onRest = (index: number) => {
    const account = viewModel.switchBank(index);
    if (account === undefined) return;
    postEvent(Action.BankObserve, { extra: bankTracking(index, account) });
  };
  return (
    <section className={styles.box} data-testid="va-list" aria-labelledby="va-notice-title">
      <div className={styles.notice}>
        <h2 id="va-notice-title" style={boldTitle(14)}>
          {notice.title}
        </h2>
        <p style={regularTextFont(14)}>{notice.text}</p>
      </div>
      <div className={styles.carousel}>
        {/* A new list (after a creation) starts the carousel anew on its index. */}
        <PLSwiper
          key={viewModel.listVersion}
          itemBuilder={(i) => <VACardWidget account={listVO.list[i]} index={i} viewModel={viewModel} />}
          itemCount={listVO.list.length}
          loop={false}
          outer
          pagination={dots}
          index={listVO.index}
          viewportFraction={0.94}
          onIndexChanged={onRest}
        />
      </div>
    </section>
  );
}
