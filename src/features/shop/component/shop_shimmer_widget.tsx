import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { shop_text } from '../../../shell/localized_resource/localized_texts';
import { Adapt } from '../../../shell/utils/adapt';
import { boldTitle } from '../../../shell/utils/text_styles';
import shared from './shop_cards.module.css';
import styles from './shop_shimmer_widget.module.css';

/** Which copy of a skeleton is drawn: the static base, or the copy under the moving sheen. */
const BaseLayer = createContext(true);

interface ShapeProps {
  width?: number;
  height: number;
  radius?: number;
  /** The darker grey of the round shapes. */
  dark?: boolean;
  /** The grey of the shape: light unless `dark`; the shimmer grey of the store directory's skeletons. */
  tone?: 'light' | 'dark' | 'shimmer';
  round?: boolean;
  style?: CSSProperties;
}

/** One grey shape; in the sheen copy it carries the sheen instead of its colour. */
export function Shape({ width, height, radius = 2, dark = false, tone: grey = dark ? 'dark' : 'light', round = false, style }: ShapeProps) {
  const base = useContext(BaseLayer);
  const tone = base ? styles[grey] : styles.sheen;
  return <span className={`${styles.shape} ${tone}`} style={{ width: width ?? '100%', height, borderRadius: round ? '50%' : radius, ...style }} />;
}

function Gap({ height = 0, width = 0 }: { height?: number; width?: number }) {
  return <span className={styles.gap} style={{ height, width }} />;
}

/** A card area: filled in the base copy, left empty in the sheen copy (so no sheen runs over it). */
function Panel({ children, style }: { children?: ReactNode; style: CSSProperties }) {
  const base = useContext(BaseLayer);
  return (
    <span className={`${styles.panel} ${base ? styles.filled : ''}`} style={style}>
      {children}
    </span>
  );
}

function TitleRow() {
  return (
    <span className={styles.spread}>
      <Shape width={95} height={22} />
      <Shape width={50} height={16} />
    </span>
  );
}

function HeaderSection() {
  const base = useContext(BaseLayer);
  const card = (Adapt.width - 44) / 2;
  const sub = (
    <Panel style={{ width: card, height: (card / 164) * 220, padding: 12, borderRadius: 12 }}>
      <span className={styles.grow} />
      <Shape width={42} height={42} dark round />
      <Shape width={75} height={15} style={{ marginTop: 4, marginBottom: 6 }} />
      <Shape width={75} height={15} style={{ marginBottom: 3 }} />
    </Panel>
  );
  return (
    <span className={styles.column} style={{ padding: '0 16px' }}>
      <span className={styles.row} style={{ height: 40 }}>
        <span className={`${shared.oneLine} ${styles.title}`} style={boldTitle(24)}>
          {base ? shop_text() : ''}
        </span>
        <Shape width={24} height={24} round style={{ marginRight: 13 }} />
      </span>
      <Gap height={17} />
      <Shape height={40} radius={22} />
      <Gap height={36} />
      <TitleRow />
      <Gap height={12} />
      <span className={styles.spread}>
        {sub}
        {sub}
      </span>
    </span>
  );
}

function IconsSection() {
  const s = (Adapt.width + 10 - 16 - 69) / 4;
  return (
    <span className={styles.column} style={{ margin: '36px 0' }}>
      <span style={{ padding: '0 16px' }}>
        <TitleRow />
      </span>
      <Gap height={16} />
      <span className={styles.fixedRow} style={{ paddingLeft: 16 }}>
        {Array.from({ length: 6 }, (_, i) => (
          <span key={i} className={styles.iconColumn} style={{ width: s, marginRight: 23 }}>
            <Shape width={s - 8} height={s - 8} dark round />
            <Shape width={s} height={12} style={{ marginTop: 8 }} />
          </span>
        ))}
      </span>
    </span>
  );
}

const CHIP_WIDTHS = [95, 78, 73, 95, 78];

function ChipRow() {
  return (
    <span className={styles.fixedRow} style={{ paddingLeft: 16 }}>
      {CHIP_WIDTHS.map((width, i) => (
        <Shape key={i} width={width} height={36} radius={8} style={{ marginRight: 8 }} />
      ))}
    </span>
  );
}

/** The two rows of category chips, with or without the section's title bar. */
export function ChipsSection({ title }: { title: boolean }) {
  return (
    <span className={styles.column} style={title ? undefined : { marginTop: 16 }}>
      {title && (
        <>
          <Shape width={95} height={22} style={{ marginLeft: 16 }} />
          <Gap height={12} />
        </>
      )}
      <ChipRow />
      <Gap height={12} />
      <ChipRow />
    </span>
  );
}

/** The brand cards' grid; `thirdLines` holds the 1-based cards that show a third line. */
export function BrandsSection({ cards, thirdLines }: { cards: number; thirdLines: readonly number[] }) {
  const base = useContext(BaseLayer);
  const c = (Adapt.width - 47) / 2;
  const picture = (c / 164) * 122;
  return (
    <span className={styles.grid} style={{ padding: '0 16px', gridTemplateColumns: `${c}px ${c}px`, columnGap: 15 }}>
      {Array.from({ length: cards }, (_, i) => (
        <span key={i} className={styles.cell} style={{ width: c, height: picture + 61 + 24 }}>
          <span className={styles.brandCard} style={{ paddingTop: 24 }}>
            <span className={styles.pictureStack} style={{ width: c, height: picture }}>
              <Shape width={32} height={32} round style={{ position: 'absolute', left: 8, bottom: 8 }} />
              <span className={styles.pictureBox} style={{ borderRadius: 12, background: base ? 'var(--grayBgColor)' : 'transparent' }} />
            </span>
            <Shape width={95} height={17} style={{ marginTop: 8 }} />
            <Shape width={55} height={14} style={{ marginTop: 4 }} />
            {thirdLines.includes(i + 1) && <Shape width={34} height={14} style={{ marginTop: 4 }} />}
          </span>
        </span>
      ))}
    </span>
  );
}

/** A base copy below and a sheen copy above of the same content. */
export function Skeleton({ content, testId }: { content: () => ReactNode; testId: string }) {
  return (
    <div className={styles.skeleton} data-testid={testId} aria-hidden="true">
      <BaseLayer.Provider value>
        <div className={styles.layer}>{content()}</div>
      </BaseLayer.Provider>
      <BaseLayer.Provider value={false}>
        <div className={`${styles.layer} ${styles.sheenLayer}`}>{content()}</div>
      </BaseLayer.Provider>
    </div>
  );
}

/** The shop tab while it loads: grey shapes in the tab's layout under a moving sheen. */
export function ShopShimmerWidget() {
  return (
    <Skeleton
      testId="shop-shimmer"
      content={() => (
        <span className={styles.column}>
          <Gap height={Adapt.topbarH} />
          <HeaderSection />
          <IconsSection />
          <ChipsSection title />
          <BrandsSection cards={7} thirdLines={[1, 4, 5]} />
        </span>
      )}
    />
  );
}
