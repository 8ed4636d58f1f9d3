/*
 * Draws one payment row from a `PaymentRowLook` that is decided beforehand, so the pieces here
 * pick markup and styles but not what is selected, usable or tagged. `ItemPayment` lays out the
 * card: the head with the names and the right element, an optional divider, then the notices and
 * promotions. Clicks on the head bubble up to the card, where one guarded handler calls `click`;
 * parts with a tap of their own stop the event first. The row keeps no state, and taps and the
 * current selection go back to the page through `callback`.
 */
import { useEffect, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { marginStyle } from '../../../ui/custom_widget/edge_insets';
import { StyleCachedNetworkImage } from '../../../ui/common_components/cached_image/style_cached_network_image';
import { isWebPictureAddress } from '../../../ui/common_components/cached_image/picture_address';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { more } from '../../../shell/localized_resource/localized_texts';
import { Colors, cssColor, string2Color } from '../../../shell/utils/color';
import { border2Color, darkBlackColor, errorRedColor, gray3Color, grayBgColor, grayColor, shimmerColor } from '../../../shell/utils/palette';
import { regularTextFont } from '../../../shell/utils/text_styles';
import { ImageResourceView, logoResourceOf } from '../../../ui/common_components/image_resource/image_resource_view';
import type { PromoConfigV1 } from '../payment_asset_v1';
import { ARROW_RIGHT_ICON, PILL_TEXT_STYLE, rowTitleStyle, TAG_TEXT_STYLE, type PaymentRowLook, type RowRight, type RowSecondLine } from './payment_row_look';
import type { ItemPaymentUiStyle } from './item_payment_ui_style';
import type { TapPaymentMethodCallback } from './tap_payment_method_callback';
import styles from './item_payment.module.css';

const LOGO_SIZE = 32;
/**
 * Opacity of the names, arrow and pill on a row that is not usable. Check marks are left undimmed,
 * because `paymentRowLook` already gives such a row the disabled icon.
 */
const DIMMED = 0.4;
/**
 * Stands in only when the promo has no `tagColor` at all; an empty string is passed on to
 * `string2Color` as it is.
 */
const DEFAULT_TAG_COLOR = '#FF141c30';

/**
 * Stops the bubbling before the action runs, so the card's handler stays quiet even if the action
 * throws.
 */
function stop(event: MouseEvent, action: () => void): void {
  event.stopPropagation();
  action();
}

function Tag({ promo }: { promo: PromoConfigV1 }) {
  // The spread comes first so that the promo's own colours win over any in the shared text style.
  const style: CSSProperties = {
    ...TAG_TEXT_STYLE,
    color: cssColor(string2Color(promo.tagColor ?? DEFAULT_TAG_COLOR)),
    background: promo.tagBgColor === undefined ? 'transparent' : cssColor(string2Color(promo.tagBgColor)),
  };
  return (
    <span className={styles.tag} style={style} data-testid="payment-row-tag">
      {promo.tag}
    </span>
  );
}

/**
 * Used by `Names` when the tags fit beside the title and by `Under` when they wrap, never by both
 * for the same look. Keys are positions, so two promos with the same tag text do not clash.
 */
function Tags({ tags }: { tags: readonly PromoConfigV1[] }) {
  return (
    <span className={styles.tags}>
      {tags.map((promo, index) => (
        <Tag key={index} promo={promo} />
      ))}
    </span>
  );
}

function SecondLine({ line }: { line: RowSecondLine }) {
  if (line.kind === 'text') {
    const style = line.style === 'expiry' ? regularTextFont(12, { color: grayColor }) : regularTextFont(12, { color: darkBlackColor });
    return (
      <span className={styles.secondLine} style={style} data-testid={`payment-row-${line.style}`}>
        {line.text}
      </span>
    );
  }
  // The look carries at most three logos, and `more` is set when the method has more than three
  // schemes: five schemes give three logos and the dots, three schemes give three logos alone.
  return (
    <span className={styles.schemeLogos} data-testid="payment-row-scheme-logos">
      {line.logos.map((logo, index) => (
        <ImageResourceView key={index} resource={{ type: 'URL', path: logo }} width={20} height={20} />
      ))}
      {line.more && (
        <span className={styles.dots} aria-hidden="true">
          <span />
          <span />
          <span />
        </span>
      )}
    </span>
  );
}

/**
 * The switch has no default, so a kind added to `RowRight` needs its own case here.
 */
function Right({ right, usable }: { right: RowRight; usable: boolean }) {
  switch (right.kind) {
    case 'arrow':
      return (
        <span style={{ opacity: usable ? 1 : DIMMED }} data-testid="payment-row-arrow">
          <DefaultPackageSvgPicture path={ARROW_RIGHT_ICON} width={12} height={12} />
        </span>
      );
    case 'check':
      return (
        <span data-testid="payment-row-check" data-icon={right.icon}>
          <DefaultPackageSvgPicture path={right.icon} width={20} height={20} />
        </span>
      );
    case 'pill':
      return (
        <span className={styles.pill} style={{ ...PILL_TEXT_STYLE, opacity: usable ? 1 : DIMMED }} data-testid="payment-row-pill">
          {right.label}
        </span>
      );
  }
}

/**
 * `namesMaxWidth` leaves room for the right element. On a screen 375 wide the container is 375 -
 * 88 - 30 - 8 = 249, and with an extra width of 45 the names may take 249 - 45 + 40 = 244.
 */
function Names({ look }: { look: PaymentRowLook }) {
  return (
    <span className={styles.names} style={{ opacity: look.usable ? 1 : DIMMED, maxWidth: look.namesMaxWidth }}>
      <span className={styles.logo}>
        <ImageResourceView resource={logoResourceOf(look.logo)} width={LOGO_SIZE} height={LOGO_SIZE} />
      </span>
      <span className={styles.nameColumn}>
        <span className={styles.nameLine}>
          <span className={styles.title} style={rowTitleStyle(look.selected)} data-testid="payment-row-title">
            {look.title}
          </span>
          {look.titleArrow && <DefaultPackageSvgPicture path={ARROW_RIGHT_ICON} width={12} height={12} />}
          {!look.tagsWrap && look.tags.length > 0 && <Tags tags={look.tags} />}
        </span>
        {look.secondLine !== undefined && <SecondLine line={look.secondLine} />}
      </span>
    </span>
  );
}

/**
 * Takes the path of a packaged picture; `PromoLine` has its own markup because its icon comes from
 * the promo's data.
 */
function Notice({ icon, color, children, testId }: { icon: string; color: typeof grayColor; children: ReactNode; testId: string }) {
  return (
    <div className={styles.notice} data-testid={testId}>
      <DefaultPackageSvgPicture path={icon} width={12} height={12} />
      <span className={styles.clamp3} style={regularTextFont(12, { color })}>
        {children}
      </span>
    </div>
  );
}

function PromoLine({ promo }: { promo: PromoConfigV1 }) {
  const icon = promo.textlineIconUrl;
  // One grey box serves while the icon loads, when loading fails, and when the icon is not a web
  // address. A missing or empty icon draws no box, so the text then starts at the edge.
  const empty = () => <span className={styles.iconPlaceholder} style={{ background: cssColor(shimmerColor) }} />;
  return (
    <div className={styles.notice} data-testid="payment-row-promo-line">
      {icon !== undefined && icon !== '' &&
        (isWebPictureAddress(icon) ? <StyleCachedNetworkImage url={icon} size={{ width: 12, height: 12 }} radius={0} placeholder={empty} errorWidget={empty} /> : empty())}
      <span className={styles.clamp3} style={regularTextFont(12, { color: grayColor })}>
        {promo.textline}
      </span>
    </div>
  );
}

/**
 * Render this only when `look.baseConfig` is set, as `Under` does; the assertion below relies on
 * it.
 */
function Note({ look, callback }: { look: PaymentRowLook; callback: TapPaymentMethodCallback }) {
  const note = look.baseConfig!;
  const content = (
    <>
      {note.description}
      {note.withFAQIcon === true && (
        <>
          {' '}
          <span style={{ color: cssColor(darkBlackColor) }}>{more()}</span>{' '}
          <span className={styles.inlineIcon}>
            <DefaultPackageSvgPicture path="assets/ic_arrow_dark_right_4_8.svg" width={4} height={8} />
          </span>
        </>
      )}
    </>
  );
  const textStyle = regularTextFont(12, { color: grayColor });
  // Bound because the function is later called on its own, and a callback object that uses `this`
  // would otherwise lose it.
  const gotoFaq = callback.gotoFaq?.bind(callback);
  if (gotoFaq === undefined) {
    // The note has a tap of its own even where the page offers no FAQ: it must never reach the row,
    // whose tap would start the method's flow (adding a card) from a line of explanation.
    return (
      <p className={`${styles.note} ${styles.clamp3}`} style={textStyle} data-testid="payment-row-note" onClick={(event) => event.stopPropagation()}>
        {content}
      </p>
    );
  }
  return (
    <button type="button" className={`${styles.note} ${styles.noteButton}`} style={textStyle} data-testid="payment-row-note" onClick={(event) => stop(event, gotoFaq)}>
      <span className={styles.clamp3}>{content}</span>
    </button>
  );
}

function Under({ look, callback }: { look: PaymentRowLook; callback: TapPaymentMethodCallback }) {
  // A suspension replaces everything else under the row: its description is shown alone, and
  // without a description nothing is.
  if (look.suspendConfig !== undefined) {
    const description = look.suspendConfig.description;
    if (description === undefined) return null;
    return (
      <Notice icon="assets/ic_failure_status.svg" color={errorRedColor} testId="payment-row-suspended">
        {description}
      </Notice>
    );
  }
  // Tags that did not wrap are already in the name line, so they are left out here to avoid
  // drawing them twice.
  const wrappedTags = look.tagsWrap ? look.tags : [];
  // Null when there is no wrapped tag, note or text line, so no empty block is left in the page.
  // The range notice is drawn separately below and does not depend on this block.
  const promo =
    wrappedTags.length > 0 || look.baseConfig !== undefined || look.textLines.length > 0 ? (
      <div className={styles.promoBlock} data-testid="payment-row-promo">
        {wrappedTags.length > 0 && <Tags tags={wrappedTags} />}
        {look.baseConfig !== undefined && <Note look={look} callback={callback} />}
        {look.textLines.map((promo, index) => (
          <PromoLine key={index} promo={promo} />
        ))}
      </div>
    ) : null;
  return (
    <>
      {promo}
      {look.outOfRangeText !== undefined && (
        <Notice icon="assets/ic_info_disable.svg" color={grayColor} testId="payment-row-out-of-range">
          {look.outOfRangeText}
        </Notice>
      )}
    </>
  );
}

/**
 * One payment row: the logo and names, tags, the right element, and the notices under them. A tap
 * outside the names of a multi-channel row and outside the note reports `click` when the row's
 * guard lets it through (or the callback takes every tap); the keyboard reaches the same tap through
 * the row's button.
 */
export function ItemPayment({ look, callback, uiStyle }: { look: PaymentRowLook; callback: TapPaymentMethodCallback; uiStyle: ItemPaymentUiStyle }) {
  const selected = look.selected;
  // Each drawing of a selected row reports it, so that a page learns its current choice without a tap.
  useEffect(() => {
    // With no dependency list this runs after every render, even when nothing changed. A handler
    // that sets a fresh state value each time would re-render the row and be called again without
    // end, so it has to settle on an equal value.
    if (selected) callback.onItemSelected?.();
  });

  // With `clicksEveryRow` even a row whose own guard is closed reports its tap. `click` receives
  // `usable` and the suspension but not `inRange`, so a page that takes every tap must check the
  // amount against the scheme itself.
  const reachesClick = look.tapReachesClick || callback.clicksEveryRow === true;
  const performClick = () => {
    // The check has to be here because the buttons are only `aria-disabled`: they keep the focus
    // and still send clicks, which a truly disabled button would not.
    if (!reachesClick) return;
    callback.click(look.item, look.scheme, look.usable, look.suspendConfig);
  };

  // A page's `borderColor` applies to selected and plain rows alike, but adds no border to a row
  // whose look has none.
  const border =
    look.border === undefined ? 'none' : `1px solid ${cssColor(uiStyle.borderColor ?? (look.border === 'selected' ? gray3Color : border2Color))}`;
  const cardStyle: CSSProperties = {
    ...marginStyle(uiStyle.margin),
    border,
    background: cssColor(look.selectedBackground ? grayBgColor : Colors.transparent),
  };
  // Undefined leaves `aria-pressed` off the button, since rows with an arrow or a pill are not
  // toggles.
  const pressed = look.right.kind === 'check' ? look.selected : undefined;
  const names = <Names look={look} />;
  const right = <Right right={look.right} usable={look.usable} />;

  // Buttons cannot be nested, so a row whose names open the channel sheet gets two side by side:
  // the names button stops its click, while the right one lets it bubble to the card. Other rows
  // use one button for the whole head. The names button stops the event even when the page has no
  // `switchSubChannel`, so that tap never turns into a `click`.
  return (
    <div
      className={styles.card}
      style={cardStyle}
      onClick={performClick}
      data-testid="payment-row"
      data-kind={look.kind}
      data-selected={selected ? 'true' : 'false'}
      data-usable={look.usable ? 'true' : 'false'}
    >
      {look.namesOpenSubChannel ? (
        <div className={styles.head}>
          <button
            type="button"
            className={styles.headButton}
            data-testid="payment-row-sub-channel"
            onClick={(event) => stop(event, () => callback.switchSubChannel?.(look.methodInfo!, look.scheme, look.amount))}
          >
            {names}
          </button>
          <button type="button" className={styles.rightButton} aria-label={look.title} aria-pressed={pressed} aria-disabled={!reachesClick}>
            {right}
          </button>
        </div>
      ) : (
        <button type="button" className={`${styles.head} ${styles.headButton}`} aria-pressed={pressed} aria-disabled={!reachesClick}>
          {names}
          {right}
        </button>
      )}
      {look.separator && <div className={styles.separator} style={{ background: cssColor(border2Color) }} />}
      <div className={styles.under}>
        <Under look={look} callback={callback} />
      </div>
    </div>
  );
}
