import type { CSSProperties, ReactNode } from 'react';
import { StyleCachedNetworkImage } from '../../../../ui/common_components/cached_image/style_cached_network_image';
import { DefaultPackageSvgPicture } from '../../../../ui/base/package_assets/default_package_svg_picture';
import { home_open_link } from '../../../../shell/localized_resource/localized_texts';
import type { HomeImageComponent, HomeTextLineComponent } from '../../../../data/repository/home/home_feed_model';
import { Adapt } from '../../../../shell/utils/adapt';
import { cssColor, string2Color } from '../../../../shell/utils/color';
import { border2Color, darkBlackColor, grayColor, paleLilacColor } from '../../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../../shell/utils/text_styles';
import { Position } from './feed_card_plan';
import styles from './card_item.module.css';

export const ARROW_DARK_ASSET = 'assets/ic_arrow_dark.svg';
const DEFAULT_TEXT_COLOR = '#141C30';

/** A row's link: present and not empty. */
export function hasLink(url: string | null | undefined): url is string {
  return url != null && url !== '';
}

/** The name a screen reader gives a tap area: its first text, or a plain "open". */
export function linkLabel(...texts: Array<string | null | undefined>): string {
  return texts.find((text) => text != null && text.trim() !== '') ?? home_open_link();
}

/** The grey box that stands for a feed picture while it loads and when there is none. */
export function placeHolderWidget(height: number, width: number) {
  return (
    <div className={styles.placeholderBox} data-placeholder="">
      <div style={{ width, height, background: cssColor(border2Color) }} />
    </div>
  );
}

/** The same for a 16 × 16 icon. */
export function labelHolderWidget() {
  return placeHolderWidget(16, 16);
}

/** A box that clips text to `lines` lines with an ellipsis. */
export function Lines({ lines, style, children, testId }: { lines: number; style: CSSProperties; children: ReactNode; testId?: string }) {
  return (
    <div className={lines === 1 ? styles.oneLine : styles.lines} style={{ ...style, WebkitLineClamp: lines === 1 ? undefined : lines }} data-testid={testId}>
      {children}
    </div>
  );
}

/** A feed card's subtitle under its title: one grey line; nothing without a text. */
export function FeedSubtitle({ text }: { text: string | null | undefined }) {
  if (text == null || text === '') return null;
  return (
    <Lines lines={1} style={{ ...regularTextFont(14, { color: grayColor }), marginTop: 4 }}>
      {text}
    </Lines>
  );
}

/** A transparent button over a row: the whole row takes the tap. */
export function TapArea({ label, onTap }: { label: string; onTap: () => void }) {
  return <button type="button" className={styles.tapArea} aria-label={label} onClick={onTap} />;
}

/**
 * The frame of a START (top corners) or END (bottom corners) row: an outer white box and an inner
 * bordered one without the border line of its open side, so the rows of one card join into one
 * outline with continuous side borders.
 */
export function BoxEndHandler({ top, children }: { top: boolean; children: ReactNode }) {
  const corners = top ? styles.topCorners : styles.bottomCorners;
  return (
    <div className={`${styles.endOuter} ${corners}`}>
      <div className={`${styles.endInner} ${corners} ${top ? styles.clipBottomLine : styles.clipTopLine}`}>{children}</div>
    </div>
  );
}

export interface CardRowProps {
  position: Position;
  children: ReactNode;
  /** The row's tap area, when the row takes taps. */
  tap?: ReactNode;
  testId?: string;
}

/** One row of a feed card, framed by where it sits in the card. */
export function CardRow({ position, children, tap, testId }: CardRowProps) {
  const content = (
    <div className={styles.rowContent}>
      {children}
      {tap}
    </div>
  );
  let framed: ReactNode;
  switch (position) {
    case Position.START:
      framed = <BoxEndHandler top>{content}</BoxEndHandler>;
      break;
    case Position.END:
      framed = (
        <div className={styles.endSpace}>
          <BoxEndHandler top={false}>
            <div className={styles.inset}>{content}</div>
          </BoxEndHandler>
        </div>
      );
      break;
    case Position.MIDDLE:
      framed = (
        <div className={styles.middle}>
          <div className={styles.inset}>{content}</div>
          <div className={styles.divider} style={{ height: Math.max(0.5, Adapt.onepx()), background: cssColor(border2Color) }} />
        </div>
      );
      break;
    default:
      framed = content;
  }
  return (
    <div className={styles.row} data-position={position} data-testid={testId}>
      {framed}
    </div>
  );
}

const imageDecoration = (radius: number): CSSProperties => ({
  background: '#ffffff',
  border: `0.5px solid ${cssColor(paleLilacColor)}`,
  borderRadius: radius,
});

/** A feed picture with the grey box while it loads and when it fails. */
function FeedImage({ url, width, height, radius, fit, decorated = true }: { url?: string; width: number; height: number; radius: number; fit: 'fill' | 'cover'; decorated?: boolean }) {
  const holder = () => placeHolderWidget(height, width);
  return (
    <StyleCachedNetworkImage
      url={url ?? ''}
      size={{ width, height }}
      radius={radius}
      fit={fit}
      decoration={decorated ? imageDecoration(radius) : undefined}
      placeholder={holder}
      errorWidget={holder}
    />
  );
}

