/*
 * Draws the two blocks of the payment-code page that depend on the code: the code box and the
 * numbered steps at the store. Both read the same view model from the surrounding scaffold and
 * redraw when it notifies, which matters because the bar code arrives later than the code. The
 * market decides which extras appear, and two plain functions turn a code's expiry and store page
 * into text and address, giving undefined when there is nothing to show. Each block renders
 * nothing while its data is absent.
 */
import { useScaffoldViewModel } from '../../ui/base/loading_scaffold';
import { useNotifier } from '../../ui/base/use_notifier';
import { format } from '../../shell/app/string_extension';
import { MemoryImage } from '../../ui/common_components/cached_image/memory_image';
import { StyleCachedNetworkImage } from '../../ui/common_components/cached_image/style_cached_network_image';
import { DefaultPackageSvgPicture } from '../../ui/base/package_assets/default_package_svg_picture';
import {
  howtopayatalfa,
  payment_code,
  payment_insrtuctions,
  pc_details_barcode_desc,
  repayment_save_payment_code_to_photo,
  valid_until,
} from '../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../shell/plumo_boost/navigation_press';
import { RouteManager } from '../../shell/routers/route_manager';
import { Action } from '../../shell/track/action';
import { postEvent } from '../../shell/track/post_event';
import { Format } from '../../shell/utils/date_format';
import { currentMarket } from '../../shell/utils/market_context';
import { darkBlackColor, errorRedColor, grayColor, lightBlankColor, successGreen2Color, tagRedColor } from '../../shell/utils/palette';
import { cssColor } from '../../shell/utils/color';
import { boldTitle, mediumTextFont, regularTextFont } from '../../shell/utils/text_styles';
import type { CardRepaymentByPCViewModel } from './card_repayment_by_pc_view_model';
import type { PCInfoVO } from '../cash/bills/repayment/model/pc_info_vo';
import styles from './card_cash_repayment_pc.module.css';

/** The Indonesian line shows its one store's logo whatever the code says. */
export const ID_STORE_LOGO = 'assets/images/banks/logo_pc_alfamart.svg';

/** The validity line of a code: its end in local time; none for a code without one. */
export function validUntilText(expiryTime: number | bigint | undefined): string | undefined {
  // Only undefined means no validity; an expiry of 0 would be formatted as a real moment.
  if (expiryTime === undefined) return undefined;
  // Number() is needed because the expiry may be a bigint. The device's time zone decides the
  // hour: 15:30 UTC reads as 22:30 at UTC+7.
  return format(valid_until(), [Format.formatDateSinceEpoch(Number(expiryTime), 'dd MMM yyyy HH:mm')]);
}

/**
 * The store's payment-instructions page for the code, with its name and brand; none when the code
 * carries no such page.
 */
export function storeInstructionsUrl(code: PCInfoVO): string | undefined {
  // An empty string has to be caught too, or the link would lead to a bare query without a page.
  if (code.storePIUrl === undefined || code.storePIUrl === '') return undefined;
  // The question mark is added here, so the page address is expected to come without a query of
  // its own. Escaping keeps a name such as "Corner Stop & Co" whole, as Corner%20Stop%20%26%20Co;
  // a missing name or brand leaves its parameter empty.
  return `${code.storePIUrl}?name=${encodeURIComponent(code.brandName ?? '')}&brand=${encodeURIComponent(code.brand ?? '')}`;
}

/**
 * Picks the logo's source in order: the fixed picture on the Indonesian line, then a bundled
 * picture when the path starts with "assets/", otherwise an image loaded from the network. The
 * prefix is what tells a created code's logo from a host's web address, so bundled paths must keep
 * it.
 */
function StoreLogo({ brandLogo }: { brandLogo: string | undefined }) {
  // A package picture: the Indonesian store, or the logo of a code the page had created.
  const asset = currentMarket() === 'ID' ? ID_STORE_LOGO : brandLogo?.startsWith('assets/') ? brandLogo : undefined;
  if (asset !== undefined) return <span className={styles.logoFrame}>{DefaultPackageSvgPicture.asset(asset, { width: 48, height: 48 })}</span>;
  // One grey box serves both while the picture loads and when it fails, so the row keeps its shape
  // either way.
  const grey = () => <div className={styles.logoPlaceholder} />;
  return (
    <span className={styles.logoFrame}>
      <StyleCachedNetworkImage url={brandLogo} size={{ width: 48, height: 48 }} radius={0} placeholder={grey} errorWidget={grey} />
    </span>
  );
}

