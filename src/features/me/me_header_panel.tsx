/*
 * Draws the head of the account tab: a profile row with the name and masked number, over a row of
 * counter cards. MeHeaderPanel subscribes to the view model; the parts below it read that model
 * without subscribing themselves. The account state decides whether the profile row is tappable
 * and whether it ends in a verify button, an arrow or nothing. Taps navigate through the guarded
 * handlers of me_entrances, except the verify button, which is debounced and goes to the account
 * center.
 */
import { useState, type ReactNode } from 'react';
import { AppEnvironment } from '../../shell/app/app_environment';
import { recordError } from '../../shell/app/exception_recorder';
import { useNotifier } from '../../ui/base/use_notifier';
import { DefaultPackageImage } from '../../ui/base/package_assets/default_package_image';
import { DefaultPackageSvgPicture } from '../../ui/base/package_assets/default_package_svg_picture';
import { messages, verify_now, vouchers_title, welcome } from '../../shell/localized_resource/localized_texts';
import { RouteManager } from '../../shell/routers/route_manager';
import { routeUrl } from '../../platform/routers_definition/route_host';
import { RoutePath } from '../../platform/routers_definition/route_paths';
import { Action } from '../../shell/track/action';
import { postEvent } from '../../shell/track/post_event';
import { AccountCenter } from '../../data/user/account_center';
import { KYCEntryPoint } from '../../data/user/account_info';
import { AccountInfoDesensitization } from '../../data/user/account_info_desensitization';
import { Debouncing } from '../../shell/utils/debouncing';
import { grayColor } from '../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../shell/utils/text_styles';
import { ME_CELL_ARROW } from './me_common_cell';
import { MeHostPath, navigateThenTrack, openThenTrack } from './me_entrances';
import type { MeViewModel } from './me_view_model';
import { SettingRedDot } from '../../ui/common_components/red_dot/setting_red_dot';
import styles from './me_header_panel.module.css';

/**
 * Fixed text, unlike the titles of the other two cards, which come from the localized texts.
 */
export const PLUMO_PLUS_TITLE = 'Plumo+';
/** How long the verify-now button waits after the last tap. */
export const VERIFY_NOW_DEBOUNCE_MS = 500;

/** The user's name, or the welcome text without one. */
export function fullNameOf(model: MeViewModel): string {
  // While the account or its personal info is absent this is undefined, which leads to the welcome
  // text just as an empty name does.
  const name = model.account?.personalInfo?.fullName;
  return name === undefined || name === '' ? welcome() : name;
}

/** The masked mobile number; without one the country code and eight stars. */
export function mobileNumberOf(model: MeViewModel): string {
  const number = model.account?.personalInfo?.mobileNumber;
  // Also reached while there is no account yet; with the country code +65 it gives "+65 ********".
  if (number === undefined) return `${AppEnvironment.instance.countryCode} ********`;
  return AccountInfoDesensitization.desensitization(number);
}

/** The profile row opens the profile page: verification is not pending and the user has an e-mail. */
export function isProfileEditable(model: MeViewModel): boolean {
  // The first factor is the exact negation of showsVerifyNow, so the row is never a button while
  // the verify button sits inside it; nested buttons are invalid HTML. Change the two functions
  // together. Example: with verification needed and no return offered the result is false,
  // whatever the e-mail; with a return offered, showEditProfileEntrance alone decides.
  return (model.returnKycAvailable || !model.isNeedKYC) && model.showEditProfileEntrance;
}

/** The verify-now button replaces the arrow: verification not started and no return to it offered. */
export function showsVerifyNow(model: MeViewModel): boolean {
  return !model.returnKycAvailable && model.isNeedKYC;
}

function MeVerifyNow() {
  // The initializer runs once, so one Debouncing lives as long as the component. A new one at each
  // render would not know of the tap already waiting, and taps on either side of a redraw could
  // both run.
  const [debouncing] = useState(() => new Debouncing(VERIFY_NOW_DEBOUNCE_MS));
  const onTap = () => {
    // Taps at 0 and 300 ms lead to one run at 800 ms. A rejection of the returned promise goes to
    // recordError and does not stay unhandled.
    debouncing
      .debounce(() => {
        AccountCenter.instance.verifyNow(KYCEntryPoint.VERIFY_PAGE);
        postEvent(Action.VerifyNowClick);
      })
      .catch(recordError);
  };
  return (
    <button type="button" className={styles.verifyNow} style={boldTitle(14)} onClick={onTap} data-testid="me-verify-now">
      {verify_now()}
    </button>
  );
}

function MeProfileRightWrap({ model }: { model: MeViewModel }) {
  // Tested before the edit entrance, so a user without an e-mail can still be offered
  // verification.
  if (showsVerifyNow(model)) return <MeVerifyNow />;
  if (!model.showEditProfileEntrance) return null;
  // Getting here means that both conditions of isProfileEditable hold, so the arrow appears
  // exactly when the row is a button. Either of the two notices is enough for the dot.
  return (
    <span className={styles.right} data-testid="me-profile-arrow">
      {SettingRedDot.withWrap(model.showValidEmailNotify || model.kycVerificationNow, styles.rightDot)}
      {DefaultPackageImage.asset(ME_CELL_ARROW, { height: 18 })}
    </span>
  );
}

/**
 * Built once for the module because it needs nothing from the view model. It does not use
 * openThenTrack, which passes only a path and so could not carry iosSideSlip.
 */
const jumpToEditProfile = navigateThenTrack(() => RouteManager.open(routeUrl(RoutePath.editProfile), { iosSideSlip: false }), Action.EditBasicInfoClick);