/** A 16 × 16 round icon of a component. */
function RoundIcon({ url }: { url?: string }) {
  return <StyleCachedNetworkImage url={url ?? ''} size={{ width: 16, height: 16 }} radius={8} placeholder={labelHolderWidget} errorWidget={labelHolderWidget} />;
}

/** The screen's width less the card's margins (and, inside a card, its insets). */
export function feedWidths(screenWidth: number = Adapt.width) {
  return { card: screenWidth - 32, inner: screenWidth - 64 };
}

/** The ONE_LARGE_IMAGE card: a picture with its title and subtitle written over it. */
export function BigImageWithTitleItem({ component }: { component: HomeImageComponent }) {
  const w = feedWidths().card;
  const h = (w * 257) / 343;
  const color = string2Color(component.textColor ?? DEFAULT_TEXT_COLOR);
  return (
    <div className={styles.bigImageWithTitle} style={{ width: w, height: h }} data-testid="big-image-with-title">
      <FeedImage url={component.imageUrl} width={w} height={h} radius={12} fit="fill" />
      <div className={styles.overTitle}>
        <Lines lines={1} style={boldTitle(21, { color })}>
          {component.title ?? ''}
        </Lines>
        <div style={{ ...regularTextFont(14, { color }), marginTop: 4 }}>{component.subTitle ?? ''}</div>
      </div>
    </div>
  );
}

/** The image row of a text-line card: the picture and its title under it. */
export function BigImageItem({ component }: { component: HomeImageComponent }) {
  const w = feedWidths().inner;
  const h = (w * 175) / 311;
  return (
    <div className={styles.column} data-testid="big-image">
      <FeedImage url={component.imageUrl} width={w} height={h} radius={8} fit="fill" />
      <Lines lines={2} style={{ ...boldTitle(14, { color: darkBlackColor }), marginTop: 8 }}>
        {component.title ?? ''}
      </Lines>
    </div>
  );
}

/** The info panel along the bottom of a big picture: icon and icon text, title, subtitle. */
export function CardRoundedRectangleInfoWidget({ component, width }: { component: HomeImageComponent; width?: number }) {
  return (
    <div className={styles.infoPanel} style={{ width }} data-testid="card-info-panel">
      <div className={styles.iconLine}>
        <RoundIcon url={component.iconUrl} />
        <Lines lines={1} style={{ ...regularTextFont(12, { color: darkBlackColor }), marginLeft: 4, flex: 1 }}>
          {component.iconText ?? ''}
        </Lines>
      </div>
      <Lines lines={1} style={{ ...boldTitle(16, { color: darkBlackColor }), marginTop: 4 }}>
        {component.title ?? ''}
      </Lines>
      <Lines lines={1} style={{ ...regularTextFont(12, { color: grayColor }), marginTop: 4 }}>
        {component.subTitle ?? ''}
      </Lines>
    </div>
  );
}

/** The first component of a graphic card with a large image: a cropped picture under its info panel. */
export function BigImageCardItem({ component }: { component: HomeImageComponent }) {
  const w = feedWidths().inner;
  const h = (w * 233) / 311 - 0.5;
  return (
    <div className={styles.bigImageCard} data-testid="big-image-card">
      <FeedImage url={component.imageUrl} width={w} height={h} radius={8} fit="cover" decorated={false} />
      <div className={styles.infoAlongBottom}>
        <CardRoundedRectangleInfoWidget component={component} />
      </div>
    </div>
  );
}

/** A graphic card: a small picture beside its icon text, title and subtitle. */
export function GraphicCardsWithLabelItem({ component }: { component: HomeImageComponent }) {
  return (
    <div className={styles.graphicCard} data-testid="graphic-card">
      <FeedImage url={component.imageUrl} width={100} height={75} radius={8} fit="fill" />
      <div className={styles.graphicTexts}>
        <div className={styles.iconLine}>
          <RoundIcon url={component.iconUrl} />
          <Lines lines={1} style={{ ...regularTextFont(12, { color: darkBlackColor }), marginLeft: 4 }}>
            {component.iconText ?? ''}
          </Lines>
        </div>
        <Lines lines={2} style={{ ...boldTitle(14, { color: darkBlackColor }), margin: '4px 0' }}>
          {component.title ?? ''}
        </Lines>
        <Lines lines={1} style={regularTextFont(13, { color: grayColor })}>
          {component.subTitle ?? ''}
        </Lines>
      </div>
    </div>
  );
}

/** A text line: its icon and text; a bold line also shows the arrow. */
export function IconTextItem({ line }: { line: HomeTextLineComponent }) {
  const bold = line.isBold === true;
  const font = bold ? boldTitle(14, { color: darkBlackColor }) : regularTextFont(14, { color: darkBlackColor });
  return (
    <div className={styles.textLine} data-testid="text-line" data-bold={bold}>
      <StyleCachedNetworkImage url={line.iconUrl ?? ''} size={{ width: 24, height: 24 }} radius={0} fit="fill" placeholder={labelHolderWidget} errorWidget={labelHolderWidget} />
      <Lines lines={2} style={{ ...font, marginLeft: 8, flex: 1 }}>
        {line.text ?? ''}
      </Lines>
      {bold && <span className={styles.lineArrow}>{DefaultPackageSvgPicture.asset(ARROW_DARK_ASSET, { width: 7, height: 10 })}</span>}
    </div>
  );
}
