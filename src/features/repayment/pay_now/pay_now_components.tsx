/*
 * Draws the blocks of the PayNow payment page: the amount with its countdown, the code card, the
 * link to the supported banks and the how-to steps. The amount and code blocks get the expiry as a
 * prop, while the code picture comes from the view model in the context, so the code card throws
 * when rendered outside that provider. The countdown belongs to the amount block and starts after
 * mount; its end is handed up through `onExpired`, and what follows is left to the caller. The
 * bank link and the steps need no view model.
 */
import { createContext, useContext, useEffect, useEffectEvent } from 'react';
import { useNotifier, useOwnedNotifier } from '../../../ui/base/use_notifier';
import { MemoryImage } from '../../../ui/common_components/cached_image/memory_image';
import { DefaultPackageImage } from '../../../ui/base/package_assets/default_package_image';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { PaymentAmountWidget } from '../../../ui/common_components/repayment/payment_amount_widget';
import {
  how_to_use_paynow,
  pay_now,
  pay_now_step_1,
  pay_now_step_2,
  pay_now_step_3,
  pay_now_step_4,
  supported_banking_apps,
} from '../../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../../shell/plumo_boost/navigation_press';
import { RouteManager } from '../../../shell/routers/route_manager';
import { getAssets } from '../../../ui/base/package_assets/get_assets';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { Adapt } from '../../../shell/utils/adapt';
import { cssColor } from '../../../shell/utils/color';
import { darkBlackColor, errorRedColor, redTransparentColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import { previewPdfPath, staticFileUrl } from '../../../shell/app/static_files';
import { NumberedStepsCard } from '../components/numbered_step_item';
import { PayNowCountdown } from './pay_now_countdown';
import type { PayNowDetailViewModel } from './pay_now_detail_view_model';
import { payNowValidity } from './pay_now_save';
import styles from './pay_now_detail.module.css';

/** The supported banks' list, a document of the static-file host. */
export const PAY_NOW_BANKS_PDF_PATH = '/static-files/pdf/PayNow_Singapore.pdf';

/** The PayNow page's view model, for the blocks that read it. */
export const PayNowDetailContext = createContext<PayNowDetailViewModel | undefined>(undefined);

/**
 * Fails at once outside the provider instead of handing out undefined. The view model goes through
 * `useNotifier` so that a block redraws when `qrImage` arrives after the first render.
 */
function usePayNowDetailViewModel(): PayNowDetailViewModel {
  const viewModel = useContext(PayNowDetailContext);
  if (viewModel === undefined) throw new Error('PayNow blocks need the PayNow page around them');
  return useNotifier(viewModel);
}

/** The amount to pay with the time left on the code beside it; `onExpired` runs when it is up. */
export function PayNowAmountToPayWidget({ amount, expiredTime, onExpired }: { amount: string; expiredTime: number | undefined; onExpired?: () => void }) {
  const countdown = useNotifier(useOwnedNotifier(() => new PayNowCountdown(expiredTime)));
  // Keeps `onExpired` out of the effect's dependencies: a caller passing a fresh inline function
  // on each render would otherwise rerun the effect, yet the end still calls the function of the
  // latest render.
  const expire = useEffectEvent(() => onExpired?.());
  // `start` returns nothing, so the effect has no cleanup of its own; the timer is cancelled when
  // the countdown is disposed. On a second run `start` only replaces the callback and sets no
  // second timer.
  useEffect(() => countdown.start(() => expire()), [countdown]);
  return (
    <div className={styles.block} data-testid="pay-now-amount">
      <PaymentAmountWidget amountStr={amount} tag={countdown.countdownText} />
    </div>
  );
}

/** The red tag of the code's validity. */
function ValidityTag({ text }: { text: string }) {
  return (
    <span className={styles.tag} style={{ ...boldTitle(12, { color: errorRedColor }), background: cssColor(redTransparentColor) }} data-testid="pay-now-validity">
      {text}
    </span>
  );
}

/** The code card: PayNow's logo and name, the validity, and the code the host drew (an empty square without one). */
export function PayNowQrWidget({ expiredTime }: { expiredTime: number | undefined }) {
  const { qrImage } = usePayNowDetailViewModel();
  const assets = getAssets();
  // Undefined leaves the tag out altogether instead of drawing an empty one.
  const validity = payNowValidity(expiredTime);
  // Both sizes scale from a layout 375 wide: there the square is 220 and the code 200, and at 390
  // they round to 229 and 208. The square keeps its size without a picture, so the card does not
  // jump when the code arrives.
  const square = Math.round((Adapt.width * 220) / 375);
  const code = Math.round((Adapt.width * 200) / 375);
  return (
    <section className={styles.card} aria-label={pay_now()} data-testid="pay-now-qr">
      <div className={styles.brandRow}>
        <DefaultPackageImage path={assets.imagesIcPayNowLogo.path} width={60} height={21} />
        <span style={regularTextFont(15, { color: darkBlackColor })}>{pay_now()}</span>
      </div>
      <div className={styles.codePanel}>
        {validity !== undefined && <ValidityTag text={validity} />}
        <div className={styles.codeSquare} style={{ width: square, height: square }} data-testid="pay-now-qr-square">
          {qrImage !== undefined && <MemoryImage bytes={qrImage} alt={pay_now()} style={{ width: code, height: code }} />}
        </div>
      </div>
    </section>
  );
}

/** The card that opens the list of banking apps that pay by PayNow, as the host's PDF page. */
export function PayNowSupportWidget() {
  const assets = getAssets();
  const open = () => {
    // The click is reported before the page opens, and the result of opening is returned so that
    // `navigateOnPress` receives it.
    navigateOnPress(() => {
      postEvent(Action.SupportBankClick);
      return RouteManager.openOfflineWeb(previewPdfPath(staticFileUrl(PAY_NOW_BANKS_PDF_PATH), pay_now()));
    });
  };
  return (
    <button type="button" className={`${styles.card} ${styles.supportCard}`} onClick={open} data-testid="pay-now-support">
      <span className={styles.supportText}>
        <span style={boldTitle(15, { color: darkBlackColor })}>{supported_banking_apps()}</span>
        <DefaultPackageImage path={assets.imagesIcPayNowSupport.path} width={160} height={40} />
      </span>
      <DefaultPackageSvgPicture path={assets.assetsIcArrowDark.path} width={16} height={16} />
    </button>
  );
}

/** The four steps of paying by PayNow. */
export function PayNowHowUseWidget() {
  return (
    <div className={styles.block}>
      <NumberedStepsCard title={how_to_use_paynow()} steps={[pay_now_step_1(), pay_now_step_2(), pay_now_step_3(), pay_now_step_4()]} testId="pay-now-how-to" />
    </div>
  );
}