function MeHeaderProfileInfo({ model }: { model: MeViewModel }) {
  // Shared by both forms of the row, so the name and number do not depend on whether it can be
  // tapped.
  const texts = (
    <span className={styles.names}>
      <span className={styles.name} style={boldTitle(21)} data-testid="me-full-name">
        {fullNameOf(model)}
      </span>
      <span style={regularTextFont(14, { color: grayColor })} data-testid="me-mobile-number">
        {mobileNumberOf(model)}
      </span>
    </span>
  );
  if (isProfileEditable(model)) {
    return (
      <button type="button" className={styles.profile} onClick={jumpToEditProfile} data-testid="me-profile">
        {texts}
        <MeProfileRightWrap model={model} />
      </button>
    );
  }
  // This form has no click handler: a tap on the texts does nothing, while a verify button inside
  // it still takes its own taps.
  return (
    <div className={styles.profile} data-testid="me-profile">
      {texts}
      <MeProfileRightWrap model={model} />
    </div>
  );
}

/**
 * centred picks the layout and has to be the same for the cards of one row, since the row's height
 * follows from the same flag.
 */
interface HeaderItemProps {
  title: string;
  icon: string;
  showRedDot: boolean;
  detail: string;
  centred: boolean;
}

/** A card's red dot (6 apart from the text only when it shows) and its counter text. */
function MeHeaderItemDetailLabel({ showRedDot, detail, className }: { showRedDot: boolean; detail: string; className: string }) {
  return (
    <span className={className}>
      {SettingRedDot.withWrap(showRedDot)}
      <span className={styles.oneLine} style={regularTextFont(12, { color: grayColor })}>
        {detail}
      </span>
    </span>
  );
}

function MeHeaderItem({ title, icon, showRedDot, detail, centred }: HeaderItemProps) {
  const iconView = <DefaultPackageSvgPicture path={`assets/${icon}.svg`} width={24} height={24} />;
  if (centred) {
    return (
      <span className={styles.centred}>
        {iconView}
        <span style={boldTitle(13)}>{title}</span>
        <MeHeaderItemDetailLabel showRedDot={showRedDot} detail={detail} className={styles.detailLabel} />
      </span>
    );
  }
  // The spacers and the icon take 15 + 24 + 15 = 54 before the texts; flex "none" keeps the
  // spacers from shrinking when a title is long.
  return (
    <span className={styles.left}>
      <span style={{ width: 15, flex: 'none' }} />
      {iconView}
      <span style={{ width: 15, flex: 'none' }} />
      <span className={styles.leftTexts}>
        <span className={styles.oneLine} style={boldTitle(15)}>
          {title}
        </span>
        <MeHeaderItemDetailLabel showRedDot={showRedDot} detail={detail} className={styles.leftDetail} />
      </span>
    </span>
  );
}

/**
 * The whole card is one button, which is why the items inside are built from spans: a button may
 * not contain block elements such as div.
 */
function HeaderCard({ testId, onTap, children }: { testId: string; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid={testId}>
      {children}
    </button>
  );
}

/** The messages, vouchers and (behind its test) membership cards. */
function MeHeaderMessagesVouchers({ model }: { model: MeViewModel }) {
  // One flag decides three things that must agree: the membership card, the centred layout and the
  // row height, 94 with three cards and 62 with two.
  const centred = model.openPlumoPlus;
  const reminder = model.reminder;
  const cards: ReactNode[] = [];
  if (centred) {
    cards.push(
      <HeaderCard
        key="plumo-plus"
        testId="me-card-plumo-plus"
        onTap={openThenTrack(MeHostPath.plumoPlus, Action.PlumoPointsClick)}
      >
        <MeHeaderItem title={PLUMO_PLUS_TITLE} icon="ic_me_header_plumoplus" showRedDot={false} detail={model.pointsText()} centred />
      </HeaderCard>,
    );
  }
  // The fixed keys let React keep these two cards as they are when the membership card appears in
  // front of them or goes away.
  cards.push(
    <HeaderCard
      key="messages"
      testId="me-card-messages"
      onTap={openThenTrack(RoutePath.messages, Action.MessageClick)}
    >
      <MeHeaderItem title={messages()} icon="ic_me_header_messages" showRedDot={model.hasNewMessage} detail={model.messageDetailTitle().string} centred={centred} />
    </HeaderCard>,
    <HeaderCard
      key="vouchers"
      testId="me-card-vouchers"
      onTap={openThenTrack(RoutePath.vouchers, Action.PocketClick, { immediately: true })}
    >
      <MeHeaderItem
        title={vouchers_title()}
        icon="ic_me_header_voucher"
        showRedDot={reminder?.voucher.hasNew === true}
        detail={model.voucherDetailTitle().string}
        centred={centred}
      />
    </HeaderCard>,
  );
  return (
    <div className={styles.cards} style={{ height: centred ? 94 : 62 }} data-testid="me-cards">
      {cards}
    </div>
  );
}

/** The head of the account tab: the user's profile over the row of counter cards. */
export function MeHeaderPanel({ model }: { model: MeViewModel }) {
  // The head's only subscription. The children receive the same model object each time and redraw
  // because this component does; wrapping them in memo would leave them showing old values after a
  // notification.
  useNotifier(model);
  return (
    <div className={styles.panel} data-testid="me-header">
      <MeHeaderProfileInfo model={model} />
      <MeHeaderMessagesVouchers model={model} />
    </div>
  );
}
