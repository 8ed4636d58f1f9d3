/*
 * Draws what stands inside a financial card, in one of three layouts: one for LARGE, MEDIUM and
 * unknown sizes, and two for SMALL cards, with and without a button. The layouts share the name,
 * the corner icon, the value lines and the button row. The raw server data in `vo.data` decides
 * which parts exist, while the texts come from `vo` itself, where an amount may be masked. Taps on
 * the eye go to the home view model; taps on the button open a link and are then tracked with the
 * same function the card's frame uses.
 */
import type { CSSProperties, ReactNode } from 'react';
import { StyleCachedNetworkImage } from '../../../../ui/common_components/cached_image/style_cached_network_image';
import { DefaultPackageSvgPicture } from '../../../../ui/base/package_assets/default_package_svg_picture';
import { NetworkLottie } from '../../../../ui/base/package_assets/network_lottie';
import { useScaffoldViewModel } from '../../../../ui/base/loading_scaffold';
import { useNotifier } from '../../../../ui/base/use_notifier';
import { home_hide_amounts, home_show_amounts } from '../../../../shell/localized_resource/localized_texts';
import type { HomeTextStyle } from '../../../../data/repository/home/home_model';
import { navigateOnPress } from '../../../../shell/plumo_boost/navigation_press';
import { RouteManager } from '../../../../shell/routers/route_manager';
import { Action } from '../../../../shell/track/action';
import { postEvent } from '../../../../shell/track/post_event';
import { Color, Colors } from '../../../../shell/utils/color';
import { useFontLoads } from '../../../../shell/utils/font_loads';
import { measureTextWidth } from '../../../../shell/utils/measure_text_width';
import { boldTitle, regularTextFont } from '../../../../shell/utils/text_styles';
import type { HomeViewModel } from '../../view_model/home_view_model';
import { hasValue, type FinanaceDynamicCardVO } from '../../view_object/finanace_dynamic_card_vo';
import { FinanceCardConstants } from './finance_card_layout';
import { findDifference, onelineMaxString } from './finance_text_split';
import styles from './finance_card.module.css';

/** Texts on a card: white, and white at 70 % for the lighter lines. */
const WHITE = Colors.white;
/**
 * The top byte is the alpha: 0xb3 is 179 of 255, about 70 %.
 */
const LIGHT = new Color(0xb3ffffff);

/**
 * The two eye icons show the present state, not what a tap will do: this one is drawn while the
 * amounts are visible, when the button's label offers to hide them.
 */
export const EYE_SHOW_ASSET = 'assets/finance_dynamic_widget_eye_show.svg';
export const EYE_HIDDEN_ASSET = 'assets/finance_dynamic_widget_eye_hidden.svg';
export const LOCKED_ARROW_ASSET = 'assets/finance_dynamic_widget_ic_allow.svg';
const BUTTON_ARROW_ASSET = 'assets/finance_dynamic_widget_indector.svg';

export interface CardContentProps {
  /**
   * The card's real width. Of the three layouts only the SMALL one without a button reads it, to
   * know how much text fits on a line.
   */
  width: number;
  /**
   * The width the card's pictures follow: the card's own on a phone, a phone-sized card's on a wide
   * screen (where the card is wider but no higher than on a phone).
   */
  phoneWidth: number;
  /**
   * Holds two things under similar names: `vo.data.value1` is the server's value, which decides
   * whether a line exists, and `vo.value1` is the text to draw in it.
   */
  vo: FinanaceDynamicCardVO;
}

/**
 * MEDIUM and unknown sizes count as not large, so they get the lower name box and the wider icon
 * padding of a SMALL card.
 */
function isLarge(vo: FinanaceDynamicCardVO): boolean {
  return vo.data.sizeType === 'LARGE';
}

/** A tracked tap on a card or its button. */
export function postCardClick(vo: FinanaceDynamicCardVO): void {
  // A missing template or type is sent as an empty text, so both keys are present in every record.
  // Callers post this only after the navigation was accepted.
  postEvent(Action.FinancialWidgetClick, { extra: { template: vo.data.template ?? '', type: vo.data.type ?? '' } });
}

