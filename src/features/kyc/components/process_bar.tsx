import type { ReactNode } from 'react';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { cssColor } from '../../../shell/utils/color';
import { gray3Color, lightBlankColor, paleLilacColor } from '../../../shell/utils/palette';
import { mediumTextFont } from '../../../shell/utils/text_styles';
import { getProcessStateSvg, ProcessStage, ProcessStatus, stepStage, stepStatus } from './process_status';
import styles from './process_bar.module.css';

function Connector() {
  return <span className={styles.connector} style={{ background: cssColor(paleLilacColor) }} />;
}

/** One step of the bar: its state icon between connector lines (none before the first, none after the last). */
export function ProcessStatusIndicator({ status, stage }: { status: ProcessStatus; stage: ProcessStage }) {
  return (
    <span className={styles.indicator} data-testid="process-step" data-status={ProcessStatus[status]} data-stage={ProcessStage[stage]}>
      {stage !== ProcessStage.FIRST && <Connector />}
      <span className={styles.iconBox}>
        <DefaultPackageSvgPicture path={getProcessStateSvg(status)} width={12} height={12} />
      </span>
      {stage !== ProcessStage.LAST && <Connector />}
    </span>
  );
}

/** The progress of the verification sequence: `total` steps, `current` counted from 1. */
export function ProcessBar({ total, current }: { total: number; current: number }) {
  const steps: ReactNode[] = [];
  for (let step = 1; step <= total; step++) {
    steps.push(<ProcessStatusIndicator key={step} status={stepStatus(step, current)} stage={stepStage(step, total)} />);
  }
  return (
    <div className={styles.bar} data-testid="process-bar">
      {steps}
    </div>
  );
}

/** A row whose left part is as tall as its right part. */
export function NdidItemWrapWidget({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <div className={styles.wrap}>
      {left}
      <div className={styles.wrapRight}>{right}</div>
    </div>
  );
}

/** One step of the step list: its state icon with a line down to the next step, and its title. */
export function ProcessDescItem({ title, status, isLast }: { title: string; status: ProcessStatus; isLast: boolean }) {
  const left = (
    <div className={styles.descLeft}>
      <span className={styles.descIcon}>
        <DefaultPackageSvgPicture path={getProcessStateSvg(status)} width={12} height={12} />
      </span>
      {!isLast && <span className={styles.descLine} style={{ background: cssColor(gray3Color) }} data-testid="process-desc-line" />}
    </div>
  );
  const right = (
    <p className={styles.descTitle} style={{ ...mediumTextFont(16, lightBlankColor), paddingBottom: isLast ? 10 : 24 }}>
      {title}
    </p>
  );
  return (
    <li data-testid="process-desc-item" data-status={ProcessStatus[status]}>
      <NdidItemWrapWidget left={left} right={right} />
    </li>
  );
}

/** The steps of a page, one title each, in the state their position gives against `current`. */
export function ProcessDescLayout({ titles, current }: { titles: readonly string[]; current: number }) {
  return (
    <ol className={styles.descList}>
      {titles.map((title, index) => (
        <ProcessDescItem key={index} title={title} status={stepStatus(index + 1, current)} isLast={index === titles.length - 1} />
      ))}
    </ol>
  );
}
