/*
 * Renders the introduction to the cash product, with the contracts to accept and the button that
 * opens an account. The outer component owns the scroll position and the refresh controller: the
 * scrolling element reports its offset, and that offset shrinks the bar above. The content inside
 * takes the account and the contract state from the finance view model in context instead of
 * through props. Product figures are blank until an account is held, so the layout can show before
 * the data does. Pulling down is handed to the owner that the page passes in.
 */
import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { markFirstContent } from '../../../shell/app/first_content_mark';
import { format } from '../../../shell/app/string_extension';
import { ContractButtonBuilder } from '../../../ui/common_components/contract/contract_button_builder';
import { ContractLayout } from '../../../ui/common_components/contract/contract_layout';
import { ContractWidget } from '../../../ui/common_components/contract/contract_widget';
import { DefaultPackageImage } from '../../../ui/base/package_assets/default_package_image';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { PullRefreshWidget } from '../../../ui/common_components/refresh/pull_refresh_widget';
import { RefreshController } from '../../../ui/common_components/refresh/refresh_controller';
import type { RefreshStateMixin } from '../../../ui/common_components/refresh/refresh_state_mixin';
import { RefreshStatus } from '../../../ui/common_components/refresh/refresh_status';
import { useStoredFold } from '../../../ui/common_components/repayment/page_storage';
import {
  cash_fiexible_cash_loan_with_low_interest,
  cash_get_up_to,
  ic_cash_intro_desc4,
  string_activate_now,
  string_cash_apply_service_provided,
  string_cash_intro_desc1,
  string_cash_intro_desc2,
  string_cash_intro_desc3,
  string_cash_intro_help_desc1,
  string_cash_intro_help_desc2,
  string_cash_intro_help_desc3,
  string_cash_intro_help_desc4,
  string_cash_intro_how_work,
  string_what_is_plumo_cash,
} from '../../../shell/localized_resource/localized_texts';
import { Adapt } from '../../../shell/utils/adapt';
import { Colors, cssColor } from '../../../shell/utils/color';
import { formatAmountNumber } from '../../../shell/utils/minor_units';
import { cashMainColor, darkBlackColor, lightBlankColor, paleLilacColor, yellowColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import type { ProductInfo } from './cash_account_model';
import { openAccountPage } from './finance_open_account';
import { useFinanceViewModel } from './finance_context';
import { FinanceSliverAppBar } from './finance_sliver_app_bar';
import styles from './finance_page.module.css';

/** Where the how-it-works section's open flag is kept in the page's storage. */
export const HOW_IT_WORKS_STORAGE_KEY = 'FinanceApplyWidget.howItWorks';

/**
 * Drawn in a box of 375 by 556 proportions; the content below computes its height from that ratio.
 */
const INTRO_PICTURE = 'assets/images/ic_cash_apply_intro.png';
/**
 * These are the text functions themselves, called while rendering, so the wording is looked up
 * then and not when the module loads. Their order gives the step numbers.
 */
const HOW_IT_WORKS_STEPS = [string_cash_intro_help_desc1, string_cash_intro_help_desc2, string_cash_intro_help_desc3, string_cash_intro_help_desc4];

/** The four features of the product, with the product's rate and instalments put in. */
function featureLines(product: ProductInfo | undefined): Array<[icon: string, text: string]> {
  // Undefined both without a product and when the product lacks the figure. The test below is for
  // undefined, so a count of 0 is formatted and not blanked.
  const instalments = product?.numInstalments;
  // The list has four rows even without a product; missing figures go into the texts as empty
  // strings. The icon paths also serve as React keys in the list below, so each row needs a
  // different icon.
  return [
    ['assets/ic_cash_intro_desc1.svg', string_cash_intro_desc1()],
    ['assets/ic_cash_intro_desc2.svg', format(string_cash_intro_desc2(), [product?.interestRateString ?? ''])],
    ['assets/ic_cash_intro_desc3.svg', format(string_cash_intro_desc3(), [instalments === undefined ? '' : formatAmountNumber(instalments)])],
    ['assets/ic_cash_apply_desc.svg', ic_cash_intro_desc4()],
  ];
}

/** The how-it-works section; its fold runs in 0.2 ms: it shows as an instant change. */
function HowItWorks() {
  // The open flag lives in the page's storage under this key, not in plain component state.
  // Changing the key would lose the connection to a flag already stored.
  const [open, toggle] = useStoredFold(HOW_IT_WORKS_STORAGE_KEY);
  // Ties the header button to the section it opens. The steps stay in the document when folded, so
  // they are marked hidden and inert; otherwise the keyboard and screen readers could still reach
  // the closed content.
  const id = useId();
  return (
    <>
      <button type="button" className={styles.howHeader} aria-expanded={open} aria-controls={id} data-testid="how-it-works" onClick={toggle}>
        <span className={styles.howTitle} style={boldTitle(15)}>
          {string_cash_intro_how_work()}
        </span>
        <span className={styles.arrow} data-open={open}>
          {DefaultPackageSvgPicture.asset('assets/ic_arrow_down.svg', { width: 16, height: 16 })}
        </span>
      </button>
      <div id={id} className={styles.fold} data-open={open} aria-hidden={!open} inert={!open} data-testid="how-it-works-steps">
        <ol className={styles.steps}>
          {HOW_IT_WORKS_STEPS.map((text, index) => (
            <li key={index} className={styles.step}>
              <span className={styles.stepNumber} style={boldTitle(12)}>
                {index + 1}
              </span>
              <span style={regularTextFont(13, { color: darkBlackColor })}>{text()}</span>
            </li>
          ))}
        </ol>
      </div>
    </>
  );
}

/** The contracts to accept and the button that opens the account's web page with the checked ones. */
function CashAgreeWidget() {
  // The contract state belongs to the finance view model and is passed to the layout, which the
  // contract texts and the button both sit inside.
  const viewModel = useFinanceViewModel();
  // The button has no click handler of its own: the surrounding builder calls onAction with the
  // checked ids, which go on to the account page. It uses aria-disabled instead of disabled, so it
  // keeps focus and still receives clicks while it looks inactive. The builder's enabled flag also
  // picks the colors: light text on yellow when enabled, white on lilac when not.
  return (
    <div className={styles.agree} data-testid="finance-agree">
      <ContractLayout viewModel={viewModel.contractViewModel}>
        <ContractWidget textColor={Colors.white} linkColor={Colors.white} />
        <ContractButtonBuilder
          onAction={(checkedIds) => openAccountPage(checkedIds)}
          builder={(enabled) => (
            <button
              type="button"
              className={styles.activate}
              aria-disabled={!enabled}
              style={{ ...boldTitle(15, { color: enabled ? lightBlankColor : Colors.white }), background: cssColor(enabled ? yellowColor : paleLilacColor) }}
              data-testid="activate-now"
            >
              {string_activate_now()}
            </button>
          )}
        />
      </ContractLayout>
    </div>
  );
}

/**
 * The scrolling content under the bar. It reads the view model itself, so the pull-to-refresh
 * builder can create it without passing data.
 */
function CashDescWidget() {
  const viewModel = useFinanceViewModel();
  // Undefined while no account is held or the account has no product; the amount and the feature
  // texts then show blanks.
  const product = viewModel.cashAccountModel?.productInfo;
  // The picture spans this width and keeps its proportions: at 375 it is 556 high, at 750 it is
  // 1112.
  const width = Adapt.width;
  // The box and the picture get the same computed size, so the texts and the agreement block have
  // their full space before the image has loaded. Changing one height means changing the other.
  return (
    <div className={styles.applyContent} data-testid="finance-apply-content">
      <div className={styles.intro} style={{ width, height: (width * 556) / 375 }}>
        {DefaultPackageImage.asset(INTRO_PICTURE, { width, height: (width * 556) / 375, fit: 'cover' })}
        <div className={styles.introTexts} style={{ color: cssColor(Colors.white) }}>
          <p style={regularTextFont(14, { color: Colors.white })}>{cash_get_up_to()}</p>
          <p className={styles.upTo} style={boldTitle(34, { color: Colors.white })} data-testid="finance-up-to">
            {product?.loanPrincipalUpperLimitStr ?? ''}
          </p>
          <p style={regularTextFont(14, { color: Colors.white })}>{cash_fiexible_cash_loan_with_low_interest()}</p>
          <p style={regularTextFont(12, { color: Colors.white })}>{string_cash_apply_service_provided()}</p>
        </div>
        <CashAgreeWidget />
      </div>
      <section className={styles.descCard} aria-labelledby="finance-what-is">
        <h2 id="finance-what-is" style={boldTitle(16)}>
          {string_what_is_plumo_cash()}
        </h2>
        <span className={styles.divider} style={{ height: Adapt.onepx(), background: cssColor(paleLilacColor) }} />
        <ul className={styles.features}>
          {featureLines(product).map(([icon, text]) => (
            <li key={icon} className={styles.feature} data-testid="finance-feature">
              {DefaultPackageSvgPicture.asset(icon, { width: 24, height: 24 })}
              <span style={regularTextFont(14)}>{text}</span>
            </li>
          ))}
        </ul>
        <span className={styles.divider} style={{ height: Adapt.onepx(), background: cssColor(paleLilacColor) }} />
        <HowItWorks />
      </section>
    </div>
  );
}

/**
 * The opening screen, for a user without an approved credit line: the product's introduction, the
 * contracts and the button to open the account, under a bar that shrinks as the content scrolls.
 * Pulling down reloads the account through the page.
 */
export function FinanceApplyWidget({ owner }: { owner: RefreshStateMixin }) {
  // Needed here for the bar's FAQ link; the content gets the same view model from context.
  const viewModel = useFinanceViewModel();
  // Its own controller, already completed: the content shows at once, with no refresh of its own.
  const [controller] = useState(() => new RefreshController({ initialRefreshStatus: RefreshStatus.completed }));
  // This component created the controller, so it also disposes of it when it leaves the screen.
  useEffect(() => () => controller.dispose(), [controller]);
  // Pixels scrolled from the top. Each change renders this component again so that the bar can
  // follow.
  const [shrinkOffset, setShrinkOffset] = useState(0);
  // The element is kept in state, not in a ref, because its arrival has to trigger a render and
  // with it the effect that attaches the listener.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Must keep its identity between renders. React calls a new ref callback with null for the old
  // one and then with the element again, so an inline function would detach and reattach the
  // scroll listener on each scroll step.
  const scrollRef = useCallback((element: HTMLDivElement | null) => setScroller(element), []);
  // Runs again when the scrolling element changes, dropping the listener from the old element
  // before adding one to the new.
  useEffect(() => {
    // No element is attached on the first run, since the pull-to-refresh widget reports it through
    // the ref callback.
    if (scroller === null) return;
    // The raw offset is passed on: scrolled down by 40, the bar gets 40. Any limit on the
    // shrinking is left to the bar.
    const follow = () => setShrinkOffset(scroller.scrollTop);
    scroller.addEventListener('scroll', follow, { passive: true });
    // Removal needs the same function object that was added, which is why it is held in a
    // constant.
    return () => scroller.removeEventListener('scroll', follow);
  }, [scroller]);
  // Points at the main element, which is in the document from the first render whether or not an
  // account is held.
  const main = useRef<HTMLElement>(null);
  // A layout effect runs after the element is attached and before the browser paints, so
  // main.current is set here. The empty list limits it to mounting, and the call's return value is
  // handed to React as the effect's cleanup.
  useLayoutEffect(() => markFirstContent(main.current), []);
  // The bar stands outside the pull-to-refresh area and so does not scroll with the content; it
  // learns of the scrolling only through the offset.
  return (
    <div className={styles.applyPage} data-testid="finance-apply">
      <div className={styles.cashBlock} style={{ background: cssColor(cashMainColor) }} />
      <FinanceSliverAppBar shrinkOffset={shrinkOffset} faqUrl={viewModel.faqUrl} />
      <main ref={main} className={styles.applyBody}>
        <PullRefreshWidget owner={owner} controller={controller} headerColor={cashMainColor} scrollRef={scrollRef} builder={() => <CashDescWidget />} />
      </main>
    </div>
  );
}