/** One value line, when the server gave it a display value (masked or not, it keeps its place). */
function ValueLine({ style, text, light, bold, size, lines, margin, testId }: {
  style: HomeTextStyle | undefined;
  text: string;
  light: boolean;
  bold: boolean;
  size: number;
  lines: number;
  margin?: CSSProperties;
  testId: string;
}) {
  // The test is on the server's value, not on `text`: a value that brings a mask but no display
  // value draws no line at all.
  if (!hasValue(style)) return null;
  const color = light ? LIGHT : WHITE;
  const font = bold ? boldTitle(size, { color }) : regularTextFont(size, { color });
  return (
    <div className={styles.valueLine} style={{ ...font, ...margin, WebkitLineClamp: lines }} data-testid={testId}>
      {text}
    </div>
  );
}

/** The card's name, bold on one line, at the bottom of its box. */
export function FinanceCardNameWidget({ vo }: { vo: FinanaceDynamicCardVO }) {
  // A LARGE card's box is 12 higher, 41 against 29, and pads its foot by the same 12.
  const large = isLarge(vo);
  return (
    <div className={styles.nameBox} style={{ height: large ? 41 : 29, paddingBottom: large ? 12 : 0 }}>
      <div className={styles.oneLine} style={boldTitle(15, { color: WHITE })} data-testid="finance-card-name">
        {vo.data.name ?? ''}
      </div>
    </div>
  );
}

/** The corner icon: the eye that hides the amounts, or a plain arrow on a locked card (taps go to the card). */
export function FinanceCardIconWidget({ vo }: { vo: FinanaceDynamicCardVO }) {
  // Must stay above the early returns below: React needs the same hooks in the same order on every
  // render.
  const viewModel = useNotifier(useScaffoldViewModel<HomeViewModel>());
  const box: CSSProperties = { paddingLeft: isLarge(vo) ? 5 : 10 };
  // The lock is tested before the eye, so a locked card shows the arrow even if the server also
  // asks for an eye.
  if (vo.data.isLocked === true) {
    return (
      <div className={styles.cornerIcon} style={box} data-testid="finance-card-locked">
        {DefaultPackageSvgPicture.asset(LOCKED_ARROW_ASSET, { width: 7, height: 11 })}
      </div>
    );
  }
  // Only an explicit true brings the eye; a missing flag counts as no.
  if (vo.data.showEye !== true) return null;
  const open = vo.isOpenEye;
  // This button and the card's tap area are siblings in the frame, not parent and child, so a
  // click here does not bubble into the card's own tap.
  return (
    <button
      type="button"
      className={`${styles.cornerIcon} ${styles.interactive}`}
      style={box}
      aria-label={open ? home_hide_amounts() : home_show_amounts()}
      data-testid="finance-card-eye"
      data-open={open}
      onClick={() => viewModel.eyeSetting(vo)}
    >
      {DefaultPackageSvgPicture.asset(open ? EYE_SHOW_ASSET : EYE_HIDDEN_ASSET, { width: 16, height: 16, fit: 'cover' })}
    </button>
  );
}

/** The card's button: its text and an arrow; it opens its own link (or the card's), without debouncing. */
function FinanceButtonRow({ vo }: { vo: FinanaceDynamicCardVO }) {
  const button = vo.data.button;
  // Without a button nothing is drawn, but the gaps the layouts put around this row stay.
  if (button === undefined) return null;
  // Only a missing link falls back to the card's link; an empty one is used as it is, because `??`
  // lets an empty text through.
  const open = () => {
    // A press that is refused, such as a second one while the first is still opening, is not
    // tracked. Unlike a tap on the card, a press here does not call `tagSetting`.
    if (navigateOnPress(() => RouteManager.open(button.actionUrl ?? vo.data.actionUrl ?? ''))) postCardClick(vo);
  };
  return (
    <div className={styles.buttonRow}>
      <button type="button" className={`${styles.cardButton} ${styles.interactive}`} onClick={open} data-testid="finance-card-button">
        <span style={regularTextFont(12, { color: WHITE })}>{button.text ?? ''}</span>
        <span style={{ marginLeft: 2 }}>{DefaultPackageSvgPicture.asset(BUTTON_ARROW_ASSET, { width: 10, height: 10 })}</span>
      </button>
    </div>
  );
}

/**
 * A fixed space: `flex: none` keeps its height even when the lines around it need more room than
 * the card has.
 */
function Gap({ height }: { height: number }) {
  return <div style={{ height, flex: 'none' }} />;
}

/**
 * Takes the height left over and so pushes what follows it to the card's foot; with long texts it
 * may shrink to nothing.
 */
function Flexible() {
  return <div style={{ flex: '1 1 auto', minHeight: 0 }} />;
}

