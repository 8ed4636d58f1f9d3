/*
 * Lays the financial cards out in two columns and draws each card's frame around the content that
 * suits its size. The packing comes first, because it gives each view object the height that its
 * frame then reads. A tap on a card waits for the shared debounce, then opens the link, and only
 * if that was accepted is it tracked and the card's tag marked as seen. The eye and the button
 * inside the content handle their own clicks.
 */
import { useScaffoldViewModel } from '../../../../ui/base/loading_scaffold';
import { useNotifier } from '../../../../ui/base/use_notifier';
import { DefaultPackageSvgPicture } from '../../../../ui/base/package_assets/default_package_svg_picture';
import { navigateOnPress } from '../../../../shell/plumo_boost/navigation_press';
import { RouteManager } from '../../../../shell/routers/route_manager';
import { Adapt } from '../../../../shell/utils/adapt';
import { cssColor, Colors, string2Color } from '../../../../shell/utils/color';
import { useFontLoads } from '../../../../shell/utils/font_loads';
import { measureTextWidth } from '../../../../shell/utils/measure_text_width';
import { TagDebouncer } from '../../../../shell/utils/tag_debouncer';
import { boldTitle } from '../../../../shell/utils/text_styles';
import type { HomeViewModel } from '../../view_model/home_view_model';
import type { FinanaceDynamicCardVO } from '../../view_object/finanace_dynamic_card_vo';
import { FinanceCardContentWidget, postCardClick, SmallCardContentWidget, SmallCardNoButtonContentWidget } from './finance_card_content';
import { financeCardWidth, packFinanceCards } from './finance_card_layout';
import styles from './finance_card.module.css';

/** All cards share one debouncing tag: of quick taps on any cards only the last one acts. */
export const FINANCE_CLICK_TAG = 'financeWidgetClick';
/**
 * Counted from the latest tap: with taps at 0 and 100 ms, the second one acts at 300 ms.
 */
export const FINANCE_CLICK_DEBOUNCE_MS = 200;

/**
 * Kept as texts because they pass through the same `string2Color` as the server's colours. Each
 * end of the gradient falls back on its own.
 */
const DEFAULT_START = '0xFF0F0F18';
const DEFAULT_END = '0xFF37383F';
const TAG_ASSET = 'assets/finance_dynamic_widget_tag.svg';

/** The tag's text size: 8, or smaller down to 6 until it fits on one line of 35. */
export function tagFontSize(text: string, measure: (text: string, size: number) => number): number {
  // Tries 8, 7.5, 7 and 6.5. Size 6 is returned without measuring, so a very long text may still
  // be wider than 35.
  for (let size = 8; size > 6; size -= 0.5) if (measure(text, size) <= 35) return size;
  return 6;
}

function CornerTag({ text }: { text: string }) {
  // Measured again once the font is in.
  useFontLoads();
  // Measured in the same bold style that draws the text below, so the size found holds for what is
  // shown.
  const size = tagFontSize(text, (value, fontSize) => measureTextWidth(value, boldTitle(fontSize)));
  return (
    <>
      <span className={styles.tag}>{DefaultPackageSvgPicture.asset(TAG_ASSET, { width: 42, height: 42 })}</span>
      <span className={styles.tagText} style={boldTitle(size, { color: Colors.white })} data-testid="finance-card-tag">
        {text}
      </span>
    </>
  );
}

/** One card's frame: its size, gradient, rounded corners, corner tag, and the debounced tap. */
export function FinanceCardWidget({ width, phoneWidth, vo }: { width: number; phoneWidth: number; vo: FinanaceDynamicCardVO }) {
  const viewModel = useNotifier(useScaffoldViewModel<HomeViewModel>());
  const card = vo.data;
  const start = string2Color(card.bgColor?.start ?? DEFAULT_START);
  const end = string2Color(card.bgColor?.end ?? DEFAULT_END);
  const onTap = () =>
    TagDebouncer.debounce(FINANCE_CLICK_TAG, FINANCE_CLICK_DEBOUNCE_MS, () => {
      // A refused press ends here: it is not tracked, and the tag stays for a later tap.
      if (!navigateOnPress(() => RouteManager.open(card.actionUrl ?? ''))) return;
      postCardClick(vo);
      viewModel.tagSetting(vo);
    });
  // The button decides only between the two SMALL layouts; any other size, also a missing one,
  // takes the general layout.
  let content;
  if (card.sizeType === 'SMALL' && card.button !== undefined) content = <SmallCardContentWidget width={width} phoneWidth={phoneWidth} vo={vo} />;
  else if (card.sizeType === 'SMALL') content = <SmallCardNoButtonContentWidget width={width} phoneWidth={phoneWidth} vo={vo} />;
  else content = <FinanceCardContentWidget width={width} phoneWidth={phoneWidth} vo={vo} />;
  // The tap area is a sibling of the content, so the buttons in the content are not nested inside
  // another button. The height must already have been set by `packFinanceCards`.
  return (
    <div className={styles.frame} style={{ width, height: vo.cardHeight }} data-testid="finance-card" data-type={card.type} data-size={card.sizeType}>
      <div className={styles.clip} style={{ background: `linear-gradient(to bottom, ${cssColor(start)}, ${cssColor(end)})` }}>
        <button type="button" className={styles.tapArea} aria-label={card.name ?? ''} onClick={onTap} data-testid="finance-card-tap" />
        {content}
      </div>
      {vo.showTag && <CornerTag text={card.tagOption?.text ?? ''} />}
    </div>
  );
}

/** The financial cards in two columns; `vos` is never empty where the home content shows it. */
export function FinanceDynamicWidget({ vos }: { vos: readonly FinanaceDynamicCardVO[] }) {
  // The real width of a card, 163.5 on a screen 375 wide.
  const w = financeCardWidth(Adapt.width);
  // The cards' heights follow a phone's card width: a wide screen widens them, never heightens them.
  const p = financeCardWidth(Adapt.heroWidth);
  // Packs with the phone's width, so a wide screen changes neither the heights nor which card goes
  // into which column. It must run before the cards below are created.
  const columns = packFinanceCards(vos, p);
  const left = columns.at(0);
  const right = columns.at(1);
  // A column that does not exist draws nothing, and the space between the columns goes with it.
  // The key joins position and type, so it stays the same when the view objects are rebuilt, and
  // two cards of one type do not clash.
  const column = (cards: FinanaceDynamicCardVO[] | undefined, side: string) =>
    cards !== undefined && (
      <div className={styles.columnOfCards} style={{ width: w }} data-testid={`finance-column-${side}`}>
        {cards.map((vo, index) => (
          <FinanceCardWidget key={`${index}-${vo.data.type ?? ''}`} width={w} phoneWidth={p} vo={vo} />
        ))}
      </div>
    );
  return (
    <div className={styles.row} data-testid="finance-dynamic-widget">
      {column(left, 'left')}
      {right !== undefined && <div style={{ width: 16, flex: 'none' }} />}
      {column(right, 'right')}
    </div>
  );
}
