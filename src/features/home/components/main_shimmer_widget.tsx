import type { CSSProperties, ReactNode } from 'react';
import { Adapt } from '../../../shell/utils/adapt';
import { cssColor } from '../../../shell/utils/color';
import { border2Color, shimmerDarkColor } from '../../../shell/utils/palette';
import styles from './main_shimmer_widget.module.css';

/** `all`: the whole page while it loads; `bottom`: the part below the financial cards, while the feed loads. */
export enum MainShimmerType {
  all = 'all',
  bottom = 'bottom',
}

type Size = number | 'full';

/** A placeholder shape: a bar (radius 2) by default, or a round dot. */
function Shape({ width, height, dot = false, color, style }: { width: Size; height: Size; dot?: boolean; color?: 'dark'; style?: CSSProperties }) {
  const className = `${styles.shape} ${dot ? styles.dot : ''} ${color === 'dark' ? styles.dark : ''}`;
  return (
    <div
      className={className}
      style={{ width: width === 'full' ? '100%' : width, height: height === 'full' ? undefined : height, flex: height === 'full' ? '1 1 auto' : 'none', ...style }}
    />
  );
}

function Card({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div className={styles.card} style={style}>
      {children}
    </div>
  );
}

/** The block of the financial cards: the header lines, a large card and two small ones, 164 : 220. */
function FinanceShimmer() {
  const w = (Adapt.width - 45) / 2;
  // As high as the cards it stands for, which keep a phone's height on a wide screen.
  const h = ((Adapt.heroWidth - 45) / 2 / 164) * 220;
  return (
    <div style={{ margin: `${Adapt.topbarH + 20}px 0 24px` }} data-testid="shimmer-finance">
      <div className={styles.spread} style={{ padding: '0 24px' }}>
        <div className={styles.column}>
          <Shape width={140} height={16} style={{ marginBottom: 10 }} />
          <Shape width={106} height={12} />
        </div>
        <Shape width={24} height={24} dot color="dark" />
      </div>
      <div className={styles.spread} style={{ margin: '26px 16px 0' }}>
        <Card style={{ width: w, height: h }}>
          <Shape width="full" height={16} style={{ marginBottom: 14 }} />
          <Shape width={106} height={12} style={{ marginBottom: 4 }} />
          <Shape width={106} height={12} />
          <div style={{ flex: '1 1 auto' }} />
          <Shape width="full" height={72} />
        </Card>
        <div className={styles.column} style={{ width: w, height: h, gap: 12 }}>
          {[0, 1].map((key) => (
            <Card key={key} style={{ width: w, height: (h - 12) / 2 }}>
              <Shape width="full" height={16} style={{ marginBottom: 6 }} />
              <Shape width={82} height={12} style={{ marginBottom: 6 }} />
              <Shape width="full" height="full" />
            </Card>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The block of the message card. */
function MessageShimmer() {
  return (
    <Card style={{ margin: '0 16px' }}>
      <div className={styles.row}>
        <Shape width={36} height={36} dot color="dark" style={{ marginRight: 6 }} />
        <div className={styles.column}>
          <Shape width={162} height={16} style={{ marginBottom: 4 }} />
          <Shape width={82} height={14} />
        </div>
      </div>
      <Shape width="full" height={15} style={{ margin: '12px 0 4px' }} />
      <Shape width={225} height={15} />
    </Card>
  );
}

function SubItemShimmer() {
  return (
    <>
      <div className={styles.row} style={{ margin: '16px 0' }}>
        <Shape width={100} height={75} style={{ borderRadius: 8 }} />
        <div className={styles.column} style={{ marginLeft: 12 }}>
          <div className={styles.row} style={{ marginBottom: 4 }}>
            <Shape width={16} height={16} dot color="dark" />
            <Shape width={48} height={12} color="dark" style={{ marginLeft: 4 }} />
          </div>
          <Shape width={125} height={15} style={{ marginBottom: 4 }} />
          <Shape width={174} height={12} style={{ marginBottom: 4 }} />
          <Shape width={161} height={12} />
        </div>
      </div>
      <div className={styles.hairline} />
    </>
  );
}

/** The block of a feed card: title, a large picture with its lines, two sub-items and the more link. */
function CommonShimmer() {
  return (
    <Card style={{ margin: '24px 16px 22px' }}>
      <Shape width={162} height={24} />
      <div className={styles.frameBox} style={{ marginTop: 16 }}>
        <Shape width="full" height={152} style={{ borderRadius: '8px 8px 0 0' }} />
        <div className={styles.row} style={{ margin: '16px 0 0 16px' }}>
          <Shape width={16} height={16} dot color="dark" />
          <Shape width={91} height={12} color="dark" style={{ marginLeft: 4 }} />
        </div>
        <Shape width={162} height={18} style={{ margin: '4px 0 0 16px' }} />
        <Shape width={247} height={15} style={{ margin: '4px 0 16px 16px' }} />
      </div>
      <SubItemShimmer />
      <SubItemShimmer />
      <div className={styles.centre} style={{ marginTop: 16 }}>
        <Shape width={48} height={12} />
      </div>
    </Card>
  );
}

/**
 * Grey placeholder shapes where the home content will appear, with a light band sweeping over the
 * shapes (not the white cards) from left to right every 2 seconds.
 */
export function MainShimmerWidget({ type }: { type: MainShimmerType }) {
  const colours = {
    '--shimmer-bar': cssColor(border2Color),
    '--shimmer-dark': cssColor(shimmerDarkColor),
  } as CSSProperties;
  return (
    <div className={styles.shimmer} style={colours} data-testid={`main-shimmer-${type}`} aria-hidden="true">
      {type === MainShimmerType.all && <FinanceShimmer />}
      <MessageShimmer />
      <CommonShimmer />
    </div>
  );
}