function BottomRight({ width, height, veiled = false, children }: { width: number; height: number; veiled?: boolean; children: ReactNode }) {
  // React writes a false `data-` attribute as the text "false", so `|| undefined` is needed to
  // leave the attribute out of an unveiled picture.
  return (
    <div className={`${styles.brandImage} ${veiled ? styles.veiled : ''}`} style={{ width, height }} data-veiled={veiled || undefined}>
      {children}
    </div>
  );
}

/**
 * Accepts a missing url, because the layout without a button renders it unconditionally to hold
 * the picture's place; the LARGE and MEDIUM layout checks the url first.
 */
function CachedBrandImage({ url, width, height }: { url: string | undefined; width: number; height: number }) {
  return <StyleCachedNetworkImage url={url} size={{ width, height }} fit="cover" radius={0} />;
}

/** LARGE and MEDIUM cards (and any size the app does not know). */
export function FinanceCardContentWidget({ phoneWidth: p, vo }: CardContentProps) {
  const card = vo.data;
  let brand: { width: number; height: number };
  if (card.sizeType === 'MEDIUM') {
    // The first ratio is taken from the card's width, the second from the picture's own width. On
    // a card 164 wide the picture is 108 wide and 108 * 100 / 164, about 65.9, high.
    const width = p * FinanceCardConstants.MediumCardBrandImageWidthAndCardAspectRatio;
    brand = { width, height: width * FinanceCardConstants.MediumCardBrandImageAspectRatio };
  } else if (card.sizeType === 'LARGE') {
    // As wide as a phone's card: 164 wide gives 100 high.
    brand = { width: p, height: p * FinanceCardConstants.LargeCardBrandImageAspectRatio };
  } else {
    // An unknown size still shows its texts and button, but its picture gets no area.
    brand = { width: 0, height: 0 };
  }
  // Values 3 and 4 share two lines: one each when both are there, two for one that stands alone.
  // Values 1 and 2 may take two lines each whatever the other holds.
  return (
    <div className={styles.content} data-layout="large">
      {/* The lower lines and the button stand over the picture: a veil under them keeps the white texts readable on any picture. */}
      {card.brandImageUrl !== undefined && card.brandImageUrl !== '' && (
        <BottomRight {...brand} veiled>
          <CachedBrandImage url={card.brandImageUrl} {...brand} />
        </BottomRight>
      )}
      <div className={styles.column} style={{ padding: '0 12px' }}>
        <FinanceCardNameWidget vo={vo} />
        <ValueLine style={card.value1} text={vo.value1} light bold={false} size={12} lines={2} margin={{ marginTop: 4 }} testId="finance-value1" />
        <ValueLine style={card.value2} text={vo.value2} light={false} bold size={16} lines={2} margin={{ marginTop: 4 }} testId="finance-value2" />
        <Flexible />
        {card.iconUrl !== undefined && (
          <div style={{ margin: '4px 0 8px' }}>
            <NetworkLottie url={card.iconUrl} width={32} height={32} />
          </div>
        )}
        <ValueLine style={card.value3} text={vo.value3} light bold={false} size={12} lines={hasValue(card.value4) ? 1 : 2} margin={{ marginTop: 4 }} testId="finance-value3" />
        <ValueLine style={card.value4} text={vo.value4} light={false} bold size={16} lines={hasValue(card.value3) ? 1 : 2} margin={{ marginTop: 4 }} testId="finance-value4" />
        <Gap height={12} />
        <FinanceButtonRow vo={vo} />
        <Gap height={16} />
      </div>
      <FinanceCardIconWidget vo={vo} />
    </div>
  );
}

