import { useLayoutEffect, useRef, useState } from 'react';
import type { FinancialType } from '../../shell/app/financial_type';
import { previewPdfPath, staticFileUrl } from '../../shell/app/static_files';
import { AnnouncementWidget } from '../../ui/common_components/announcement/announcement_widget';
import { DefaultPackageImage } from '../../ui/base/package_assets/default_package_image';
import { DefaultPackageSvgPicture } from '../../ui/base/package_assets/default_package_svg_picture';
import {
  instapay_account_name,
  instapay_account_number,
  instapay_account_number_copied,
  instapay_copy_code,
  instapay_introduction_1,
  instapay_introduction_2,
  instapay_introduction_3,
  instapay_introduction_4,
  instapay_introduction_5,
  instapay_introduction_6,
  instapay_introduction_7,
  instapay_introduction_title,
  instapay_members,
  instapay_payment_method_desc,
} from '../../shell/localized_resource/localized_texts';
import { showHostToast } from '../../shell/plumo_request/request_error_extension';
import { navigateOnPress } from '../../shell/plumo_boost/navigation_press';
import { RouteManager } from '../../shell/routers/route_manager';
import { FinancialConfig } from '../credit_card/financial_config';
import { Action } from '../../shell/track/action';
import { postEvent } from '../../shell/track/post_event';
import { copyOnPress, copyText } from '../../shell/utils/clipboard';
import { darkBlackColor, grayColor, successGreen2Color } from '../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../shell/utils/text_styles';
import { NumberedStepsCard } from '../repayment/components/numbered_step_item';
import styles from './insta_pay.module.css';

/** The list of InstaPay's member banks and e-wallets, a document of the static-file host. */
export const INSTAPAY_PARTICIPANTS_PDF_PATH = '/static-files/pdf/Instapay_Participants.pdf';
export const INSTAPAY_LOGO = 'assets/images/icon_instapay_logo.png';
export const INSTAPAY_MEMBERS_ARROW = 'assets/ic_arrow.svg';
export const INSTAPAY_MORE = 'assets/icon_more.svg';
/** The most bank logos the members card shows. */
export const INSTAPAY_BANK_LOGOS = 7;

/** The logo of member bank `index` (1 to 7). */
export function instaPayBankLogo(index: number): string {
  return `assets/images/instapay_bank/icon_instapay_bank_${index}.png`;
}

/** How many bank logos fit a row of `width`: one per 40 after 30 for the "more" icon, 1 to 7. */
export function instaPayBankLogoCount(width: number): number {
  const count = Math.trunc((width - 30) / 40);
  return Math.min(INSTAPAY_BANK_LOGOS, Math.max(1, count));
}

/** The announcement of the product's InstaPay repayment; none when the product is not known. */
export function InstaPayAnnouncement({ financialType }: { financialType: FinancialType | undefined }) {
  if (financialType === undefined) return null;
  return <AnnouncementWidget location={FinancialConfig.getBroadcastLocationByInstapay(financialType)} />;
}

/** Puts the number (never the name) on the clipboard; "copied" only when it got there. */
async function copyAccountNumber(accountNumber: string): Promise<void> {
  postEvent(Action.CopyClick);
  if (await copyText(accountNumber)) showHostToast(instapay_account_number_copied(), 'success');
}

/** The account to transfer to: InstaPay's logo and the tip, then the holder's name and the number with its copy button. */
export function InstaPayCodeWidget({ tip, accountName, accountNumber }: { tip: string; accountName: string; accountNumber: string }) {
  return (
    <section className={styles.card} aria-label={instapay_payment_method_desc()} data-testid="instapay-code">
      <div className={styles.header}>
        <DefaultPackageImage path={INSTAPAY_LOGO} width={40} height={40} />
        <div className={styles.headerText}>
          <span style={boldTitle(15, { color: darkBlackColor })}>{instapay_payment_method_desc()}</span>
          <span style={regularTextFont(12, { color: grayColor })} data-testid="instapay-tip">
            {tip}
          </span>
        </div>
      </div>
      <div className={styles.accountPanel}>
        <span style={regularTextFont(12, { color: grayColor })}>{instapay_account_name()}</span>
        <span className={styles.value} style={boldTitle(18, { color: darkBlackColor })} data-testid="instapay-account-name">
          {accountName}
        </span>
        <span style={regularTextFont(12, { color: grayColor })}>{instapay_account_number()}</span>
        <span className={styles.value} style={boldTitle(28, { color: successGreen2Color })} data-testid="instapay-account-number">
          {accountNumber}
        </span>
        <button type="button" className={styles.outlinedButton} style={boldTitle(14, { color: darkBlackColor })} onClick={() => copyOnPress(() => copyAccountNumber(accountNumber))}>
          {instapay_copy_code()}
        </button>
      </div>
    </section>
  );
}

/** One bank's logo in its thin frame. */
function Logo({ index }: { index: number }) {
  return (
    <span className={styles.logo} data-bank-logo={index}>
      <DefaultPackageImage path={instaPayBankLogo(index)} width={30} height={21} />
    </span>
  );
}

/** The width of an element, followed as it changes. */
function useWidth<E extends HTMLElement>(): [React.RefObject<E | null>, number] {
  const ref = useRef<E>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/** The member banks card: as many of their logos as fit, "more"; a tap opens the whole list as the host's PDF page. */
export function InstaPayMembersWidget() {
  const [row, width] = useWidth<HTMLSpanElement>();
  const count = instaPayBankLogoCount(width);
  const open = () => {
    navigateOnPress(() => {
      postEvent(Action.InstapayMembersClick);
      return RouteManager.openDeepLink('OFFLINE_WEB_VIEW', {
        queryParams: { path: previewPdfPath(staticFileUrl(INSTAPAY_PARTICIPANTS_PDF_PATH)), title: instapay_payment_method_desc() },
      });
    });
  };
  return (
    <button type="button" className={`${styles.card} ${styles.members}`} onClick={open} data-testid="instapay-members">
      <span className={styles.membersText}>
        <span style={boldTitle(15, { color: darkBlackColor })}>{instapay_members()}</span>
        <span ref={row} className={styles.logos} data-testid="instapay-logos" data-count={count}>
          {Array.from({ length: count }, (_, i) => (
            <Logo key={i} index={i + 1} />
          ))}
          <DefaultPackageSvgPicture path={INSTAPAY_MORE} width={30} height={21} />
        </span>
      </span>
      <DefaultPackageSvgPicture path={INSTAPAY_MEMBERS_ARROW} width={8} height={14} />
    </button>
  );
}

/** How to pay by InstaPay, in seven steps. */
export function InstaPayIntroductionWidget() {
  const steps = [
    instapay_introduction_1(),
    instapay_introduction_2(),
    instapay_introduction_3(),
    instapay_introduction_4(),
    instapay_introduction_5(),
    instapay_introduction_6(),
    instapay_introduction_7(),
  ];
  return <NumberedStepsCard title={instapay_introduction_title()} steps={steps} testId="instapay-introduction" />;
}