function InstructionsLink({ url }: { url: string }) {
  return (
    <button
      type="button"
      className={styles.link}
      data-testid="store-instructions-link"
      onClick={() => {
        // The click is tracked inside the callback, so the event is posted only when the
        // navigation really runs, and just before the page opens.
        navigateOnPress(() => {
          postEvent(Action.PaymentInstructionsClick);
          return RouteManager.openWebViewDirectly(url);
        });
      }}
    >
      <span style={boldTitle(14)}>{payment_insrtuctions()}</span>
      {DefaultPackageSvgPicture.asset('assets/ic_arrow.svg', { width: 16, height: 16 })}
    </button>
  );
}

/** The code block: the store, the code with its validity, and on the Philippine line its bar code and the store's instructions. */
export function PCInfoWidget() {
  const viewModel = useNotifier(useScaffoldViewModel<CardRepaymentByPCViewModel>());
  const code = viewModel.pcInfoVO;
  // Until a created code is in there is nothing to draw; a passed code is there from the first
  // render.
  if (code === undefined) return null;
  const isPH = currentMarket() === 'PH';
  const validity = validUntilText(code.expiryTime);
  // Off the Philippine line the link is left out even when the code does carry a store page.
  const link = isPH ? storeInstructionsUrl(code) : undefined;
  // No market check is needed for the picture: the view model asks for it on the Philippine line
  // only, so elsewhere this stays undefined.
  const bytes = viewModel.barcodePictureBytes;
  return (
    <section className={styles.box} data-testid="pc-info" aria-label={payment_code()}>
      <div className={styles.brandRow}>
        <StoreLogo brandLogo={code.brandLogo} />
        <span style={mediumTextFont(15, darkBlackColor)} data-part="brand">
          {code.brandName ?? ''}
        </span>
      </div>
      <div className={styles.codeBlock} style={{ marginBottom: isPH ? 0 : 16 }}>
        <span style={regularTextFont(14, { color: grayColor })}>{payment_code()}</span>
        <span className={styles.code} style={boldTitle(28, { color: successGreen2Color })} data-part="payment-code">
          {code.paymentCode ?? ''}
        </span>
        {validity !== undefined && (
          <span className={styles.tag} style={{ ...boldTitle(12, { color: errorRedColor }), background: cssColor(tagRedColor) }} data-part="valid-until">
            {validity}
          </span>
        )}
        {bytes !== undefined && (
          <div className={styles.barCode} data-testid="pc-bar-code">
            <MemoryImage bytes={bytes} alt={code.paymentCode ?? ''} className={styles.barCodeImage} />
            <span className={styles.barCodeText} style={regularTextFont(12, { color: grayColor })}>
              {pc_details_barcode_desc()}
            </span>
          </div>
        )}
      </div>
      {link !== undefined && <InstructionsLink url={link} />}
    </section>
  );
}

/** One numbered step at the store; the first is always the reminder to save the code. */
export function PCPaymentInstructionItemWidget({ index, text }: { index: number; text: string }) {
  const regular = regularTextFont(14, { color: lightBlankColor });
  return (
    <li className={styles.step}>
      <span className={styles.stepNumber} style={regularTextFont(14)} aria-hidden="true">
        {index + 1}
      </span>
      <span style={regular}>{index === 0 ? repayment_save_payment_code_to_photo() : text}</span>
    </li>
  );
}

/** How to pay at the store, step by step; nothing without steps. */
export function PCPaymentInstructionsWidget() {
  const viewModel = useNotifier(useScaffoldViewModel<CardRepaymentByPCViewModel>());
  const steps = viewModel.strings;
  // A loaded list holds at least the save line, so in practice this covers the time before the
  // steps are in.
  if (steps === undefined || steps.length === 0) return null;
  // The position can serve as key because the view model sets the list once and never reorders it.
  // A null step becomes an empty line and keeps its number, so the steps after it do not shift.
  return (
    <section className={styles.steps} data-testid="pc-steps" aria-labelledby="pc-steps-title">
      <h2 id="pc-steps-title" style={regularTextFont(14, { color: grayColor })}>
        {howtopayatalfa()}
      </h2>
      <ol className={styles.stepList}>
        {steps.map((step, index) => (
          <PCPaymentInstructionItemWidget key={index} index={index} text={step ?? ''} />
        ))}
      </ol>
      <div style={{ height: 16 }} />
    </section>
  );
}