/** SMALL cards with a button. */
export function SmallCardContentWidget({ phoneWidth: p, vo }: CardContentProps) {
  const card = vo.data;
  // On a card 164 wide the picture is 78 wide and about 47.6 high. It follows the phone's width,
  // since the card's height does too.
  const brandWidth = p * FinanceCardConstants.SmallCardBrandImageWidthAndCardAspectRatio;
  const brandHeight = brandWidth * FinanceCardConstants.SmallCardBrandImageAspectRatio;
  // A SMALL card is only 104 high at a width of 164, so here both pairs of values are held to two
  // lines together. The picture is a plain image that hides itself when it fails to load, which
  // keeps the browser's broken-image mark off the card.
  return (
    <div className={styles.content} data-layout="small">
      {card.brandImageUrl !== undefined && card.brandImageUrl !== '' && (
        <BottomRight width={brandWidth} height={brandHeight}>
          <img className={styles.plainImage} src={card.brandImageUrl} alt="" draggable={false} onError={(event) => (event.currentTarget.style.visibility = 'hidden')} />
        </BottomRight>
      )}
      <div className={styles.column} style={{ padding: '0 12px' }}>
        <FinanceCardNameWidget vo={vo} />
        <ValueLine style={card.value1} text={vo.value1} light bold={false} size={12} lines={hasValue(card.value2) ? 1 : 2} margin={{ marginTop: 4 }} testId="finance-value1" />
        <ValueLine style={card.value2} text={vo.value2} light={false} bold size={16} lines={hasValue(card.value1) ? 1 : 2} margin={{ marginTop: 4 }} testId="finance-value2" />
        <Flexible />
        <ValueLine style={card.value3} text={vo.value3} light bold={false} size={12} lines={hasValue(card.value4) ? 1 : 2} margin={{ marginBottom: 4 }} testId="finance-value3" />
        <ValueLine style={card.value4} text={vo.value4} light={false} bold size={16} lines={hasValue(card.value3) ? 1 : 2} margin={{ marginBottom: 4 }} testId="finance-value4" />
        <FinanceButtonRow vo={vo} />
        <Gap height={16} />
      </div>
      <FinanceCardIconWidget vo={vo} />
    </div>
  );
}

/** How a no-button SMALL card splits its first value: a first line, and what continues beside the picture. */
export function splitFirstValue(value1: string, value2Shown: boolean, maxWidth: number, measure: (text: string) => number): { first: string; rest: string } {
  // A second value takes the place beside the picture, so the first one has nowhere to continue
  // and stays whole on its single line.
  if (value2Shown) return { first: value1, rest: '' };
  const first = onelineMaxString(value1, maxWidth, measure);
  // The first line ends before a space, which would open the rest, hence the trim. When not even
  // the first word fits, `first` is empty and the whole value moves beside the picture.
  return { first, rest: findDifference(value1, first).trim() };
}

/** SMALL cards without a button: name, the first value flowing beside the brand picture, the second value. */
export function SmallCardNoButtonContentWidget({ width: w, phoneWidth: p, vo }: CardContentProps) {
  const card = vo.data;
  // The picture is sized from the phone's width and the text from the real width `w`: on a wide
  // screen the text gains room while the picture stays as it is.
  const b = p * FinanceCardConstants.SmallCardBrandImageWidthAndCardAspectRatio;
  const bh = b * FinanceCardConstants.SmallCardBrandImageAspectRatio;
  // The same style is measured and drawn. If the two differed, the split would no longer match
  // what fits on the line.
  const lineFont = regularTextFont(12, { color: LIGHT });
  const value2Shown = hasValue(card.value2);
  // Split again once the font is in: the first measures may have been made with a fallback font.
  useFontLoads();
  // The 24 is the column's left padding of 12 plus the line's right padding of 12: a card 164 wide
  // leaves 140 for the text.
  const { first, rest } = splitFirstValue(vo.value1, value2Shown, w - 24, (text) => measureTextWidth(text, lineFont));
  // Beside the picture stands either the rest of the first value or the second value, not both,
  // and no higher than the picture. Values 3 and 4 are not drawn in this layout.
  return (
    <div className={styles.content} data-layout="small-no-button">
      <div className={styles.column} style={{ paddingLeft: 12 }}>
        <div style={{ paddingRight: 12 }}>
          <FinanceCardNameWidget vo={vo} />
        </div>
        <Flexible />
        <div className={styles.oneLine} style={{ ...lineFont, paddingRight: 12 }} data-testid="finance-value1">
          {first}
        </div>
        <Gap height={2} />
        {/* What follows the first line continues right under it, beside the picture, not at the picture's foot. */}
        <div className={styles.besideImage}>
          <div className={styles.beside} style={{ maxHeight: bh }} data-testid="finance-beside-image">
            {!value2Shown && rest !== '' && (
              <div className={styles.valueLine} style={{ ...lineFont, WebkitLineClamp: 2 }} data-testid="finance-value1-rest">
                {rest}
              </div>
            )}
            {value2Shown && (
              <div className={styles.valueLine} style={{ ...boldTitle(14, { color: WHITE }), WebkitLineClamp: 2 }} data-testid="finance-value2">
                {vo.value2}
              </div>
            )}
          </div>
          <div style={{ width: 2, flex: 'none' }} />
          <CachedBrandImage url={card.brandImageUrl} width={b} height={bh} />
        </div>
      </div>
      <FinanceCardIconWidget vo={vo} />
    </div>
  );
}
